import { HeadingTab } from './heading_tab';
import type { TabScreenProps } from './tab_entrance';

/** The favourites tab (third tab): for now its heading alone, after the loading second. */
export function FavouriteScreen({ animationController }: TabScreenProps) {
  return (
    <HeadingTab
      animationController={animationController}
      heading="FAVOURITE"
      placeholder={{ width: 150, height: 20 }}
    />
  );
}
