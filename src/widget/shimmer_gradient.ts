import { palette } from '../theme/theme';

/** The ground of a shimmering shape, outside the bright band. */
export const SHIMMER_BASE = palette.grey200;
const HIGHLIGHT = palette.grey400;

/**
 * The sweep's picture, laid over a box three group widths wide and one group high: plain ground
 * with a bright band in the middle, slanted down to the right.
 */
export const shimmerGradient = {
  colors: [SHIMMER_BASE, SHIMMER_BASE, HIGHLIGHT, SHIMMER_BASE, SHIMMER_BASE],
  locations: [0, 0.35, 0.5, 0.65, 1],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0.5 },
} as const;

/** A shimmer group's laid-out size. */
export interface GroupSize {
  readonly width: number;
  readonly height: number;
}
