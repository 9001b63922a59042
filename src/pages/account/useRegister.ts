// Registration: the store's description (last-name label, custom fields), the post, the automatic sign-in
// and where each refusal is shown.
import { reactive } from 'vue';
import type { RegisterAnswer, RegisterDescription, RegisterField } from '../../../contract/account';
import { ignoreFailure } from '../../main/request';
import { showBanner } from '../../main/messages';
import { t } from '../../main/session';
import {
  customFieldsBody,
  customFieldViews,
  type CustomFieldView,
} from '../../components/address/useAddressForm';
import { Login } from './useLogin';
import { useAppContext } from '../../main/context';

export const REGISTER_FIELDS: readonly RegisterField[] = [
  'firstname',
  'lastname',
  'email',
  'telephone',
  'password',
  'confirm',
];
const FIELD_ERRORS = REGISTER_FIELDS.map((f) => `error_${f}` as const);

/** Error texts of the last refused registration, by the answer's field names. */
export type RegisterErrors = Partial<Record<'error_warning' | (typeof FIELD_ERRORS)[number], string>>;

/** The general line shows the warning only when every field error is there and empty. */
export function generalErrorLine(errors: RegisterErrors): string {
  if (Object.keys(errors).length === 0) return '';
  return FIELD_ERRORS.every((key) => errors[key] === '') ? (errors.error_warning ?? '') : '';
}

/** A refusal's texts: the warning and those field errors the answer has. */
export function registerErrors(answer: RegisterAnswer): RegisterErrors {
  const errors: RegisterErrors = { error_warning: answer.error_warning ?? '' };
  for (const key of FIELD_ERRORS) {
    const message = answer[key];
    if (message !== undefined) errors[key] = message;
  }
  return errors;
}

export interface RegisterView {
  entry_lastname: string;
  custom_fields: CustomFieldView[];
}

export function registerView(answer: RegisterDescription): RegisterView {
  return { entry_lastname: answer.entry_lastname, custom_fields: customFieldViews(answer.custom_fields) };
}

interface RegisterState {
  registerData: RegisterView;
  form: Record<RegisterField, string>;
  /** Custom field values by field name. */
  custom: Record<string, string>;
  errors: RegisterErrors;
}

export function useRegister(scrollToEnd: (ms: number) => void) {
  const { store } = useAppContext();
  const state = reactive<RegisterState>({
    registerData: { entry_lastname: '', custom_fields: [] },
    form: Object.fromEntries(REGISTER_FIELDS.map((f) => [f, ''])) as Record<RegisterField, string>,
    custom: {},
    errors: {},
  });

  async function initRegister() {
    // The description goes without the session token.
    state.registerData = registerView(await store.get('vetra/account/register', {}));
  }

  async function registerAccount() {
    const { firstname, lastname, email, telephone, password, confirm } = state.form;
    const answer = await store.post('vetra/account/register', {
      firstname,
      lastname,
      email,
      telephone,
      ...customFieldsBody(state.registerData.custom_fields, state.custom),
      password,
      confirm,
      agree: 1,
    });
    if (answer.logged !== undefined) await Login('normal', { email, password });
    if (answer.error_warning !== undefined) {
      state.errors = registerErrors(answer);
      scrollToEnd(100);
      return;
    }
    const customError = answer.error_custom_field?.[0] ?? '';
    if (customError !== '') void showBanner(customError, t('text_Alert'));
  }

  return {
    state,
    initRegister: () => initRegister().catch(ignoreFailure),
    registerAccount: () => registerAccount().catch(ignoreFailure),
  };
}
