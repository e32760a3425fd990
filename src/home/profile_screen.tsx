import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, textStyle } from '../shell/theme';
import { ShimmerBar, ShimmerGroup } from '../widget/shimmer';
import { useLoadingSecond } from '../widget/use_loading_second';
import { TabEntrance, type TabScreenProps, useTabEntrance } from './tab_entrance';

/** The profile tab (fourth tab): for now the traveller's name alone, after the loading second. */
export function ProfileScreen({ animationController }: TabScreenProps) {
  useTabEntrance(animationController);
  const isLoading = useLoadingSecond();
  const { top } = useSafeAreaInsets();
  return (
    <TabEntrance controller={animationController}>
      <View style={{ height: top }} />
      <View style={styles.profileBlock}>
        {isLoading ? (
          <ShimmerGroup enabled={isLoading}>
            <ShimmerBar width={100} height={10} />
          </ShimmerGroup>
        ) : (
          <Text accessibilityRole="header" style={styles.name}>
            Rosalind Farrow
          </Text>
        )}
      </View>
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
