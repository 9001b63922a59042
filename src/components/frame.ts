/** What a screen may ask of its ScreenFrame through a template ref. */
export interface FrameHandle {
  scrollToEnd(ms: number): void;
}
