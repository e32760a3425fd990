import { HeadingTab } from './heading_tab';
import type { TabScreenProps } from './tab_entrance';

/** The my-trips tab (second tab): for now its heading alone, after the loading second. */
export function MyTripScreen({ animationController }: TabScreenProps) {
  return (
    <HeadingTab
      animationController={animationController}
      heading="MY TRIPS"
      placeholder={{ width: 100, height: 15 }}
    />
  );
}
