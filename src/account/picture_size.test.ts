/*
 * Feeds pictureSize single sources and a list, and expects a size only where one source names a
 * width and a height that are both above zero.
 */
import type { ImageSourcePropType } from 'react-native';

import { pictureSize } from './picture_size';

describe('pictureSize', () => {
  it.each<[string, ImageSourcePropType, ReturnType<typeof pictureSize>]>([
    // What the browser build hands over for a bundled file.
    [
      'a picture with its size',
      { uri: '/assets/img1.png', width: 300, height: 400 },
      { width: 300, height: 400 },
    ],
    ['a picture without one', { uri: '/assets/img1.png' }, undefined],
    ['a zero size', { uri: '/assets/img1.png', width: 0, height: 400 }, undefined],
    ['one source per density', [{ uri: 'a.png', width: 10, height: 10 }], undefined],
  ])('%s', (_case, source, size) => {
    // An undefined size must come back as undefined, not as an empty object.
    expect(pictureSize(source)).toEqual(size);
  });
});
