/*
 * Draws ten deal rows under a top bar, each first as shimmer boxes and then as a picture with
 * texts. One loading flag drives two `LoadingSwitch`es, for the bar and for the list, so both
 * change over together while the divider between them stays. Both forms of the list go through
 * `DealList` and `DealRow` and differ only in the row renderer, so touch area and handler are the
 * same before and after. Rows vary by picture and number alone, as the texts come from
 * `sampleDeal`.
 */
import type { ReactNode } from 'react';
import { type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { ConstanceData, type ImagePath } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { Routes, type ScreenProps } from '../navigation/routes';
import { colorWords, palette, textPresets } from '../theme/theme';
import { Divider } from '../widget/divider';
import { Gap } from '../widget/gap';
import { BackArrow, Icon } from '../widget/icon_button';
import { LazyList } from '../widget/lazy_list';
import { LoadingSwitch, ScreenScaffold } from '../widget/screen_scaffold';
import { ShimmerBar } from '../widget/shimmer';
import { Touchable } from '../widget/touchable';
import { TopBar } from '../widget/top_bar';
import { useFirstScreenCount } from '../widget/use_first_screen';
import { useLoadingSecond } from '../widget/use_loading_second';
import { PlainPicture } from '../widget/plain_picture';

/** The one sample deal every row shows. */
export const sampleDeal = {
  availability: '4 Deals left',
  name: 'North Litzy',
  region: 'AMERICA',
  length: '4 Nights 3 Days',
  price: '$1369',
} as const;

/** Row i shows deal picture i + 1. */
export const dealPictures: readonly ImagePath[] = [
  ConstanceData.deal1,
  ConstanceData.deal2,
  ConstanceData.deal3,
  ConstanceData.deal4,
  ConstanceData.deal5,
  ConstanceData.deal6,
  ConstanceData.deal7,
  ConstanceData.deal8,
  ConstanceData.deal9,
  ConstanceData.deal10,
];

/** The row's number, then its texts in the order they are shown. */
const dealLabel = (index: number) =>
  `Deal ${index + 1}: ${sampleDeal.availability}, ${sampleDeal.name}, ${sampleDeal.region}, ${sampleDeal.length}, ${sampleDeal.price}`;

/** Ten deals; any row, also while it is a placeholder, opens a new tours screen. */
export function DealScreen({ navigation }: ScreenProps<'DealScreen'>) {
  const isLoading = useLoadingSecond();
  // No row passes anything on, so one handler serves all of them. `push` adds a new tours screen
  // for each tap, even if the stack already holds one.
  const openTours = () => navigation.push(Routes.ToursScreen);

  // `index` counts from 0 and the label from 1: index 9 gives "Deal 10: 4 Deals left, …". The
  // flexible spacer before the chip pushes the price to the right edge.
  const dealRow = ({ item, index }: { item: ImagePath; index: number }) => (
    <DealRow label={dealLabel(index)} onPress={openTours}>
      <PlainPicture source={imageSource(item)} style={styles.picture} testID="deal-picture" />
      <Gap size={10} horizontal />
      <View style={styles.texts}>
        <Text style={styles.availability}>{sampleDeal.availability}</Text>
        <Gap size={5} />
        <Text style={styles.name}>{sampleDeal.name}</Text>
        <Gap size={5} />
        <View style={styles.row}>
          <Icon name="location-on" size={15} color={colorWords.faintBlack} />
          <Gap size={5} horizontal />
          <Text style={styles.grey}>{sampleDeal.region}</Text>
        </View>
        <Gap size={20} />
        <Text style={styles.grey}>{sampleDeal.length}</Text>
      </View>
      <View style={styles.flex} />
      <View style={styles.chip} testID="deal-price">
        <Text style={styles.chipText}>{sampleDeal.price}</Text>
      </View>
    </DealRow>
  );

  // Copies the measures of `dealRow` so that nothing shifts when loading ends: a 100 by 100 box
  // for the picture, four bars for the four texts with the same gaps of 5, 5 and 20, and 60 by 26
  // for the price chip. A size changed in one renderer has to be changed in the other. The label
  // is only the number, since no deal texts are on screen yet.
  const dealRowShimmer = ({ index }: { index: number }) => (
    <DealRow label={`Deal ${index + 1}`} onPress={openTours}>
      <ShimmerBar width={100} height={100} radius={0} />
      <Gap size={10} horizontal />
      <View style={styles.texts}>
        <ShimmerBar width={100} height={10} radius={0} />
        <Gap size={5} />
        <ShimmerBar width={100} height={10} radius={0} />
        <Gap size={5} />
        <ShimmerBar width={100} height={10} radius={0} />
        <Gap size={20} />
        <ShimmerBar width={100} height={10} radius={0} />
      </View>
      <View style={styles.flex} />
      <ShimmerBar width={60} height={26} radius={0} />
    </DealRow>
  );

  // The placeholder bar has no `BackArrow`, so during loading the screen can be left only by
  // system back. The list's switch takes `flex` to fill the height that the bar and the divider
  // leave.
  return (
    <ScreenScaffold>
      <LoadingSwitch isLoading={isLoading} placeholder={dealBarShimmer}>
        <TopBar
          leading={<BackArrow onPress={() => navigation.goBack()} />}
          title="DEALS"
          trailing={
            <View style={styles.trailing}>
              <Icon name="more-vert" size={22} />
            </View>
          }
        />
      </LoadingSwitch>
      <Divider />
      <LoadingSwitch
        isLoading={isLoading}
        style={styles.flex}
        placeholder={() => <DealList renderRow={dealRowShimmer} />}
      >
        <DealList renderRow={dealRow} />
      </LoadingSwitch>
    </ScreenScaffold>
  );
}

export default DealScreen;

/** The rows that fill the first screen under the bar; the rest follow in the render after. */
const FIRST_SCREEN_ROWS = 6;

/** The ten deals, or their placeholders. */
function DealList({ renderRow }: { renderRow: ListRenderItem<ImagePath> }) {
  // Starts at six and reaches ten in a later render, which keeps the first one short.
  const count = useFirstScreenCount(dealPictures.length, FIRST_SCREEN_ROWS);
  // While `count` is 6 the list gets deal1 to deal6; after that it gets the constant array itself,
  // whose reference never changes. Positions work as keys because rows are only added at the end.
  return (
    <LazyList
      data={count < dealPictures.length ? dealPictures.slice(0, count) : dealPictures}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderRow}
      testID="deals"
    />
  );
}

/** One row's touch area: the row with its divider. */
function DealRow({
  label,
  onPress,
  children,
}: {
  /**
   * Names the whole row for screen readers, so it should list the texts that the children show.
   */
  label: string;
  onPress: () => void;
  /**
   * Laid out from left to right and centred vertically.
   */
  children: ReactNode;
}) {
  // The gaps and the divider lie inside the touch area, so a tap on the line under a row still
  // counts for that row.
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={label}
      pressedColor={palette.pressOnLight}
      style={styles.entry}
      testID="deal-row"
    >
      <View style={styles.row}>{children}</View>
      <Gap size={10} />
      <Divider />
      <Gap size={10} />
    </Touchable>
  );
}

/**
 * Needs no props or state, so it stands outside the component and is passed as the placeholder
 * function itself. Its title is a shimmer instead of text, and `titleLabel` supplies the name that
 * would otherwise be lost.
 */
function dealBarShimmer() {
  return (
    <TopBar
      leading={
        <View style={styles.backShimmer}>
          <ShimmerBar width={5} height={5} radius={0} />
        </View>
      }
      title={<ShimmerBar width={100} height={10} radius={0} />}
      titleLabel="DEALS"
      trailing={<ShimmerBar width={3} height={8} radius={0} style={styles.trailing} />}
    />
  );
}

/**
 * The sizes of `picture` and `chip` are repeated as numbers in `dealRowShimmer`. `texts` aligns to
 * the start so that each text or bar keeps its own width.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  trailing: { marginRight: 14 },
  backShimmer: { paddingLeft: 14, paddingTop: 15, paddingRight: 15, paddingBottom: 15 },
  entry: { paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 100, height: 100, borderRadius: 6 },
  texts: { alignItems: 'flex-start' },
  availability: textPresets.title12Accent,
  name: textPresets.title16Black,
  grey: textPresets.title12Grey,
  chip: {
    width: 60,
    height: 26,
    borderRadius: 10,
    backgroundColor: palette.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: textPresets.title12White,
});
