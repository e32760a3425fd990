/*
 * Draws the list of found flights under a strip of days, from fixed data built once when the
 * module loads. A single loading flag switches the header, the strip and the inside of every card
 * from grey placeholders to content, while the cards' touch areas work from the start. Card texts
 * come from `flightOffers`, whose entries differ only by the badge that `badgeAt` gives for their
 * position. The placeholders reuse the sizes of the real parts, so that little moves when the
 * content arrives.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConstanceData } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { Routes, type ScreenProps } from '../navigation/routes';
import { colorWords, palette, textPresets, theme } from '../theme/theme';
import { DottedLine } from '../widget/dotted_line';
import { Gap } from '../widget/gap';
import { BackArrow, Icon } from '../widget/icon_button';
import { LazyList } from '../widget/lazy_list';
import { LoadingSwitch, ScreenScaffold } from '../widget/screen_scaffold';
import { useNarrowWindow } from '../widget/narrow_window';
import { ShimmerBar, ShimmerBox } from '../widget/shimmer';
import { TopBar } from '../widget/top_bar';
import { Touchable } from '../widget/touchable';
import { useLoadingSecond } from '../widget/use_loading_second';
import { keyboardScrollProps } from '../widget/keyboard_scroll';
import { PlainPicture } from '../widget/plain_picture';

/**
 * Both parts are text to display, with no date behind them. The weekdays repeat, so neither a
 * weekday nor its text can serve as a key; the strip uses the position.
 */
export interface DayChip {
  readonly weekday: string;
  /** The chip's position counted from 1. */
  readonly number: string;
}

/** The day strip's ten chips; the weekday texts are fixed as they stand. */
export const dayChips: readonly DayChip[] = [
  'Sun',
  'Mon',
  'Wed',
  'Thu',
  'Fri',
  'Sat',
  'Sun',
  'Mon',
  'Tue',
  'Tue',
].map((weekday, index) => ({ weekday, number: String(index + 1) }));

/**
 * The colour applies to the badge's text, not to a background.
 */
export interface FlightBadge {
  readonly text: string;
  readonly color: string;
}

/**
 * All the texts are ready to display: nothing parses the times or the price, and the duration is
 * not worked out from the two times. A change to one of them does not update the others.
 */
export interface FlightOffer {
  readonly departure: string;
  readonly arrival: string;
  readonly from: string;
  readonly to: string;
  /**
   * Null leaves the badge out of both the drawn card and its spoken label.
   */
  readonly badge: FlightBadge | null;
  /**
   * The bare value, such as "17h 15m"; the card and the spoken label each put their own "Duration"
   * wording before it.
   */
  readonly duration: string;
  readonly stops: string;
  readonly price: string;
  readonly airline: string;
}

/** The badge of the card at `index` (from 0): it depends on the position alone. */
export function badgeAt(index: number): FlightBadge | null {
  // Positions count from 0, so this is the second card and the next line the third; any other
  // index gets null.
  if (index === 1) return { text: '<5 left', color: palette.badgeFewLeft };
  if (index === 2) return { text: 'Best Price', color: palette.badgeBestPrice };
  return null;
}

/** The five flights found, alike but for their badges. */
export const flightOffers: readonly FlightOffer[] = Array.from({ length: 5 }, (_, index) => ({
  departure: '8:00 pm',
  arrival: '2:15 pm',
  from: 'DAD, Mon',
  to: 'HKG, Tue',
  badge: badgeAt(index),
  duration: '17h 15m',
  stops: 'Non-stop',
  price: '$283',
  airline: 'Vietnam Airlines',
}));

/** The card's texts in the order they are shown, so that what is heard is what is seen. */
const spokenOffer = (offer: FlightOffer) =>
  [
    offer.departure,
    offer.arrival,
    offer.price,
    offer.from,
    offer.to,
    ...(offer.badge ? [offer.badge.text] : []),
    `Duration: ${offer.duration}`,
    offer.stops,
    offer.airline,
  ].join(', ');

/**
 * Handed to `LoadingSwitch` as a function, like the other two placeholders. It depends on no
 * props, so it can stand outside the screen and stay the same function from render to render.
 */
function headerShimmer() {
  return (
    <TopBar
      variant="spaced"
      leading={<ShimmerBar width={10} height={10} radius={0} />}
      title={<ShimmerBar width={150} height={10} radius={0} />}
      titleLabel="DAD - HKG"
      trailing={<ShimmerBar width={5} height={14} radius={0} />}
    />
  );
}

// Ten chips fit in one row of a screen and a half: a plain scrolling row draws them, with no
// list machinery measuring each one after it comes.
function dayStripShimmer() {
  // Uses the size and content styles of the real strip, so the chips keep their places when
  // loading ends. Each takes 35 plus a left margin of 14, which makes 490 for the ten.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.stripContent}
    >
      {dayChips.map((_chip, index) => (
        <ShimmerBox key={index} style={styles.chip} />
      ))}
    </ScrollView>
  );
}

/**
 * The gaps of 2, 15 and 5 are those between the lines of the real card. Bars and gaps add up to 60
 * (38 + 22), well inside the 104 that the card's height of 132 leaves after its padding of 14
 * above and below.
 */
function flightCardShimmer() {
  return (
    <>
      <ShimmerBar width={300} height={10} radius={0} />
      <Gap size={2} />
      <ShimmerBar width="100%" height={8} radius={0} />
      <Gap size={15} />
      <ShimmerBar width={300} height={10} radius={0} />
      <Gap size={5} />
      <ShimmerBar width={150} height={10} radius={0} />
    </>
  );
}

/**
 * Each row is a wrapping line. The empty `flex` view in the first two takes up the spare width and
 * so pushes the price and the badge to the right edge; without it they would follow directly after
 * the text before them. A missing badge leaves that spacer at the end of its row, and nothing else
 * shifts.
 */
function FlightCardContent({ offer }: { offer: FlightOffer }) {
  return (
    <>
      <View style={styles.landing}>
        <Icon name="flight-land" size={12} color={palette.black} />
      </View>
      <View style={styles.line}>
        <Text style={styles.time}>{offer.departure}</Text>
        <DottedLine
          dashLength={2}
          gap={2}
          thickness={1}
          color={palette.black}
          direction="horizontal"
          length={80}
          style={styles.route}
        />
        <Text style={styles.time}>{offer.arrival}</Text>
        <View style={styles.flex} />
        <Text style={styles.price}>{offer.price}</Text>
      </View>
      <Gap size={2} />
      <View style={styles.line}>
        <Text style={styles.airport}>{offer.from}</Text>
        <Gap size={73} horizontal />
        <Text style={styles.airport}>{offer.to}</Text>
        <View style={styles.flex} />
        {offer.badge ? (
          <Text style={[styles.badge, { color: offer.badge.color }]}>{offer.badge.text}</Text>
        ) : null}
      </View>
      <Gap size={15} />
      <View style={styles.line}>
        <Icon name="alarm-on-outlined" size={16} color={theme.primaryColor} />
        <Gap size={3} horizontal />
        <Text style={styles.durationLabel}>Duration :</Text>
        <Gap size={2} horizontal />
        <Text style={styles.duration}>{offer.duration}</Text>
        <Gap size={8} horizontal />
        <View style={styles.separator} />
        <Gap size={8} horizontal />
        <Text style={styles.stops}>{offer.stops}</Text>
      </View>
      <Gap size={5} />
      <View style={styles.line}>
        <PlainPicture source={imageSource(ConstanceData.lotusLogo)} style={styles.logo} />
        <Gap size={3} horizontal />
        <Text style={styles.airline}>{offer.airline}</Text>
      </View>
    </>
  );
}

/**
 * The booking flow's third step: the flights found for "DAD - HKG" under a strip of days. Every
 * card, placeholder or not, leads to the ticket's details; the chips and the menu do nothing.
 */
export function LookingForTicketScreen({ navigation }: ScreenProps<'LookingForTicketScreen'>) {
  // One flag for the whole screen, so the header, the strip and the cards all change over in the
  // same render.
  const isLoading = useLoadingSecond();
  // `push` adds a ticket screen on every call, even when one is already on top, so two quick taps
  // open two and need two steps back.
  const openTicket = () => navigation.push(Routes.TicketDetailScreen);
  // Selects `cardNarrow`, which comes after `card` in the style list and so replaces the fixed
  // height of 132 with a minimum.
  const narrow = useNarrowWindow();

  // Defined inside the screen because it reads `isLoading`, `narrow` and `openTicket`. The list's
  // data never changes, so this new function is what carries a change of those values to the list.
  // `Touchable` stands outside the `LoadingSwitch`: that keeps a placeholder card pressable, and
  // gives it the full spoken label before its texts are drawn.
  const renderCard = ({ item }: { item: FlightOffer }) => (
    <View style={styles.cardSlot}>
      <Touchable
        onPress={openTicket}
        accessibilityLabel={spokenOffer(item)}
        pressedColor={palette.pressOnLight}
        style={[styles.card, narrow && styles.cardNarrow]}
        testID="flight-card"
      >
        <LoadingSwitch isLoading={isLoading} placeholder={flightCardShimmer} style={styles.column}>
          <FlightCardContent offer={item} />
        </LoadingSwitch>
      </Touchable>
    </View>
  );

  // The header and the strip are switched as wholes, but the list is not: its cards exist from the
  // first render and switch their own content. The strip's style sits on the switch rather than on
  // the scroll view, so the 60-high white band is there in both states.
  return (
    <ScreenScaffold
      background={colorWords.lightHeader}
      statusBar={{ color: palette.white }}
      testID="looking-for-ticket-screen"
    >
      <LoadingSwitch isLoading={isLoading} placeholder={headerShimmer}>
        <TopBar
          variant="spaced"
          leading={<BackArrow onPress={() => navigation.goBack()} />}
          title="DAD - HKG"
          trailing={<Icon name="more-vert" size={22} />}
        />
      </LoadingSwitch>
      <LoadingSwitch isLoading={isLoading} placeholder={dayStripShimmer} style={styles.strip}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.stripContent}
          {...keyboardScrollProps('Days')}
        >
          {dayChips.map((chip, index) => (
            <View key={index} style={[styles.chip, styles.chipFill]} testID="day-chip">
              <Text style={styles.chipText}>{chip.weekday}</Text>
              <Gap size={5} />
              <Text style={styles.chipText}>{chip.number}</Text>
            </View>
          ))}
        </ScrollView>
      </LoadingSwitch>
      <Gap size={10} />
      <LazyList
        data={flightOffers}
        renderItem={renderCard}
        keyExtractor={(_offer, index) => String(index)}
        style={styles.list}
      />
    </ScreenScaffold>
  );
}

/**
 * The lazily loaded route takes the module's default export; it must stay the same component as
 * the named one.
 */
export default LookingForTicketScreen;

/**
 * The base of the times, the price, the airports and the duration label, which differ from it at
 * most in colour.
 */
const bold14 = textPresets.title14BlackBold;
/**
 * The spread makes a new object, so the shared preset keeps its own colour.
 */
const faint14 = { ...bold14, color: colorWords.faintBlack };

/**
 * `chip` holds only size and margin because the placeholder uses it too; the fill and centring are
 * in `chipFill`. Chips of 45 centred in the strip of 60 leave 7.5 above and below. `column` aligns
 * its children to the start, so `line` has to stretch itself, or its spacer would have no spare
 * width to fill. The 10 of padding under each `cardSlot` lets the list's grey show between the
 * white cards.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  strip: {
    height: 60,
    backgroundColor: palette.white,
  },
  stripContent: {
    alignItems: 'center',
  },
  chip: {
    width: 35,
    height: 45,
    marginLeft: 14,
  },
  chipFill: {
    backgroundColor: palette.grey100,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: textPresets.title14Faded,
  list: {
    flex: 1,
    backgroundColor: palette.grey50,
  },
  cardSlot: {
    paddingBottom: 10,
  },
  card: {
    height: 132,
    padding: 14,
    backgroundColor: palette.white,
  },
  // With a large text zoom the lines wrap and the card grows with them.
  cardNarrow: { height: 'auto', minHeight: 132 },
  column: {
    alignItems: 'flex-start',
  },
  landing: {
    marginLeft: 80,
  },
  line: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  time: bold14,
  route: {
    marginLeft: 4,
    marginRight: 2,
  },
  price: { ...bold14, color: colorWords.accent },
  airport: faint14,
  badge: textPresets.title14,
  durationLabel: { ...bold14, color: theme.disabledColor },
  duration: textPresets.title14Black,
  separator: {
    width: 1,
    height: 13,
    backgroundColor: colorWords.faintBlack,
  },
  stops: textPresets.title14Faint,
  logo: {
    width: 18,
    height: 18,
  },
  airline: textPresets.title12Airline,
});
