/*
 * Checks the early home call with storeGet mocked, so that no request leaves the test. The cases
 * start the call, and those about runs then begin one or two and look at whether takeEarlyHome
 * still hands the promise over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved to the top of the file, so the mock its factory uses has to be hoisted with it.
 */
const { storeGet } = vi.hoisted(() => ({ storeGet: vi.fn() }));
vi.mock('./request', () => ({ storeGet }));

// The module keeps the early answer of the page: each case loads a fresh copy.
const load = async () => {
  vi.resetModules();
  return import('./earlyHome');
};

beforeEach(() => {
  localStorage.clear();
  for (const name of ['vetra_language', 'vetra_currency']) document.cookie = `${name}=; path=/; max-age=0`;
  // startEarlyHome calls catch on the result at once, so storeGet must return a promise; after the
  // reset alone it would return undefined.
  storeGet.mockReset().mockResolvedValue({ content_top: { modules: [] } });
});

describe('the early home call', () => {
  it('goes out with the stored language and currency already in the store cookies', async () => {
    localStorage.setItem('myLang', 'en');
    localStorage.setItem('myCurrency', 'USD');
    let cookiesAtCall = '';
    storeGet.mockImplementation(() => {
      cookiesAtCall = document.cookie;
      return Promise.resolve({});
    });
    const { startEarlyHome } = await load();
    startEarlyHome();
    expect(cookiesAtCall).toContain('vetra_language=en');
    expect(cookiesAtCall).toContain('vetra_currency=USD');
  });

  it('belongs to the first run only, also when that run never showed its home', async () => {
    const { startEarlyHome, beginEarlyHomeRun, takeEarlyHome } = await load();
    startEarlyHome();
    beginEarlyHomeRun();
    // The second run takes the answer itself and discards it.
    beginEarlyHomeRun();
    expect(takeEarlyHome()).toBeNull();
  });

  it('is handed to the first run once', async () => {
    const { startEarlyHome, beginEarlyHomeRun, takeEarlyHome } = await load();
    startEarlyHome();
    beginEarlyHomeRun();
    expect(takeEarlyHome()).not.toBeNull();
    expect(takeEarlyHome()).toBeNull();
  });
});
