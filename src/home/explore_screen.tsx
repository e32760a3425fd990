import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorWords, palette, textStyle } from '../shell/theme';
import { ShimmerBar, ShimmerGroup } from '../widget/shimmer';
import { useLoadingSecond } from '../widget/use_loading_second';
import { TabEntrance, type TabScreenProps, useTabEntrance } from './tab_entrance';

/** The Explore tab (first tab): for now its header question alone, after the loading second. */
export function ExploreScreen({ animationController }: TabScreenProps) {
  useTabEntrance(animationController);
  const isLoading = useLoadingSecond();
  const { top } = useSafeAreaInsets();
  return (
    <TabEntrance controller={animationController}>
      <View style={styles.tab}>
        <View style={[styles.header, { height: top }]} />
        <View style={[styles.header, styles.headerBlock]}>
          {isLoading ? (
            <ShimmerGroup enabled={isLoading}>
              <ShimmerBar width={120} height={15} />
            </ShimmerGroup>
          ) : (
            <Text accessibilityRole="header" style={styles.question}>
              {'What are you\nlooking for?'}
            </Text>
          )}
        </View>
      </View>
    </TabEntrance>
  );
}

const styles = StyleSheet.create({
  tab: {
    flex: 1,
    backgroundColor: palette.white,
  },
  header: {
    backgroundColor: colorWords.lightHeader,
  },
  headerBlock: {
    height: 150,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  question: textStyle('titleLarge', { fontSize: 24, fontWeight: 500, color: palette.black }),
});
