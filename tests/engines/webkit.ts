// WebKitGTK (Debian's MiniBrowser) driven through its WebDriver, WebKitWebDriver; under a virtual display
// when there is none, since the browser needs one.
import { spawn, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { Builder, type WebDriver, type WebElement } from 'selenium-webdriver';
import { FINDER, waitForSettled, type EngineDriver, type Target } from './driver';
import { freePort } from '../e2e/store';

const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

async function startDriver(): Promise<{ url: string; process: ChildProcess }> {
  const port = await freePort();
  const command = ['WebKitWebDriver', `--port=${port}`];
  // A group of its own: xvfb-run leaves its display and the driver behind when only it is stopped.
  const child = process.env.DISPLAY
    ? spawn(command[0]!, command.slice(1), { stdio: 'ignore', detached: true })
    : spawn('xvfb-run', ['-a', '-s', '-screen 0 1280x1024x24', ...command], {
        stdio: 'ignore',
        detached: true,
      });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      if ((await fetch(`${url}/status`)).ok) return { url, process: child };
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('WebKitWebDriver did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
}

export async function webkit(): Promise<EngineDriver> {
  const server = await startDriver();
  const web: WebDriver = await new Builder()
    .usingServer(server.url)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
    })
    .build();
  await web.manage().window().setRect({ width: 390, height: 844 });

  // Classic WebDriver has no script that runs before the page's own: install the finder with each call.
  const run = async <T>(body: string, ...args: unknown[]) =>
    (await web.executeScript(`${FINDER}; ${body}`, ...args)) as T;

  const element = async (target: Target): Promise<WebElement> => {
    await waitForSettled(driver, target);
    return run<WebElement>(
      'return __find(arguments[0], arguments[1], arguments[2])',
      target.css,
      target.text ?? '',
      target.scope ?? 'screen',
    );
  };

  const driver: EngineDriver = {
    name: 'webkit',
    open: (url) => web.get(url),
    run,
    async click(target) {
      const el = await element(target);
      await web.executeScript('arguments[0].scrollIntoView({ block: "center" })', el);
      await el.click();
    },
    async fill(target, value) {
      const el = await element(target);
      await el.clear();
      await el.sendKeys(value);
    },
    async screenshot(file) {
      writeFileSync(file, Buffer.from(await web.takeScreenshot(), 'base64'));
    },
    async close() {
      await web.quit().catch(() => {});
      try {
        process.kill(-server.process.pid!, 'SIGTERM');
      } catch {
        // gone already
      }
    },
  };
  return driver;
}
