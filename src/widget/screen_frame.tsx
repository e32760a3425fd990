import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../theme/theme';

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

export interface ScreenFrameProps {
  /** The ground of the whole screen; white unless given. */
  background?: string;
  /**
   * The strip under the status bar, as high as the top inset plus `extra`. `false` for screens
   * that draw under the status bar themselves or place the inset inside their own scrolling list.
   */
  statusBar?: false | { color?: string; extra?: number };
  /** A spacer as high as the bottom inset plus `extra` under the body; none unless given. */
  bottomInset?: { extra?: number };
  /** Drawn under the strip: for bars that show no placeholders. */
  header?: ReactNode;
  /** Style of the body's region (it fills the height left), for example side margins. */
  bodyStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The frame of a screen without a loading second: the ground, the status-bar strip, an optional
 * fixed header, the body and the bottom inset. `ScreenScaffold` (screen_scaffold.tsx) is the
 * same frame with the loading placeholders; the welcome screen uses this one, which keeps the
 * placeholders' code out of the first script the browser loads.
 */
export function ScreenFrame({ bodyStyle, children, ...frame }: ScreenFrameProps) {
  return (
    <FrameOf {...frame}>
      <View style={[frameStyles.body, bodyStyle]}>{children}</View>
    </FrameOf>
  );
}

/** The frame around a body that the caller lays out itself. */
export function FrameOf({
  background = palette.white,
  statusBar = {},
  bottomInset,
  header,
  testID,
  children,
}: Omit<ScreenFrameProps, 'bodyStyle'>) {
  return (
    <View style={[frameStyles.screen, { backgroundColor: background }]} testID={testID}>
      {statusBar === false ? null : <TopInset extra={statusBar.extra} color={statusBar.color} />}
      {header}
      {children}
      {bottomInset ? <BottomInset extra={bottomInset.extra} /> : null}
    </View>
  );
}

/** Shared with the scaffold, whose body fills the frame the same way. */
export const frameStyles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
