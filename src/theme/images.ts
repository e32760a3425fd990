import type { ImageSourcePropType } from 'react-native';

import { bundledPictures } from './images_bundled';
import type { ImagePath } from './constance_data';

/** The image source for a catalogue path: `<Image source={imageSource(ConstanceData.paris)} />`. */
export function imageSource(path: ImagePath): ImageSourcePropType {
  return bundledPictures[path];
}
