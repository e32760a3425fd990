/*
 * Checks the verdicts of the animation table and the length from which a frame counts as long. The
 * builders make a report whose 1× figures, heap and leftovers all meet their targets, so the 4×
 * figures alone decide `allPass`.
 */
import { type FrameStats, isLongFrame, type MotionReport, motionTable } from './bench_motion';

const stats = (name: string, p95Ms: number, over50: number): FrameStats => ({
  name,
  kind: 'loading',
  frames: 60,
  medianMs: 16.7,
  p95Ms,
  maxMs: over50 ? 66.7 : p95Ms,
  over50,
});

const heap = { usedMb: 10, objectsMb: 8 };

/**
 * The 1× list repeats the names of the 4× one in the same order, because `motionTable` pairs the
 * rates by index.
 */
const report = (slow: FrameStats[]): MotionReport => ({
  frames: {
    1: slow.map((entry) => stats(entry.name, 16.8, 0)),
    4: slow,
  },
  leftovers: [],
  heap: { afterOne: heap, afterMany: heap, roundTrips: 30 },
});

describe('the animation table at 4× CPU', () => {
  it.each<[string, number, number, 'pass' | 'FAIL']>([
    ['p95 at its 34 ms, no long frame', 34, 0, 'pass'],
    ['p95 over 34 ms', 50, 0, 'FAIL'],
    ['one frame over 50 ms', 33.3, 1, 'FAIL'],
  ])('marks %s', (_, p95Ms, over50, verdict) => {
    const { text, allPass } = motionTable(report([stats('DealScreen', p95Ms, over50)]), [1, 4]);
    // The row's closing pipe leaves an empty last piece, so `slice(-3, -1)` picks the two verdict
    // cells.
    const row = text.split('\n').find((line) => line.startsWith('| DealScreen'));
    // The 1× column passes; the last one is the 4× target.
    expect(
      row
        ?.split('|')
        .map((cell) => cell.trim())
        .slice(-3, -1),
    ).toEqual(['pass', verdict]);
    expect(allPass).toBe(verdict === 'pass');
  });
});

describe('a long frame', () => {
  // Frame times are vsync times given to a tenth of a millisecond: three vsyncs read 49.9–50.1.
  it.each<[number, boolean]>([
    [33.3, false],
    [49.9, false],
    [50.1, false],
    [66.6, true],
    [83.4, true],
  ])('%s ms is long: %s', (intervalMs, long) => {
    expect(isLongFrame(intervalMs)).toBe(long);
  });
});
