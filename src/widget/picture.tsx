import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

/**
 * The style of a picture that covers the box it stands in. The size is spelt out as well as the
 * four edges: the browser's image takes the file's own width and height from its source (a
 * 1080 × 1080 tour drawn at 1080 from the top-left corner) unless the style names a size, and a
 * size of 100 % also holds on phones. Used with `resizeMode="cover"`, the picture is cropped
 * about its centre.
 */
export const coverFill = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
}).fill;

interface CoverPictureProps {
  /** None draws nothing: the box shows its own ground. */
  source: ImageSourcePropType | undefined;
  /** Further looks of the picture, such as its corner radius; never its size or place. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture covering the whole of its parent's box, cropped about its centre. */
export function CoverPicture({ source, style, testID }: CoverPictureProps) {
  return (
    <Image
      source={source}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      style={[coverFill, style]}
      testID={testID}
    />
  );
}

interface PictureBackgroundProps {
  source: ImageSourcePropType;
  /** The box: its size, place and the layout of its children. */
  style?: StyleProp<ViewStyle>;
  /** Further looks of the picture, such as its corner radius. */
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A box whose picture covers it, cropped about its centre, under the box's children. */
export function PictureBackground({
  source,
  style,
  imageStyle,
  children,
  testID,
}: PictureBackgroundProps) {
  return (
    <View style={style} testID={testID}>
      <CoverPicture source={source} style={imageStyle} />
      {children}
    </View>
  );
}
