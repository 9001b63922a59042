// The payment window: the store's order confirmation and payment pages in a window inside the app, watched
// page by page until they reach the success or the error address. On the web a full-screen modal with a frame
// of the store's pages (same origin, so each finished page's address is readable); on a phone the in-app browser.
import { modalController } from '@ionic/vue';
import { settings } from '../settings';

export type PaymentOutcome = 'success' | 'error' | 'closed';

/** What a finished page's address means: the error marker wins over the success marker. */
export function judgeAddress(address: string): 'success' | 'error' | null {
  if (address.includes('error.php')) return 'error';
  if (address.includes('checkout/success')) return 'success';
  return null;
}

export function paymentWindowAddress(token: string): string {
  return `${settings.siteUrl}vetra/checkout/confirm_order&cookie=${token}`;
}

/** One open window: reports each finished page's address and its closing by the visitor; can be closed. */
export interface PaymentWindowPort {
  open(
    address: string,
    onPageLoaded: (address: string) => void,
    onClosed: () => void,
  ): Promise<() => Promise<void>>;
}

export const webPaymentWindow: PaymentWindowPort = {
  async open(address, onPageLoaded, onClosed) {
    const { default: PaymentWindowFrame } = await import('./PaymentWindowFrame.vue');
    const modal = await modalController.create({
      component: PaymentWindowFrame,
      componentProps: { address, onPageLoaded },
      cssClass: 'payment-window',
    });
    let closing = false;
    void modal.onDidDismiss().then(() => {
      if (!closing) onClosed();
    });
    await modal.present();
    return async () => {
      closing = true;
      await modal.dismiss();
    };
  },
};

export const nativePaymentWindow: PaymentWindowPort = {
  async open(address, onPageLoaded, onClosed) {
    const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
    let closing = false;
    // Typed as void, but the bridge answers with a promise; the old listeners must be gone first.
    await Promise.resolve(InAppBrowser.removeAllListeners());
    await InAppBrowser.addListener('browserPageNavigationCompleted', (data) => onPageLoaded(data.url ?? ''));
    await InAppBrowser.addListener('browserClosed', () => {
      InAppBrowser.removeAllListeners();
      if (!closing) onClosed();
    });
    await InAppBrowser.openInWebView({
      url: address,
      options: { ...DefaultWebViewOptions, showURL: false, showToolbar: false },
    });
    return async () => {
      closing = true;
      await InAppBrowser.close();
      InAppBrowser.removeAllListeners();
    };
  },
};

/**
 * Runs the payment window for the session token until the pages reach a marker or the visitor closes it.
 * It closes itself on either marker; what to do next is the caller's.
 */
export function runPaymentWindow(token: string, port: PaymentWindowPort): Promise<PaymentOutcome> {
  return new Promise((resolve, reject) => {
    let done = false;
    let close: (() => Promise<void>) | null = null;
    let pending: 'success' | 'error' | null = null;
    const finish = (outcome: 'success' | 'error') => {
      if (done) return;
      done = true;
      // A window that fails to close still ends the wait, so the screen below is usable again.
      void close?.()
        .catch(() => undefined)
        .then(() => resolve(outcome));
    };
    port
      .open(
        paymentWindowAddress(token),
        (address) => {
          const outcome = judgeAddress(address);
          if (!outcome) return;
          if (close) finish(outcome);
          else pending = outcome;
        },
        () => {
          if (done) return;
          done = true;
          resolve('closed');
        },
      )
      .then((closer) => {
        close = closer;
        if (pending) finish(pending);
      }, reject);
  });
}
