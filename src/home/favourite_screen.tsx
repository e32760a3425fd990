import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, textStyle } from '../shell/theme';
import { ShimmerBar, ShimmerGroup } from '../widget/shimmer';
import { useLoadingSecond } from '../widget/use_loading_second';
import { TabEntrance, type TabScreenProps, useTabEntrance } from './tab_entrance';

/** The favourites tab (third tab): for now its heading alone, after the loading second. */
export function FavouriteScreen({ animationController }: TabScreenProps) {
  useTabEntrance(animationController);
  const isLoading = useLoadingSecond();
  const { top } = useSafeAreaInsets();
  return (
    <TabEntrance controller={animationController}>
      <View style={{ height: top }} />
      <View style={styles.topBar}>
        {isLoading ? (
          <ShimmerGroup enabled={isLoading}>
            <ShimmerBar width={150} height={20} />
          </ShimmerGroup>
        ) : (
          <Text accessibilityRole="header" style={styles.title}>
            FAVOURITE
          </Text>
        )}
      </View>
    </TabEntrance>
  );
}

const styles = StyleSheet.create({
  topBar: {
    height: 56,
    marginHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: textStyle('titleLarge', { fontSize: 20, fontWeight: 500, color: palette.black }),
});
