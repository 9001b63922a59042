// When a screen's own store call starts, counted from the navigation, on a slowed phone.
import type { Browser } from 'playwright-core';
import { PHONE } from './listing';
import { emulatePhone, SLOW_CPU } from './phone';

/**
 * `route` is matched as a fragment of each resource's full URL, and the first match counts; with
 * none within 60 s the wait throws.
 */
export async function callStart(browser: Browser, url: string, route: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await emulatePhone(page, SLOW_CPU);
    await page.goto(url, { waitUntil: 'commit' });
    // startTime counts from the navigation itself, so polling every 50 ms delays the answer
    // without changing the figure.
    const started = await page.waitForFunction(
      (fragment) =>
        performance.getEntriesByType('resource').find((entry) => entry.name.includes(fragment))?.startTime,
      route,
      { timeout: 60_000, polling: 50 },
    );
    return Number(await started.jsonValue());
  } finally {
    await context.close();
  }
}
