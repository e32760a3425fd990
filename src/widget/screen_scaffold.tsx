import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../shell/theme';
import { ShimmerGroup } from './shimmer';

/** A spacer as high as the top system inset (the status bar) plus `extra`, in `color`. */
export function TopInset({ extra = 0, color }: { extra?: number; color?: string }) {
  const { top } = useSafeAreaInsets();
  return <View style={{ height: top + extra, backgroundColor: color }} />;
}

/** A spacer as high as the bottom system inset (the home indicator) plus `extra`. */
export function BottomInset({ extra = 0 }: { extra?: number }) {
  const { bottom } = useSafeAreaInsets();
  return <View style={{ height: bottom + extra }} />;
}

export interface LoadingSwitchProps {
  /** The screen's `isLoading` from its loading second. */
  isLoading: boolean;
  /** The placeholder layout, drawn inside one shimmer group while loading. */
  placeholder: () => ReactNode;
  /** Style of the region either layout fills. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The placeholders or the content, never both: while `isLoading` the placeholder shapes share one
 * shimmer group (one sweep across all of them); after it the content, in one step.
 */
export function LoadingSwitch({ isLoading, placeholder, style, children }: LoadingSwitchProps) {
  if (isLoading) {
    return (
      <ShimmerGroup enabled style={style}>
        {placeholder()}
      </ShimmerGroup>
    );
  }
  return <View style={style}>{children}</View>;
}

export interface ScreenScaffoldProps {
  /** The ground of the whole screen; white unless given. */
  background?: string;
  /**
   * The strip under the status bar, as high as the top inset plus `extra`. `false` for screens
   * that draw under the status bar themselves or place the inset inside their own scrolling list.
   */
  statusBar?: false | { color?: string; extra?: number };
  /** A spacer as high as the bottom inset plus `extra` under the body; none unless given. */
  bottomInset?: { extra?: number };
  /** Drawn under the strip in both layouts: for bars that show no placeholders. */
  header?: ReactNode;
  /** With `placeholder`: the loading second, which swaps the placeholder layout for the body. */
  isLoading?: boolean;
  placeholder?: () => ReactNode;
  /** Style of the body's region (it fills the height left), for example side margins. */
  bodyStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The frame every screen is drawn in: the ground, the status-bar strip, an optional fixed header,
 * the body (or its placeholders during the loading second) and the bottom inset.
 *
 *   <ScreenScaffold isLoading={isLoading} placeholder={editProfileShimmer}>
 *     <TopBar leading={back} title="EDIT PROFILE" />
 *     ...
 *   </ScreenScaffold>
 */
export function ScreenScaffold({
  background = palette.white,
  statusBar = {},
  bottomInset,
  header,
  isLoading = false,
  placeholder,
  bodyStyle,
  testID,
  children,
}: ScreenScaffoldProps) {
  const body = [styles.body, bodyStyle];
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID={testID}>
      {statusBar === false ? null : <TopInset extra={statusBar.extra} color={statusBar.color} />}
      {header}
      {placeholder ? (
        <LoadingSwitch isLoading={isLoading} placeholder={placeholder} style={body}>
          {children}
        </LoadingSwitch>
      ) : (
        <View style={body}>{children}</View>
      )}
      {bottomInset ? <BottomInset extra={bottomInset.extra} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
