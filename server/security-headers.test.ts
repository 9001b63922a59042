/*
 * Checks the security and cache headers on the shell, its assets, JSON, pictures and the payment
 * page. The shell tests write a small client build into a temporary folder and start an app on it,
 * so the inline script is known and its hash can be computed here independently. Each test makes
 * its own app because the folder differs or is not needed, and the app is closed afterwards.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { call, CLIENT_HEADERS, testApp } from './test-app.js';
import { PLAIN, shopper, type App } from './test-checkout.js';

/**
 * Writes a hash as a policy lists it, with the single quotes, which are part of the syntax.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * One script is inline and one has a src, so a policy built from this page should hold a hash for
 * the first only.
 */
const shellWith = (script: string) =>
  `<!doctype html><html><head><script>${script}</script><script type="module" src="/assets/app-1a2b.js"></script></head><body></body></html>`;

/**
 * Every call makes a new folder, so a test that rewrites its index.html does not disturb another.
 */
function clientDir(script: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'client-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), shellWith(script));
  writeFileSync(join(dir, 'assets', 'app-1a2b.js'), 'export {};');
  return dir;
}

let app: App;
afterEach(() => app.close());

describe('security headers', () => {
  it("name the shell's inline scripts by hash, from the file as it is served now", async () => {
    const dir = clientDir('document.documentElement.dir = "rtl";');
    app = await testApp({ clientDir: dir });
    // No file has this path, so the answer is the shell, and it must carry the same policy as the
    // start page.
    const shell = await app.inject({ url: '/product/50' });
    const policy = String(shell.headers['content-security-policy']);
    expect(policy).toContain(`script-src 'self' ${hashOf('document.documentElement.dir = "rtl";')}`);
    expect(policy).toContain("frame-ancestors 'self'");
    expect(shell.headers['x-content-type-options']).toBe('nosniff');
    expect(shell.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');

    writeFileSync(join(dir, 'index.html'), shellWith('window.x = 1;'));
    // The policy is recomputed only when the file's modification time changes. Two quick writes
    // could share a timestamp, so the time is pushed five seconds ahead.
    utimesSync(join(dir, 'index.html'), new Date(), new Date(Date.now() + 5000));
    const rebuilt = String((await app.inject({ url: '/' })).headers['content-security-policy']);
    expect(rebuilt).toContain(hashOf('window.x = 1;'));
    // The old hash must disappear too, or a script no longer in the page would stay allowed.
    expect(rebuilt).not.toContain(hashOf('document.documentElement.dir = "rtl";'));
  });

  it('serve hashed assets immutable for a year and the shell for revalidation', async () => {
    app = await testApp({ clientDir: clientDir('1;') });
    const asset = await app.inject({ url: '/assets/app-1a2b.js' });
    // The year is 365 × 86400 = 31536000 seconds. The shell names the asset files, so it must be
    // checked again on each use to lead to the new ones.
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(asset.headers['x-content-type-options']).toBe('nosniff');
    expect((await app.inject({ url: '/index.html' })).headers['cache-control']).toBe('no-cache');
  });

  it('leave a revalidated shell the policy of the copy the browser keeps', async () => {
    app = await testApp({ clientDir: clientDir('1;') });
    const first = await app.inject({ url: '/home/' });
    const etag = String(first.headers.etag);
    // Sending the etag back makes the server answer 304 without a body. The nosniff header is
    // still present because the hook sets it before it looks at the status.
    const again = await app.inject({ url: '/home/', headers: { 'if-none-match': etag } });
    expect(again.statusCode).toBe(304);
    expect(again.headers['content-security-policy']).toBeUndefined();
    expect(again.headers['x-content-type-options']).toBe('nosniff');
  });

  it('keep JSON and pictures from running anything', async () => {
    app = await testApp();
    // JSON and an SVG both lack the text/html type, so they fall under the data policy.
    for (const res of [
      await app.inject({ url: '/index.php?route=vetra/translate', headers: CLIENT_HEADERS }),
      await app.inject({ url: '/image/payment/mada.svg' }),
    ]) {
      expect(res.headers['content-security-policy']).toContain("default-src 'none'");
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
    }
  });

  it('give the payment pages a policy of their own: their style by hash, framed by the store only', async () => {
    app = await testApp();
    const visit = shopper(
      () => app,
      () => 'HEADERS0000001',
    );
    await visit.cartWith(PLAIN, 1);
    // The cart, the guest details and the confirm must come in this order before there is a
    // payment page to open.
    await visit.readyGuest('myfatoorah');
    await visit.post('vetra/checkout/confirm');
    const page = await visit.paymentPage();
    // The hash covers each character between the tags, spaces and line breaks included, so the
    // text is taken from the page untrimmed.
    const style = /<style>([\s\S]*?)<\/style>/.exec(page.body)![1]!;
    // The whole policy is compared, which also shows that the general hook leaves a policy set by
    // the page alone.
    expect(page.headers['content-security-policy']).toBe(
      `default-src 'none'; style-src ${hashOf(style)}; img-src 'self'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'`,
    );
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    // An ordinary JSON answer sets no frame header itself, so this one comes from the hook.
    expect((await call(app, 'GET', 'vetra/home')).headers['x-frame-options']).toBe('SAMEORIGIN');
  });
});
