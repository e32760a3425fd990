/*
 * Shows an introduction one page at a time, with the page number as its only state. Title, text,
 * picture and controls are all derived from that number on each render: pages before the last
 * offer SKIP, the dots and NEXT, and the last offers GET STARTED instead. Both ways out go through
 * `toLogin`. The picture lies in a layer of its own over the two coloured areas, sized to the
 * window's width.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ConstanceData, type ImagePath } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { Routes, type ScreenProps } from '../navigation/routes';
import { colorWords, palette, textPresets, textStyle, theme } from '../theme/theme';
import { CustomButton } from '../widget/custom_button';
import { Gap } from '../widget/gap';
import { BottomInset, TopInset } from '../widget/screen_scaffold';
import { Touchable } from '../widget/touchable';
import { headingProps } from '../widget/heading';
import { fitWidth, pictureSize } from './picture_size';

/** One page of the introduction. */
export interface OnboardingPage {
  /**
   * Also the React key of the page's dot, so titles have to differ.
   */
  title: string;
  /**
   * Line breaks are part of the text and fix where the lines end.
   */
  text: string;
  picture: ImagePath;
}

/**
 * The array's order is the page order, and its length sets both the last page and the number of
 * dots. It must not be empty, since the screen reads the entry at index 0 on its first render.
 */
export const onboardingPages: readonly OnboardingPage[] = [
  {
    title: 'Plan a trip',
    text: 'You can select the date and also We\ncan help you by suggesting you to set\na good schedule',
    picture: ConstanceData.planTrip,
  },
  {
    title: 'Book a flight',
    text: 'Found a flight that matches your\ndestination and schedule? Book it\ninstanly in just a few taps',
    picture: ConstanceData.girl,
  },
  {
    title: 'Enjoy your trip',
    text: 'Easy discovering new places and\nshare these between your friends and\ntravel together',
    picture: ConstanceData.boy,
  },
];

/**
 * An index, not a count: three pages give 2.
 */
const LAST_PAGE = onboardingPages.length - 1;
/** The picture's bottom edge stands this far above the bottom of the screen. */
const PICTURE_LIFT = 80;

/** The three introduction pages; "NEXT" steps through them, "SKIP" and "GET STARTED" sign in. */
export function LoadingScreen({ navigation }: ScreenProps<'/Login/loading_screen'>) {
  // Stays between 0 and `LAST_PAGE`, so the lookup of the page finds an entry. NEXT updates from
  // the latest value and caps it: 1 becomes min(2, 2) = 2, and a second quick tap that still
  // reaches the button gives min(3, 2) = 2.
  const [pageIndex, setPageIndex] = useState(0);
  const { width } = useWindowDimensions();
  const page = onboardingPages[pageIndex];
  const source = imageSource(page.picture);
  // When no size is known for the picture, it is treated as a square as wide as the window: at a
  // width of 320 that is 320 × 320.
  const natural = pictureSize(source) ?? { width, height: width };
  const picture = fitWidth(natural, width);
  // Replaces this screen instead of pushing, so going back from the login screen does not return
  // to the introduction.
  const toLogin = () => navigation.replace(Routes.LoginScreen);

  // The two areas share the height 3 to 1: on a screen 800 tall the coloured part takes 600 and
  // the white part 200. The picture layer comes last and so is drawn over both, with its bottom
  // edge at 720, inside the white part. It covers the buttons in places, and
  // `pointerEvents="none"` is what lets taps through to them.
  return (
    <View style={styles.screen}>
      <View style={styles.upper}>
        <TopInset extra={30} />
        <Text {...headingProps(1)} style={styles.title}>
          {page.title}
        </Text>
        <Gap size={4} />
        <Text style={styles.text}>{page.text}</Text>
      </View>
      <View style={styles.lower}>
        {pageIndex < LAST_PAGE ? (
          <View style={styles.controls}>
            <Touchable
              accessibilityLabel="SKIP"
              pressedColor={palette.pressOnLight}
              onPress={toLogin}
            >
              <Text style={styles.action}>SKIP</Text>
            </Touchable>
            <View style={styles.flex} />
            <PageDots index={pageIndex} />
            <View style={styles.flex} />
            <Touchable
              accessibilityLabel="NEXT"
              pressedColor={palette.pressOnLight}
              onPress={() => setPageIndex((index) => Math.min(index + 1, LAST_PAGE))}
            >
              <Text style={styles.action}>NEXT</Text>
            </Touchable>
          </View>
        ) : (
          <View style={styles.getStarted}>
            <CustomButton label="GET STARTED" onTap={toLogin} buttonColor={colorWords.accent} />
          </View>
        )}
        <BottomInset extra={16} />
      </View>
      <View style={styles.pictureLayer} pointerEvents="none">
        <Image
          source={source}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID="onboarding-picture"
          style={{ width: picture.width, height: picture.height }}
        />
      </View>
    </View>
  );
}

export default LoadingScreen;

/** Three dots; the one at the page's place is filled with the primary colour. */
function PageDots({ index }: { index: number }) {
  // `accessible` joins the dots into one element, so a screen reader says "Page 2 of 3" for index
  // 1 instead of meeting bare shapes.
  return (
    <View
      style={styles.dots}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Page ${index + 1} of ${onboardingPages.length}`}
    >
      {onboardingPages.map((page, dot) => (
        <View
          key={page.title}
          testID={dot === index ? 'page-dot-current' : 'page-dot'}
          style={[styles.dot, dot === index ? styles.dotCurrent : null]}
        />
      ))}
    </View>
  );
}

/**
 * In `pictureLayer` the order matters: `bottom` has to follow the spread of `absoluteFill` to
 * override its 0. The picture is held at the layer's lower edge, so one that is too tall loses its
 * top to `overflow: 'hidden'`. A dot's radius of 3 is half its side of 6; the current dot changes
 * colour but not size, so the row does not shift between pages.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  upper: {
    flex: 3,
    backgroundColor: theme.primaryColor,
    paddingHorizontal: 20,
    alignItems: 'flex-start',
  },
  title: textStyle('titleLarge', {
    color: palette.white,
    fontSize: 24,
    fontWeight: 700,
    height: 1.6,
  }),
  text: {
    ...textStyle('bodyLarge', { color: palette.white, fontSize: 20, height: 1.3 }),
    textAlign: 'left',
  },
  lower: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.white },
  controls: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20 },
  action: textPresets.title14BlackBold,
  flex: { flex: 1 },
  dots: { flexDirection: 'row', gap: 4 },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colorWords.faintBlack,
  },
  dotCurrent: { backgroundColor: theme.primaryColor },
  getStarted: { marginHorizontal: 40 },
  pictureLayer: {
    ...StyleSheet.absoluteFill,
    bottom: PICTURE_LIFT,
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
});
