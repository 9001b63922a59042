// The system's share function for a message and a link.
import { isNative } from './native';
import { showToast } from '../messages';
import { t } from '../session';

export async function shareText(message: string, link: string): Promise<void> {
  if (isNative()) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ text: message, url: link || undefined });
    return;
  }
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message, url: link || undefined });
    } catch {
      // the user closed the share sheet
    }
    return;
  }
  // Browsers without a share sheet: put the message and link on the clipboard and say so.
  await navigator.clipboard?.writeText([message, link].filter(Boolean).join('\n')).catch(() => undefined);
  await showToast(t('text_share_copied'));
}
