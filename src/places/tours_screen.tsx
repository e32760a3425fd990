import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ConstanceData, type ImagePath } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import type { ScreenProps } from '../navigation/routes';
import { palette, textPresets } from '../theme/theme';
import { Divider } from '../widget/divider';
import { Gap } from '../widget/gap';
import { BackArrow, Icon } from '../widget/icon_button';
import { LazyList } from '../widget/lazy_list';
import { PlainPictureBackground } from '../widget/plain_picture_background';
import { LoadingSwitch, ScreenScaffold } from '../widget/screen_scaffold';
import { ShimmerBar, ShimmerBox } from '../widget/shimmer';
import { Touchable } from '../widget/touchable';
import { TopBar } from '../widget/top_bar';
import { useLaidOutWidth } from '../widget/use_laid_out_size';
import { useLoadingSecond } from '../widget/use_loading_second';
import { BookMarkScreen } from './bookmark_screen';

/** Tile i shows tour picture i + 1. */
export const tourPictures: readonly ImagePath[] = [
  ConstanceData.tour1,
  ConstanceData.tour2,
  ConstanceData.tour3,
  ConstanceData.tour4,
  ConstanceData.tour5,
  ConstanceData.tour6,
  ConstanceData.tour7,
  ConstanceData.tour8,
  ConstanceData.tour9,
  ConstanceData.tour10,
];

export const tourTile = { title: 'Lake Travon', place: 'Saudi Arabia' } as const;

const COLUMNS = 2;
const ROW_GAP = 25;
/** A cell's width over its height. */
const CELL_RATIO = 1.1;

/**
 * Ten tour tiles under "TOURS". A tap on any tile, also during the loading second, puts the
 * bookmarks panel in the grid's place for the rest of the screen's life.
 */
export function ToursScreen({ navigation }: ScreenProps<'ToursScreen'>) {
  const isLoading = useLoadingSecond();
  const [showBookmarks, setShowBookmarks] = useState(false);
  const window = useWindowDimensions();
  // The window's width until the body is laid out: a body as wide as the window (a phone's)
  // then draws its grid once, not again in the middle of the page transition.
  // A covered screen may be hidden, and a hidden box measures nothing: the grid keeps the width
  // it had, and is still there when the screen is uncovered.
  const [width, onBodyLayout] = useLaidOutWidth(window.width);
  const cell = { width: width / COLUMNS, height: width / COLUMNS / CELL_RATIO };
  const openBookmarks = () => setShowBookmarks(true);

  const grid = (placeholder: boolean) => (
    <LazyList
      data={tourPictures}
      numColumns={COLUMNS}
      keyExtractor={(_, index) => String(index)}
      ItemSeparatorComponent={RowGap}
      testID="tour-grid"
      renderItem={({ item, index }) => (
        <Touchable
          onPress={openBookmarks}
          accessibilityLabel={
            placeholder
              ? `Tour ${index + 1}`
              : `Tour ${index + 1}: ${tourTile.title}, ${tourTile.place}`
          }
          pressedColor={palette.pressOnLight}
          style={[styles.cell, cell]}
          testID="tour-tile"
        >
          {placeholder ? (
            <ShimmerBox style={styles.fill} radius={10} />
          ) : (
            <PlainPictureBackground
              source={imageSource(item)}
              style={styles.tile}
              imageStyle={styles.picture}
            >
              <Text style={styles.title}>{tourTile.title}</Text>
              <Text style={styles.place}>{tourTile.place}</Text>
            </PlainPictureBackground>
          )}
        </Touchable>
      )}
    />
  );

  return (
    <ScreenScaffold>
      <LoadingSwitch isLoading={isLoading} placeholder={toursBarShimmer}>
        <TopBar
          leading={<BackArrow onPress={() => navigation.goBack()} />}
          title="TOURS"
          trailing={
            <View style={styles.trailing}>
              <Icon name="sort" size={22} />
            </View>
          }
        />
      </LoadingSwitch>
      <Divider />
      <Gap size={5} />
      <View style={styles.flex} testID="tours-body" onLayout={onBodyLayout}>
        {showBookmarks ? (
          <BookMarkScreen />
        ) : width > 0 ? (
          <LoadingSwitch isLoading={isLoading} style={styles.flex} placeholder={() => grid(true)}>
            {grid(false)}
          </LoadingSwitch>
        ) : null}
      </View>
    </ScreenScaffold>
  );
}

export default ToursScreen;

function RowGap() {
  return <View style={styles.rowGap} />;
}

function toursBarShimmer() {
  return (
    <TopBar
      leading={
        <View style={styles.backShimmer}>
          <ShimmerBar width={2} height={2} radius={0} />
        </View>
      }
      title={<ShimmerBar width={100} height={10} radius={0} />}
      titleLabel="TOURS"
      trailing={<ShimmerBar width={15} height={15} radius={0} style={styles.sortShimmer} />}
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  fill: { flex: 1 },
  trailing: { marginRight: 14 },
  backShimmer: { paddingLeft: 14, paddingTop: 15, paddingRight: 15, paddingBottom: 15 },
  sortShimmer: { marginLeft: 0, marginTop: 20, marginRight: 14, marginBottom: 20 },
  rowGap: { height: ROW_GAP },
  cell: { paddingHorizontal: 14 },
  tile: {
    flex: 1,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { borderRadius: 10 },
  title: textPresets.title18White,
  place: textPresets.body16White,
});
