import { StyleSheet, Text, View } from 'react-native';

import { colorWords, palette, textStyle } from '../shell/theme';
import { ScreenScaffold } from '../widget/screen_scaffold';
import { ShimmerBar } from '../widget/shimmer';
import { useLoadingSecond } from '../widget/use_loading_second';
import { TabEntrance, type TabScreenProps, useTabEntrance } from './tab_entrance';

function exploreShimmer() {
  return (
    <View style={styles.header}>
      <ShimmerBar width={120} height={15} />
    </View>
  );
}

/** The Explore tab (first tab): for now its header question alone, after the loading second. */
export function ExploreScreen({ animationController }: TabScreenProps) {
  useTabEntrance(animationController);
  const isLoading = useLoadingSecond();
  return (
    <TabEntrance controller={animationController}>
      <ScreenScaffold
        statusBar={{ color: colorWords.lightHeader }}
        isLoading={isLoading}
        placeholder={exploreShimmer}
      >
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.question}>
            {'What are you\nlooking for?'}
          </Text>
        </View>
      </ScreenScaffold>
    </TabEntrance>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 150,
    paddingHorizontal: 20,
    justifyContent: 'center',
    backgroundColor: colorWords.lightHeader,
  },
  question: textStyle('titleLarge', { fontSize: 24, fontWeight: 500, color: palette.black }),
});
