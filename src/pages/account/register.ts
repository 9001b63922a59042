// Registration: the store's description (last-name label, custom fields), the post, the automatic sign-in
// and where each refusal is shown.
import { reactive } from 'vue';
import type { RegisterField } from '../../../contract/account';
import { asList, asRecord, asText, type Rec } from '../../main/read';
import { ignoreFailure, storeGet, storePost } from '../../main/request';
import { showBanner } from '../../main/messages';
import { t } from '../../main/session';
import {
  customFieldsBody,
  readCustomFields,
  type CustomFieldView,
} from '../../components/address/useAddressForm';
import { Login } from './login';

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
export function readRegisterErrors(answer: Rec): RegisterErrors {
  const errors: RegisterErrors = { error_warning: asText(answer.error_warning) };
  for (const key of FIELD_ERRORS) if (key in answer) errors[key] = asText(answer[key]);
  return errors;
}

export interface RegisterView {
  entry_lastname: string;
  custom_fields: CustomFieldView[];
}

export function readRegisterDescription(answer: unknown): RegisterView {
  const r = asRecord(answer);
  return { entry_lastname: asText(r.entry_lastname), custom_fields: readCustomFields(r.custom_fields) };
}

interface RegisterState {
  registerData: RegisterView;
  form: Record<RegisterField, string>;
  /** Custom field values by field name. */
  custom: Record<string, string>;
  errors: RegisterErrors;
}

export function useRegister(scrollToEnd: (ms: number) => void) {
  const state = reactive<RegisterState>({
    registerData: { entry_lastname: '', custom_fields: [] },
    form: Object.fromEntries(REGISTER_FIELDS.map((f) => [f, ''])) as Record<RegisterField, string>,
    custom: {},
    errors: {},
  });

  async function initRegister() {
    state.registerData = readRegisterDescription(await storeGet('vetra/account/register'));
  }

  async function registerAccount() {
    const { firstname, lastname, email, telephone, password, confirm } = state.form;
    const answer = asRecord(
      await storePost('vetra/account/register', {
        firstname,
        lastname,
        email,
        telephone,
        ...customFieldsBody(state.registerData.custom_fields, state.custom),
        password,
        confirm,
        agree: 1,
      }),
    );
    if ('logged' in answer) await Login('normal', { email, password });
    if ('error_warning' in answer) {
      state.errors = readRegisterErrors(answer);
      scrollToEnd(100);
      return;
    }
    const customError = asText(asList(answer.error_custom_field)[0]);
    if (customError !== '') void showBanner(customError, t('text_Alert'));
  }

  return {
    state,
    initRegister: () => initRegister().catch(ignoreFailure),
    registerAccount: () => registerAccount().catch(ignoreFailure),
  };
}
