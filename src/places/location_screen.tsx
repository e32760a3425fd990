/*
 * Draws a map that fills the body under a top bar, with a tour card laid over its top and a
 * horizontal strip of place cards over its bottom. The route's tour gives only the bar's title;
 * the cards take their text and pictures from the constants here. One loading flag drives three
 * switches between shimmer and content, and the map sits outside all of them, so it is not
 * remounted when loading ends. The map's bottom padding is worked out from the inset on the first
 * render, and the controller it reports goes into a completer held in state.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConstanceData, type ImagePath } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import type { ScreenProps } from '../navigation/routes';
import { colorWords, palette, textPresets } from '../theme/theme';
import { elevation } from '../widget/elevation';
import { Gap } from '../widget/gap';
import { BackArrow, Icon } from '../widget/icon_button';
import { LazyList } from '../widget/lazy_list';
import { LoadingSwitch, ScreenScaffold } from '../widget/screen_scaffold';
import { ShimmerBar } from '../widget/shimmer';
import { TopBar } from '../widget/top_bar';
import { useFirstScreenCount } from '../widget/use_first_screen';
import { useLoadingSecond } from '../widget/use_loading_second';
import { keyboardScrollProps } from '../widget/keyboard_scroll';
import { Completer } from './completer';
import { MapView } from './map_view';
import {
  type CameraPosition,
  defaultMapSettings,
  type MapController,
  type MapSettings,
  noOverlays,
} from './map_view_types';
import { RatingStars } from './rating_stars';
import { PlainPicture } from '../widget/plain_picture';

/** Where every map screen opens, whatever the tour. */
export const _kGooglePlex: CameraPosition = Object.freeze({
  target: Object.freeze({ latitude: 21.1702, longitude: 72.8311 }),
  zoom: 14.4746,
  bearing: 0,
  tilt: 0,
});

/**
 * Fixed content, the same for each tour the route brings. The line break in the title sets it on
 * two lines, and `as const` guards the fields at compile time only.
 */
export const topCard = {
  picture: ConstanceData.canada,
  title: 'Grand Tour of\nEuropean',
  place: 'Costa Rica',
  length: '11 days',
} as const;

/** The strip's height over the bottom inset. */
export const STRIP_HEIGHT = 230;

/**
 * One text shared by the whole strip; only the picture differs from card to card. The distance has
 * no unit because Strip draws "km" as a text of its own, so '0.5' reads as 0.5 km.
 */
export const stripCard = { title: 'Monteverde Forest\nReserve', rating: '4.5', distance: '0.5' };

/** Strip card i shows picture i. */
export const stripPictures: readonly ImagePath[] = [
  ConstanceData.canada,
  ConstanceData.china,
  ConstanceData.paris,
  ConstanceData.london,
  ConstanceData.turkey,
];

/**
 * A map of the Google Maps service under a tour card and a strip of place cards. The map is
 * created with the first frame and stays through the loading second; only the cards' contents
 * are placeholders meanwhile.
 */
export function LocationScreen({ navigation, route }: ScreenProps<'LocationScreen'>) {
  const { tour } = route.params;
  // One flag feeds the three switches below, so the bar, the card and the strip change over in the
  // same render.
  const isLoading = useLoadingSecond();
  // Read before the map settings, whose initializer needs the bottom inset. With an inset of 34
  // the padding is 34 + 230 = 264, which is exactly where the strip's upper edge lies.
  const insets = useSafeAreaInsets();
  // The strip keeps above the home indicator or the navigation bar; the map keeps its logo and
  // controls above the strip. The map takes its settings once, when it is created.
  const [mapSettings] = useState<MapSettings>(() => ({
    ...defaultMapSettings,
    padding: { ...defaultMapSettings.padding, bottom: insets.bottom + STRIP_HEIGHT },
  }));
  // The initializer function runs on the first render only, so one completer serves the screen for
  // as long as it is mounted.
  const [mapController] = useState(() => new Completer<MapController>());
  // Keeps its identity between renders because the completer never changes. The browser MapView
  // derives its own once-only callback from this one, and a new function each render would renew
  // that too.
  const onMapCreated = useCallback(
    (controller: MapController) => {
      // Fills the held object without setting React state, so the map's arrival does not itself
      // draw the screen again.
      mapController.complete(controller);
    },
    [mapController],
  );

  // Order matters in the body: later siblings paint over earlier ones, so the map comes first. The
  // box around the tour card is `box-none`, so touches on its padding reach the map while the card
  // still takes its own. The bar's placeholder is wrapped in a closure because it needs the tour's
  // place; the other two need nothing and are passed as they are.
  return (
    <ScreenScaffold>
      <LoadingSwitch isLoading={isLoading} placeholder={() => locationBarShimmer(tour.place)}>
        <TopBar leading={<BackArrow onPress={() => navigation.goBack()} />} title={tour.place} />
      </LoadingSwitch>
      <View style={styles.body}>
        <MapView
          initialCameraPosition={_kGooglePlex}
          mapType="normal"
          settings={mapSettings}
          overlays={noOverlays}
          onMapCreated={onMapCreated}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.topBox} pointerEvents="box-none">
          <View style={styles.topCard} testID="location-top-card">
            <LoadingSwitch isLoading={isLoading} placeholder={topCardShimmer} style={styles.tile}>
              <PlainPicture source={imageSource(topCard.picture)} style={styles.thumbnail} />
              <View style={styles.tileText}>
                <View style={[styles.row, styles.tileTitle]}>
                  <Text style={styles.cardTitle}>{topCard.title}</Text>
                  <View style={styles.flex} />
                  <Icon name="bookmark" size={25} color={colorWords.accent} />
                </View>
                <View style={styles.row}>
                  <Icon name="location-on" size={12} color={colorWords.greyBlack} />
                  <Text style={styles.grey12}>{topCard.place}</Text>
                </View>
                <Gap size={4} />
                <View style={styles.row}>
                  <RatingStars size={12} color={palette.orange} restColor={colorWords.faintBlack} />
                  <View style={styles.flex} />
                  <Text style={styles.grey12}>{topCard.length}</Text>
                </View>
              </View>
            </LoadingSwitch>
          </View>
        </View>
        <LoadingSwitch
          isLoading={isLoading}
          placeholder={stripShimmer}
          style={[styles.strip, { bottom: insets.bottom }]}
        >
          <Strip content />
        </LoadingSwitch>
      </View>
    </ScreenScaffold>
  );
}

export default LocationScreen;

/** The strip's cards (150 wide) that show at once; the rest follow in the render after. */
const FIRST_SCREEN_CARDS = 3;

/**
 * Serves both the loaded strip and its placeholder. `content` changes only the inside of a card,
 * so card size, spacing and list stay the same when the shimmer gives way.
 */
function Strip({ content }: { content: boolean }) {
  // Each card takes 14 + 150 + 5 = 169 points, so the first three reach 507. The first render
  // draws 3 of the 5 and a later one draws them all.
  const count = useFirstScreenCount(stripPictures.length, FIRST_SCREEN_CARDS);
  // Once the count is full the constant array itself is passed, not a slice, so `data` stays the
  // same object between renders. Index keys suit a list that only grows at its end: cards 0 to 2
  // keep their keys when 3 and 4 join them.
  return (
    <LazyList
      horizontal
      data={count < stripPictures.length ? stripPictures.slice(0, count) : stripPictures}
      keyExtractor={(_, index) => String(index)}
      showsHorizontalScrollIndicator={false}
      testID="location-strip"
      {...keyboardScrollProps('Tours')}
      renderItem={({ item }) => (
        <View style={styles.stripCard} testID="location-strip-card">
          {content ? (
            <>
              <PlainPicture source={imageSource(item)} style={styles.stripPicture} />
              <Gap size={5} />
              <View style={styles.stripText}>
                <Text style={styles.cardTitle}>{stripCard.title}</Text>
                <Gap size={2} />
                <View style={[styles.row, styles.stretch]}>
                  <Icon name="star" size={15} color={palette.lightOrange} />
                  <Text style={styles.grey14}>{stripCard.rating}</Text>
                  <View style={styles.flex} />
                  <Text style={styles.black14}>{stripCard.distance}</Text>
                  <Text style={styles.grey14}>km</Text>
                </View>
                <Gap size={2} />
              </View>
            </>
          ) : (
            <>
              <ShimmerBar width={150} height={138} radius={0} />
              <Gap size={5} />
              <View style={styles.stripText}>
                <ShimmerBar width={100} height={15} radius={0} />
                <Gap size={2} />
                <ShimmerBar width={50} height={10} radius={0} />
              </View>
            </>
          )}
        </View>
      )}
    />
  );
}

function stripShimmer() {
  return <Strip content={false} />;
}

/**
 * Returns a fragment, which adds no view of its own, and repeats the loaded tile's shape of
 * picture, text column and title row, so the bars stand where the content will appear.
 */
function topCardShimmer() {
  return (
    <>
      <ShimmerBar width={70} height={150} radius={0} style={styles.thumbnailShimmer} />
      <View style={styles.tileText}>
        <View style={[styles.row, styles.tileTitle]}>
          <ShimmerBar width={100} height={15} radius={0} />
          <View style={styles.flex} />
          <ShimmerBar width={6} height={6} radius={0} />
        </View>
        <ShimmerBar width={100} height={10} radius={0} />
        <Gap size={4} />
        <ShimmerBar width={100} height={10} radius={0} />
      </View>
    </>
  );
}

/** The bar's placeholder; `place` is the title screen readers hear meanwhile. */
function locationBarShimmer(place: string) {
  // The small bar with its padding holds a space 14 + 2 + 15 = 31 wide and 15 + 2 + 15 = 32 high
  // for the back arrow.
  return (
    <TopBar
      leading={
        <View style={styles.backShimmer}>
          <ShimmerBar width={2} height={2} radius={0} />
        </View>
      }
      title={<ShimmerBar width={100} height={10} radius={0} />}
      titleLabel={place}
    />
  );
}

/**
 * Must stand before `styles`, which spreads it while the module loads. Both kinds of card share it
 * and so cast the same shadow.
 */
const raised = elevation(5);

/**
 * The tour card is 92 high, and its two margins of 4 make 100. The tile's vertical padding leaves
 * 92 - 16 = 76 inside, which is why the 150-high thumbnail and its shimmer need a `maxHeight`.
 * Strip cards are 205 high in a strip of 230, leaving 25 free. The strip picture rounds its own
 * top corners by 6 to match the card, since a view does not clip its children by default.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.white },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  backShimmer: { paddingLeft: 14, paddingTop: 15, paddingRight: 15, paddingBottom: 15 },
  topBox: { position: 'absolute', top: 0, left: 0, right: 0, padding: 8 },
  // A card keeps 4 from the edges of its box, as cards do by default.
  topCard: {
    height: 100 - 8,
    margin: 4,
    borderRadius: 4,
    backgroundColor: palette.white,
    ...raised,
  },
  tile: {
    flex: 1,
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  thumbnail: { width: 70, height: 150, maxHeight: '100%', borderRadius: 4, alignSelf: 'center' },
  thumbnailShimmer: { maxHeight: '100%', alignSelf: 'center' },
  tileText: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  tileTitle: { marginTop: 3 },
  cardTitle: textPresets.title16Black,
  grey12: textPresets.title12Grey,
  grey14: textPresets.title14Grey,
  black14: textPresets.title14Black,
  strip: { position: 'absolute', left: 0, right: 0, height: STRIP_HEIGHT },
  stripCard: {
    width: 150,
    height: 205,
    marginLeft: 14,
    marginRight: 5,
    borderRadius: 6,
    backgroundColor: palette.white,
    ...raised,
  },
  stripPicture: { width: 150, height: 138, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  stripText: { marginHorizontal: 6, alignItems: 'flex-start' },
  stretch: { alignSelf: 'stretch' },
});
