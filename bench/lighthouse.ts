// Lighthouse's mobile performance score (its default simulated throttling), the median of several runs.
import lighthouse from 'lighthouse';
import type { Result } from 'lighthouse';

export interface Score {
  score: number;
  /**
   * Ascending, one per run that gave a report, so it can be shorter than the number of runs asked
   * for.
   */
  scores: number[];
  blocking: string;
  lcp: string;
}

export async function lighthouseScore(url: string, port: number, runs: number): Promise<Score> {
  const reports: Result[] = [];
  // One run at a time: they share the browser behind `port`, and parallel runs would slow each
  // other.
  for (let run = 0; run < runs; run++) {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (result) reports.push(result.lhr);
  }
  // Lighthouse scores run from 0 to 1: 0.87 becomes 87, and a missing or null score counts as 0.
  const score = (lhr: Result) => Math.round((lhr.categories.performance?.score ?? 0) * 100);
  reports.sort((a, b) => score(a) - score(b));
  // Five reports give index 2, the true middle; four also give index 2, the better of the middle
  // two. With no reports the score is 0 and both texts are '?'.
  const middle = reports[Math.floor(reports.length / 2)];
  // Both texts come from the median run, so they belong to the reported score.
  const audit = (id: string) => middle?.audits[id]?.displayValue ?? '?';
  return {
    score: middle ? score(middle) : 0,
    scores: reports.map(score),
    blocking: String(audit('total-blocking-time')),
    lcp: String(audit('largest-contentful-paint')),
  };
}

export interface AccessibilityReport {
  score: number;
  /** Each failing audit: its id and title, then the elements it names. */
  failing: { id: string; title: string; nodes: string[] }[];
}

/** Lighthouse's accessibility category on one page: its score and what fails it. */
export async function lighthouseAccessibility(url: string, port: number): Promise<AccessibilityReport> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['accessibility'],
  });
  if (!result) throw new Error(`Lighthouse gave no report for ${url}`);
  const { lhr } = result;
  const category = lhr.categories.accessibility;
  // A null score marks an audit that was not scored, such as one that does not apply to the page,
  // so only scores below 1 count as failing.
  const failing = (category?.auditRefs ?? [])
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit !== undefined && audit.score !== null && audit.score < 1)
    .map((audit) => {
      const details = audit!.details as
        { items?: { node?: { selector?: string; snippet?: string } }[] } | undefined;
      const nodes = (details?.items ?? []).map((item) => item.node?.selector ?? item.node?.snippet ?? '?');
      return { id: audit!.id, title: audit!.title, nodes };
    });
  return { score: Math.round((category?.score ?? 0) * 100), failing };
}
