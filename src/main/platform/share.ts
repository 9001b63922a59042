// The system's share function for a message and a link.
export interface SharePort {
  /** "copied" when there was no share sheet and the message went to the clipboard instead. */
  share(message: string, link: string): Promise<'shared' | 'copied'>;
}

export const webShare: SharePort = {
  async share(message, link) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message, url: link || undefined });
      } catch {
        // the user closed the share sheet
      }
      return 'shared';
    }
    await navigator.clipboard?.writeText([message, link].filter(Boolean).join('\n')).catch(() => undefined);
    return 'copied';
  },
};

export const nativeShare: SharePort = {
  async share(message, link) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ text: message, url: link || undefined });
    return 'shared';
  },
};
