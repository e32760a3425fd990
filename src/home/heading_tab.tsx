import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, textStyle } from '../shell/theme';
import { ShimmerBar, ShimmerGroup } from '../widget/shimmer';
import { useLoadingSecond } from '../widget/use_loading_second';
import { TabEntrance, type TabScreenProps, useTabEntrance } from './tab_entrance';

interface HeadingTabProps extends TabScreenProps {
  heading: string;
  /** The placeholder bar that stands for the heading during the loading second. */
  placeholder: { width: number; height: number };
}

/** A tab whose content is, for now, its centred top-bar heading after the loading second. */
export function HeadingTab({ animationController, heading, placeholder }: HeadingTabProps) {
  useTabEntrance(animationController);
  const isLoading = useLoadingSecond();
  const { top } = useSafeAreaInsets();
  return (
    <TabEntrance controller={animationController}>
      <View style={{ height: top }} />
      <View style={styles.topBar}>
        {isLoading ? (
          <ShimmerGroup enabled={isLoading}>
            <ShimmerBar width={placeholder.width} height={placeholder.height} />
          </ShimmerGroup>
        ) : (
          <Text accessibilityRole="header" style={styles.title}>
            {heading}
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
