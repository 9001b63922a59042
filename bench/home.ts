// The home screen's first product name painted, for the app and its two floors, visited alternately in one
// run so that they share the machine's load: a first visit at 4× CPU and a repeat visit at 1×, both with a
// round trip on every request. Also the JS that loaded before that paint.
import { gzipSync } from 'node:zlib';
import type { Browser, Page, Response } from 'playwright-core';
import { PHONE } from './listing';
import { emulatePhone, SLOW_CPU } from './phone';

export type Subject = 'app' | 'bare' | 'plain';

export interface HomeVisit {
  painted: number;
  jsFiles: number;
  jsGzip: number;
}

/**
 * Marks the frame that first shows `name` on the screen. A string: tsx's helpers would not exist in the page.
 */
const watchName = (name: string) => `
  (() => {
    const name = ${JSON.stringify(name)};
    let found = null;
    const painted = () => requestAnimationFrame(() =>
      setTimeout(() => { window.__namePainted ??= performance.now(); }, 0));
    const visible = () => {
      if (found.checkVisibility({ opacityProperty: true, visibilityProperty: true })) painted();
      else requestAnimationFrame(visible);
    };
    new MutationObserver((records, observer) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (found || !(node.textContent ?? '').includes(name)) continue;
          const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
          for (let text = walker.currentNode; text; text = walker.nextNode())
            if (text.nodeType === 3 && text.data.includes(name)) { found = text.parentElement; break; }
        }
      if (!found) return;
      observer.disconnect();
      visible();
    }).observe(document, { childList: true, subtree: true });
  })();
`;

async function visit(page: Page, url: string): Promise<HomeVisit> {
  const scripts: { gzip: number; doneAt: number }[] = [];
  const pending: Promise<void>[] = [];
  const onResponse = (response: Response) => {
    if (!/\.js(\?|$)/.test(response.url())) return;
    pending.push(
      (async () => {
        const body = await response.body().catch(() => Buffer.alloc(0));
        const timing = response.request().timing();
        scripts.push({
          gzip: body.length ? gzipSync(body, { level: 9 }).length : 0,
          doneAt: timing.startTime + timing.responseEnd,
        });
      })(),
    );
  };
  page.on('response', onResponse);
  await page.goto(url);
  await page.waitForFunction(() => (window as { __namePainted?: number }).__namePainted, null, {
    timeout: 60_000,
  });
  const { painted, origin } = await page.evaluate(() => ({
    painted: (window as unknown as { __namePainted: number }).__namePainted,
    origin: performance.timeOrigin,
  }));
  await page.waitForLoadState('networkidle');
  await Promise.all(pending);
  page.off('response', onResponse);
  const before = scripts.filter((s) => s.doneAt - origin <= painted);
  return { painted, jsFiles: before.length, jsGzip: before.reduce((n, s) => n + s.gzip, 0) };
}

/** A first visit at 4× CPU in a fresh context. */
export async function visitOnce(browser: Browser, url: string, firstName: string): Promise<HomeVisit> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchName(firstName) });
    await emulatePhone(page, SLOW_CPU);
    return await visit(page, url);
  } finally {
    await context.close();
  }
}

/** How long a first visit's page may take to put its offline shell's worker in charge. */
const WORKER_WAIT_MS = 15_000;

/**
 * A first visit at 4× CPU in a fresh context, then a repeat visit at 1× CPU with what it cached. With
 * `worker`, the repeat visit waits until the first visit's service worker has kept the shell and taken the
 * page over, as it has when a shopper comes back; before that its downloads share the phone's network with
 * whatever comes next. Playwright's network idle does not see them.
 */
export async function visitTwice(
  browser: Browser,
  url: string,
  firstName: string,
  worker = false,
): Promise<{ first: HomeVisit; repeat: HomeVisit }> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchName(firstName) });
    await emulatePhone(page, SLOW_CPU);
    const first = await visit(page, url);
    if (worker)
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: WORKER_WAIT_MS,
      });
    await emulatePhone(page, 1);
    const repeat = await visit(page, url);
    return { first, repeat };
  } finally {
    await context.close();
  }
}
