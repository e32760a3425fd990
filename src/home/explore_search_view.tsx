import { Gap } from '../widget/gap';
import { SearchScreen } from './search_screen';

/** The Explore tab after a tap on its search field: the place search panel. */
export function ExploreSearchView() {
  return (
    <>
      <Gap size={15} />
      <SearchScreen />
    </>
  );
}
