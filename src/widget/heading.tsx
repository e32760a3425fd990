import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

export type HeadingLevel = 1 | 2;

/**
 * Props that make a text (or a view) a heading of `level`: 1 for the one title of a screen, 2 for the titles
 * of its sections. Phones announce a heading without a level; the browser renders h1 or h2 from
 * `aria-level`, which React Native's own types do not list.
 */
export function headingProps(level: HeadingLevel): Pick<ViewProps, 'accessibilityRole'> {
  return { accessibilityRole: 'header', ...({ 'aria-level': level } as object) };
}

interface PlaceholderHeadingProps {
  /** The heading's text, said by screen readers while the placeholder stands in for it. */
  label: string;
  level?: HeadingLevel;
  children: ReactNode;
}

/**
 * A placeholder shape that stands in for a heading during the loading second: screen readers
 * find the heading (its text, its level) from the first frame on. The wrapper has no size of its
 * own, so the shape keeps its place.
 */
export function PlaceholderHeading({ label, level = 1, children }: PlaceholderHeadingProps) {
  return (
    <View {...headingProps(level)} accessible accessibilityLabel={label}>
      {children}
    </View>
  );
}
