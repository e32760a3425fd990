import type { ImageSourcePropType } from 'react-native';

import { bundledPictures } from './images_bundled';
import type { ImagePath } from './constance_data';
import type * as Phone from './images';

/**
 * The browser's copies of the welcome screen's pictures: the same pixels, losslessly encoded as
 * WebP, a quarter lighter than the PNGs the phones bundle (scripts/web_pictures.ts writes them from the PNGs).
 */
const lighterOnTheWeb: Partial<Record<ImagePath, ImageSourcePropType>> = {
  'assets/mapbackground.png': require('../../assets/web/mapbackground.webp'),
  'assets/icon.png': require('../../assets/web/icon.webp'),
};

export const imageSource: typeof Phone.imageSource = (path) =>
  lighterOnTheWeb[path] ?? bundledPictures[path];
