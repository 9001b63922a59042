// The contact screen: the enquiry form's texts, the enquiry and its error rule, and the contact rows' actions.
import { reactive } from 'vue';
import type { ContactAnswer, EnquiryAnswer } from '../../../contract/info';
import { emptyAnswer } from '../../main/answers/index';
import { ignoreFailure, TOKEN } from '../../main/request';
import { openRoute } from '../../main/navigation';
import { useAppContext } from '../../main/context';
import { mailAddress, telAddress, webAddress } from './contactDetails';

export const ENQUIRY_FIELDS = ['name', 'email', 'telephone', 'enquiry'] as const;
export type EnquiryField = (typeof ENQUIRY_FIELDS)[number];
const ERROR_NAMES = ENQUIRY_FIELDS.map((f) => `error_${f}` as const);

export type EnquiryOutcome =
  { kind: 'sent' } | { kind: 'refused'; errors: Record<string, string> } | { kind: 'unchanged' };

/**
 * An accepted enquiry leads on even when error members come with it; otherwise the error members (empty ones
 * too) replace the shown errors only when at least one of them has a text.
 */
export function judgeEnquiry(answer: EnquiryAnswer): EnquiryOutcome {
  const errors: Record<string, string> = {};
  for (const name of ERROR_NAMES) {
    const message = answer[name];
    if (message !== undefined) errors[name] = message;
  }
  if (answer.continue !== undefined) return { kind: 'sent' };
  return Object.values(errors).some((text) => text !== '')
    ? { kind: 'refused', errors }
    : { kind: 'unchanged' };
}

export interface ContactDeps {
  openRoute: (path: string) => void;
}

const defaultDeps = (): ContactDeps => ({ openRoute });

interface ContactState {
  /** The contact answer: the form's texts. */
  page: ContactAnswer;
  errors: Record<string, string>;
  form: Record<EnquiryField, string>;
}

export function useContact(deps: ContactDeps = defaultDeps()) {
  const { store } = useAppContext();
  const state = reactive<ContactState>({
    page: emptyAnswer('information/contact'),
    errors: {},
    form: { name: '', email: '', telephone: '', enquiry: '' },
  });

  function load(): Promise<void> {
    return store
      .get('information/contact', {}, TOKEN)
      .then((answer) => {
        state.page = answer;
      })
      .catch(ignoreFailure);
  }

  async function sendContact(): Promise<void> {
    let answer: EnquiryAnswer;
    try {
      answer = await store.post('information/contact', { ...state.form }, TOKEN);
    } catch (error) {
      ignoreFailure(error);
      return;
    }
    const outcome = judgeEnquiry(answer);
    if (outcome.kind === 'sent') deps.openRoute('/contact-success/');
    else if (outcome.kind === 'refused') state.errors = outcome.errors;
  }

  const { external } = useAppContext().device;
  const open = (address: string) => void external.open(address).catch(ignoreFailure);
  const Call = (phone: string) => open(telAddress(phone));
  const MailTo = (email: string) => open(mailAddress(email));
  const OpenUrl = (address: string) => {
    const web = webAddress(address);
    if (web) open(web);
  };

  return { state, load, sendContact, Call, MailTo, OpenUrl };
}
