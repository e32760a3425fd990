import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface LaidOutSize {
  width: number;
  height: number;
}

/**
 * The size a box was last laid out at (`initial` until then), and the layout handler that keeps
 * it. A hidden box (a covered screen's) measures nothing and keeps the size it had; a layout of
 * the same size draws nothing again.
 */
export function useLaidOutSize(
  initial: LaidOutSize,
): [LaidOutSize, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState(initial);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return [size, onLayout];
}

/**
 * The width a box was last laid out at (`initial` until then), and the layout handler that keeps
 * it. A hidden box measures nothing and keeps the width it had; a change of height alone draws
 * nothing again.
 */
export function useLaidOutWidth<T extends number | null>(
  initial: T,
): [number | T, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState<number | T>(initial);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };
  return [width, onLayout];
}
