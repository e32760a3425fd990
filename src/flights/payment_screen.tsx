import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConstanceData } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import type { ScreenProps } from '../navigation/routes';
import { colorWords, palette, textStyle, theme } from '../theme/theme';
import { Divider } from '../widget/divider';
import { elevation } from '../widget/elevation';
import { Gap } from '../widget/gap';
import { Glyph, type FontAwesomeBrandGlyphName } from '../widget/glyph';
import { headingProps, PlaceholderHeading } from '../widget/heading';
import { Icon, IconButton } from '../widget/icon_button';
import { PlainPicture } from '../widget/plain_picture';
import { plainCoverFill } from '../widget/plain_picture_background';
import { ScreenScaffold, TopInset } from '../widget/screen_scaffold';
import { ShimmerBar, ShimmerCircle } from '../widget/shimmer';
import { useLoadingSecond } from '../widget/use_loading_second';

export interface PaymentMethod {
  /** A glyph of the Font Awesome brands font. */
  readonly brand: FontAwesomeBrandGlyphName;
  /**
   * Doubles as the React key of the row and of its placeholder, so two entries in one list must
   * not share the same text.
   */
  readonly main: string;
  readonly caption: string;
}

/**
 * The traveller's saved payment methods, in order; no number exists behind the masked texts. The
 * brand glyphs are U+F1F0 (Visa card), U+F1ED (PayPal) and U+F1F1 (Mastercard card).
 */
export const paymentMethods: readonly PaymentMethod[] = [
  { brand: 'cc-visa', main: '**** **** 3765', caption: 'VISA' },
  { brand: 'paypal', main: 'lena.hart@example.com', caption: 'Paypal' },
  { brand: 'cc-mastercard', main: '**** **** **** 8562', caption: 'Master Card' },
];

/** The layers' distances from the top of the screen. */
export const HEADER_HEIGHT = 200;
/**
 * Must stay below HEADER_HEIGHT for the overlap to exist. The card is 65 high, so it runs from 160
 * to 225: its first 40 units lie over the header, which ends at 200, and 25 hang below it.
 */
export const ADD_CARD_TOP = 160;
/**
 * Counted from the screen's top, not from the card above. With that card ending at 225 this leaves
 * a gap of 25, so a change to ADD_CARD_TOP or to the height in addArea has to be carried over here
 * by hand.
 */
export const SAVED_METHODS_TOP = 250;

/** One saved payment method: its brand in a grey circle, its text and caption, a divider. */
export function customRow(brand: FontAwesomeBrandGlyphName, main: string, caption: string) {
  // This is called as a plain function inside a map, not rendered as a component, so the key has
  // to sit on the outer View it returns. For the same reason a hook added here would run as part
  // of the calling component.
  return (
    <View key={main} testID="payment-row">
      <View style={styles.rowLine}>
        <View style={styles.brandCircle}>
          <Glyph icon={{ set: 'fa5-brands', name: brand }} size={24} color={palette.black} />
        </View>
        <Gap size={20} horizontal />
        <View style={styles.rowTexts}>
          <Text style={styles.rowMain}>{main}</Text>
          <Text style={styles.rowCaption}>{caption}</Text>
        </View>
      </View>
      <View style={styles.dividerMargins}>
        <Divider />
      </View>
    </View>
  );
}

/**
 * Repeats the frame of customRow with the same rowLine, gap and divider styles, so a change to one
 * layout belongs in the other too. The 40 wide circle matches brandCircle, and the two bars with
 * their gap take 10 + 5 + 10 = 25, less than the circle, which therefore sets the height of the
 * line.
 */
export function customRowShimmer(key?: string | number) {
  return (
    <View key={key}>
      <View style={styles.rowLine}>
        <ShimmerCircle size={40} />
        <Gap size={20} horizontal />
        <View style={styles.rowTexts}>
          <ShimmerBar width={200} height={10} radius={0} />
          <Gap size={5} />
          <ShimmerBar width={100} height={10} radius={0} />
        </View>
      </View>
      <View style={styles.dividerMargins}>
        <Divider />
      </View>
    </View>
  );
}

/**
 * Everything that differs between the loading and the finished look comes in here. Sizes, margins
 * and positions stay in PaymentLayers, so neither caller can shift a layer.
 */
interface LayersProps {
  /** The back control or its placeholder, and the same for each text and mark below. */
  back: ReactNode;
  title: ReactNode;
  addCircle: ReactNode;
  addLabel: ReactNode;
  heading: ReactNode;
  /**
   * A keyed list of rows. It is laid out in an area 300 high that clips its overflow and does not
   * scroll, and a gap of 10 above the first row counts towards that height.
   */
  rows: ReactNode;
  /** The map picture over the header block; none while loading. */
  picture: boolean;
}

/**
 * The screen's three layers, each over the ones before it and placed from the top: the header
 * block, the "Add a new card" card overlapping its foot, and the saved methods.
 */
function PaymentLayers({ back, title, addCircle, addLabel, heading, rows, picture }: LayersProps) {
  // All three layers are positioned absolutely, so a taller one never pushes the next down. In the
  // header the picture comes first, which puts the back control and title on top of it. The two
  // flexible spacers around the title centre it in the width left beside the back control, not in
  // the full width of the screen.
  return (
    <>
      <View
        style={[styles.header, picture ? styles.headerFill : styles.headerLoading]}
        testID="payment-header"
      >
        {picture ? (
          <PlainPicture source={imageSource(ConstanceData.mapbackground)} style={plainCoverFill} />
        ) : null}
        <TopInset extra={15} />
        <View style={styles.headerRow}>
          {back}
          <View style={styles.flex} />
          {title}
          <View style={styles.flex} />
        </View>
      </View>
      <View style={[styles.addCard, styles.raised]} testID="add-card">
        <View style={styles.addArea}>
          {addCircle}
          <Gap size={15} horizontal />
          {addLabel}
          <View style={styles.flex} />
          <Icon name="arrow-forward-ios" size={14} color={colorWords.faintBlack} />
        </View>
      </View>
      <View style={styles.saved} testID="saved-methods">
        {heading}
        <Gap size={10} />
        <View style={[styles.savedCard, styles.raised]}>
          <View style={styles.savedArea}>
            <Gap size={10} />
            {rows}
          </View>
        </View>
      </View>
    </>
  );
}

/**
 * Handed to ScreenScaffold as a function, not as an element. The 36 wide circle equals the
 * addCircle style and the rows are mapped from the real list, so three methods give three
 * placeholder rows.
 */
function paymentShimmer() {
  return (
    <PaymentLayers
      picture={false}
      back={<ShimmerBar width={10} height={10} radius={0} />}
      title={
        <PlaceholderHeading label="PAYMENT METHOD">
          <ShimmerBar width={200} height={10} radius={0} />
        </PlaceholderHeading>
      }
      addCircle={<ShimmerCircle size={36} />}
      addLabel={<ShimmerBar width={150} height={10} radius={0} />}
      heading={
        // In the heading's own height, so that the card below does not move when it comes.
        <View style={styles.headingSlot}>
          <ShimmerBar width={150} height={10} radius={0} />
        </View>
      }
      rows={paymentMethods.map((method) => customRowShimmer(method.main))}
    />
  );
}

/**
 * The booking flow's last step: the saved payment methods under a map header. Nothing can be
 * chosen or added; only the back arrow acts.
 */
export function PaymentScreen({ navigation }: ScreenProps<'PaymentScreen'>) {
  // While this is true the scaffold gets paymentShimmer to show in place of the children. The
  // scaffold's own status bar space is switched off because the header block begins at the very
  // top and adds TopInset itself, inside the coloured area.
  const isLoading = useLoadingSecond();
  return (
    <ScreenScaffold
      background={theme.scaffoldBackgroundColor}
      statusBar={false}
      isLoading={isLoading}
      placeholder={paymentShimmer}
      testID="payment-screen"
    >
      <PaymentLayers
        picture
        back={
          <IconButton
            name="arrow-back"
            color={palette.white}
            label="Back"
            onPress={() => navigation.goBack()}
          />
        }
        title={
          <Text {...headingProps(1)} style={styles.title}>
            PAYMENT METHOD
          </Text>
        }
        addCircle={
          <View style={styles.addCircle}>
            <Icon name="card-travel-outlined" size={20} color={palette.white} />
          </View>
        }
        addLabel={<Text style={styles.addLabel}>Add a new card</Text>}
        heading={<Text style={styles.heading}>CREDIT CARDS</Text>}
        rows={paymentMethods.map((method) => customRow(method.brand, method.main, method.caption))}
      />
    </ScreenScaffold>
  );
}

export default PaymentScreen;

/**
 * Shared base for the text styles below. Leaving out the weight passes undefined on to textStyle,
 * as the title does. It is a const used while the style sheet is being built, so it must stay
 * above it.
 */
const body = (color: string, size: number, weight?: 500 | 700) =>
  textStyle('bodyMedium', { color, fontSize: size, fontWeight: weight });

/**
 * Kept outside the style sheet because two entries need it: the heading text itself, and
 * headingSlot, which reads its lineHeight to reserve the same height while loading.
 */
const heading = body(colorWords.greyBlack, 16, 500);

/**
 * Evaluated once at module load, after the position constants above; the components read it only
 * when they render. The saved card is split in two on purpose: savedCard carries the elevation and
 * savedArea inside it does the clipping, since clipping on the raised view itself could cut off
 * its shadow. Both use radius 8 so that their corners coincide.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    overflow: 'hidden',
  },
  headerFill: { backgroundColor: theme.primaryColor },
  headerLoading: { backgroundColor: palette.grey300 },
  headerRow: {
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: body(palette.white, 20),
  raised: elevation(3),
  dividerMargins: { marginHorizontal: 14 },
  addCard: {
    position: 'absolute',
    top: ADD_CARD_TOP,
    left: 20,
    right: 20,
    borderRadius: 6,
    backgroundColor: palette.white,
  },
  addArea: {
    height: 65,
    borderRadius: 6,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
  },
  addCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colorWords.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addLabel: body(palette.black, 18, 700),
  saved: {
    position: 'absolute',
    top: SAVED_METHODS_TOP,
    left: 14,
    right: 14,
    alignItems: 'flex-start',
  },
  heading,
  headingSlot: {
    height: heading.lineHeight,
    justifyContent: 'center',
  },
  savedCard: {
    alignSelf: 'stretch',
    borderRadius: 8,
    backgroundColor: palette.white,
  },
  savedArea: {
    height: 300,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  rowLine: {
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  brandCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colorWords.faintBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { alignItems: 'flex-start' },
  rowMain: body(palette.black, 18, 500),
  rowCaption: body(colorWords.greyBlack, 18, 500),
});
