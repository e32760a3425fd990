import { StyleSheet, View } from 'react-native';

import { space, type Space } from '../theme/spacing';

interface GapProps {
  /** The distance, a step of the spacing scale. */
  size: Space;
  /** Across a row rather than down a column. */
  horizontal?: boolean;
}

/** Empty space between two siblings: `size` high in a column, `size` wide in a row. */
export function Gap({ size, horizontal = false }: GapProps) {
  return <View style={(horizontal ? across : down)[size]} />;
}

type GapStyles = Record<Space, { height: number } | { width: number }>;

const down = StyleSheet.create(
  Object.fromEntries(space.map((size) => [size, { height: size }])) as GapStyles,
);
const across = StyleSheet.create(
  Object.fromEntries(space.map((size) => [size, { width: size }])) as GapStyles,
);
