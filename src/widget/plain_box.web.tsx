import type { CSSProperties } from 'react';

import type * as Phone from './plain_box';

/**
 * A browser's empty box is a plain element of the page, not a view of the browser's toolkit: a
 * screen has dozens of gaps and dashes, and each view brings hooks for layout, touches and refs
 * that an empty box never uses, all paid for in the frame that brings the screen. Of a view's
 * defaults only one matters for a box that holds nothing: it keeps its size in a row or column.
 */
export const PlainBox: typeof Phone.PlainBox = ({ style }) => (
  // A browser's colours are strings.
  <div style={{ flexShrink: 0, ...(style as CSSProperties) }} />
);
