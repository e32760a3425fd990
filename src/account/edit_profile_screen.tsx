/*
 * Draws a profile form and, for its first second, a grey outline of the same layout.
 * `useLoadingSecond` decides which of the two `ScreenScaffold` shows. Both are built from
 * `formRows` and `PictureBox`, so a row added to the list appears in the outline and in the form
 * alike, and the picture keeps its place when one replaces the other. The fields are given no
 * value and no change handler, so what is typed stays inside them and goes when the screen is
 * popped.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConstanceData } from '../theme/constance_data';
import type { ScreenProps } from '../navigation/routes';
import { colorWords, palette, textPresets } from '../theme/theme';
import { CircleAvatar } from '../widget/circle_avatar';
import { CustomTextField } from '../widget/custom_text_field';
import { Gap } from '../widget/gap';
import { BackArrow, Icon } from '../widget/icon_button';
import { ScreenScaffold } from '../widget/screen_scaffold';
import { ShimmerBox, ShimmerCircle } from '../widget/shimmer';
import { TopBar } from '../widget/top_bar';
import { useLoadingSecond } from '../widget/use_loading_second';

interface FormRow {
  /**
   * Also the React key of the row and the field's accessibility label, so two rows must not share
   * one.
   */
  readonly label: string;
  /**
   * Shown in the empty field; the placeholder outline does not use it.
   */
  readonly hint: string;
}

/** The form, in order. Nothing reads what is typed. */
export const formRows: readonly FormRow[] = [
  { label: 'Username', hint: 'Enter username' },
  { label: 'Email', hint: 'Enter email' },
  { label: 'Phone', hint: 'Enter phone' },
  { label: 'Gender', hint: 'Enter gender' },
  { label: 'Date of birth', hint: 'Enter dob' },
];

/**
 * Side of the square picture box. The avatar takes a radius, so it gets 80 / 2 = 40, while the
 * shimmer circle takes the full 80.
 */
const PICTURE_SIZE = 80;
/**
 * With the offset below, the badge spans 55 to 79 across, just inside the box of 80, and 70 to 94
 * down, so it hangs 14 below the box.
 */
const BADGE_SIZE = 24;
/** Where the camera badge stands inside the picture's box. */
const BADGE_OFFSET = { left: 55, top: 70 } as const;

/** The picture's box, centred, with the camera badge over its lower right. */
function PictureBox({ picture, badge }: { picture: ReactNode; badge: ReactNode }) {
  // The badge slot is positioned absolutely and comes after the picture, so it is drawn on top and
  // adds no height. The box stays 80 tall, and the badge's overhang of 14 falls into the gap of 40
  // that follows, leaving 26 clear above the form.
  return (
    <View style={styles.pictureBox} testID="edit-profile-picture">
      {picture}
      <View style={styles.badgeSlot}>{badge}</View>
    </View>
  );
}

/**
 * Handed to `ScreenScaffold` as a function, not as an element. The bar's title is a grey box
 * without text here, so `titleLabel` supplies the words. Each row is a bar of 10, a margin of 5
 * and a field of 20, and the gap of 30 is left out after the last row: five rows make 5 × 35 + 4 ×
 * 30 = 295.
 */
function editProfileShimmer() {
  return (
    <>
      <TopBar
        leading={<ShimmerBox style={styles.backPlaceholder} />}
        title={<ShimmerBox style={styles.barPlaceholder} />}
        titleLabel="EDIT PROFILE"
        trailing={<ShimmerBox style={styles.barPlaceholder} />}
      />
      <ScrollView style={styles.flex}>
        <PictureBox
          picture={<ShimmerCircle size={PICTURE_SIZE} />}
          badge={<ShimmerCircle size={BADGE_SIZE} />}
        />
        <Gap size={40} />
        <View style={styles.form}>
          {formRows.map((row, index) => (
            <View key={row.label}>
              <ShimmerBox style={[styles.barPlaceholder, styles.labelPlaceholder]} />
              <ShimmerBox style={styles.fieldPlaceholder} />
              {index < formRows.length - 1 ? <Gap size={30} /> : null}
            </View>
          ))}
        </View>
        <Gap size={30} />
      </ScrollView>
    </>
  );
}

/**
 * The profile form: the picture with its camera badge and five labelled fields. It stores
 * nothing: the typed texts are never read and "SAVE" is plain text. Every push is a fresh form
 * with empty fields.
 */
export function EditProfileScreen({ navigation }: ScreenProps<'EditProfileScreen'>) {
  // The loading state belongs to this mounted screen, so a new push starts with the placeholders
  // again.
  const isLoading = useLoadingSecond();
  return (
    <ScreenScaffold isLoading={isLoading} placeholder={editProfileShimmer}>
      <TopBar
        leading={<BackArrow onPress={() => navigation.goBack()} />}
        title="EDIT PROFILE"
        trailing={
          <View style={styles.saveBox}>
            <Text style={styles.save}>SAVE</Text>
          </View>
        }
      />
      <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
        <PictureBox
          picture={<CircleAvatar image={ConstanceData.profile} radius={PICTURE_SIZE / 2} framed />}
          badge={
            <View style={styles.badge} testID="camera-badge">
              <Icon name="camera-alt" size={14} color={palette.white} />
            </View>
          }
        />
        <Gap size={40} />
        <View style={styles.form}>
          {formRows.map((row, index) => (
            <View key={row.label}>
              <Text style={styles.label}>{row.label}</Text>
              <CustomTextField hint={row.hint} accessibilityLabel={row.label} />
              {index < formRows.length - 1 ? <Gap size={30} /> : null}
            </View>
          ))}
        </View>
        <Gap size={30} />
      </ScrollView>
    </ScreenScaffold>
  );
}

export default EditProfileScreen;

/**
 * `barPlaceholder` serves the bar's title, its trailing box and the row labels; the margin under a
 * label is kept apart in `labelPlaceholder` so that the bar's boxes don't get it. The badge's
 * radius is half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  backPlaceholder: { width: 5, height: 5 },
  barPlaceholder: { width: 100, height: 10 },
  labelPlaceholder: { marginBottom: 5 },
  fieldPlaceholder: { height: 20 },
  saveBox: {
    alignSelf: 'stretch',
    paddingTop: 16,
    paddingRight: 14,
  },
  save: textPresets.title14Accent,
  pictureBox: {
    alignSelf: 'center',
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
  },
  badgeSlot: {
    position: 'absolute',
    left: BADGE_OFFSET.left,
    top: BADGE_OFFSET.top,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorWords.accent,
  },
  form: {
    marginHorizontal: 20,
  },
  label: textPresets.title16Grey,
});
