// Opening tel:, mailto: and web addresses outside the app.
import { isNative } from './native';

export async function openExternal(address: string): Promise<void> {
  if (isNative() && /^https?:/i.test(address)) {
    const { InAppBrowser } = await import('@capacitor/inappbrowser');
    await InAppBrowser.openInSystemBrowser({ url: address, options: {} as never });
    return;
  }
  if (/^(tel|mailto|sms):/i.test(address)) location.href = address;
  else window.open(address, '_blank', 'noopener');
}
