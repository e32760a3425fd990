import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { FrameOf, frameStyles, type ScreenFrameProps } from './screen_frame';
import { ShimmerGroup } from './shimmer';

export { BottomInset, TopInset } from './screen_frame';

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

export interface ScreenScaffoldProps extends ScreenFrameProps {
  /** With `placeholder`: the loading second, which swaps the placeholder layout for the body. */
  isLoading?: boolean;
  placeholder?: () => ReactNode;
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
  isLoading = false,
  placeholder,
  bodyStyle,
  children,
  ...frame
}: ScreenScaffoldProps) {
  const body = [frameStyles.body, bodyStyle];
  return (
    <FrameOf {...frame}>
      {placeholder ? (
        <LoadingSwitch isLoading={isLoading} placeholder={placeholder} style={body}>
          {children}
        </LoadingSwitch>
      ) : (
        <View style={body}>{children}</View>
      )}
    </FrameOf>
  );
}
