// The reference store's stand-in for a live-chat service: a page that answers each message by echoing it, so the
// client's embedded chat can be tried. Everything it shows back is escaped.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from 'better-sqlite3';
import { isLanguage, translate } from './data/i18n.js';
import { defaultLanguage, LANGUAGE_COOKIE, readCookies } from './data/session.js';
import { escapeHtml } from './lib/html.js';
import { sendPage } from './payment-pages.js';

export const LIVECHAT_PATH = '/livezilla/chat.php';
/** Messages carried from page to page; older ones drop off. */
const KEPT_MESSAGES = 20;
const MAX_MESSAGE = 500;

/**
 * Brings a form field to a list of trimmed, non-empty strings: a missing field gives an empty
 * list, a single value a list of one, and values that are not strings are dropped. The cut to 500
 * is made here too because `maxlength` binds only the browser's input box.
 */
const texts = (list: unknown): string[] =>
  (Array.isArray(list) ? list : [list])
    .filter((v): v is string => typeof v === 'string')
    .map((v) => v.trim().slice(0, MAX_MESSAGE))
    .filter((v) => v !== '');

export function liveChat(app: FastifyInstance, options: { db: Database }, done: () => void): void {
  const { db } = options;
  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const cookie = readCookies(request.headers.cookie)[LANGUAGE_COOKIE];
    const lang = isLanguage(db, cookie) ? cookie : defaultLanguage(db);
    const t = (key: string) => translate(db, lang, key);
    const body = (request.body ?? {}) as Record<string, unknown>;
    // The server stores no conversation: it comes back in the form's hidden fields. The new
    // message goes last, so with 20 kept and one added the cut drops the oldest.
    const messages = [...texts(body.history), ...texts(body.message)].slice(-KEPT_MESSAGES);
    // The echo is filled in through a function because a replacement string would treat sequences
    // such as `$&` in a message as patterns; escaping follows, so it covers the inserted text too.
    const lines = messages
      .map(
        (m) =>
          `<p><strong>${escapeHtml(t('livechat_you'))}:</strong> ${escapeHtml(m)}</p>` +
          `<p class="hint"><strong>${escapeHtml(t('livechat_agent'))}:</strong> ${escapeHtml(t('livechat_echo').replace('%s', () => m))}</p>`,
      )
      .join('');
    const history = messages
      .map((m) => `<input type="hidden" name="history" value="${escapeHtml(m)}">`)
      .join('');
    const page = `<div class="card"><h1>${escapeHtml(t('livechat_heading'))}</h1>
<p>${escapeHtml(t('livechat_welcome'))}</p>${lines}</div>
<form class="card" method="post" action="${LIVECHAT_PATH}">${history}
<label for="message">${escapeHtml(t('livechat_message'))}</label>
<input id="message" name="message" maxlength="${MAX_MESSAGE}" autocomplete="off">
<button type="submit">${escapeHtml(t('livechat_send'))}</button></form>`;
    return sendPage(reply, db, lang, t('livechat_heading'), page);
  };
  app.get(LIVECHAT_PATH, handler);
  app.post(LIVECHAT_PATH, handler);
  // Fastify waits for this callback before it goes on loading.
  done();
}
