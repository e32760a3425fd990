import type * as Phone from './measure_in_group';
import type { Offset } from './shimmer_shared';

export type { Offset } from './shimmer_shared';

/**
 * Whether a shape measures itself again when its own layout event comes. In a browser that event
 * only tells of a change of size, which moves the group too; the group then has every shape
 * measured again, so the shapes leave it alone (each one costs react-native-web a measurement).
 */
export const MEASURE_ON_OWN_LAYOUT: typeof Phone.MEASURE_ON_OWN_LAYOUT = false;

type Report = (offset: Offset) => void;

/** The shapes to measure before the next frame, each against its group, with their reports. */
let queue = new Map<HTMLElement, { group: HTMLElement; reports: Report[] }>();
let frame: number | null = null;

/**
 * Every request of a frame at once: all boxes are read before any report can change the page, so
 * the browser lays the page out once for all the shapes, and a shape asked for twice is read once.
 * Shape and group move together under any shift of the screen (a page transition, a tab rising),
 * so the difference of their boxes is the shape's place in the group.
 */
function measureAll(): void {
  frame = null;
  const batch = [...queue];
  queue = new Map();
  const groupBoxes = new Map<HTMLElement, DOMRect>();
  const found = batch.map(([shape, { group }]) => {
    if (!shape.isConnected || !group.isConnected) return null;
    let outer = groupBoxes.get(group);
    if (!outer) {
      outer = group.getBoundingClientRect();
      groupBoxes.set(group, outer);
    }
    const inner = shape.getBoundingClientRect();
    return { x: inner.left - outer.left, y: inner.top - outer.top };
  });
  batch.forEach(([, { reports }], index) => {
    const offset = found[index];
    if (offset) for (const report of reports) report(offset);
  });
}

/**
 * Measures `shape` against its ancestor `group` and reports the offset before the next frame is
 * drawn; reports nothing when either has left the page meanwhile.
 */
export const measureInGroup: typeof Phone.measureInGroup = (shape, group, report) => {
  const node = shape as unknown as HTMLElement;
  const waiting = queue.get(node);
  if (waiting) waiting.reports.push(report);
  else queue.set(node, { group: group as unknown as HTMLElement, reports: [report] });
  frame ??= requestAnimationFrame(measureAll);
};
