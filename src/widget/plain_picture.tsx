import { Image, type ImageSourcePropType } from 'react-native';

/** What a picture with nothing inside it can be: a size, a place in its row, round corners. */
export interface PlainPictureStyle {
  position?: 'absolute' | 'relative';
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  width?: number | string;
  height?: number | string;
  maxWidth?: number | string;
  maxHeight?: number | string;
  alignSelf?: 'auto' | 'flex-start' | 'center' | 'flex-end' | 'stretch';
  borderRadius?: number;
  borderTopLeftRadius?: number;
  borderTopRightRadius?: number;
}

export interface PlainPictureProps {
  source: ImageSourcePropType;
  /** Its size always: the picture takes no size from its file. */
  style: PlainPictureStyle | readonly PlainPictureStyle[];
  /** Cropped about the centre to cover the box, or drawn whole inside it. */
  fit?: 'cover' | 'contain';
  testID?: string;
}

/**
 * A picture of the content that holds nothing and reacts to nothing: a card's photo, a row's
 * thumbnail, an avatar. Its box is sized by its style, so the picture's coming never moves
 * anything around it.
 */
export function PlainPicture({ source, style, fit = 'cover', testID }: PlainPictureProps) {
  return (
    <Image
      source={source}
      resizeMode={fit}
      accessibilityIgnoresInvertColors
      style={style as PlainPictureStyle[]}
      testID={testID}
    />
  );
}
