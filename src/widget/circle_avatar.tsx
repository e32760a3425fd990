import { StyleSheet, View } from 'react-native';

import type { ImagePath } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { palette } from '../theme/theme';
import { elevation } from './elevation';
import { PlainPicture } from './plain_picture';

interface CircleAvatarProps {
  image: ImagePath;
  radius: number;
  /** Set in a white raised round card (elevation 5), a frame with a shadow. */
  framed?: boolean;
  testID?: string;
}

/** A round picture on black, scaled to cover the circle. */
export function CircleAvatar({ image, radius, framed = false, testID }: CircleAvatarProps) {
  const size = radius * 2;
  const circle = (
    <View style={[styles.circle, { width: size, height: size, borderRadius: radius }]}>
      <PlainPicture
        source={imageSource(image)}
        style={{ width: size, height: size }}
        testID={testID}
      />
    </View>
  );
  if (!framed) return circle;
  return <View style={[styles.frame, { borderRadius: radius }]}>{circle}</View>;
}

const styles = StyleSheet.create({
  circle: {
    overflow: 'hidden',
    backgroundColor: palette.black,
  },
  frame: {
    alignSelf: 'flex-start',
    backgroundColor: palette.white,
    ...elevation(5),
  },
});
