import type { ImageSourcePropType } from 'react-native';

import type { ImagePath } from './constance_data';

/**
 * The bundled file behind each catalogue path. The bundler only packs pictures named by a
 * literal `require`, so every file is listed here once; the record type makes a missing or
 * misspelt path a compile error.
 */
export const bundledPictures: Record<ImagePath, ImageSourcePropType> = {
  'assets/icon.png': require('../../assets/icon.png'),
  'assets/mapbackground.png': require('../../assets/mapbackground.png'),
  'assets/img1.png': require('../../assets/img1.png'),
  'assets/planTrip.png': require('../../assets/planTrip.png'),
  'assets/boy.png': require('../../assets/boy.png'),
  'assets/girl.png': require('../../assets/girl.png'),
  'assets/profile.png': require('../../assets/profile.png'),
  'assets/lotus_logo.png': require('../../assets/lotus_logo.png'),
  'assets/canada.jpg': require('../../assets/canada.jpg'),
  'assets/china.jpg': require('../../assets/china.jpg'),
  'assets/dubai.jpg': require('../../assets/dubai.jpg'),
  'assets/london.jpg': require('../../assets/london.jpg'),
  'assets/paris.jpg': require('../../assets/paris.jpg'),
  'assets/turkey.jpg': require('../../assets/turkey.jpg'),
  'assets/deal1.jpg': require('../../assets/deal1.jpg'),
  'assets/deal2.jpg': require('../../assets/deal2.jpg'),
  'assets/deal3.jpg': require('../../assets/deal3.jpg'),
  'assets/deal4.jpg': require('../../assets/deal4.jpg'),
  'assets/deal5.jpg': require('../../assets/deal5.jpg'),
  'assets/deal6.jpg': require('../../assets/deal6.jpg'),
  'assets/deal7.jpg': require('../../assets/deal7.jpg'),
  'assets/deal8.jpg': require('../../assets/deal8.jpg'),
  'assets/deal9.jpg': require('../../assets/deal9.jpg'),
  'assets/deal10.jpg': require('../../assets/deal10.jpg'),
  'assets/destination1.jpg': require('../../assets/destination1.jpg'),
  'assets/destination2.jpg': require('../../assets/destination2.jpg'),
  'assets/destination3.jpg': require('../../assets/destination3.jpg'),
  'assets/destination4.jpg': require('../../assets/destination4.jpg'),
  'assets/destination5.jpg': require('../../assets/destination5.jpg'),
  'assets/destination6.jpg': require('../../assets/destination6.jpg'),
  'assets/tour1.jpg': require('../../assets/tour1.jpg'),
  'assets/tour2.jpg': require('../../assets/tour2.jpg'),
  'assets/tour3.jpg': require('../../assets/tour3.jpg'),
  'assets/tour4.jpg': require('../../assets/tour4.jpg'),
  'assets/tour5.jpg': require('../../assets/tour5.jpg'),
  'assets/tour6.jpg': require('../../assets/tour6.jpg'),
  'assets/tour7.jpg': require('../../assets/tour7.jpg'),
  'assets/tour9.jpg': require('../../assets/tour9.jpg'),
  'assets/tour10.jpg': require('../../assets/tour10.jpg'),
};
