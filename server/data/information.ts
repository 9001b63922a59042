/*
 * Reads the shop's text pages and stores visitors' enquiries, taking the language, and for an
 * enquiry the session token, from the request context.
 */
import type { Ctx } from '../lib/types.js';
import type { EnquiryParams } from '../../contract/info.js';

export interface InformationPage {
  title: string;
  description: string;
}

/** An enabled page in the session's language. */
export function informationPage(ctx: Ctx, informationId: number): InformationPage | undefined {
  // The inner join makes a page without a text in the session's language come back undefined, just
  // like a disabled or unknown one.
  return ctx.db
    .prepare(
      `SELECT d.title, d.description FROM information i
       JOIN information_description d ON d.information_id = i.information_id AND d.language_code = ?
       WHERE i.information_id = ? AND i.status = 1`,
    )
    .get(ctx.lang(), informationId) as InformationPage | undefined;
}

export function saveEnquiry(ctx: Ctx, enquiry: EnquiryParams): void {
  ctx.db
    .prepare(
      `INSERT INTO enquiry (session_token, name, email, telephone, enquiry, language_code)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(ctx.session().token, enquiry.name, enquiry.email, enquiry.telephone, enquiry.enquiry, ctx.lang());
}
