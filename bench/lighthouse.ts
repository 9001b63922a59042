// Lighthouse's mobile performance score (its default simulated throttling), the median of several runs.
import lighthouse from 'lighthouse';
import type { Result } from 'lighthouse';

export interface Score {
  score: number;
  scores: number[];
  blocking: string;
  lcp: string;
}

export async function lighthouseScore(url: string, port: number, runs: number): Promise<Score> {
  const reports: Result[] = [];
  for (let run = 0; run < runs; run++) {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (result) reports.push(result.lhr);
  }
  const score = (lhr: Result) => Math.round((lhr.categories.performance?.score ?? 0) * 100);
  reports.sort((a, b) => score(a) - score(b));
  const middle = reports[Math.floor(reports.length / 2)];
  const audit = (id: string) => middle?.audits[id]?.displayValue ?? '?';
  return {
    score: middle ? score(middle) : 0,
    scores: reports.map(score),
    blocking: String(audit('total-blocking-time')),
    lcp: String(audit('largest-contentful-paint')),
  };
}
