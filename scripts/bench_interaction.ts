/**
 * The bench's table of how soon the app answers and what it weighs: the first screen's script
 * and the phones' Hermes bundles, a slow network's taps, Lighthouse's mobile scores and figures,
 * and whether the tap figures were measured. Every target marked pass or FAIL.
 */
import { LIGHTHOUSE_TARGETS, type LighthouseReport } from './bench_lighthouse';
import { NETWORK_TARGETS, type SlowNetworkReport } from './bench_network';
import { PHONE_BUNDLE_BUDGET, type PhoneBundle } from './bench_phone';
import { markdownTable } from './markdown_table';

export const FIRST_SCRIPT_TARGET_KB = 150;
/** The only accessibility audit allowed to fail: the palette's own contrast. */
export const ACCESSIBILITY_ALLOWED = ['color-contrast'];

export type InteractionParts = {
  /** Compressed bytes of the first screen's script, from the start-up loads at 1×. */
  firstScriptBytes?: number;
  phone?: PhoneBundle[];
  slowNetwork?: SlowNetworkReport;
  lighthouse?: LighthouseReport;
  /** Whether the tap figures were measured (they have a table of their own). */
  tapsMeasured: boolean;
};

const mark = (ok: boolean) => (ok ? 'pass' : 'FAIL');
/**
 * Infinity and NaN both print as "never", so a figure that was not obtained can still go in a row;
 * 2500 ms prints as "2.50 s".
 */
const seconds = (ms: number) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(2)} s` : 'never');
const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/**
 * Each section adds its rows and its verdicts in the same `row` call, so the table and `allPass`
 * cannot disagree. A part left undefined is skipped and counts neither for nor against the result,
 * whereas unmeasured taps fail it.
 */
export function interactionTable(parts: InteractionParts): { text: string; allPass: boolean } {
  const rows: string[][] = [];
  const checks: boolean[] = [];
  // Leaving `ok` out makes a row informative only: it shows the bare target, empty by default, and
  // adds nothing to `checks`. With a verdict the last cell reads like "≤ 150 KB: pass".
  const row = (measure: string, value: string, ok?: boolean, target = '') => {
    if (ok !== undefined) checks.push(ok);
    rows.push([measure, value, ok === undefined ? target : `${target}: ${mark(ok)}`]);
  };

  // This row exists only to force a failure; measured taps add nothing here.
  if (!parts.tapsMeasured) {
    row('tap → the pushed screen’s first frame', 'not measured', false, 'measured');
  }
  if (parts.firstScriptBytes !== undefined) {
    // The limit is compared in bytes, 150 × 1024 = 153600, not in the rounded figure shown: 153601
    // bytes print as 150.0 and still fail.
    const limit = FIRST_SCRIPT_TARGET_KB * 1024;
    row(
      'browser: first screen script, KB compressed',
      kb(parts.firstScriptBytes),
      parts.firstScriptBytes <= limit,
      `≤ ${FIRST_SCRIPT_TARGET_KB} KB`,
    );
  }
  for (const bundle of parts.phone ?? []) {
    // Only the uncompressed size is held to the budget; the gzip size is shown for information.
    row(
      `${bundle.platform === 'ios' ? 'iOS' : 'Android'}: Hermes bundle, KB as is / gzip`,
      `${kb(bundle.bytes)} / ${kb(bundle.gzip)}`,
      bundle.bytes <= PHONE_BUNDLE_BUDGET,
      `≤ ${kb(PHONE_BUNDLE_BUDGET)} KB as is`,
    );
  }

  const slow = parts.slowNetwork;
  if (slow) {
    const on = `${slow.kbps} kbps, ${slow.roundTripMs} ms round trip`;
    row(`${on}: first paint`, seconds(slow.firstPaintMs));
    row(
      `${on}: navigation → a tap on "Log In" acts`,
      seconds(slow.tapActsMs),
      Number.isFinite(slow.tapActsMs) && slow.tapActsMs <= NETWORK_TARGETS.tapActsMs,
      `≤ ${seconds(NETWORK_TARGETS.tapActsMs)}`,
    );
    // Older results have no such figure.
    if (slow.appLoginMs !== undefined) {
      row(
        `${on}: navigation → the app's own login screen has taken over`,
        seconds(slow.appLoginMs),
      );
    }
    // A tap that was not lost but has no answer time becomes NaN and so reads "never" after its
    // outcome.
    const outcomes = slow.earlyTaps.map((tap) =>
      tap.outcome === 'lost'
        ? 'lost'
        : `${tap.outcome} at ${seconds(tap.answeredMs ?? Number.NaN)}`,
    );
    // `every` is true of an empty list, so the length check is what makes a report without any
    // early taps fail. One lost tap among the runs is enough to fail too.
    row(
      `${on}: a tap on "Log In" at 1 s, per run`,
      outcomes.join('; '),
      slow.earlyTaps.length > 0 && slow.earlyTaps.every((tap) => tap.outcome !== 'lost'),
      'carried out or signed',
    );
  }

  const lh = parts.lighthouse;
  if (lh) {
    row(
      'Lighthouse mobile: performance',
      String(lh.scores.performance),
      lh.scores.performance >= LIGHTHOUSE_TARGETS.performance,
      String(LIGHTHOUSE_TARGETS.performance),
    );
    // The audit ids only explain the figure; the verdict comes from the score.
    const practices = lh.failing['best-practices'].map((audit) => audit.id);
    row(
      'Lighthouse mobile: best practices (failing audits)',
      `${lh.scores['best-practices']}${practices.length ? ` (${practices.join(', ')})` : ''}`,
      lh.scores['best-practices'] >= LIGHTHOUSE_TARGETS.bestPractices,
      String(LIGHTHOUSE_TARGETS.bestPractices),
    );
    const access = lh.failing.accessibility.map((audit) => audit.id);
    // Here the verdict comes from the failing audits and not from the score: 95 with only
    // color-contrast failing passes, while 99 with another audit failing does not. No failing
    // audits passes as well.
    row(
      'Lighthouse mobile: accessibility (failing audits)',
      `${lh.scores.accessibility}${access.length ? ` (${access.join(', ')})` : ''}`,
      access.every((id) => ACCESSIBILITY_ALLOWED.includes(id)),
      `nothing but ${ACCESSIBILITY_ALLOWED.join(', ')}`,
    );
    // An audit without a numeric value arrives as NaN, which prints "never" and fails, since NaN
    // is not ≤ 2500.
    row(
      'Lighthouse mobile: time to interactive',
      seconds(lh.interactiveMs),
      lh.interactiveMs <= LIGHTHOUSE_TARGETS.interactiveMs,
      `≤ ${seconds(LIGHTHOUSE_TARGETS.interactiveMs)}`,
    );
    row('Lighthouse mobile: script boot-up time', seconds(lh.bootupMs));
    row('Lighthouse mobile: script the page never runs, KiB', lh.unusedScriptKb.toFixed(0));
  }
  // With no checks at all `allPass` is true, as when the taps were measured and every optional
  // part is absent.
  return {
    text: markdownTable(['measure', 'value', 'target'], rows),
    allPass: checks.every(Boolean),
  };
}
