import { StyleSheet, Text, View } from 'react-native';

import { palette, textStyle } from '../shell/theme';
import { ScreenScaffold } from '../widget/screen_scaffold';
import { ShimmerBar } from '../widget/shimmer';
import { useLoadingSecond } from '../widget/use_loading_second';
import { TabEntrance, type TabScreenProps, useTabEntrance } from './tab_entrance';

function profileShimmer() {
  return (
    <View style={styles.profileBlock}>
      <ShimmerBar width={100} height={10} />
    </View>
  );
}

/** The profile tab (fourth tab): for now the traveller's name alone, after the loading second. */
export function ProfileScreen({ animationController }: TabScreenProps) {
  useTabEntrance(animationController);
  const isLoading = useLoadingSecond();
  return (
    <TabEntrance controller={animationController}>
      <ScreenScaffold isLoading={isLoading} placeholder={profileShimmer}>
        <View style={styles.profileBlock}>
          <Text accessibilityRole="header" style={styles.name}>
            Rosalind Farrow
          </Text>
        </View>
      </ScreenScaffold>
    </TabEntrance>
  );
}

const styles = StyleSheet.create({
  profileBlock: {
    height: 140,
    marginHorizontal: 14,
    justifyContent: 'center',
  },
  name: textStyle('titleLarge', { fontSize: 18, fontWeight: 500, color: palette.black }),
});
