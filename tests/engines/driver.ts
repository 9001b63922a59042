// What the cross-engine journey needs of a browser, whichever protocol drives it (WebDriver BiDi for
// Firefox, classic WebDriver for WebKitGTK). Elements are found in the page by one finder script, so
// both engines look for them the same way.

/** An element the driver can act on natively (real pointer and key input). */
export interface Target {
  /** CSS selector, searched through open shadow roots too. */
  css: string;
  /** Text the element must contain. */
  text?: string;
  /** The top screen (default), or the whole document (menus, sheets, dialogs sit outside the screens). */
  scope?: 'screen' | 'document';
}

export interface EngineDriver {
  readonly name: string;
  open(url: string): Promise<void>;
  /** Runs a function body in the page with the finder installed; its return value comes back. */
  run<T>(body: string, ...args: unknown[]): Promise<T>;
  click(target: Target): Promise<void>;
  fill(target: Target, value: string): Promise<void>;
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * Installed before each call: `__find(css, text, scope)` gives the first visible match. Ionic keeps earlier
 * screens in the DOM, hidden, and some of its components keep their parts in shadow roots.
 */
export const FINDER = `
  window.__find = (css, text, scope) => {
    const screens = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const root = scope === 'document' ? document : screens[screens.length - 1];
    if (!root) return null;
    const all = [];
    const walk = (node) => {
      all.push(...node.querySelectorAll(css));
      for (const el of node.querySelectorAll('*')) if (el.shadowRoot) walk(el.shadowRoot);
    };
    walk(root);
    return all.find((el) =>
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden' &&
      (!text || (el.textContent || '').includes(text))) || null;
  };
`;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Polls a page condition (a function body returning a truthy value) until it holds. */
export async function waitUntil(
  driver: EngineDriver,
  what: string,
  body: string,
  ...args: unknown[]
): Promise<unknown> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const value = await driver.run<unknown>(body, ...args).catch(() => null);
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`${driver.name}: timed out waiting for ${what}`);
    await sleep(100);
  }
}

export const waitForTarget = (driver: EngineDriver, target: Target) =>
  waitUntil(
    driver,
    `${target.css}${target.text ? ` with "${target.text}"` : ''}`,
    'return !!__find(arguments[0], arguments[1], arguments[2])',
    target.css,
    target.text ?? '',
    target.scope ?? 'screen',
  );

/**
 * The target's place on the screen, once no screen is sliding in, no busy overlay covers it, and its middle is in
 * view and would take a tap: a panel that has not begun to slide in yet holds its entries still, off the screen.
 */
const placeOf = (driver: EngineDriver, target: Target) =>
  waitUntil(
    driver,
    `${target.css}${target.text ? ` with "${target.text}"` : ''}`,
    `const el = __find(arguments[0], arguments[1], arguments[2]);
     const screens = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
     if (!el || screens.length > 1 || document.querySelector('ion-loading')) return false;
     // Whether a tap on its middle reaches it, a part of it, or a host around it (seen from the document).
     const up = (node) => node.parentNode ?? node.host ?? null;
     const tappable = () => {
       const b = el.getBoundingClientRect();
       const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
       if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
       const hit = document.elementFromPoint(x, y);
       for (let n = el; n; n = up(n)) if (n === hit) return true;
       for (let n = hit; n; n = up(n)) if (n === el) return true;
       return false;
     };
     if (!tappable()) {
       // Below the fold or under the bottom toolbar, as the tap itself will bring it.
       el.scrollIntoView({ block: 'center' });
       if (!tappable()) return false;
     }
     const r = el.getBoundingClientRect();
     return [r.x, r.y, r.width, r.height].map(Math.round).join(',');`,
    target.css,
    target.text ?? '',
    target.scope ?? 'screen',
  );

/** Waits until the target has stopped moving: a tap while a screen slides in lands where it was. */
export async function waitForSettled(driver: EngineDriver, target: Target): Promise<void> {
  let place = await placeOf(driver, target);
  for (;;) {
    await sleep(120);
    const now = await placeOf(driver, target);
    if (now === place) return;
    place = now;
  }
}

export const waitForPath = (driver: EngineDriver, path: RegExp) =>
  waitUntil(
    driver,
    `the address ${path}`,
    'return new RegExp(arguments[0]).test(location.pathname)',
    path.source,
  );
