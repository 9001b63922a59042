// The profile screen: the store's account details in, the change out, and the rule that tells a refused
// change from an accepted one.
import { reactive } from 'vue';
import type { AccountAnswer, AccountSaveAnswer } from '../../../contract/account';
import { ignoreFailure, TOKEN } from '../../main/request';
import { showBanner } from '../../main/messages';
import { openRoute } from '../../main/navigation';
import { session, t } from '../../main/session';
import { saveToLocalStorage } from '../../main/storage';
import {
  customFieldsBody,
  customFieldViews,
  type CustomFieldView,
} from '../../components/address/useAddressForm';
import { useAppContext } from '../../main/context';

export const PROFILE_FIELDS = ['firstname', 'lastname', 'email', 'telephone'] as const;
export type ProfileField = (typeof PROFILE_FIELDS)[number];

const REFUSAL_FIELDS = ['error_warning', 'error_firstname', 'error_lastname', 'error_telephone'] as const;

/**
 * A change is refused when the answer carries any of the four error fields. The store names every field
 * on a refusal, empty where the field is right, so an answer that names all four with texts is refused too.
 */
export const profileRefused = (answer: AccountSaveAnswer): boolean =>
  REFUSAL_FIELDS.some((key) => answer[key] !== undefined);

export interface ProfileView {
  form: Record<ProfileField, string>;
  custom_fields: CustomFieldView[];
  /** Saved values by custom field name. */
  custom: Record<string, string>;
}

export function profileView(answer: AccountAnswer): ProfileView {
  const custom_fields = customFieldViews(answer.custom_fields);
  const custom: Record<string, string> = {};
  for (const field of custom_fields) {
    const value = answer.account_custom_field[field.id] ?? '';
    if (value !== '') custom[field.name] = value;
  }
  return {
    form: Object.fromEntries(PROFILE_FIELDS.map((f) => [f, answer[f]])) as Record<ProfileField, string>,
    custom_fields,
    custom,
  };
}

export function useProfile() {
  const { store } = useAppContext();
  const state = reactive<ProfileView>({
    form: Object.fromEntries(PROFILE_FIELDS.map((f) => [f, ''])) as Record<ProfileField, string>,
    custom_fields: [],
    custom: {},
  });

  async function getAccount() {
    Object.assign(state, profileView(await store.get('vetra/account/edit', {}, TOKEN)));
  }

  async function setAccount() {
    const answer = await store.post(
      'vetra/account/edit',
      { ...state.form, ...customFieldsBody(state.custom_fields, state.custom) },
      TOKEN,
    );
    if (profileRefused(answer)) {
      void showBanner(t('text_account_account_edit_error'), t('text_Alert'));
      return;
    }
    session.firstname = state.form.firstname;
    saveToLocalStorage('firstname', state.form.firstname);
    void showBanner(t('text_account_account_edit_success'), t('text_Alert'));
    openRoute('/account/');
  }

  return {
    state,
    getAccount: () => getAccount().catch(ignoreFailure),
    setAccount: () => setAccount().catch(ignoreFailure),
  };
}
