/*
 * Draws the Explore tab's first view and the placeholder shown before it. Both build on the same
 * header and spotlight grid, so the two layouts stay in step. The view holds no state and does not
 * switch views itself: a tap on the search field or on a card goes to the parent through the two
 * callbacks, while the profile picture pushes its screen on its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ConstanceData } from '../theme/constance_data';
import { palette, textPresets } from '../theme/theme';
import { CircleAvatar } from '../widget/circle_avatar';
import { Gap } from '../widget/gap';
import { headingProps, PlaceholderHeading } from '../widget/heading';
import { Icon } from '../widget/icon_button';
import { ShimmerBar, ShimmerBox, ShimmerCircle } from '../widget/shimmer';
import { Touchable } from '../widget/touchable';
import { AVATAR_RADIUS, EditProfileTouch, ExploreHeader } from './explore_header';
import { SearchFieldBox } from './search_screen';
import { SpotlightGrid } from './spotlight_grid';

/**
 * The view the Explore tab opens on: a header asking "What are you looking for?" over a search
 * field, then the twelve spotlight cards.
 */
export function ExploreGridView({
  onSearch,
  onOpen,
}: {
  /** The search field was tapped. */
  onSearch: () => void;
  /** The card of `spotlights[index]` was tapped. */
  onOpen: (index: number) => void;
}) {
  // The search field here is a button around a fixed text, not an input, so a tap moves to the
  // search view without opening a keyboard. The question is written as a string in braces because
  // JSX text would fold its line break into a space.
  return (
    <>
      <ExploreHeader
        top={
          <>
            <Icon name="sort" size={22} />
            <EditProfileTouch>
              <CircleAvatar image={ConstanceData.profile} radius={AVATAR_RADIUS} />
            </EditProfileTouch>
          </>
        }
      >
        <View style={styles.headerBody}>
          <Text {...headingProps(1)} style={styles.question}>
            {'What are you\nlooking for?'}
          </Text>
          <Gap size={15} />
          <Touchable
            accessibilityLabel="Search"
            onPress={onSearch}
            pressedColor={palette.pressOnLight}
          >
            <SearchFieldBox>
              <Text style={styles.hint}>Search</Text>
            </SearchFieldBox>
          </Touchable>
        </View>
      </ExploreHeader>
      <View style={styles.sectionTitle}>
        <Text {...headingProps(2)} style={styles.sectionTitleText}>
          Experiences in the spotlight
        </Text>
      </View>
      <Gap size={15} />
      <SpotlightGrid onOpen={onOpen} />
    </>
  );
}

/** The grid view's placeholder, the Explore tab's loading second. */
function ExploreGridPlaceholder() {
  // The profile circle is wrapped in the same touch area as the real picture, so it already works
  // while loading. Its size is a diameter, 16 * 2 = 32, to match the picture's radius of 16. The
  // grid gets no callback here and shows card placeholders, and the bar for the search field has
  // no press handler.
  return (
    <>
      <ExploreHeader
        top={
          <>
            <ShimmerBox style={styles.sortPlaceholder} />
            <EditProfileTouch>
              <ShimmerCircle size={AVATAR_RADIUS * 2} />
            </EditProfileTouch>
          </>
        }
      >
        <View style={styles.headerBody}>
          <PlaceholderHeading label="What are you looking for?">
            <ShimmerBar width={120} height={15} />
          </PlaceholderHeading>
          <Gap size={15} />
          <ShimmerBar width="100%" height={36} testID="search-field-placeholder" />
        </View>
      </ExploreHeader>
      <View style={styles.sectionTitle}>
        <ShimmerBar width={150} height={10} />
      </View>
      <Gap size={15} />
      <SpotlightGrid />
    </>
  );
}

/** For the scaffold's `placeholder`: made once, the same function on every render. */
export const exploreGridPlaceholder = () => <ExploreGridPlaceholder />;

/**
 * The header's body and the section title have different side margins, 20 and 14. The 14 matches
 * the header's top row.
 */
const styles = StyleSheet.create({
  headerBody: {
    marginHorizontal: 20,
  },
  sortPlaceholder: { width: 20, height: 20 },
  question: textPresets.title24Black,
  hint: textPresets.title14Grey,
  sectionTitle: {
    marginHorizontal: 14,
    marginTop: 15,
  },
  sectionTitleText: textPresets.title20Black,
});
