// Settings screen logic: language and currency changes (made in the store, then a restart) and the
// notification switch.
import { computed, ref } from 'vue';
import { session } from '../main/session';
import { getFromLocalStorage, saveToLocalStorage } from '../main/storage';
import { ignoreFailure, sessionToken } from '../main/request';
import { appRestart } from '../main/startup';
import { storedNotificationFlag } from '../main/deviceEvents';
import { useAppContext } from '../main/context';

export function useSettings() {
  const { store } = useAppContext();
  const push = useAppContext().device.push;
  // Followed rather than copied: a screen opened by its address may be built before the `me` answer.
  const languages = computed(() => session.languages.map((l) => ({ value: l.code, label: l.name })));
  const currencies = computed(() => session.currencies.map((c) => ({ value: c.code, label: c.title })));
  const chosenLanguage = ref<string | null>(null);
  const chosenCurrency = ref<string | null>(null);
  const language = computed(() => chosenLanguage.value ?? session.myLang);
  // The row shows the currency in use, so every other one (the first included) can be chosen.
  const currency = computed(() => {
    if (chosenCurrency.value !== null) return chosenCurrency.value;
    const inUse = getFromLocalStorage('myCurrency');
    const list = currencies.value;
    return list.find((c) => c.value === inUse)?.value ?? list[0]?.value ?? '';
  });
  const notification = ref(false);

  /** Changes the store session's language or currency, then restarts on the answer. */
  function change(route: 'module/language' | 'module/currency', key: 'myLang' | 'myCurrency', code: string) {
    const token = sessionToken();
    saveToLocalStorage(key, code);
    const redirect = `${session.siteUrl}vetra/me&cookie=${token}`;
    const sent =
      route === 'module/language'
        ? store.post(route, { language_code: code, redirect }, { token })
        : store.post(route, { currency_code: code, redirect }, { token });
    return sent.then(() => appRestart()).catch(ignoreFailure);
  }

  function changeLocale(code: string): Promise<void> | undefined {
    if (!code || code === language.value) return undefined;
    chosenLanguage.value = code;
    return change('module/language', 'myLang', code);
  }

  function currencyChange(code: string): Promise<void> | undefined {
    if (!code || code === currency.value) return undefined;
    chosenCurrency.value = code;
    return change('module/currency', 'myCurrency', code);
  }

  function notificationfun(flag: boolean): void {
    notification.value = flag;
    saveToLocalStorage('notification', String(flag));
    push.setSubscription(flag);
  }

  /** When the screen is built: the stored flag, or what the device says, is applied. */
  function applyStoredNotification(): Promise<void> {
    const stored = storedNotificationFlag();
    if (stored !== null) {
      notificationfun(stored);
      return Promise.resolve();
    }
    return push.enabled().then(notificationfun, () => undefined);
  }

  return {
    languages,
    currencies,
    language,
    currency,
    notification,
    changeLocale,
    currencyChange,
    notificationfun,
    applyStoredNotification,
  };
}
