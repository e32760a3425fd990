/**
 * Lighthouse's mobile audit of the welcome screen for `npm run bench`, or on its own:
 * `npx tsx scripts/bench_lighthouse.ts URL` (prints the report's failing audits too), or
 * `npx tsx scripts/bench_lighthouse.ts --dist DIR [--runs N] [--lhr FILE]`, which serves a built
 * DIR with the companion server, audits it N times (3 by default), prints every run and the
 * medians, and writes the median run's whole Lighthouse result to FILE. LIGHTHOUSE_TRACE=FILE.json
 * writes each run's observed trace (to FILE.1.json, FILE.2.json… with --dist).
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
  return (await auditOnce(url)).report;
}

/** Where the trace of a run goes: LIGHTHOUSE_TRACE, with the run's number before ".json" if given. */
function traceFileOf(run?: number): string | undefined {
  const file = process.env.LIGHTHOUSE_TRACE;
  if (!file || run === undefined) return file;
  return file.replace(/(\.json)?$/, `.${run}$1`);
}

async function auditOnce(
  url: string,
  traceFile = traceFileOf(),
): Promise<{ report: LighthouseReport; lhr: unknown }> {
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
    if (traceFile) {
      const { writeFileSync } = await import('node:fs');
      writeFileSync(traceFile, JSON.stringify(result.artifacts.Trace));
    }
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return { report: readLighthouse(lhr as unknown as Lhr), lhr };
  } finally {
    chrome.kill();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** Serves `dist` with the companion server and audits it `runs` times. */
async function auditDist(dist: string, runs: number, lhrFile: string | undefined): Promise<void> {
  const { mkdtempSync, rmSync, writeFileSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { join } = await import('node:path');
  const { buildServer } = await import('../server/app');
  const dataDir = mkdtempSync(join(tmpdir(), 'bb-lighthouse-'));
  const app = buildServer({ webRoot: dist, dataDir, announce: () => {} });
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const done: { report: LighthouseReport; lhr: unknown }[] = [];
    for (let run = 0; run < runs; run += 1) {
      const result = await auditOnce(`http://127.0.0.1:${port}/`, traceFileOf(run + 1));
      done.push(result);
      const r = result.report;
      process.stdout.write(
        `run ${run + 1}: performance ${r.scores.performance}, LCP ${r.largestContentfulPaintMs.toFixed(0)} ms, ` +
          `TTI ${r.interactiveMs.toFixed(0)} ms, TBT ${r.totalBlockingTimeMs.toFixed(0)} ms, ` +
          `FCP ${r.firstContentfulPaintMs.toFixed(0)} ms, boot-up ${r.bootupMs.toFixed(0)} ms, ` +
          `unused script ${r.unusedScriptKb.toFixed(0)} KiB, best practices ` +
          `${r.scores['best-practices']}, accessibility ${r.scores.accessibility}\n`,
      );
    }
    const of = (pick: (r: LighthouseReport) => number) => median(done.map((d) => pick(d.report)));
    process.stdout.write(
      `median of ${runs}: performance ${of((r) => r.scores.performance)}, ` +
        `LCP ${of((r) => r.largestContentfulPaintMs).toFixed(0)} ms, ` +
        `TTI ${of((r) => r.interactiveMs).toFixed(0)} ms, ` +
        `TBT ${of((r) => r.totalBlockingTimeMs).toFixed(0)} ms, ` +
        `boot-up ${of((r) => r.bootupMs).toFixed(0)} ms\n`,
    );
    if (lhrFile) {
      const tti = of((r) => r.interactiveMs);
      const middle = done.find((d) => d.report.interactiveMs === tti) ?? done[0];
      writeFileSync(lhrFile, JSON.stringify(middle.lhr));
    }
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const option = (name: string) => {
    const at = args.indexOf(name);
    return at < 0 ? undefined : args[at + 1];
  };
  const dist = option('--dist');
  const url = args[0];
  if (dist) {
    auditDist(dist, Math.max(1, Number(option('--runs') ?? 3)), option('--lhr')).catch(
      (error: unknown) => {
        process.stderr.write(`${String(error)}\n`);
        process.exit(1);
      },
    );
  } else if (!url || url.startsWith('--')) {
    process.stderr.write(
      'usage: tsx scripts/bench_lighthouse.ts URL | --dist DIR [--runs N] [--lhr FILE]\n',
    );
    process.exit(2);
  } else {
    measureLighthouse(url).then(
      (report) => process.stdout.write(`${JSON.stringify(report, null, 2)}\n`),
      (error: unknown) => {
        process.stderr.write(`${String(error)}\n`);
        process.exit(1);
      },
    );
  }
}
