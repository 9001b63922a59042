// The on-screen keyboard: hidden after a search or a code is sent.
export interface KeyboardPort {
  hide(): Promise<void>;
}

export const webKeyboard: KeyboardPort = {
  hide() {
    // A browser's keyboard goes with the focus.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    return Promise.resolve();
  },
};

export const nativeKeyboard: KeyboardPort = {
  async hide() {
    const { Keyboard } = await import('@capacitor/keyboard');
    await Keyboard.hide();
  },
};
