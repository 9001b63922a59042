// Opening tel:, mailto: and web addresses outside the app.
export interface ExternalPort {
  open(address: string): Promise<void>;
}

/**
 * The schemes tel, mailto and sms navigate the page itself; any other address gets a new window
 * without a link back to this one.
 */
function openOnPage(address: string): void {
  if (/^(tel|mailto|sms):/i.test(address)) location.href = address;
  else window.open(address, '_blank', 'noopener');
}

export const webExternal: ExternalPort = {
  open(address) {
    openOnPage(address);
    return Promise.resolve();
  },
};

export const nativeExternal: ExternalPort = {
  async open(address) {
    // Only web addresses need the plugin, so it is not loaded for a phone number.
    if (!/^https?:/i.test(address)) {
      openOnPage(address);
      return;
    }
    const { InAppBrowser } = await import('@capacitor/inappbrowser');
    await InAppBrowser.openInSystemBrowser({ url: address, options: {} as never });
  },
};
