/*
 * Tests the two pure steps behind the interaction figures, with no browser or Lighthouse run. The
 * first half starts from a set of parts that meets every target, spoils one part per case and
 * looks for the verdict in the printed table. The second half feeds a small hand-made Lighthouse
 * result to the reader and compares the whole report it returns.
 */
import { interactionTable, type InteractionParts } from './bench_interaction';
import { type LighthouseReport, readLighthouse } from './bench_lighthouse';
import type { EarlyTap } from './bench_network';

/**
 * The defaults pass although contrast fails, since that one audit is tolerated. Changes are merged
 * one level deep, so a case that overrides failing has to give both of its lists.
 */
const lighthouse = (changes: Partial<LighthouseReport> = {}): LighthouseReport => ({
  lighthouse: '12.2.3',
  scores: { performance: 100, accessibility: 96, 'best-practices': 100 },
  failing: {
    accessibility: [{ id: 'color-contrast', title: 'Contrast', score: 0 }],
    'best-practices': [],
  },
  interactiveMs: 2000,
  firstContentfulPaintMs: 500,
  largestContentfulPaintMs: 900,
  totalBlockingTimeMs: 0,
  bootupMs: 800,
  unusedScriptKb: 40,
  ...changes,
});

const slowNetwork = (earlyTaps: EarlyTap[], tapActsMs = 2500) => ({
  kbps: 400,
  roundTripMs: 400,
  runs: earlyTaps.length,
  tapActsMs,
  tapActsRuns: [tapActsMs],
  firstPaintMs: 550,
  earlyTaps,
});

/**
 * Both outcomes are acceptable for an early tap: one is carried out at 2400 ms, the other is
 * answered with a sign at 1100 ms, 100 ms after the tap.
 */
const passingTaps: { earlyTaps: EarlyTap[] } = {
  earlyTaps: [
    { atMs: 1000, outcome: 'carried out', answeredMs: 2400 },
    { atMs: 1000, outcome: 'signed', answeredMs: 1100, sign: 'Starting…' },
  ],
};

const passing: InteractionParts = {
  firstScriptBytes: 140 * 1024,
  phone: [{ platform: 'ios', file: 'a.hbc', bytes: 2_000_000, gzip: 700_000 }],
  slowNetwork: slowNetwork(passingTaps.earlyTaps),
  lighthouse: lighthouse(),
  tapsMeasured: true,
};

/**
 * Finds a row by the start of its first cell. A row that is absent gives an empty string, so the
 * expectation on it fails instead of throwing.
 */
const rowOf = (text: string, measure: string) =>
  text.split('\n').find((line) => line.startsWith(`| ${measure}`)) ?? '';

describe('the interaction table', () => {
  it('passes when every figure is within its target, contrast alone failing accessibility', () => {
    const { text, allPass } = interactionTable(passing);
    expect(allPass).toBe(true);
    expect(text).not.toContain('FAIL');
    expect(rowOf(text, 'Lighthouse mobile: accessibility')).toContain('96 (color-contrast)');
  });

  // Each case gives the changed parts and the start of the row that must fail. The case with no
  // tap acting puts the passing early taps back over the empty list, so that only the NaN time is
  // left to fail, in the navigation row.
  it.each<[string, Partial<InteractionParts>, string]>([
    ['a first script over 150 KB', { firstScriptBytes: 151 * 1024 }, 'browser: first screen'],
    [
      'a Hermes bundle over budget',
      { phone: [{ platform: 'android', file: 'a.hbc', bytes: 2_900_000, gzip: 1 }] },
      'Android: Hermes',
    ],
    [
      'an early tap lost',
      {
        slowNetwork: slowNetwork([
          { atMs: 1000, outcome: 'carried out', answeredMs: 2000 },
          { atMs: 1000, outcome: 'lost' },
        ]),
      },
      '400 kbps, 400 ms round trip: a tap on "Log In" at 1 s',
    ],
    [
      'no tap acting at all',
      { slowNetwork: { ...slowNetwork([]), ...passingTaps, tapActsMs: Number.NaN } },
      '400 kbps, 400 ms round trip: navigation',
    ],
    [
      'an accessibility audit besides contrast',
      {
        lighthouse: lighthouse({
          failing: {
            accessibility: [
              { id: 'color-contrast', title: 'Contrast', score: 0 },
              { id: 'button-name', title: 'Names', score: 0 },
            ],
            'best-practices': [],
          },
        }),
      },
      'Lighthouse mobile: accessibility',
    ],
    [
      'interactive after 2.5 s',
      { lighthouse: lighthouse({ interactiveMs: 2600 }) },
      'Lighthouse mobile: time',
    ],
    ['taps not measured', { tapsMeasured: false }, 'tap → the pushed'],
  ])('fails on %s, in its own row', (_, change, measure) => {
    const { text, allPass } = interactionTable({ ...passing, ...change });
    expect(allPass).toBe(false);
    expect(rowOf(text, measure)).toContain('FAIL');
    // Exactly one failing line shows that the spoiled part doesn't spill into other rows; the row
    // check alone would miss that.
    expect(text.split('\n').filter((line) => line.includes('FAIL'))).toHaveLength(1);
  });
});

describe("Lighthouse's result as the bench reads it", () => {
  // The extra fields are spread last, so they can replace the display mode derived from the score.
  // A null score stands for an audit that doesn't apply or only informs.
  const audit = (id: string, score: number | null, extra: object = {}) => ({
    id,
    title: id,
    score,
    scoreDisplayMode: score === null ? 'informative' : 'binary',
    ...extra,
  });
  const lhr = {
    lighthouseVersion: '12.2.3',
    audits: Object.fromEntries(
      [
        audit('interactive', 0.9, { scoreDisplayMode: 'numeric', numericValue: 4000 }),
        audit('first-contentful-paint', 1, { scoreDisplayMode: 'numeric', numericValue: 600 }),
        audit('largest-contentful-paint', 1, { scoreDisplayMode: 'numeric', numericValue: 900 }),
        audit('total-blocking-time', 1, { scoreDisplayMode: 'numeric', numericValue: 300 }),
        audit('bootup-time', 1, { scoreDisplayMode: 'numeric', numericValue: 1500 }),
        audit('unused-javascript', 0.5, {
          scoreDisplayMode: 'metricSavings',
          details: { overallSavingsBytes: 138 * 1024 },
        }),
        audit('color-contrast', 0),
        audit('valid-source-maps', 0),
        audit('errors-in-console', 1),
        audit('image-alt', null),
      ].map((entry) => [entry.id, entry]),
    ),
    categories: {
      performance: { score: 0.99, auditRefs: [{ id: 'interactive', weight: 10 }] },
      accessibility: {
        score: 0.96,
        auditRefs: [
          { id: 'color-contrast', weight: 7 },
          { id: 'image-alt', weight: 0 },
        ],
      },
      'best-practices': {
        score: 1,
        auditRefs: [
          { id: 'errors-in-console', weight: 1 },
          // Scored 0 but weighs nothing: it costs no points.
          { id: 'valid-source-maps', weight: 0 },
        ],
      },
    },
  };

  // Scores of 0 to 1 become whole points, 0.99 giving 99, and the 138 * 1024 bytes of savings
  // become 138 KB. Of the accessibility audits only contrast is listed, with score 0 and weight 7;
  // image-alt has no score and no weight.
  it('gives the scores, the figures and only the audits that cost points', () => {
    expect(readLighthouse(lhr)).toEqual({
      lighthouse: '12.2.3',
      scores: { performance: 99, accessibility: 96, 'best-practices': 100 },
      failing: {
        accessibility: [{ id: 'color-contrast', title: 'color-contrast', score: 0 }],
        'best-practices': [],
      },
      interactiveMs: 4000,
      firstContentfulPaintMs: 600,
      largestContentfulPaintMs: 900,
      totalBlockingTimeMs: 300,
      bootupMs: 1500,
      unusedScriptKb: 138,
    });
  });
});
