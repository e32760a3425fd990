import type { ReactNode } from 'react';
import {
  Image,
  type ImageProps,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

interface PictureBackgroundProps {
  source: ImageProps['source'];
  resizeMode?: ImageProps['resizeMode'];
  /** The box, which the content lays out in. */
  style?: StyleProp<ViewStyle>;
  /** The picture's own style; it fills the box unless told otherwise. */
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
}

/** A picture behind content: the picture fills the box and the content lies over it. */
export function PictureBackground({
  source,
  resizeMode,
  style,
  imageStyle,
  children,
}: PictureBackgroundProps) {
  return (
    <View style={style}>
      <Image
        source={source}
        resizeMode={resizeMode}
        style={[StyleSheet.absoluteFill, imageStyle]}
      />
      {children}
    </View>
  );
}
