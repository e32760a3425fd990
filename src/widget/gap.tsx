import { space, type Space } from '../theme/spacing';
import { PlainBox, type PlainBoxStyle } from './plain_box';

interface GapProps {
  /** The distance, a step of the spacing scale. */
  size: Space;
  /** Across a row rather than down a column. */
  horizontal?: boolean;
}

/** Empty space between two siblings: `size` high in a column, `size` wide in a row. */
export function Gap({ size, horizontal = false }: GapProps) {
  return <PlainBox style={(horizontal ? across : down)[size]} />;
}

const down = Object.fromEntries(space.map((size) => [size, { height: size }])) as Record<
  Space,
  PlainBoxStyle
>;
const across = Object.fromEntries(space.map((size) => [size, { width: size }])) as Record<
  Space,
  PlainBoxStyle
>;
