// A phone as the bench sees it: every request (static files too) a round trip away, the CPU slowed.
import type { Page } from 'playwright-core';

export const RTT_MS = 150;
export const SLOW_CPU = 4;

/** Delays every request of the page by the round trip and slows its CPU by `cpu`. */
export async function emulatePhone(page: Page, cpu: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: RTT_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
}

export const median = (list: number[]): number => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

export const percentile = (list: number[], p: number): number => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
};

export const ms = (n: number): string => `${Math.round(n).toLocaleString('en')} ms`;
export const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
/** A figure beside its floor: "2.7×". */
export const ratio = (value: number, floor: number): string =>
  floor > 0 ? `${(value / floor).toFixed(2)}×` : '—';
