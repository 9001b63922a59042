/*
 * Answers the static information pages and the contact form, including the page shown after a
 * successful enquiry. The contact route serves two purposes: a POST is trimmed, checked and saved,
 * and any other method gets the form's texts. Refused fields come back as an object of messages,
 * so an empty object from the check means the enquiry may be saved.
 */
import { HttpError, type Ctx, type RouteTable } from '../lib/types.js';
import type {
  ContactAnswer,
  ContactSuccessAnswer,
  EnquiryAnswer,
  EnquiryParams,
  InformationAnswer,
} from '../../contract/info.js';
import { informationPage, saveEnquiry } from '../data/information.js';
import { isEmail } from '../data/checkout/validate.js';

/**
 * Counts code points, not UTF-16 units, so an emoji outside the basic plane counts as 1 where
 * text.length gives 2.
 */
const length = (text: string) => [...text].length;
const within = (text: string, min: number, max: number) => length(text) >= min && length(text) <= max;

function information(ctx: Ctx): InformationAnswer {
  // A missing or non-numeric id becomes NaN, which finds no page and ends in the 404 below.
  // parseInt reads leading digits only, so '4abc' asks for page 4.
  const page = informationPage(ctx, Number.parseInt(ctx.params.information_id ?? '', 10));
  if (!page) throw new HttpError(404, 'No such page');
  return { heading_title: page.title, description: page.description };
}

const contactTexts = (ctx: Ctx): ContactAnswer => ({
  heading_title: ctx.t('information_contact_heading'),
  entry_name: ctx.t('information_contact_entry_name'),
  entry_email: ctx.t('information_contact_entry_email'),
  entry_telephone: ctx.t('information_contact_entry_telephone'),
  entry_enquiry: ctx.t('information_contact_entry_enquiry'),
  button_submit: ctx.t('information_contact_button_submit'),
});

/** The shop's checks of an enquiry; each refused field gets its message. */
export function checkEnquiry(ctx: Ctx, enquiry: EnquiryParams): EnquiryAnswer {
  // Only failing fields get a key, and the caller relies on that by counting keys. The telephone
  // has no check, so it may be left empty.
  const errors: EnquiryAnswer = {};
  if (!within(enquiry.name, 3, 32)) errors.error_name = ctx.t('information_contact_error_name');
  if (!isEmail(enquiry.email)) errors.error_email = ctx.t('information_contact_error_email');
  if (!within(enquiry.enquiry, 10, 3000)) errors.error_enquiry = ctx.t('information_contact_error_enquiry');
  return errors;
}

function contact(ctx: Ctx): ContactAnswer | EnquiryAnswer {
  if (ctx.request.method !== 'POST') return contactTexts(ctx);
  // Trimming happens before the checks, so padding cannot help a short value: '  ab ' counts as 2
  // characters and is refused as a name.
  const field = (name: keyof EnquiryParams) => (ctx.params[name] ?? '').trim();
  const enquiry: EnquiryParams = {
    name: field('name'),
    email: field('email'),
    telephone: field('telephone'),
    enquiry: field('enquiry'),
  };
  const errors = checkEnquiry(ctx, enquiry);
  // Returning here keeps a refused enquiry from reaching saveEnquiry, which runs only for a form
  // without any error.
  if (Object.keys(errors).length > 0) return errors;
  saveEnquiry(ctx, enquiry);
  return { continue: `${ctx.origin}/index.php?route=information/contact/success` };
}

const contactSuccess = (ctx: Ctx): ContactSuccessAnswer => ({
  heading_title: ctx.t('information_contact_heading'),
  text_success: ctx.t('information_contact_text_success'),
});

export const routes: RouteTable = {
  'information/information': information,
  'information/contact': contact,
  'information/contact/success': contactSuccess,
};
