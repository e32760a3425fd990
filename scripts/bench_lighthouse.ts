/**
 * Lighthouse's mobile audit of the welcome screen for `npm run bench`, or on its own:
 * `npx tsx scripts/bench_lighthouse.ts URL` (prints the report's failing audits too).
 *
 * Lighthouse's default settings are its mobile ones: a phone-sized screen, 4× CPU and a slow 4G
 * network, simulated from an unthrottled load. Chromium is this machine's (never downloaded),
 * started by chrome-launcher, which comes with Lighthouse, headless with a fresh profile.
 */
import { findChromium } from './chromium_path';

export const LIGHTHOUSE_TARGETS = {
  performance: 100,
  bestPractices: 100,
  /** Time to interactive, ms. */
  interactiveMs: 2500,
};

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
type Category = (typeof CATEGORIES)[number];

export type FailingAudit = { id: string; title: string; score: number | null };

export type LighthouseReport = {
  lighthouse: string;
  /** 0–100 per category. */
  scores: Record<Category, number>;
  /** Audits that cost the category points (best practices and accessibility). */
  failing: Record<'accessibility' | 'best-practices', FailingAudit[]>;
  interactiveMs: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  bootupMs: number;
  unusedScriptKb: number;
};

type AuditResult = {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  details?: { overallSavingsBytes?: number };
};

type Lhr = {
  lighthouseVersion: string;
  audits: Record<string, AuditResult>;
  categories: Record<
    Category,
    { score: number | null; auditRefs: { id: string; weight: number }[] }
  >;
};

/** The figures the bench reads from a Lighthouse result. */
export function readLighthouse(lhr: Lhr): LighthouseReport {
  const audit = (id: string): AuditResult => {
    const found = lhr.audits[id];
    if (!found) throw new Error(`Lighthouse's result has no "${id}" audit`);
    return found;
  };
  const numeric = (id: string) => audit(id).numericValue ?? Number.NaN;
  const failing = (category: Category): FailingAudit[] =>
    lhr.categories[category].auditRefs
      // Audits of no weight (as "valid-source-maps" in best practices) cost no points.
      .filter((ref) => ref.weight > 0)
      .map((ref) => audit(ref.id))
      .filter(
        (entry) =>
          entry.score !== null &&
          entry.score < 1 &&
          (entry.scoreDisplayMode === 'binary' || entry.scoreDisplayMode === 'numeric'),
      )
      .map(({ id, title, score }) => ({ id, title, score }));
  const score = (category: Category) => Math.round((lhr.categories[category].score ?? 0) * 100);
  return {
    lighthouse: lhr.lighthouseVersion,
    scores: {
      performance: score('performance'),
      accessibility: score('accessibility'),
      'best-practices': score('best-practices'),
    },
    failing: {
      accessibility: failing('accessibility'),
      'best-practices': failing('best-practices'),
    },
    interactiveMs: numeric('interactive'),
    firstContentfulPaintMs: numeric('first-contentful-paint'),
    largestContentfulPaintMs: numeric('largest-contentful-paint'),
    totalBlockingTimeMs: numeric('total-blocking-time'),
    bootupMs: numeric('bootup-time'),
    unusedScriptKb: (audit('unused-javascript').details?.overallSavingsBytes ?? 0) / 1024,
  };
}

/** One mobile Lighthouse run of `url`. */
export async function measureLighthouse(url: string): Promise<LighthouseReport> {
  // Both are ES modules only; loaded here, the bench's tables load without them.
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: findChromium(),
    // As the browser tests run it: root on a build machine needs the sandbox off.
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--no-first-run',
      '--disable-background-networking',
    ],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return readLighthouse(lhr as unknown as Lhr);
  } finally {
    chrome.kill();
  }
}

if (require.main === module) {
  const url = process.argv[2];
  if (!url) {
    process.stderr.write('usage: tsx scripts/bench_lighthouse.ts URL\n');
    process.exit(2);
  }
  measureLighthouse(url).then(
    (report) => process.stdout.write(`${JSON.stringify(report, null, 2)}\n`),
    (error: unknown) => {
      process.stderr.write(`${String(error)}\n`);
      process.exit(1);
    },
  );
}
