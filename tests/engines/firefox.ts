// Firefox ESR (Debian's package) driven over WebDriver BiDi, which it speaks itself: no driver binary.
import puppeteer, { type Browser, type ElementHandle, type Page } from 'puppeteer-core';
import { FINDER, waitForSettled, type EngineDriver, type Target } from './driver';

export async function firefox(executablePath: string): Promise<EngineDriver> {
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    defaultViewport: { width: 390, height: 844 },
  });
  const page: Page = await browser.newPage();
  await page.evaluateOnNewDocument(FINDER);

  // Puppeteer passes arguments to a function, not to a body: wrap the body the way WebDriver runs it.
  const fn = (body: string) =>
    // The journey's own scripts, never page content.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    new Function(`return (function () { ${body} }).apply(null, arguments);`) as (...a: unknown[]) => unknown;

  const element = async (target: Target): Promise<ElementHandle<Element>> => {
    await waitForSettled(driver, target);
    const handle = await page.evaluateHandle(
      (css, text, scope) =>
        (window as unknown as { __find: (c: string, t: string, s: string) => Element }).__find(
          css,
          text,
          scope,
        ),
      target.css,
      target.text ?? '',
      target.scope ?? 'screen',
    );
    const el = handle.asElement();
    if (!el) throw new Error(`firefox: ${target.css} is gone`);
    return el as ElementHandle<Element>;
  };

  const driver: EngineDriver = {
    name: 'firefox',
    async open(url) {
      await page.goto(url);
    },
    run: async <T>(body: string, ...args: unknown[]) => (await page.evaluate(fn(body), ...args)) as T,
    async click(target) {
      const el = await element(target);
      await el.scrollIntoView();
      await el.click();
    },
    async fill(target, value) {
      const el = await element(target);
      await el.click({ count: 3 });
      await el.type(value);
    },
    async screenshot(file) {
      await page.screenshot({ path: file });
    },
    close: () => browser.close(),
  };
  return driver;
}
