import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { call, testApp } from './test-app.js';

describe('request log', () => {
  it('never holds a session token, a sign-in token, a password or a card number', async () => {
    const lines: string[] = [];
    const app = await testApp({ logger: true, logStream: { write: (line) => lines.push(line) } });
    const login = await call(app, 'POST', 'vetra/account/login&cookie=LOGSECRET00001', {
      email: 'demo@vetra.example',
      password: 'demo1234',
    });
    const accessToken = String(login.json.access_token);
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
      expect(readFileSync(join(dir, file), 'utf8'), file).not.toMatch(/\.prepare\(|\.exec\(`|\bdb\.exec\(/);
    }
  });
});
