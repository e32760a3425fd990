import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

/**
 * The natural size of a bundled picture in logical pixels (its pixels divided by the density it
 * was made for), as the bundler recorded it. Phones get a module number for the asset registry;
 * the browser build gets the picture itself, `{ uri, width, height }`. Undefined when the source
 * carries no size.
 */
export function pictureSize(source: ImageSourcePropType): Size | undefined {
  const { width, height } = typeof source === 'number' ? Asset.fromModule(source) : sizeOf(source);
  return width && height ? { width, height } : undefined;
}

/** The size a source object names; a list of sources (one per density) names none. */
function sizeOf(source: ImageSourcePropType): Partial<Size> {
  if (source === null || typeof source !== 'object' || !('width' in source)) return {};
  return { width: source.width, height: source.height };
}

/** `size` scaled down, proportions kept, so that it is at most `maxWidth` wide. */
export function fitWidth(size: Size, maxWidth: number): Size {
  if (size.width <= maxWidth) return size;
  return { width: maxWidth, height: (size.height * maxWidth) / size.width };
}
