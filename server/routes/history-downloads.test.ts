/*
 * Tests the download routes against an app that already holds orders and files. They follow a
 * prepared copy through its life: made under a mask, fetched once, removed on request, then
 * unknown. The results are checked both in the answers and in the download directory on disk.
 * Separate cases cover how stored names are reduced and which removal names are refused.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { call } from '../test-app.js';
import { historyApp, OTHER } from '../test-history.js';
import { baseName } from '../data/history/downloads.js';

let h: Awaited<ReturnType<typeof historyApp>>;
/**
 * The session token of the signed-in demo customer, passed as the cookie value of each call.
 */
let demo: string;
beforeEach(async () => {
  h = await historyApp();
  demo = await h.signIn();
});

/**
 * Cuts scheme and host off the absolute address the store returned, keeping "/index.php" and what
 * follows for inject.
 */
const fetchUrl = (url: string) => h.app.inject({ method: 'GET', url: url.slice(url.indexOf('/index.php')) });

describe('downloads', () => {
  it("lists the files of the customer's placed orders, the download id third in the address", async () => {
    const { json } = await call(h.app, 'GET', `vetra/account/download&cookie=${demo}`);
    // The array is compared as a whole, so a second entry would fail, while objectContaining
    // leaves the other fields of the entry open.
    expect(json.downloads).toEqual([
      expect.objectContaining({
        order_id: 1,
        name: 'دليل مستخدم صقر إكس 1 برو',
        filename: 'saqr-x1-pro-guide.txt',
      }),
    ]);
    // The address arrives with its ampersands written as HTML entities. Index 2 is the third
    // piece, so the position of the parameter is part of what is fixed here.
    expect(json.downloads[0].href.split('&amp;')[2]).toBe('download_id=1');
    expect(json.downloads[0].size).toMatch(/^\d+ B$/);
  });

  it('serves a prepared copy once, as an attachment, and removes it on request', async () => {
    const prepared = await call(h.app, 'GET', `account/download/prepareDownloadApp&cookie=${demo}`, {
      download_id: 1,
    });
    const { url, mask } = prepared.json;
    expect(mask).toMatch(/^[0-9a-f]{32}$/);
    // The mask is also the name of the copy on disk.
    expect(existsSync(join(h.downloadDir, mask))).toBe(true);

    const first = await fetchUrl(url);
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-disposition']).toBe(
      `attachment; filename="saqr-x1-pro-guide.txt"; filename*=UTF-8''saqr-x1-pro-guide.txt`,
    );
    expect(first.body).toContain('Saqr X1 Pro - user guide');
    // The first fetch uses the copy up, so the same address must not serve it again.
    expect((await fetchUrl(url)).statusCode).toBe(404);

    const removed = await call(h.app, 'POST', `account/download/removeDownloadApp&cookie=${demo}`, {
      filename: mask,
    });
    expect(removed.json).toEqual({ success: true });
    // A fetched copy can still be removed, and the directory is empty afterwards. The repeated
    // removal below finds nothing and gets 404.
    expect(readdirSync(h.downloadDir)).toEqual([]);
    const again = await call(h.app, 'POST', `account/download/removeDownloadApp&cookie=${demo}`, {
      filename: mask,
    });
    expect(again.status).toBe(404);
  });

  it('names a stored file by its plain base name in the list and the attachment', async () => {
    const other = await h.signIn('other@vetra.example', 'other1234', 'HISTORYOTHER1');
    const list = await call(h.app, 'GET', `vetra/account/download&cookie=${other}`);
    expect(list.json.downloads[0].filename).toBe('studio manual.txt');
    const { json } = await call(h.app, 'GET', `account/download/prepareDownloadApp&cookie=${other}`, {
      download_id: OTHER.download_id,
    });
    const served = await fetchUrl(json.url);
    expect(served.headers['content-disposition']).toContain('filename="studio manual.txt"');
  });

  // Both kinds of slash separate folders. A name with nothing usable left becomes "download", and
  // double quotes are dropped while Arabic letters and spaces stay.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\x\\guide.pdf', 'guide.pdf'],
    ['..', 'download'],
    ['folder/', 'download'],
    ['دليل "المستخدم".pdf', 'دليل المستخدم.pdf'],
  ])('reduces %j to %j', (name, expected) => {
    expect(baseName(name)).toBe(expected);
  });

  it('refuses a removal name that is not one the store made', async () => {
    // The last name has the right length of 32, but the masks are written with small hex letters.
    for (const filename of ['../store.db', '', 'A'.repeat(32)]) {
      const res = await call(h.app, 'POST', `account/download/removeDownloadApp&cookie=${demo}`, {
        filename,
      });
      expect(res.status).toBe(404);
    }
  });
});
