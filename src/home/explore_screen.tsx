import { useState } from 'react';

import { colorWords, palette } from '../theme/theme';
import { ScreenScaffold } from '../widget/screen_scaffold';
import { useLoadingSecond } from '../widget/use_loading_second';
import { ExploreGridView, exploreGridPlaceholder } from './explore_grid_view';
import { ExplorePlaceView } from './explore_place_view';
import { ExploreSearchView } from './explore_search_view';
import { spotlights } from './spotlight_grid';
import { TabEntrance, type TabScreenProps, useTabEntrance } from './tab_entrance';

export { spotlights } from './spotlight_grid';

/**
 * The Explore tab, the first tab of the home screen. It opens on the grid view (a header asking
 * "What are you looking for?" with a search field, then twelve spotlight cards); the search
 * field turns it into the search view and a card into the place view for that card. Neither
 * leads back: only a fresh tab starts on the grid again.
 */
export function ExploreScreen({ animationController }: TabScreenProps) {
  useTabEntrance(animationController);
  const isLoading = useLoadingSecond();
  // The two views are exclusive: the controls that open them exist only in the grid view.
  const [isSearching, setIsSearching] = useState(false);
  const [isPlaceOpen, setIsPlaceOpen] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState(0);

  return (
    <TabEntrance controller={animationController}>
      <ScreenScaffold
        statusBar={{ color: isSearching ? palette.white : colorWords.lightHeader }}
        isLoading={isLoading}
        placeholder={exploreGridPlaceholder}
      >
        {isSearching ? (
          <ExploreSearchView />
        ) : isPlaceOpen ? (
          <ExplorePlaceView spotlight={spotlights[selectedIndex]} />
        ) : (
          <ExploreGridView
            onSearch={() => setIsSearching(true)}
            onOpen={(index) => {
              setSelectedIndex(index);
              setIsPlaceOpen(true);
            }}
          />
        )}
      </ScreenScaffold>
    </TabEntrance>
  );
}
