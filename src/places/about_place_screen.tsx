import { type ReactNode, useId, useMemo, useState } from 'react';
import {
  Animated,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { ClipPath, Defs, Image as SvgImage, Path } from 'react-native-svg';

import { ConstanceData, type ImagePath } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { scrollEventThrottle, useNativeDriver } from '../theme/platform_traits';
import type { ScreenProps } from '../navigation/routes';
import { colorWords, palette, textPresets, textStyle } from '../theme/theme';
import { Gap } from '../widget/gap';
import { Glyph } from '../widget/glyph';
import { headingProps, PlaceholderHeading } from '../widget/heading';
import { Divider } from '../widget/divider';
import { Icon, IconButton } from '../widget/icon_button';
import { CoverPicture, coverFill } from '../widget/picture';
import { LoadingSwitch } from '../widget/screen_scaffold';
import { ShimmerBar, ShimmerBox, ShimmerCircle } from '../widget/shimmer';
import { TOOLBAR_HEIGHT } from '../widget/top_bar';
import { useLoadingSecond } from '../widget/use_loading_second';
import { catalogueSource } from './picture';
import { RatingStars } from './rating_stars';

/** The photos of every place, in grid order. */
export const placePhotos: readonly ImagePath[] = [
  ConstanceData.canada,
  ConstanceData.china,
  ConstanceData.turkey,
  ConstanceData.dubai,
  ConstanceData.london,
  ConstanceData.paris,
];

export interface PlaceTour {
  readonly title: string;
  readonly picture: ImagePath;
}

/** The tour and ticket rows of every place. */
export const placeTours: readonly PlaceTour[] = [
  { title: 'Metropolitan Cathedral of\nSan Jose', picture: ConstanceData.tour6 },
  { title: "The Awe-Inspiring St Paul's\nCathedral", picture: ConstanceData.tour4 },
  { title: 'Museo del Jade Marco Fidel\nTristan Castro', picture: ConstanceData.tour1 },
  { title: 'Metropolitan Cathedral of\nSan Jose', picture: ConstanceData.tour7 },
];

export interface PlaceReview {
  readonly name: string;
  readonly time: string;
  readonly text: string;
  readonly picture: ImagePath;
}

export const placeReviews: readonly PlaceReview[] = [
  {
    name: 'Tobin Marsh',
    time: '2 hours ago',
    text: 'If you are an enterprenur, you know\nthat your success cannot depend on the\nopinions of others.',
    picture: ConstanceData.canada,
  },
  {
    name: 'Orla Pemberton',
    time: '3 hours ago',
    text: 'I am upset. At this moment, as I sit here\ntyping this up,I am truly upset.\nSomething happened a little while ago.',
    picture: ConstanceData.canada,
  },
  {
    name: 'Wren Calloway',
    time: '5 hours ago',
    text: 'Global Resorts Network Grn Putting\nTimeshares To Shame',
    picture: ConstanceData.canada,
  },
];

export const placeDescription =
  'The main reason why India is famous for tourism means all type of tourist destinations in one place. India is the right place for wild safaris, desert safaris, nature seeking places, honeymoon spot, adventurous activities, spiritual places, and historical places of India.';

/** Height of the header when fully expanded and when collapsed to its toolbar. */
export const EXPANDED_HEADER = 260;
/** How far the body scrolls while the header collapses. */
export const COLLAPSE_RANGE = EXPANDED_HEADER - TOOLBAR_HEIGHT;

const PHOTO_GAP = 10;
const CONTENT_MARGIN = 14;
const PHOTO_COLUMNS = 3;

/** The radius of the panel's two top corners. */
const PANEL_RADIUS = 20;

/**
 * One place in depth: its picture in a header that collapses from 260 to the toolbar as the body
 * is scrolled, then the body's own list scrolls in its white panel.
 *
 * The scroll view stands still over the whole screen and the header is the first part of what it
 * scrolls, so the header's foot and the panel's top move as one on every frame and every
 * platform. Only the toolbar stays where it is: it whitens as the picture fades, and once the
 * panel's top has reached it, two corner pieces under it keep the panel's rounded corners in
 * place while the list scrolls on. The header's icons are white while the list stands at its
 * start and black once it has scrolled past it.
 */
export function AboutPlaceScreen({ navigation, route }: ScreenProps<'AboutPlaceScreen'>) {
  const { spotlight } = route.params;
  const isLoading = useLoadingSecond();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const [scrolledPast, setScrolledPast] = useState(false);
  // The corner pieces are made the first time they are needed, and kept.
  const [pinnedOnce, setPinnedOnce] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));

  // The picture rises at half the header's pace and fades over the last toolbar height, while
  // the toolbar whitens in step.
  const parallax = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, COLLAPSE_RANGE],
        outputRange: [0, COLLAPSE_RANGE / 2],
        extrapolate: 'clamp',
      }),
    [scrollY],
  );
  const fade = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [COLLAPSE_RANGE - TOOLBAR_HEIGHT, COLLAPSE_RANGE],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
    [scrollY],
  );
  const whiten = useMemo(() => Animated.subtract(1, fade), [fade]);
  const pinned = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [COLLAPSE_RANGE, COLLAPSE_RANGE + 1],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    [scrollY],
  );
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const past = event.nativeEvent.contentOffset.y > COLLAPSE_RANGE;
          setScrolledPast((old) => (old === past ? old : past));
          if (past) setPinnedOnce(true);
        },
      }),
    [scrollY],
  );

  const toolbarHeight = insets.top + TOOLBAR_HEIGHT;
  const body = { width: size.width, height: Math.max(0, size.height - toolbarHeight) };
  const iconColor = scrolledPast ? palette.black : palette.white;
  const picture = catalogueSource(spotlight.image);

  return (
    <View
      style={styles.screen}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
      }}
    >
      {/* Shows only in the panel's two rounded corners. */}
      <View style={[styles.bodyPicture, { top: toolbarHeight }]} pointerEvents="none">
        <CoverPicture source={picture} testID="about-place-backdrop" />
      </View>
      {/* First in the page, so that Tab reaches the bar first; drawn over the list. */}
      <View
        style={[styles.toolbar, { height: toolbarHeight }]}
        pointerEvents="box-none"
        testID="about-place-toolbar"
      >
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.white, { opacity: whiten }]}
        />
        <LoadingSwitch
          isLoading={isLoading}
          placeholder={toolbarShimmer}
          style={[styles.row, { marginTop: insets.top }]}
        >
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
        </LoadingSwitch>
      </View>

      <Animated.ScrollView
        style={StyleSheet.absoluteFill}
        onScroll={onScroll}
        scrollEventThrottle={scrollEventThrottle}
        scrollIndicatorInsets={{ top: toolbarHeight }}
        testID="about-place-list"
      >
        <View
          style={[styles.header, { height: insets.top + EXPANDED_HEADER }]}
          testID="about-place-header"
        >
          {isLoading ? null : (
            <Animated.Image
              source={picture}
              resizeMode="cover"
              testID="about-place-picture"
              style={[coverFill, { opacity: fade, transform: [{ translateY: parallax }] }]}
            />
          )}
        </View>
        <View style={[styles.panel, { minHeight: body.height }]} testID="about-place-panel">
          <Gap size={14} />
          <LoadingSwitch
            isLoading={isLoading}
            placeholder={() => aboutPlaceShimmer(spotlight.title)}
          >
            <PlaceContent place={spotlight.place} title={spotlight.title} />
          </LoadingSwitch>
        </View>
      </Animated.ScrollView>

      {pinnedOnce ? (
        <PinnedCorners picture={picture} top={toolbarHeight} body={body} opacity={pinned} />
      ) : null}
    </View>
  );
}

/**
 * The panel's top corners where they stop under the toolbar: the body's picture, drawn as it
 * stands behind the panel, in the two pieces outside the corners' curves. What the list scrolls
 * under them shows inside the curves.
 */
function PinnedCorners({
  picture,
  top,
  body,
  opacity,
}: {
  picture: ImageSourcePropType | undefined;
  top: number;
  body: CellSize;
  opacity: Animated.AnimatedInterpolation<number>;
}) {
  const clipId = `corners${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const r = PANEL_RADIUS;
  const w = body.width;
  const outside = `M0 0H${r}A${r} ${r} 0 0 0 0 ${r}Z M${w} 0V${r}A${r} ${r} 0 0 0 ${w - r} 0Z`;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.corners, { top, opacity }]}
      testID="about-place-corners"
    >
      {picture === undefined ? null : (
        <Svg width={w} height={r}>
          <Defs>
            <ClipPath id={clipId}>
              <Path d={outside} />
            </ClipPath>
          </Defs>
          <SvgImage
            href={picture}
            width={w}
            height={body.height}
            preserveAspectRatio="xMidYMid slice"
            clipPath={`url(#${clipId})`}
          />
        </Svg>
      )}
    </Animated.View>
  );
}

export default AboutPlaceScreen;

function PlaceContent({ place, title }: { place: string; title: string }) {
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
            <Image
              key={photo}
              source={imageSource(photo)}
              resizeMode="cover"
              style={[styles.photo, size]}
              testID="about-place-photo"
            />
          )}
        />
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
      </View>
      <View style={styles.strip}>
        <Icon name="calendar-today-outlined" size={20} color={colorWords.accent} />
        <Gap size={10} horizontal />
        <Text style={styles.stripText}>ADD TO MY TRIPS</Text>
      </View>
    </>
  );
}

function RatingLine() {
  return (
    <View style={styles.row}>
      <RatingStars size={15} color={palette.gold} restColor={colorWords.faintBlack} />
      <Gap size={12} horizontal />
      <Text style={styles.reviews}>24 reviews</Text>
    </View>
  );
}

type CellSize = { width: number; height: number };

/**
 * The six photos in three columns of square cells, in a box 240 high that scrolls by itself when
 * its two rows are taller.
 */
function PhotoGrid({
  renderCell,
}: {
  renderCell: (photo: ImagePath, size: CellSize) => ReactNode;
}) {
  const window = useWindowDimensions();
  // Until the box has been measured: the screen's width less the content's margins.
  const [measured, setWidth] = useState<number | null>(null);
  const width = measured ?? window.width - 2 * CONTENT_MARGIN;
  const side = Math.max(0, (width - PHOTO_GAP * (PHOTO_COLUMNS - 1)) / PHOTO_COLUMNS);
  return (
    <View
      style={styles.photoBox}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="about-place-photos"
    >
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
  return (
    <View style={styles.stretch} testID="about-place-tour">
      <View style={styles.row}>
        <Image source={imageSource(picture)} resizeMode="cover" style={styles.tourPicture} />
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
  return (
    <View style={[styles.column, styles.stretch]} testID="about-place-review">
      <View style={styles.row}>
        <Image source={imageSource(picture)} resizeMode="cover" style={styles.avatar} />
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

/** The content's placeholder; `title` is the heading screen readers hear meanwhile. */
function aboutPlaceShimmer(title: string) {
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
      </View>
      <ShimmerBar width="100%" height={100} radius={0} />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white, overflow: 'hidden' },
  bodyPicture: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  toolbar: {
    position: 'absolute',
    zIndex: 2,
    top: 0,
    left: 0,
    right: 0,
  },
  white: { backgroundColor: palette.white },
  leading: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leadingShimmer: { paddingLeft: 14, paddingTop: 15, paddingRight: 15, paddingBottom: 15 },
  trailing: { flexDirection: 'row', alignItems: 'center', marginRight: 14 },
  share: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  header: { overflow: 'hidden', backgroundColor: palette.white },
  panel: {
    backgroundColor: palette.white,
    borderTopLeftRadius: PANEL_RADIUS,
    borderTopRightRadius: PANEL_RADIUS,
    overflow: 'hidden',
  },
  corners: { position: 'absolute', zIndex: 1, left: 0, right: 0, height: PANEL_RADIUS },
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
