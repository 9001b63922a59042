// Security headers of every answer: the shell's policy names its inline scripts by hash, read from the file served.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The hashes of the page's inline scripts (those without a src), as a policy names them. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => sha256(m[1]!));
}

/**
 * Ionic sets styles inline, so styles cannot be limited by hash; frames and media may come from other
 * sites (videos, a live-chat service), pictures too (the store may name absolute image addresses).
 */
function shellPolicy(scriptHashes: readonly string[]): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${scriptHashes.join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "frame-src 'self' https:",
    "media-src 'self' https: blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** JSON, pictures and files: nothing in them may run, even when opened on their own. */
const DATA_POLICY = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'; sandbox";

/** The offline shell's service worker: a worker runs under its own script's policy, and it loads its
 * helper script and the shell's files from this origin. */
const WORKER_POLICY = "default-src 'self'; object-src 'none'; base-uri 'none'";
const WORKER_SCRIPT = '/sw.js';

/** The store's own HTML pages (payment window, live chat): their one style block, forms to the store only. */
export function pagePolicy(style: string): string {
  return `default-src 'none'; style-src ${sha256(style)}; img-src 'self'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'`;
}

/** Headers of a store page that holds the visit's token in its address or a card form. */
export function setPageHeaders(reply: FastifyReply, style: string): FastifyReply {
  return reply
    .header('content-security-policy', pagePolicy(style))
    .header('referrer-policy', 'no-referrer')
    .header('x-frame-options', 'SAMEORIGIN');
}

/** The shell's policy, recomputed when the file changes (a new build while the store runs). */
function shellPolicyOf(indexFile: string | undefined): () => string {
  let seen = -1;
  let policy = shellPolicy([]);
  return () => {
    if (!indexFile) return policy;
    const mtime = statSync(indexFile, { throwIfNoEntry: false })?.mtimeMs ?? -1;
    if (mtime !== seen) {
      seen = mtime;
      policy = shellPolicy(mtime < 0 ? [] : inlineScriptHashes(readFileSync(indexFile, 'utf8')));
    }
    return policy;
  };
}

/** Registers the headers on the root, before the routes, so every answer gets them. */
export function securityHeaders(app: FastifyInstance, indexFile: string | undefined): void {
  const shell = shellPolicyOf(indexFile);
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!reply.hasHeader('x-frame-options')) reply.header('x-frame-options', 'SAMEORIGIN');
    if (reply.hasHeader('content-security-policy')) return payload;
    // A 304 carries no content type, and a browser adopts its headers for the copy it keeps: the policy
    // that copy was served with stays, or a revalidated shell would be sandboxed as data.
    if (reply.statusCode === 304) return payload;
    if (request.url.split('?')[0] === WORKER_SCRIPT) {
      reply.header('content-security-policy', WORKER_POLICY).header('referrer-policy', 'no-referrer');
      return payload;
    }
    const html = String(reply.getHeader('content-type') ?? '').startsWith('text/html');
    reply.header('content-security-policy', html ? shell() : DATA_POLICY);
    reply.header('referrer-policy', html ? 'strict-origin-when-cross-origin' : 'no-referrer');
    return payload;
  });
}
