// Readers of the information and contact routes' answers.
import type { ContactAnswer, EnquiryAnswer, InfoRoutes } from '../../../contract/info';
import { optional, recordOf, text } from '../read';
import type { PostReaderTable, ReaderTable } from './table';

const contact = recordOf<ContactAnswer>({
  heading_title: text,
  entry_name: text,
  entry_email: text,
  entry_telephone: text,
  entry_enquiry: text,
  button_submit: text,
});

/**
 * Unlike the form's labels above, each field here may be absent, so one reader covers both a
 * `continue` and the messages for refused fields.
 */
const enquiry = recordOf<EnquiryAnswer>({
  continue: optional(text),
  error_name: optional(text),
  error_email: optional(text),
  error_telephone: optional(text),
  error_enquiry: optional(text),
});

export const infoReaders: ReaderTable<InfoRoutes> = {
  'information/information': recordOf({ heading_title: text, description: text }),
  'information/contact': contact,
  'information/contact/success': recordOf({ heading_title: text, text_success: text }),
};

/**
 * 'information/contact' is in both tables: readAnswer takes the labels' reader, readPosted this
 * one.
 */
export const infoPostReaders: PostReaderTable<InfoRoutes> = { 'information/contact': enquiry };
