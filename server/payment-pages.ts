// The store's own pages that run in the client's payment window: HTML, every shown value escaped.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Database } from 'better-sqlite3';
import { languages, translate } from './data/i18n.js';
import { findSession, isAbsentToken, defaultLanguage } from './data/session.js';
import { escapeHtml } from './lib/html.js';
import { setPageHeaders } from './security-headers.js';

const STYLE = `body{font-family:system-ui,-apple-system,"Segoe UI",Tahoma,sans-serif;margin:0;background:#f4f5f8;color:#222}
main{max-width:480px;margin:0 auto;padding:20px 16px}
h1{font-size:1.25rem;margin:0 0 12px}
.card{background:#fff;border-radius:12px;padding:16px;margin-bottom:14px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
.row{display:flex;justify-content:space-between;gap:8px;padding:4px 0}
.total{font-weight:700;border-top:1px solid #ddd;margin-top:6px;padding-top:8px}
label{display:block;font-size:.85rem;margin:10px 0 4px;color:#555}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #ccc;border-radius:8px;font-size:1rem;direction:ltr}
.pair{display:flex;gap:10px}.pair>div{flex:1}
button,.button{display:block;width:100%;box-sizing:border-box;text-align:center;padding:12px;border:0;border-radius:8px;font-size:1rem;margin-top:14px;cursor:pointer;text-decoration:none}
button{background:#2e7d32;color:#fff}.button{background:#eee;color:#333}
.error{background:#fdecea;color:#b71c1c;padding:10px;border-radius:8px;margin-bottom:10px}
.hint{font-size:.8rem;color:#666;margin-top:8px}
.logo{height:40px;display:block;margin:0 auto 10px}`;

/** One page in the visitor's language and direction. `body` is markup built from escaped values only. */
export function htmlPage(db: Database, lang: string, title: string, body: string): string {
  const dir = languages(db).find((l) => l.code === lang)?.direction ?? 'rtl';
  return `<!doctype html><html lang="${escapeHtml(lang)}" dir="${escapeHtml(dir)}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}

/** Answers one page of the payment window; never kept by a cache, since it shows the visit's order. */
export function sendPage(reply: FastifyReply, db: Database, lang: string, title: string, body: string) {
  return setPageHeaders(reply, STYLE)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(htmlPage(db, lang, title, body));
}

/** The address the payment pages end on when the shopper cancels or the payment cannot go on. */
export const ERROR_PAGE = '/error.php';

// Fastify waits for a plugin's promise; this one only registers routes.
// eslint-disable-next-line @typescript-eslint/require-await
export async function paymentPages(
  app: FastifyInstance & { db?: Database },
  options: { db: Database },
): Promise<void> {
  const { db } = options;
  app.get(ERROR_PAGE, async (request, reply) => {
    const token = (request.query as Record<string, unknown>).cookie;
    const session = typeof token === 'string' && !isAbsentToken(token) ? findSession(db, token) : undefined;
    const lang = session?.language_code ?? defaultLanguage(db);
    const t = (key: string) => translate(db, lang, key);
    const body = `<div class="card"><h1>${escapeHtml(t('checkout_pay_cancelled_title'))}</h1>
<p>${escapeHtml(t('checkout_pay_cancelled_text'))}</p></div>`;
    return sendPage(reply, db, lang, t('checkout_pay_cancelled_title'), body);
  });
}
