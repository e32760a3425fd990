/*
 * Draws a white header, a list of ticket cards and a floating button, first as shimmer bars and
 * then as content. One loading flag swaps the header and the button together, while the cards
 * follow in steps: one counter says how many cards are in the list, another how many may show
 * their text. The titles come from a fixed array and the other card texts from one shared object,
 * so the cards differ in their title alone. The shimmer functions repeat the vertical gaps of the
 * real layouts, so a gap changed in one has to change in the other, or the content shifts at the
 * swap.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConstanceData } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { Routes, type ScreenProps } from '../navigation/routes';
import { colorWords, palette, textPresets, theme } from '../theme/theme';
import { CustomButton } from '../widget/custom_button';
import { DottedLine } from '../widget/dotted_line';
import { Gap } from '../widget/gap';
import { headingProps, PlaceholderHeading } from '../widget/heading';
import { BackArrow, Icon } from '../widget/icon_button';
import { LazyList } from '../widget/lazy_list';
import { LoadingSwitch, ScreenScaffold } from '../widget/screen_scaffold';
import { useNarrowWindow } from '../widget/narrow_window';
import { ShimmerBar } from '../widget/shimmer';
import { useRowsByFrame } from '../widget/use_first_screen';
import { useLoadingSecond } from '../widget/use_loading_second';
import { keyboardScrollProps } from '../widget/keyboard_scroll';
import { PlainPicture } from '../widget/plain_picture';

/**
 * A label and value pair in a card's row of fields. The label is also the React key of its column,
 * so two fields of one card must not share a label.
 */
export interface TicketField {
  readonly label: string;
  readonly value: string;
}

/**
 * The texts of one trip, held as ready-made strings: the card prints them as they are, without
 * parsing or formatting, so punctuation such as the comma after the departure code belongs to the
 * value.
 */
export interface TicketLegs {
  readonly duration: string;
  readonly departureTime: string;
  readonly departureDate: string;
  readonly departureCode: string;
  readonly departureCity: string;
  readonly fields: readonly TicketField[];
  readonly arrivalTime: string;
  readonly arrivalDate: string;
  readonly arrivalCode: string;
  readonly arrivalCity: string;
}

/** What every ticket card shows, the texts exactly as the airline's sample reads. */
export const ticketLegs: TicketLegs = {
  duration: '17h 15m',
  departureTime: '8:00 pm',
  departureDate: 'Mon, MAr 11,2019',
  departureCode: 'DAD,',
  departureCity: 'Da nang, Viet nam',
  fields: [
    { label: 'Flight', value: '852' },
    { label: 'Terminal', value: 'D3' },
    { label: 'Gate', value: 'A2' },
    { label: 'Seat', value: '13B' },
  ],
  arrivalTime: '2:15 pm',
  arrivalDate: 'Tue, Mar 12, 2019',
  arrivalCode: 'KKG',
  arrivalCity: 'Hong Kong, Hong kong',
};

/** The title of the card at `index` (from 0): the way back first, then alternating. */
export function ticketTitleAt(index: number): string {
  // Even indexes are the way back: 0 gives "Flight back", 1 gives "Flight to", and the last card,
  // 7, gives "Flight to".
  return index % 2 === 0 ? 'Flight back' : 'Flight to';
}

/**
 * The length of this array is the number of cards, used by both row counters and by the list. It
 * is built once at module level, so its identity stays the same across renders.
 */
export const ticketTitles: readonly string[] = Array.from({ length: 8 }, (_, index) =>
  ticketTitleAt(index),
);

/** One field of a ticket card: its label over its value. */
export function customColumn(label: string, value: string) {
  // The key sits on the root view because this is called as a plain function inside a map, not
  // used as a component: the element returned here is the one React finds in the array.
  return (
    <View key={label} style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <Gap size={3} />
      <Text style={styles.fieldValue}>{value}</Text>
    </View>
  );
}

/**
 * Placeholder for one field: two bars of 5 with a gap of 3 between them, 13 high in all. The key
 * is needed when the result goes into an array and can be left out for a single column.
 */
export function customColumnShimmer(key?: string) {
  return (
    <View key={key} style={styles.field}>
      <ShimmerBar width={30} height={5} radius={0} />
      <Gap size={3} />
      <ShimmerBar width={30} height={5} radius={0} />
    </View>
  );
}

/**
 * Passed by reference as the header's placeholder. Its bars and gaps add up to 22 + 20 + 10 + 15 +
 * 10 + 15 + 8 = 100, well within the header's fixed height of 190. That fixed height is what keeps
 * the list below in place when the taller real content comes in.
 */
function headerShimmer() {
  return (
    <>
      <View style={styles.iconRow}>
        <ShimmerBar width={10} height={10} radius={0} />
        <View style={styles.flex} />
        <ShimmerBar width={15} height={15} radius={0} />
        <Gap size={10} horizontal />
        <ShimmerBar width={2} height={10} radius={0} />
      </View>
      <Gap size={20} />
      <ShimmerBar width={150} height={10} radius={0} style={styles.centred} />
      <Gap size={15} />
      <PlaceholderHeading label="DAD - HKG">
        <ShimmerBar width={150} height={10} radius={0} style={styles.centred} />
      </PlaceholderHeading>
      <Gap size={15} />
      <ShimmerBar width={220} height={8} radius={0} style={styles.centred} />
    </>
  );
}

/** The outlined circles at both ends of a card's route marker, drawn in both layouts. */
function RouteEnd() {
  return <View style={styles.routeEnd} />;
}

/**
 * One bar stands for a whole line of a leg, such as the time and date together. Each call makes a
 * new element, so the card can place it four times.
 */
const legLineShimmer = () => <ShimmerBar width={200} height={10} radius={0} />;

/**
 * The columns are mapped from the real fields, so the placeholder has as many as the content: four
 * columns of 30 with three gaps of 30 take 210 in width. In height the card needs 10 + 20 + 120 =
 * 150, the 120 being the marker of 5 + 110 + 5, and that fits into the 197 left inside a 225 card
 * after its padding of 14 above and below.
 */
function ticketCardShimmer() {
  return (
    <>
      <ShimmerBar width="100%" height={10} radius={0} />
      <Gap size={20} />
      <View style={styles.legsRow}>
        <View>
          <RouteEnd />
          <ShimmerBar width={2} height={110} radius={0} style={styles.routeLine} />
          <RouteEnd />
        </View>
        <Gap size={15} horizontal />
        <View style={styles.legs}>
          {legLineShimmer()}
          <Gap size={5} />
          {legLineShimmer()}
          <Gap size={15} />
          <View style={styles.fields}>
            {ticketLegs.fields.map((field) => customColumnShimmer(field.label))}
          </View>
          <Gap size={28} />
          {legLineShimmer()}
          <Gap size={5} />
          {legLineShimmer()}
        </View>
      </View>
    </>
  );
}

/**
 * The marker's line is 110 long here as in the placeholder, so both circles stay where they were
 * when the text appears. The texts of the legs come in as a prop, and nothing in here reads the
 * shared sample directly.
 */
function TicketCardContent({ title, legs }: { title: string; legs: TicketLegs }) {
  return (
    <>
      <View style={styles.line}>
        <Text {...headingProps(2)} style={styles.bold}>
          {title}
        </Text>
        <View style={styles.flex} />
        <Icon name="alarm-on-outlined" size={16} color={colorWords.faintBlack} />
        <Text style={styles.plain}>{legs.duration}</Text>
      </View>
      <Gap size={20} />
      <View style={styles.legsRow}>
        <View>
          <RouteEnd />
          <DottedLine
            dashLength={2}
            gap={2}
            thickness={1}
            color={colorWords.faintBlack}
            direction="vertical"
            length={110}
            style={styles.routeLine}
            testID="route-marker-line"
          />
          <RouteEnd />
        </View>
        <Gap size={15} horizontal />
        <View style={styles.legs}>
          <View style={styles.legLine}>
            <Text style={styles.bold}>{legs.departureTime}</Text>
            <Gap size={10} horizontal />
            <Text style={styles.grey}>{legs.departureDate}</Text>
          </View>
          <Gap size={5} />
          <View style={styles.legLine}>
            <Text style={styles.bold}>{legs.departureCode}</Text>
            <Gap size={3} horizontal />
            <Text style={styles.plain}>{legs.departureCity}</Text>
          </View>
          <Gap size={15} />
          <View style={styles.fields}>
            {legs.fields.map((field) => customColumn(field.label, field.value))}
          </View>
          <Gap size={28} />
          <View style={styles.legLine}>
            <Text style={styles.bold}>{legs.arrivalTime}</Text>
            <Gap size={10} horizontal />
            <Text style={styles.grey}>{legs.arrivalDate}</Text>
          </View>
          <Gap size={5} />
          <View style={styles.legLine}>
            <Text style={styles.bold}>{legs.arrivalCode}</Text>
            <Gap size={3} horizontal />
            <Text style={styles.plain}>{legs.arrivalCity}</Text>
          </View>
        </View>
      </View>
    </>
  );
}

/**
 * All three props are plain strings and booleans, so memo's shallow comparison can tell that a
 * card is unchanged. An object or function created during the screen's render would differ each
 * time and make all the drawn cards render again at every step of the counters.
 */
interface TicketCardProps {
  title: string;
  loading: boolean;
  narrow: boolean;
}

/** One ticket card in its slot; drawn again only when its own loading ends. */
const TicketCard = memo(function TicketCard({ title, loading, narrow }: TicketCardProps) {
  // The outer slot holds the 15 of space below the card, so that space stays outside the white
  // background. The narrow style comes second in the array because later styles win: it replaces
  // the fixed height.
  return (
    <View style={styles.cardSlot}>
      <View style={[styles.card, narrow && styles.cardNarrow]} testID="ticket-card">
        <LoadingSwitch isLoading={loading} placeholder={ticketCardShimmer}>
          <TicketCardContent title={title} legs={ticketLegs} />
        </LoadingSwitch>
      </View>
    </View>
  );
});

/** The cards that show under the header on the first screen; the rest come one a frame after. */
const FIRST_SCREEN_CARDS = 3;

function bookNowShimmer() {
  return <ShimmerBar width="100%" height={50} radius={0} />;
}

/**
 * The booking flow's fourth step: the trip's header and its eight ticket cards, with "BOOK NOW"
 * floating over the end of the list. Nothing here reacts but the back arrow and the button.
 */
export function TicketDetailScreen({ navigation }: ScreenProps<'TicketDetailScreen'>) {
  // True during the first second. It gates the header, the button and the cards alike, so the
  // three cannot disagree about when loading is over.
  const isLoading = useLoadingSecond();
  const { bottom } = useSafeAreaInsets();
  const narrow = useNarrowWindow();
  // The cards below the first screen come one a frame: first their placeholders, and once the
  // loading second is over their content, each step a card's work.
  const count = useRowsByFrame(ticketTitles.length, FIRST_SCREEN_CARDS);
  // The third argument holds this counter back until the loading second is over. It then starts at
  // 3 and grows by one a frame: with a count of 3, cards 0 to 2 show their text and card 3 is
  // still a placeholder.
  const loaded = useRowsByFrame(ticketTitles.length, FIRST_SCREEN_CARDS, !isLoading);

  // Once all eight rows are in, the list gets the module's own array instead of a new slice, so
  // its data no longer changes identity between renders. Keys are indexes because the titles
  // repeat and could not tell the cards apart. The button comes after the list so that it is
  // painted over it, and sits 20 above the bottom inset: an inset of 34 puts it at 54.
  return (
    <ScreenScaffold
      background={theme.scaffoldBackgroundColor}
      statusBar={{ color: palette.white, extra: 5 }}
      testID="ticket-detail-screen"
    >
      <LoadingSwitch isLoading={isLoading} placeholder={headerShimmer} style={styles.header}>
        <View style={styles.iconRow}>
          <BackArrow onPress={() => navigation.goBack()} />
          <View style={styles.flex} />
          <Icon name="bookmark" size={22} />
          <Gap size={10} horizontal />
          <Icon name="more-vert" size={22} />
        </View>
        <Gap size={20} />
        <View style={styles.centredLine}>
          <PlainPicture
            source={imageSource(ConstanceData.lotusLogo)}
            style={styles.logo}
            fit="contain"
          />
          <Text style={styles.airline}>Vietnam Airlines</Text>
        </View>
        <Gap size={15} />
        <Text {...headingProps(1)} style={styles.route}>
          DAD - HKG
        </Text>
        <Gap size={15} />
        <View style={styles.centredLine}>
          <Text style={styles.grey}>Mon, Mar 11, 2019</Text>
          <Gap size={8} horizontal />
          <View style={styles.separator} />
          <Gap size={8} horizontal />
          <Text style={styles.grey}>1 Pass - Economy</Text>
        </View>
      </LoadingSwitch>
      <Gap size={15} />
      <LazyList
        {...keyboardScrollProps('Tickets')}
        data={count < ticketTitles.length ? ticketTitles.slice(0, count) : ticketTitles}
        keyExtractor={(_title, index) => String(index)}
        renderItem={({ item, index }) => (
          <TicketCard title={item} loading={isLoading || index >= loaded} narrow={narrow} />
        )}
        style={styles.flex}
      />
      <View style={[styles.bookNow, { bottom: 20 + bottom }]}>
        <LoadingSwitch isLoading={isLoading} placeholder={bookNowShimmer}>
          <CustomButton
            label="BOOK NOW"
            buttonColor={colorWords.accent}
            onTap={() => navigation.push(Routes.PaymentScreen)}
            testID="book-now"
          />
        </LoadingSwitch>
      </View>
    </ScreenScaffold>
  );
}

/**
 * The lazily loaded route takes the default export, and it must be the same function as the named
 * one.
 */
export default TicketDetailScreen;

/**
 * A card takes 225 plus 15 of slot padding, 240 in the list, unless the window is narrow, when 225
 * is just the minimum. The legs column needs its flexShrink: React Native views do not shrink by
 * default, so long lines would run past the card's edge instead of wrapping. The button's bottom
 * offset is missing here because it depends on the inset and is added at render time.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: {
    height: 190,
    backgroundColor: palette.white,
  },
  iconRow: {
    height: 22,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  centred: { alignSelf: 'center' },
  centredLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 30, height: 30 },
  airline: textPresets.title16Airline,
  route: { ...textPresets.title22BlackBold, textAlign: 'center' },
  grey: textPresets.title14Grey,
  separator: {
    width: 1,
    height: 13,
    backgroundColor: colorWords.faintBlack,
  },
  cardSlot: { paddingBottom: 15 },
  card: {
    height: 225,
    padding: 14,
    backgroundColor: palette.white,
  },
  // With a large text zoom the lines wrap and the card grows with them.
  cardNarrow: { height: 'auto', minHeight: 225 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  // A line of a leg: on a narrow window (a large text zoom) its parts wrap rather than run out.
  legLine: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  bold: textPresets.title14BlackBold,
  plain: textPresets.title14Black,
  legsRow: { flexDirection: 'row' },
  routeEnd: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    borderWidth: 1,
    borderColor: colorWords.faintBlack,
  },
  routeLine: { marginLeft: 2 },
  legs: { flexShrink: 1, alignItems: 'flex-start' },
  fields: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 30,
    rowGap: 8,
  },
  field: { alignItems: 'flex-start' },
  fieldLabel: textPresets.title14Grey,
  fieldValue: textPresets.title14BlackBold,
  bookNow: {
    position: 'absolute',
    left: 20,
    right: 20,
  },
});
