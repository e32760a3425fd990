/*
 * Draws the detail page of one place from the spotlight in the route's parameters. While the
 * loading flag is set, the scaffold gets shimmer versions of toolbar and body; afterwards it shows
 * the back arrow and the content. Both bodies are built in two steps, the upper part first and the
 * rows below the fold one render later, and both use the same photo grid and the same content
 * arrays. Placeholder and content are therefore parallel structures, and a change of layout in one
 * usually needs its counterpart in the other.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import type { ImagePath } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import type { ScreenProps } from '../navigation/routes';
import { colorWords, palette, textPresets, textStyle } from '../theme/theme';
import { CollapsingHeaderScaffold } from '../widget/collapsing_header_scaffold';
import { Gap } from '../widget/gap';
import { Glyph } from '../widget/glyph';
import { headingProps, PlaceholderHeading } from '../widget/heading';
import { Divider } from '../widget/divider';
import { Icon, IconButton } from '../widget/icon_button';
import { ShimmerBar, ShimmerBox, ShimmerCircle } from '../widget/shimmer';
import { TOOLBAR_HEIGHT } from '../widget/top_bar';
import { collapseRange } from '../widget/use_collapsing_header';
import { useRestOfScreen } from '../widget/use_first_screen';
import { useLaidOutWidth } from '../widget/use_laid_out_size';
import { useLoadingSecond } from '../widget/use_loading_second';
import { placeDescription, placePhotos, placeReviews, placeTours } from './about_place_content';
import { catalogueSource } from './picture';
import { RatingStars } from './rating_stars';
import { PlainPicture } from '../widget/plain_picture';

/** Height of the header under the status bar when fully expanded. */
export const EXPANDED_HEADER = 260;
/** How far the body scrolls while the header collapses to its toolbar. */
export const COLLAPSE_RANGE = collapseRange(EXPANDED_HEADER);

/**
 * Used by the grid's style and by the cell size calculation. The two must agree: with a wider gap
 * in the style alone, three cells would no longer fit and the third would wrap.
 */
const PHOTO_GAP = 10;
/**
 * Applied on both sides of the content, so the photo grid's first estimate subtracts it twice.
 */
const CONTENT_MARGIN = 14;
const PHOTO_COLUMNS = 3;

/**
 * One place in depth: its picture in a header that collapses from 260 to the toolbar as the body
 * is scrolled, then the place's photos, tours and reviews in the white panel under it. The
 * header's icons are white while the list stands at its start and black once it has scrolled
 * past it.
 */
export function AboutPlaceScreen({ navigation, route }: ScreenProps<'AboutPlaceScreen'>) {
  // The title goes to the placeholder as well as to the content, so a screen reader hears the same
  // heading before and after loading. The picture belongs to the scaffold and is handed over
  // whether or not the screen is loading.
  const { spotlight } = route.params;
  const isLoading = useLoadingSecond();
  // The scaffold calls `toolbar` with the current icon colour, so all three icons have to take it
  // from the argument to change together. The spacer and the trailing icons have
  // `pointerEvents="none"`: touches there pass through to whatever lies beneath, and only the back
  // arrow responds.
  return (
    <CollapsingHeaderScaffold
      expandedHeight={EXPANDED_HEADER}
      picture={catalogueSource(spotlight.image)}
      toolbar={(iconColor) => (
        <>
          <View style={styles.leading}>
            <IconButton
              name="arrow-back"
              size={22}
              color={iconColor}
              label="Back"
              onPress={() => navigation.goBack()}
              testID="about-place-back"
            />
          </View>
          <View style={styles.flex} pointerEvents="none" />
          <View style={styles.trailing} pointerEvents="none">
            <View
              style={styles.share}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
              testID="about-place-share"
            >
              <Glyph icon={{ set: 'fa5-solid', name: 'share' }} size={18} color={iconColor} />
            </View>
            <Gap size={12} horizontal />
            <Icon name="more-vert" size={22} color={iconColor} testID="about-place-more" />
          </View>
        </>
      )}
      isLoading={isLoading}
      toolbarPlaceholder={toolbarShimmer}
      placeholder={() => <AboutPlaceShimmer title={spotlight.title} />}
      panelStyle={styles.panelTop}
      testIDPrefix="about-place"
    >
      <PlaceContent place={spotlight.place} title={spotlight.title} />
    </CollapsingHeaderScaffold>
  );
}

export default AboutPlaceScreen;

/**
 * The place's texts and photos, and below the fold (in the render after) its tours, reviews and
 * the strip at the foot.
 */
function PlaceContent({ place, title }: { place: string; title: string }) {
  // One flag gates both the rows and the foot strip, so they arrive in the same render. The strip
  // stands outside the `content` view because that view has side margins, and the strip runs the
  // full width of the panel.
  const belowTheFold = useRestOfScreen();
  return (
    <>
      <View style={styles.content}>
        <View style={styles.row}>
          <Icon name="location-on" size={12} color={colorWords.greyBlack} />
          <Text style={styles.place}>{place.toUpperCase()}</Text>
        </View>
        <Gap size={5} />
        <Text {...headingProps(1)} style={styles.headline}>
          {title}
        </Text>
        <Gap size={10} />
        <RatingLine />
        <Gap size={15} />
        <Text style={styles.description}>{placeDescription}</Text>
        <Gap size={15} />
        <Text {...headingProps(2)} style={styles.heading}>
          PHOTOS
        </Text>
        <Gap size={15} />
        <PhotoGrid
          renderCell={(photo, size) => (
            <PlainPicture
              key={photo}
              source={imageSource(photo)}
              style={[styles.photo, size]}
              testID="about-place-photo"
            />
          )}
        />
        {belowTheFold ? <ToursAndReviews /> : null}
      </View>
      {belowTheFold ? (
        <View style={styles.strip}>
          <Icon name="calendar-today-outlined" size={20} color={colorWords.accent} />
          <Gap size={10} horizontal />
          <Text style={styles.stripText}>ADD TO MY TRIPS</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * Tours are keyed by index, since two of them share a title; the list is constant, so an index
 * keeps meaning the same row. Reviews are keyed by name, and that key also ties a reply field's
 * typed text to its review. The number in the reviews heading is fixed text and doesn't follow the
 * array's length.
 */
function ToursAndReviews() {
  return (
    <>
      <Gap size={15} />
      <Text {...headingProps(2)} style={styles.heading}>
        TOUR & TICKET
      </Text>
      <Gap size={15} />
      {placeTours.map((tour, index) => (
        <View key={index} style={styles.stretch}>
          {customRow(tour.title, tour.picture)}
        </View>
      ))}
      <Gap size={15} />
      <View style={styles.row}>
        <Text {...headingProps(2)} style={styles.heading}>
          REVIEWS(15)
        </Text>
        <View style={styles.flex} />
        <View style={styles.chip}>
          <Icon name="edit-outlined" size={15} color={palette.white} />
          <Gap size={4} horizontal />
          <Text style={styles.chipText}>Write a review</Text>
        </View>
      </View>
      {placeReviews.map((item) => (
        <View key={item.name} style={styles.stretch}>
          <Gap size={15} />
          {review(item.name, item.time, item.text, item.picture)}
        </View>
      ))}
      <Gap size={50} />
    </>
  );
}

/**
 * Shared by the headline and every tour row, so a change to its text or stars shows in all of
 * these places at once.
 */
function RatingLine() {
  return (
    <View style={styles.row}>
      <RatingStars size={15} color={palette.gold} restColor={colorWords.faintBlack} />
      <Gap size={12} horizontal />
      <Text style={styles.reviews}>24 reviews</Text>
    </View>
  );
}

/**
 * Handed to a cell as a style object, so the keys must stay valid style names.
 */
type CellSize = { width: number; height: number };

/**
 * The six photos in three columns of square cells, in a box 240 high that scrolls by itself when
 * its two rows are taller.
 */
function PhotoGrid({
  renderCell,
}: {
  /**
   * The grid fixes count, order and size; the caller decides what a cell looks like. Its result
   * goes straight into a mapped list, so it must set a `key`. Both callers use the photo itself,
   * which requires that no photo occurs twice.
   */
  renderCell: (photo: ImagePath, size: CellSize) => ReactNode;
}) {
  // Also re-renders the grid when the window changes, for instance on rotation, which matters as
  // long as the estimate is in use.
  const window = useWindowDimensions();
  // Until the box has been measured: the screen's width less the content's margins.
  // A hidden box (a covered screen's) measures nothing: the photos keep their size.
  const [measured, onLayout] = useLaidOutWidth<number | null>(null);
  // `??` replaces only the missing measurement, not a 0. On a 390 px wide screen the estimate is
  // 390 - 28 = 362, the width the box gets when the panel spans the screen, so measuring it then
  // changes nothing.
  const width = measured ?? window.width - 2 * CONTENT_MARGIN;
  // Three cells share what two gaps leave: for 362 that is (362 - 20) / 3 = 114, and two rows take
  // 2 x 114 + 10 = 238, just inside the 240 px box. At 402 a cell is about 127 and the rows need
  // about 265, so the box scrolls. Below 20 px the result would be negative, hence the lower limit
  // of 0.
  const side = Math.max(0, (width - PHOTO_GAP * (PHOTO_COLUMNS - 1)) / PHOTO_COLUMNS);
  // The box sits inside the page's own vertical scrolling, and on Android an inner list scrolls
  // there only with `nestedScrollEnabled`. With no width to share, the grid stays empty instead of
  // drawing cells of size 0.
  return (
    <View style={styles.photoBox} onLayout={onLayout} testID="about-place-photos">
      <ScrollView nestedScrollEnabled showsVerticalScrollIndicator={false}>
        <View style={styles.photoGrid}>
          {width > 0
            ? placePhotos.map((photo) => renderCell(photo, { width: side, height: side }))
            : null}
        </View>
      </ScrollView>
    </View>
  );
}

/** One tour and ticket row, with the divider under it. */
function customRow(title: string, picture: ImagePath) {
  // Called as a plain function, not rendered as a component, so it must not use hooks: they would
  // belong to `ToursAndReviews`. The key is set by the caller on the view around it.
  return (
    <View style={styles.stretch} testID="about-place-tour">
      <View style={styles.row}>
        <PlainPicture source={imageSource(picture)} style={styles.tourPicture} />
        <Gap size={10} horizontal />
        <View style={styles.column}>
          <Text style={styles.tourTitle}>{title}</Text>
          <Gap size={5} />
          <RatingLine />
          <Gap size={15} />
          <View style={styles.row}>
            <Text style={styles.from}>from</Text>
            <Gap size={6} horizontal />
            <Text style={styles.price}>$29</Text>
          </View>
        </View>
      </View>
      <Gap size={5} />
      <Divider />
      <Gap size={5} />
    </View>
  );
}

/**
 * Repeats the frame of `customRow`, with the same picture size, gaps and divider. Spacing changed
 * there has to be changed here too.
 */
function customRowShimmer() {
  return (
    <View style={styles.stretch} testID="about-place-tour-shimmer">
      <View style={styles.row}>
        <ShimmerBar width={90} height={90} radius={6} />
        <Gap size={10} horizontal />
        <View style={styles.column}>
          <ShimmerBar width={90} height={90} radius={0} />
          <Gap size={5} />
          <ShimmerBar width={200} height={90} radius={0} />
          <Gap size={15} />
          <ShimmerBar width={90} height={90} radius={0} />
        </View>
      </View>
      <Gap size={5} />
      <Divider />
      <Gap size={5} />
    </View>
  );
}

/** One review: avatar, name and age, the text, and a reply field of its own. */
function review(name: string, time: string, text: string, picture: ImagePath) {
  // The text and the reply box are indented by 50, the avatar's 40 plus the gap of 10, so they
  // line up under the name. This is a plain function too; the state of the reply lives in
  // `ReplyField`, which is a real component and so has one state per review.
  return (
    <View style={[styles.column, styles.stretch]} testID="about-place-review">
      <View style={styles.row}>
        <PlainPicture source={imageSource(picture)} style={styles.avatar} />
        <Gap size={10} horizontal />
        <View>
          <Text style={styles.reviewName}>{name}</Text>
          <Text style={styles.reviewTime}>{time}</Text>
        </View>
      </View>
      <Gap size={5} />
      <Text style={[styles.indent, styles.reviewText]}>{text}</Text>
      <View style={[styles.indent, styles.replyBox]}>
        <ReplyField replyTo={name} />
      </View>
    </View>
  );
}

/**
 * The circle and gap match the avatar's 40 and 10, and the last bar has the 40 px height of the
 * reply box.
 */
function reviewShimmer() {
  return (
    <View style={[styles.column, styles.stretch]} testID="about-place-review-shimmer">
      <View style={styles.row}>
        <ShimmerCircle size={40} />
        <Gap size={10} horizontal />
        <View>
          <ShimmerBar width={150} height={10} radius={0} />
          <ShimmerBar width={100} height={10} radius={0} />
        </View>
      </View>
      <Gap size={5} />
      <ShimmerBar width={100} height={40} radius={0} style={styles.indent} />
      <ShimmerBar width="100%" height={40} radius={0} />
    </View>
  );
}

/** A one-line field that keeps whatever is typed into it, to itself. */
function ReplyField({ replyTo }: { replyTo: string }) {
  // Holding the text here means a keystroke re-renders this one field and not the page. The text
  // is passed to nobody and is gone once the field unmounts.
  const [text, setText] = useState('');
  return (
    <TextInput
      value={text}
      onChangeText={setText}
      placeholder="Reply"
      placeholderTextColor={palette.fadedBlack}
      accessibilityLabel={`Reply to ${replyTo}`}
      underlineColorAndroid={palette.transparent}
      style={styles.reply}
    />
  );
}

/**
 * Has no back button, so while loading the screen can be left only by the system's own back. The
 * flexible view in the middle pushes the last two bars to the right edge, as in the real toolbar.
 */
function toolbarShimmer() {
  return (
    <>
      <View style={styles.leadingShimmer}>
        <ShimmerBar width={5} height={5} radius={0} />
      </View>
      <View style={styles.flex} />
      <View style={styles.trailing}>
        <ShimmerBar width={5} height={5} radius={0} />
        <Gap size={12} horizontal />
        <ShimmerBar width={5} height={5} radius={0} />
      </View>
    </>
  );
}

/**
 * The content's placeholder; `title` is the heading screen readers hear meanwhile. As with the
 * content, what lies below the fold comes in the render after the first.
 */
function AboutPlaceShimmer({ title }: { title: string }) {
  // This flag is separate from the one in `PlaceContent`: when the content replaces the
  // placeholder, it goes through its own first render and adds its lower part afterwards.
  const belowTheFold = useRestOfScreen();
  return (
    <>
      <View style={styles.content}>
        <ShimmerBar width={100} height={10} radius={0} />
        <Gap size={5} />
        <PlaceholderHeading label={title}>
          <ShimmerBar width={200} height={10} radius={0} />
        </PlaceholderHeading>
        <Gap size={10} />
        <ShimmerBar width={200} height={10} radius={0} />
        <Gap size={15} />
        <ShimmerBar width="100%" height={50} radius={0} />
        <Gap size={15} />
        <ShimmerBar width={80} height={10} radius={0} />
        <Gap size={15} />
        <PhotoGrid
          renderCell={(photo, size) => (
            <ShimmerBox key={photo} style={size} testID="about-place-photo-shimmer" />
          )}
        />
        {belowTheFold ? <ToursAndReviewsShimmer /> : null}
      </View>
      {belowTheFold ? <ShimmerBar width="100%" height={100} radius={0} /> : null}
    </>
  );
}

/**
 * Maps the real tours and reviews only for their number and keys, which gives four tour rows and
 * three review blocks, as many as the content will have.
 */
function ToursAndReviewsShimmer() {
  return (
    <>
      <Gap size={15} />
      <ShimmerBar width={100} height={10} radius={0} />
      <Gap size={15} />
      {placeTours.map((_, index) => (
        <View key={index} style={styles.stretch}>
          {customRowShimmer()}
        </View>
      ))}
      <Gap size={15} />
      <View style={styles.row}>
        <ShimmerBar width={100} height={10} radius={0} />
        <View style={styles.flex} />
        <ShimmerBar width={100} height={10} radius={4} />
      </View>
      {placeReviews.map((item) => (
        <View key={item.name} style={styles.stretch}>
          <Gap size={15} />
          {reviewShimmer()}
        </View>
      ))}
      <Gap size={50} />
    </>
  );
}

/**
 * `content` aligns its children to the left at their own width, so whatever must fill the line
 * needs `stretch` or `row`; without that a `flex` spacer would have no free space to take up. In
 * `reply`, `lineHeight: undefined` has to follow the spread, as it cancels the preset's value.
 */
const styles = StyleSheet.create({
  panelTop: { paddingTop: 14 },
  leading: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leadingShimmer: { paddingLeft: 14, paddingTop: 15, paddingRight: 15, paddingBottom: 15 },
  trailing: { flexDirection: 'row', alignItems: 'center', marginRight: 14 },
  share: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  content: { marginHorizontal: CONTENT_MARGIN, alignItems: 'flex-start' },
  column: { alignItems: 'flex-start' },
  stretch: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  flex: { flex: 1 },
  place: textPresets.title12Grey,
  headline: textPresets.title20Black,
  reviews: textPresets.title14Grey,
  description: textStyle('titleLarge', {
    fontSize: 14,
    fontWeight: 500,
    color: palette.black,
    height: 1.4,
  }),
  heading: textPresets.title16Black,
  photoBox: { height: 240, alignSelf: 'stretch' },
  photoGrid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: PHOTO_GAP, rowGap: PHOTO_GAP },
  photo: { borderRadius: 4 },
  tourPicture: { width: 90, height: 90, borderRadius: 6 },
  tourTitle: textPresets.title15Black,
  from: textPresets.title14Grey,
  price: textPresets.title15Accent,
  chip: {
    height: 25,
    borderRadius: 4,
    paddingHorizontal: 14,
    backgroundColor: colorWords.accent,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chipText: textPresets.title14White,
  avatar: { width: 40, height: 40, borderRadius: 20 },
  reviewName: textPresets.title16Black,
  reviewTime: textPresets.title13ReviewTime,
  indent: { marginLeft: 50 },
  reviewText: textStyle('bodyMedium', {
    fontSize: 15,
    fontWeight: 500,
    color: palette.black,
    height: 1.2,
  }),
  replyBox: { height: 40, alignSelf: 'stretch', justifyContent: 'center' },
  reply: {
    ...textPresets.title14Black,
    lineHeight: undefined,
    height: 40,
    padding: 0,
    margin: 0,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey,
  },
  strip: {
    height: 100,
    backgroundColor: palette.footStrip,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripText: textStyle('bodySmall', { fontSize: 14, fontWeight: 500 }),
});
