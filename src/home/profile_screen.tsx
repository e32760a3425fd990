import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConstanceData } from '../theme/constance_data';
import { Routes, type StackNavigation } from '../navigation/routes';
import { colorWords, palette, textPresets } from '../theme/theme';
import { CircleAvatar } from '../widget/circle_avatar';
import { Divider } from '../widget/divider';
import { elevation } from '../widget/elevation';
import { Gap } from '../widget/gap';
import type { MaterialGlyphName } from '../widget/glyph';
import { headingProps } from '../widget/heading';
import { Icon } from '../widget/icon_button';
import { ScreenScaffold } from '../widget/screen_scaffold';
import { ShimmerBar, ShimmerBox, ShimmerCircle } from '../widget/shimmer';
import { Touchable } from '../widget/touchable';
import { useLoadingSecond } from '../widget/use_loading_second';
import { TabEntrance, type TabScreenProps, useTabEntrance } from './tab_entrance';

interface MenuRow {
  readonly label: string;
  readonly icon: MaterialGlyphName;
  readonly color: string;
  /** The space below the row. */
  readonly spaceAfter: number;
}

// The icon font has no outlined variants; the filled glyphs of the same names stand in for the
// outlined bell, suitcase and policy icons.
/** The menu in its order; the larger space after "Currency" splits it into two groups of four. */
export const menuRows: readonly MenuRow[] = [
  {
    label: 'Notifications',
    icon: 'notification-important-outlined',
    color: colorWords.accent,
    spaceAfter: 15,
  },
  { label: 'My Cards', icon: 'card-travel-outlined', color: palette.lightBlue, spaceAfter: 15 },
  { label: 'Language', icon: 'language', color: palette.darkBlue, spaceAfter: 15 },
  { label: 'Currency', icon: 'stay-current-landscape', color: palette.lightOrange, spaceAfter: 40 },
  { label: 'Terms & Conditions', icon: 'help', color: palette.black, spaceAfter: 15 },
  { label: 'Privacy policy', icon: 'policy-outlined', color: palette.lightGreen, spaceAfter: 15 },
  { label: 'Help center', icon: 'headset', color: palette.yellow, spaceAfter: 15 },
  { label: 'About us', icon: 'error', color: palette.materialBlue, spaceAfter: 10 },
];

const PICTURE_RADIUS = 34;

/** One menu row across the width: the coloured icon box, the label and an arrow at the end. */
function customRow(color: string, icon: MaterialGlyphName, label: string) {
  return (
    <View style={styles.menuRow} testID="menu-row">
      <View style={[styles.iconBox, { backgroundColor: color }]}>
        <Icon name={icon} size={16} color={palette.white} />
      </View>
      <Gap size={10} horizontal />
      <Text style={styles.menuLabel}>{label}</Text>
      <View style={styles.flex} />
      <Icon name="arrow-forward-ios" size={16} color={colorWords.greyBlack} />
    </View>
  );
}

/** The placeholder of one menu row. */
function customRowShimmer() {
  return (
    <View style={styles.menuRow}>
      <ShimmerBox style={styles.iconBox} radius={4} />
      <Gap size={10} horizontal />
      <ShimmerBar width={100} height={10} radius={0} />
      <View style={styles.flex} />
      <ShimmerBar width={20} height={10} radius={0} />
    </View>
  );
}

function Menu({ shimmer }: { shimmer: boolean }) {
  return (
    <View style={styles.menu}>
      {menuRows.map((row) => (
        <View key={row.label}>
          {shimmer ? customRowShimmer() : customRow(row.color, row.icon, row.label)}
          <View style={{ height: row.spaceAfter }} testID="menu-space" />
        </View>
      ))}
    </View>
  );
}

/**
 * The profile tab, the fourth tab of the home screen: the traveller's picture, name and badge
 * over a menu of eight rows. Only the name row leads anywhere, to the edit-profile screen, and it
 * does so from the first frame on.
 */
export function ProfileScreen({ animationController }: TabScreenProps) {
  useTabEntrance(animationController);
  const isLoading = useLoadingSecond();
  const navigation = useNavigation<StackNavigation>();

  // The traveller's name is the tab's title: a heading that holds the way to the form.
  const nameRow = (content: ReactNode) => (
    <View {...headingProps(1)}>
      <Touchable
        accessibilityLabel="Rosalind Farrow, edit profile"
        onPress={() => navigation.push(Routes.EditProfileScreen)}
        pressedColor={palette.pressOnLight}
        style={styles.nameRow}
      >
        {content}
      </Touchable>
    </View>
  );

  const profileShimmer = () => (
    <>
      <View style={styles.profileBlock}>
        <ShimmerBox style={styles.sortPlaceholder} />
        <Gap size={30} />
        <View style={styles.profileRow}>
          <View style={styles.pictureFrame}>
            <ShimmerCircle size={PICTURE_RADIUS * 2} />
          </View>
          <Gap size={14} horizontal />
          <View style={styles.nameColumn}>
            {nameRow(<ShimmerBar width={100} height={10} radius={0} />)}
            <Gap size={8} />
            <ShimmerBox style={styles.badgePlaceholder} radius={4} />
          </View>
        </View>
      </View>
      <Divider />
      <Gap size={10} />
      <Menu shimmer />
    </>
  );

  return (
    <TabEntrance controller={animationController}>
      <ScreenScaffold isLoading={isLoading} placeholder={profileShimmer}>
        <View style={styles.profileBlock}>
          <Icon name="sort" size={22} />
          <Gap size={30} />
          <View style={styles.profileRow}>
            <CircleAvatar image={ConstanceData.profile} radius={PICTURE_RADIUS} framed />
            <Gap size={14} horizontal />
            <View style={styles.nameColumn}>
              {nameRow(
                <>
                  <Text style={styles.name}>Rosalind Farrow</Text>
                  <Gap size={2} horizontal />
                  <Icon name="arrow-forward-ios" size={10} color={colorWords.faintBlack} />
                </>,
              )}
              <Gap size={8} />
              <View style={styles.badge} testID="member-badge">
                <Icon name="star" size={17} color={palette.white} />
                <Gap size={3} horizontal />
                <Text style={styles.badgeText}>VIP member</Text>
              </View>
            </View>
          </View>
        </View>
        <Divider />
        <Gap size={10} />
        <Menu shimmer={false} />
      </ScreenScaffold>
    </TabEntrance>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  // At least the block's height: with a large text zoom the name and badge wrap and it grows.
  profileBlock: {
    minHeight: 140,
    marginHorizontal: 14,
    alignItems: 'flex-start',
  },
  sortPlaceholder: { width: 30, height: 30 },
  profileRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The raised round frame stays while the picture is a placeholder.
  pictureFrame: {
    borderRadius: PICTURE_RADIUS,
    backgroundColor: palette.white,
    ...elevation(5),
  },
  nameColumn: {
    flexShrink: 1,
    alignItems: 'flex-start',
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: {
    ...textPresets.title18Black,
    flexShrink: 1,
  },
  badge: {
    width: 110,
    maxWidth: '100%',
    minHeight: 25,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorWords.accent,
  },
  badgePlaceholder: { width: 30, height: 30 },
  badgeText: {
    ...textPresets.title14White,
    flexShrink: 1,
  },
  menu: {
    marginHorizontal: 14,
  },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconBox: {
    width: 22,
    height: 22,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuLabel: textPresets.title16Black,
});
