import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes, type StackNavigation } from '../navigation/routes';
import { colorWords, palette } from '../theme/theme';
import { Touchable } from '../widget/touchable';

/** The radius of the profile picture in the header's top row. */
export const AVATAR_RADIUS = 16;

/** The Explore tab's light header, 150 high: a row of two icons at its top, then `children`. */
export function ExploreHeader({ top, children }: { top: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.header}>
      <View style={styles.topRow}>{top}</View>
      {children}
    </View>
  );
}

/** The profile picture (or its placeholder) as the way to the profile form. */
export function EditProfileTouch({ children }: { children: ReactNode }) {
  const navigation = useNavigation<StackNavigation>();
  return (
    <Touchable
      accessibilityLabel="Edit profile"
      onPress={() => navigation.push(Routes.EditProfileScreen)}
      pressedColor={palette.pressOnLight}
      pressedRadius={AVATAR_RADIUS}
    >
      {children}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 150,
    backgroundColor: colorWords.lightHeader,
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 14,
  },
});
