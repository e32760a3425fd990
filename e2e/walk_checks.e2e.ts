/**
 * The checks that hold on every screen of the walk (e2e/walk.ts), so that a screen added to the
 * walk is checked without a test of its own:
 *
 * - pictures: every picture at rest is fitted to its box;
 * - controls: every control and text field at rest answers at its centre;
 * - entrance: a screen pushed (or put in place) on the stack shows itself from the first frame
 *   its card is seen, placeholders included, first visit of the session included;
 * - picture: the screen at rest, and during its loading second with the clock and the shimmer
 *   held still, matches its reference picture in e2e/reference/.
 *
 * The walk is cut into chains that end at the screens leading nowhere further: each chain walks
 * from the first screen and checks a few screens no earlier chain has checked, so every screen
 * is checked once and the chains run side by side. A chain goes on past a failed check and
 * reports all of them at its end.
 */
import { compareWithReference, stillPicture } from './reference_pictures';
import {
  controlFaults,
  entranceFaults,
  entranceFrames,
  keepBrowserFrames,
  pictureFaults,
  watchEntrance,
} from './screen_checks';
import { expect, test } from './harness';
import {
  addWalkAccount,
  expectAt,
  openInLoadingSecond,
  pathTo,
  WALK_DATE,
  walkSteps,
  type WalkStep,
} from './walk';

type CheckName = 'pictures' | 'controls' | 'entrance' | 'picture' | 'loading picture';

interface KnownFault {
  readonly screen: string;
  readonly check: CheckName;
  readonly fault: string;
}

/**
 * Faults being mended now. Each entry makes its check expected to fail: the chain fails when the
 * check passes, so that the entry is taken out once the mend is in.
 */
const KNOWN_FAULTS: readonly KnownFault[] = [];

/** The most screens one chain checks: longer ways are cut, so that the chains take alike. */
const CHECKED_PER_CHAIN = 3;

/**
 * The chains: one to each step no other step is reached from, cut into pieces of at most
 * `CHECKED_PER_CHAIN` screens not checked before; each piece walks from the first screen to the
 * last one it checks.
 */
function chains(): { path: WalkStep[]; checked: Set<string> }[] {
  const ends = walkSteps.filter((step) => !walkSteps.some((other) => other.from === step.id));
  const seen = new Set<string>();
  return ends.flatMap((end) => {
    const fresh = pathTo(end.id).filter((step) => !seen.has(step.id));
    fresh.forEach((step) => seen.add(step.id));
    const pieces = [];
    for (let at = 0; at < fresh.length; at += CHECKED_PER_CHAIN) {
      const piece = fresh.slice(at, at + CHECKED_PER_CHAIN);
      pieces.push({
        path: pathTo(piece[piece.length - 1].id),
        checked: new Set(piece.map((step) => step.id)),
      });
    }
    return pieces;
  });
}

const slides = (step: WalkStep) => step.arrival === 'push' || step.arrival === 'replace';

test.use({ deviceScaleFactor: 1 });

for (const { path, checked } of chains()) {
  test(`screens ${[...checked].join(', ')}`, async ({ page, server }, testInfo) => {
    test.slow();
    await addWalkAccount(server);
    // The page's clock is held only for the loading pictures, at the end; until then it runs
    // as the browser's own from a fixed day, and the entrances are counted in painted frames.
    await keepBrowserFrames(page);
    await page.clock.install({ time: WALK_DATE });
    const failures: string[] = [];
    const known = KNOWN_FAULTS.filter((entry) => checked.has(entry.screen));
    for (const entry of known) {
      testInfo.annotations.push({
        type: 'known fault',
        description: `${entry.screen} ${entry.check}: ${entry.fault}`,
      });
    }

    /** Runs one check of one screen; its faults, and a known fault gone, become failures. */
    const check = async (step: WalkStep, name: CheckName, run: () => Promise<string[]>) => {
      const expected = known.find((entry) => entry.screen === step.id && entry.check === name);
      await test.step(`${step.id}: ${name}`, async () => {
        let faults: string[];
        try {
          faults = await run();
        } catch (error) {
          faults = [error instanceof Error ? error.message : String(error)];
        }
        if (expected && faults.length === 0) {
          failures.push(
            `${step.id} ${name}: passes now; take "${expected.fault}" out of KNOWN_FAULTS`,
          );
        } else if (!expected) {
          failures.push(...faults.map((fault) => `${step.id} ${name}: ${fault}`));
        }
      });
    };

    // The screens as they come in and at rest, in the page's own time.
    for (const step of path) {
      const watched = checked.has(step.id) && slides(step);
      await test.step(`open ${step.id}`, async () => {
        if (watched) await watchEntrance(page);
        await step.open(page);
        await expectAt(page, step);
      });
      if (!checked.has(step.id)) continue;
      if (watched) {
        const frames = await entranceFrames(page);
        await check(step, 'entrance', async () => entranceFaults(frames, step.loadingSecond));
      }
      await check(step, 'picture', async () =>
        compareWithReference(await stillPicture(page), step.id, testInfo),
      );
      await check(step, 'pictures', () => pictureFaults(page, step.wholePictures));
      await check(step, 'controls', () => controlFaults(page));
    }

    // The loading second of each screen, with the page's clock held: a second walk.
    const lastLoading = path.findLastIndex((step) => checked.has(step.id) && step.loadingSecond);
    if (lastLoading >= 0) {
      for (const step of path.slice(0, lastLoading + 1)) {
        if (checked.has(step.id) && step.loadingSecond) {
          await check(step, 'loading picture', async () => {
            const picture = await openInLoadingSecond(page, step, () =>
              page.screenshot({ animations: 'disabled', caret: 'hide' }),
            );
            return compareWithReference(picture, `${step.id}-loading`, testInfo);
          });
        } else {
          await test.step(`open ${step.id} again`, () => step.open(page));
        }
        await test.step(`${step.id} at rest again`, () => expectAt(page, step));
      }
    }

    expect(failures, 'faults found on the way').toEqual([]);
  });
}
