/*
 * Builds the one-way form from a fixed list of identical rows and a bar beneath them. A single
 * loading flag, read in the screen component, drives the switch in every row and the one around
 * the bar, so all of them leave their placeholders together. A press goes straight to the stack
 * navigator; nothing about the pressed row is passed along, so the next screen cannot tell which
 * row opened it.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Routes, type StackNavigation } from '../navigation/routes';
import { colorWords, palette, textPresets } from '../theme/theme';
import { Gap } from '../widget/gap';
import { Icon } from '../widget/icon_button';
import { LazyList } from '../widget/lazy_list';
import { LoadingSwitch } from '../widget/screen_scaffold';
import { ShimmerBar, ShimmerCircle } from '../widget/shimmer';
import { Touchable } from '../widget/touchable';
import { useLoadingSecond } from '../widget/use_loading_second';
import { AccentBar, AccentBarShimmer } from './accent_bar';

/**
 * Both parts are also joined into the row's accessibility label, as in "From Da Nang, Viet Nam",
 * which names the row even while its texts are not drawn.
 */
export interface LocationRow {
  readonly label: string;
  readonly place: string;
}

/** The form's four rows, all alike. */
export const locationRows: readonly LocationRow[] = Array.from({ length: 4 }, () => ({
  label: 'From',
  place: 'Da Nang, Viet Nam',
}));

/**
 * Shares the real row's content style, its 36-point circle and its 15-point gap, so the bars start
 * where the texts will and nothing shifts sideways when loading ends.
 */
function locationRowShimmer() {
  return (
    <View style={styles.rowContent}>
      <ShimmerCircle size={36} />
      <Gap size={15} horizontal />
      <View>
        <ShimmerBar width={50} height={5} radius={0} style={styles.below5} />
        <ShimmerBar width={150} height={5} radius={0} />
      </View>
    </View>
  );
}

function searchShimmer() {
  return <AccentBarShimmer radius={6} />;
}

/**
 * The "One way" mode of the flight search: four location rows, each leading to the date
 * selection, and an inert "SEARCH" bar fixed below them. The rows stay tappable while they are
 * placeholders.
 */
export function OneWayScreen() {
  const navigation = useNavigation<StackNavigation>();
  const isLoading = useLoadingSecond();

  // The loading flag reaches the rows only through this closure, since the list's data never
  // changes. If the function is ever memoized, the flag must be among its dependencies, or rows
  // could stay on their placeholders.
  const renderRow = ({ item }: { item: LocationRow }) => (
    <View>
      <Touchable
        onPress={() => navigation.push(Routes.SelectDateScreen)}
        accessibilityLabel={`${item.label} ${item.place}`}
        pressedColor={palette.pressOnLight}
        style={styles.row}
        testID="location-row"
      >
        <LoadingSwitch isLoading={isLoading} placeholder={locationRowShimmer}>
          <View style={styles.rowContent}>
            <View style={styles.iconCircle}>
              <Icon name="flight" size={18} color={palette.fadedBlack} />
            </View>
            <Gap size={15} horizontal />
            <View style={styles.texts}>
              <Text style={styles.label}>{item.label}</Text>
              <Text style={styles.place}>{item.place}</Text>
            </View>
          </View>
        </LoadingSwitch>
      </Touchable>
      <Gap size={10} />
      <View style={styles.separator} testID="location-separator" />
      <Gap size={20} />
    </View>
  );

  // The rows are keyed by position because their contents are equal: a key made from label and
  // place would occur four times.
  return (
    <View style={styles.form} testID="one-way-screen">
      <Gap size={30} />
      <LazyList
        data={locationRows}
        renderItem={renderRow}
        keyExtractor={(_item, index) => String(index)}
        style={styles.list}
      />
      <LoadingSwitch isLoading={isLoading} placeholder={searchShimmer}>
        <AccentBar label="SEARCH" testID="search-bar" />
      </LoadingSwitch>
      <Gap size={50} />
    </View>
  );
}

/**
 * The separator's left margin of 70 follows the row's layout: 20 of padding, 36 of circle and 15
 * of gap put the texts at 71. Change these together.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  list: { flex: 1 },
  below5: { marginBottom: 5 },
  row: {
    paddingHorizontal: 20,
  },
  rowContent: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.grey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // On a narrow window (a large text zoom) the place wraps rather than run out of the row.
  texts: { flexShrink: 1 },
  label: textPresets.title14Grey,
  place: textPresets.title16Black,
  separator: {
    height: 1,
    marginLeft: 70,
    marginRight: 20,
    backgroundColor: colorWords.faintBlack,
  },
});
