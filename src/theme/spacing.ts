/**
 * The spacing scale: every distance the screens leave between their parts, in points. A gap or
 * margin outside this list is a new step of the scale and belongs here first.
 */
export const space = [2, 3, 4, 5, 6, 8, 10, 12, 14, 15, 16, 20, 25, 28, 30, 40, 50, 73] as const;

/** One step of the spacing scale. */
export type Space = (typeof space)[number];
