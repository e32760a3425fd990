import type { ReactNode } from 'react';
import { type ImageSourcePropType, type StyleProp, View, type ViewStyle } from 'react-native';

import { PlainPicture, type PlainPictureStyle } from './plain_picture';

/** The style of a picture that covers the box it stands in, under whatever else the box holds. */
export const plainCoverFill: PlainPictureStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  right: 0,
  bottom: 0,
  width: '100%',
  height: '100%',
};

interface PlainPictureBackgroundProps {
  source: ImageSourcePropType;
  /** The box: its size, place and the layout of its children. */
  style?: StyleProp<ViewStyle>;
  /** Further looks of the picture, such as its corner radius. */
  imageStyle?: PlainPictureStyle;
  children?: ReactNode;
  testID?: string;
}

/** A box whose picture covers it, cropped about its centre, under the box's children. */
export function PlainPictureBackground({
  source,
  style,
  imageStyle,
  children,
  testID,
}: PlainPictureBackgroundProps) {
  return (
    <View style={style} testID={testID}>
      <PlainPicture
        source={source}
        style={imageStyle ? [plainCoverFill, imageStyle] : plainCoverFill}
      />
      {children}
    </View>
  );
}
