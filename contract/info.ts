// Parameters and answers of the store's information, contact and support routes. Shared by the client and the
// reference store: types only.

import type { WithCookie } from './catalog.js';
import type { NoParams, Route } from './route.js';

/** GET information/information with `information_id`: the page's markup. */
export interface InformationAnswer {
  heading_title: string;
  /** Formatted text; may hold links and pictures. */
  description: string;
}

/** GET information/contact: the enquiry form's texts. */
export interface ContactAnswer {
  heading_title: string;
  entry_name: string;
  entry_email: string;
  entry_telephone: string;
  entry_enquiry: string;
  button_submit: string;
}

/** POST information/contact. */
export interface EnquiryParams {
  name: string;
  email: string;
  telephone: string;
  enquiry: string;
}

/** `continue` when the enquiry was taken; otherwise a message for each refused field. */
export interface EnquiryAnswer {
  continue?: string;
  error_name?: string;
  error_email?: string;
  error_telephone?: string;
  error_enquiry?: string;
}

/** GET information/contact/success. */
export interface ContactSuccessAnswer {
  heading_title: string;
  /** Formatted text. */
  text_success: string;
}

export interface InfoRoutes {
  'information/information': Route<{ information_id: number } & WithCookie, InformationAnswer>;
  /** The form's texts on a GET (no parameters); the enquiry's four fields on a POST. */
  'information/contact': Route<Partial<EnquiryParams>, ContactAnswer, EnquiryAnswer>;
  /** Sent without the session token. */
  'information/contact/success': Route<NoParams, ContactSuccessAnswer>;
}
