import {
  type ComponentType,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { palette } from '../theme/theme';
import { BottomBar } from './bottom_bar';
import { BottomBarType } from './bottom_bar_type';
import { ExploreScreen } from './explore_screen';
import { FavouriteScreen } from './favourite_screen';
import { MyTripScreen } from './mytrip_screen';
import { ProfileScreen } from './profile_screen';
import { TabAnimationController } from './tab_animation_controller';
import type { TabScreenProps } from './tab_entrance';

const tabScreens: Record<BottomBarType, ComponentType<TabScreenProps>> = {
  [BottomBarType.Explore]: ExploreScreen,
  [BottomBarType.MyTrip]: MyTripScreen,
  [BottomBarType.Favourite]: FavouriteScreen,
  [BottomBarType.Profile]: ProfileScreen,
};

/** The tab on screen: its kind and the identity of this one tab object. */
interface ShownTab {
  readonly type: BottomBarType;
  readonly key: number;
}

/**
 * The main screen after sign-in: one of the four tabs above the bottom bar. It owns the tab
 * entrance animation and hands it to whichever tab it shows.
 */
export function HomeScreen(_props: ScreenProps<'/home/home_screen'>) {
  const [animationController] = useState(() => new TabAnimationController());
  // The tab chosen last. It changes at tap time without a redraw; the bar keeps highlighting the
  // shown tab until the switch is carried out.
  const currentTab = useRef(BottomBarType.Explore);
  const nextKey = useRef(1);
  const [tabBody, setTabBody] = useState<ShownTab>({ type: BottomBarType.Explore, key: 0 });

  useEffect(() => {
    animationController.forward();
    // Stopping the controller also drops a pending switch, so nothing updates after unmount.
    return () => animationController.dispose();
  }, [animationController]);

  const tabClick = useCallback(
    (tab: BottomBarType) => {
      if (tab === currentTab.current) return;
      currentTab.current = tab;
      // A later tap interrupts this run, and then this switch never happens. The new tab is
      // rendered as a transition, in slices between frames, while the old one stands faded out;
      // it comes in one step once it is all there, and its entrance starts then.
      animationController.reverse(() => {
        startTransition(() => setTabBody({ type: tab, key: nextKey.current++ }));
      });
    },
    [animationController],
  );

  const Tab = tabScreens[tabBody.type];
  return (
    <View style={styles.screen}>
      <View style={styles.tabBody}>
        <Tab key={tabBody.key} animationController={animationController} />
      </View>
      <BottomBar selected={tabBody.type} onTap={tabClick} />
    </View>
  );
}

export default HomeScreen;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.white,
  },
  tabBody: {
    flex: 1,
  },
});
