/*
 * Holds the server to rules that cut across its routes: what the request log may contain, where
 * SQL may stand, and how bodies are compressed. The tests that send requests build an app of their
 * own, inject the calls without a network port, and close the app before checking what came back.
 * The SQL rule is checked on the source text instead.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { call, CLIENT_HEADERS, testApp } from './test-app.js';

describe('request log', () => {
  it('never holds a session token, a sign-in token, a password or a card number', async () => {
    const lines: string[] = [];
    const app = await testApp({ logger: true, logStream: { write: (line) => lines.push(line) } });
    const login = await call(app, 'POST', 'vetra/account/login&cookie=LOGSECRET00001', {
      email: 'demo@vetra.example',
      password: 'demo1234',
    });
    const accessToken = String(login.json.access_token);
    // The spellings differ on purpose: %63ookie decodes to cookie, Cookie and PASSWORD need
    // lower-casing, and the number under note has no secret name, so just the digit pattern can
    // catch it.
    const urls = [
      `vetra/me&cookie=LOGSECRET00002&access_token=${accessToken}`,
      'vetra/me&%63ookie=LOGSECRET00003',
      'vetra/me&Cookie=LOGSECRET00004&PASSWORD=hunter2secret',
      'extension/payment/myfatoorah/pay&card_number=4111%201111%201111%201111&card_cvv=987',
      'vetra/lastlogin&token=PUSHSECRET0001',
      'vetra/me&note=5500-0000-0000-0004',
    ];
    for (const url of urls) await app.inject({ method: 'GET', url: `/index.php?route=${url}` });
    await app.close();

    const log = lines.join('');
    // Shows that the calls were logged at all; on an empty log the absence checks below would
    // pass.
    expect(log).toContain('route=vetra/me');
    expect(log).toContain('card_cvv=…');
    for (const secret of [
      'LOGSECRET0000',
      accessToken,
      'demo1234',
      'hunter2secret',
      '4111%201111',
      'PUSHSECRET0001',
      '5500-0000',
    ]) {
      expect(log, secret).not.toContain(secret);
    }
  });
});

describe('the handler files', () => {
  it('hold no SQL: statements live in the data modules', () => {
    const dir = join(import.meta.dirname, 'routes');
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
      // An exec call counts when it takes a template literal or is made on db, so a regular
      // expression's exec(value) is allowed.
      expect(readFileSync(join(dir, file), 'utf8'), file).not.toMatch(/\.prepare\(|\.exec\(`|\bdb\.exec\(/);
    }
  });
});

describe('compression', () => {
  const headers = CLIENT_HEADERS;

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends a large answer %s-compressed to a client that takes it', async (encoding, inflate) => {
    const app = await testApp();
    const url = '/index.php?route=vetra/translate&language_code=ar';
    const plain = await app.inject({ method: 'GET', url, headers });
    const packed = await app.inject({
      method: 'GET',
      url,
      headers: { ...headers, 'accept-encoding': encoding },
    });
    await app.close();
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(JSON.parse(inflate(packed.rawPayload).toString('utf8'))).toEqual(plain.json());
  });

  it('does not inflate a compressed request body', async () => {
    const app = await testApp();
    // These credentials sign in when sent plainly, so an inflated body would bring back an
    // access_token.
    const reply = await app.inject({
      method: 'POST',
      url: '/index.php?route=vetra/account/login',
      headers: { ...headers, 'content-type': 'application/json', 'content-encoding': 'gzip' },
      payload: gzipSync(JSON.stringify({ email: 'demo@vetra.example', password: 'demo1234' })),
    });
    await app.close();
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.json()).not.toHaveProperty('access_token');
  });
});
