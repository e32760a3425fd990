import type { ImageSourcePropType } from 'react-native';

import { ConstanceData, type ImagePath } from '../theme/constance_data';
import { imageSource } from '../theme/images';

const catalogue: ReadonlySet<string> = new Set(Object.values(ConstanceData));

/**
 * The picture behind a path that a record carries as plain text (a spotlight card's `image`):
 * the catalogue's file when the path is one of its entries, none otherwise.
 */
export function catalogueSource(path: string): ImageSourcePropType | undefined {
  return catalogue.has(path) ? imageSource(path as ImagePath) : undefined;
}
