import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

/**
 * The natural size of a bundled picture in logical pixels (its pixels divided by the density it
 * was made for), as the bundler recorded it; the same on phones and in the browser. Undefined
 * when the source carries no size.
 */
export function pictureSize(source: ImageSourcePropType): Size | undefined {
  if (typeof source !== 'number') return undefined;
  const { width, height } = Asset.fromModule(source);
  return width && height ? { width, height } : undefined;
}

/** `size` scaled down, proportions kept, so that it is at most `maxWidth` wide. */
export function fitWidth(size: Size, maxWidth: number): Size {
  if (size.width <= maxWidth) return size;
  return { width: maxWidth, height: (size.height * maxWidth) / size.width };
}
