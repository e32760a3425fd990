import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type ViewInstance, type ViewStyle } from 'react-native';

import type * as Phone from './shimmer_clock';
import { type GroupSize, shimmerGradient } from './shimmer_gradient';
import { SHIMMER_PERIOD_MS } from './shimmer_shared';

// A browser's clock of a shimmer group is the moment on the document's timeline when its sweep
// began. The group's one sweep is an animation of its own layer started at that moment; the
// browser's compositor moves the frames, and no script runs per frame.
export {
  type GroupSweepProps,
  SHIMMER_PERIOD_MS,
  ShapeRegistry,
  type ShimmerClock,
} from './shimmer_shared';

/** The document's timeline now; 0 where a browser lacks it. */
function timelineNow(): number {
  const now = typeof document === 'undefined' ? null : document.timeline?.currentTime;
  return typeof now === 'number' ? now : 0;
}

/** Starts the group's clock when `running` turns true; the width does not matter here. */
export const useShimmerClock: typeof Phone.useShimmerClock = (running) =>
  useMemo(() => ({ startTime: running ? timelineNow() : null }), [running]);

// The layer is three group widths wide: −2 group widths are two thirds of its own width.
const SWEEP: Keyframe[] = [{ transform: 'translateX(-66.6667%)' }, { transform: 'translateX(0%)' }];

/**
 * The group's gradient as the browser draws it: the same slant over a box three group widths wide
 * and one group high.
 */
function gradientImage(group: GroupSize): string {
  const { colors, locations, start, end } = shimmerGradient;
  const dx = (end.x - start.x) * 3 * group.width;
  const dy = (end.y - start.y) * group.height;
  const angle = 90 + (Math.atan2(dy, dx) * 180) / Math.PI;
  const stops = colors.map((color, index) => `${color} ${locations[index] * 100}%`);
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

/** A browser's group draws one sweep over all its shapes; the shapes draw none of their own. */
export const SWEEP_PER_SHAPE: typeof Phone.SWEEP_PER_SHAPE = false;

export const ShimmerSweep: typeof Phone.ShimmerSweep = () => null;

/** A rectangle with round corners as a path, for a clip path. */
function roundedRect(x: number, y: number, w: number, h: number, radius: number): string {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  if (r === 0) return `M${x} ${y}h${w}v${h}h${-w}Z`;
  const arc = (dx: number, dy: number) => `a${r} ${r} 0 0 1 ${dx} ${dy}`;
  return (
    `M${x + r} ${y}h${w - 2 * r}${arc(r, r)}v${h - 2 * r}${arc(-r, r)}` +
    `h${-(w - 2 * r)}${arc(-r, -r)}v${-(h - 2 * r)}${arc(r, -r)}Z`
  );
}

/** A group's clip to work out: `read` measures its shapes, `write` sets what it found. */
interface ClipJob {
  read: () => string | null;
  write: (clip: string) => void;
}

/** The clips to work out before the page is next drawn, every group's at once. */
let clipJobs: ClipJob[] = [];
let clipsQueued = false;

/**
 * All boxes are read before any clip is set: setting one makes the browser work out the page's
 * styles again before the next box can be read, so that the groups of a screen, measured one
 * after the other, would cost as many rounds as there are groups.
 */
function workOutClips(): void {
  clipsQueued = false;
  const jobs = clipJobs;
  clipJobs = [];
  const clips = jobs.map((job) => job.read());
  jobs.forEach((job, index) => {
    const clip = clips[index];
    if (clip !== null) job.write(clip);
  });
}

/**
 * Has `job` done once the code now running is through, before the page is drawn, together with
 * every other job asked for meanwhile (the groups of one screen come in one step).
 */
function clipSoon(job: ClipJob): void {
  clipJobs.push(job);
  if (clipsQueued) return;
  clipsQueued = true;
  queueMicrotask(workOutClips);
}

/**
 * The group's one moving layer: the gradient three group widths wide, clipped to the union of
 * the group's shapes, so that the band crosses all of them as one. One layer for the browser's
 * compositor to move, however many shapes the group has; the shapes are measured together, once
 * the group has its size and again when a shape comes or goes or a list within the group scrolls.
 */
export const GroupSweep: typeof Phone.GroupSweep = ({ clock, group, groupNode, registry }) => {
  const clip = useRef<ViewInstance>(null);
  const layer = useRef<ViewInstance>(null);
  // Only a browser's clocks reach a browser's sweeps.
  const startTime = 'startTime' in clock ? clock.startTime : null;

  // Before the browser paints, so that the layer is never seen unclipped.
  useLayoutEffect(() => {
    let frame: number | null = null;
    let live = true;
    const read = (): string | null => {
      const outer = groupNode() as unknown as HTMLElement | null;
      const node = clip.current as unknown as HTMLElement | null;
      if (!live || !outer || !node) return null;
      const box = outer.getBoundingClientRect();
      const parts: string[] = [];
      for (const [shape, radius] of registry.entries()) {
        const inner = (shape as unknown as HTMLElement).getBoundingClientRect();
        if (inner.width <= 0 || inner.height <= 0) continue;
        const x = inner.left - box.left;
        const y = inner.top - box.top;
        parts.push(roundedRect(x, y, inner.width, inner.height, radius));
      }
      return parts.length > 0 ? `path('${parts.join('')}')` : 'inset(50%)';
    };
    const write = (path: string) => {
      const node = clip.current as unknown as HTMLElement | null;
      if (live && node) node.style.clipPath = path;
    };
    clipSoon({ read, write });
    const again = () => {
      frame ??= requestAnimationFrame(() => {
        frame = null;
        clipSoon({ read, write });
      });
    };
    const unlisten = registry.listen(again);
    // A list scrolled within the group moves its shapes under the clip.
    const outer = groupNode() as unknown as HTMLElement | null;
    outer?.addEventListener('scroll', again, { capture: true, passive: true });
    return () => {
      live = false;
      unlisten();
      outer?.removeEventListener('scroll', again, { capture: true });
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [group, groupNode, registry, startTime]);

  useEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    if (startTime === null || !node || typeof node.animate !== 'function') {
      return undefined;
    }
    const sweep = node.animate(SWEEP, {
      duration: SHIMMER_PERIOD_MS,
      iterations: Infinity,
      easing: 'linear',
    });
    sweep.startTime = startTime;
    return () => sweep.cancel();
  }, [startTime]);

  const image = useMemo(() => gradientImage(group), [group]);
  if (startTime === null) return null;
  // The browser's own properties; react-native-web passes them on as they are.
  const picture = { width: 3 * group.width, height: group.height, backgroundImage: image };
  return (
    <View ref={clip} style={[styles.clip, { width: group.width, height: group.height }]}>
      <View ref={layer} style={[styles.sweep, picture as ViewStyle]} />
    </View>
  );
};

const styles = StyleSheet.create({
  clip: {
    position: 'absolute',
    left: 0,
    top: 0,
    overflow: 'hidden',
    pointerEvents: 'none',
    // Nothing shows until the shapes are measured.
    clipPath: 'inset(50%)',
  } as ViewStyle,
  // Where the sweep starts, also before its animation has begun.
  sweep: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundRepeat: 'no-repeat',
    transform: [{ translateX: '-66.6667%' }],
  } as ViewStyle,
});
