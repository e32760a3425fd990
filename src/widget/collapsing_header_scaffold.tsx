import { type ReactNode, useId } from 'react';
import {
  Animated,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { ClipPath, Defs, Image as SvgImage, Path } from 'react-native-svg';

import { scrollEventThrottle } from '../theme/platform_traits';
import { palette } from '../theme/theme';
import { CoverPicture, coverFill } from './picture';
import { LoadingSwitch } from './screen_scaffold';
import { TOOLBAR_HEIGHT } from './top_bar';
import { useCollapsingHeader } from './use_collapsing_header';
import { useLaidOutSize } from './use_laid_out_size';

/** The radius of the panel's two top corners. */
const PANEL_RADIUS = 20;

export interface CollapsingHeaderScaffoldProps {
  /** The header's height under the status bar when fully expanded. */
  expandedHeight: number;
  /** The header's picture, which also stands behind the panel's rounded corners. */
  picture: ImageSourcePropType | undefined;
  /**
   * The toolbar's row, drawn in `iconColor`: white while the list stands at its start, black once
   * it has scrolled past the header.
   */
  toolbar: (iconColor: string) => ReactNode;
  /** With the two placeholders: the loading second, which also leaves the header's picture out. */
  isLoading?: boolean;
  toolbarPlaceholder?: () => ReactNode;
  placeholder?: () => ReactNode;
  /** Style of the white panel that holds the body, for example the room above its first item. */
  panelStyle?: StyleProp<ViewStyle>;
  /** Names the parts for tests: `${testIDPrefix}-list`, `-toolbar`, `-header`, `-panel`, ... */
  testIDPrefix: string;
  /** The body, in the panel under the header. */
  children: ReactNode;
}

type Size = { width: number; height: number };

/**
 * The scaffold of a screen under a picture: the header, as high as the status bar plus
 * `expandedHeight`, collapses to the toolbar as the body is scrolled, then the body's own list
 * scrolls in its white panel.
 *
 * The scroll view stands still over the whole screen and the header is the first part of what it
 * scrolls, so the header's foot and the panel's top move as one on every frame and every
 * platform. The picture rises at half the header's pace and fades over the last toolbar height.
 * Only the toolbar stays where it is: it whitens as the picture fades, and once the panel's top
 * has reached it, two corner pieces under it keep the panel's rounded corners in place while the
 * list scrolls on.
 */
export function CollapsingHeaderScaffold({
  expandedHeight,
  picture,
  toolbar,
  isLoading = false,
  toolbarPlaceholder,
  placeholder,
  panelStyle,
  testIDPrefix: id,
  children,
}: CollapsingHeaderScaffoldProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [size, onLayout] = useLaidOutSize({ width: window.width, height: window.height });
  const { onScroll, parallax, fade, whiten, pinned, scrolledPast, pinnedOnce } =
    useCollapsingHeader(expandedHeight);

  const toolbarHeight = insets.top + TOOLBAR_HEIGHT;
  const body = { width: size.width, height: Math.max(0, size.height - toolbarHeight) };
  const iconColor = scrolledPast ? palette.black : palette.white;

  return (
    <View style={styles.screen} onLayout={onLayout}>
      {/* Shows only in the panel's two rounded corners. */}
      <View style={[styles.bodyPicture, { top: toolbarHeight }]} pointerEvents="none">
        <CoverPicture source={picture} testID={`${id}-backdrop`} />
      </View>
      {/* First in the page, so that Tab reaches the bar first; drawn over the list. */}
      <View
        style={[styles.toolbar, { height: toolbarHeight }]}
        pointerEvents="box-none"
        testID={`${id}-toolbar`}
      >
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.white, { opacity: whiten }]}
        />
        <Loading
          isLoading={isLoading}
          placeholder={toolbarPlaceholder}
          style={[styles.row, { marginTop: insets.top }]}
        >
          {toolbar(iconColor)}
        </Loading>
      </View>

      <Animated.ScrollView
        style={StyleSheet.absoluteFill}
        onScroll={onScroll}
        scrollEventThrottle={scrollEventThrottle}
        scrollIndicatorInsets={{ top: toolbarHeight }}
        testID={`${id}-list`}
      >
        <View
          style={[styles.header, { height: insets.top + expandedHeight }]}
          testID={`${id}-header`}
        >
          {isLoading ? null : (
            <Animated.Image
              source={picture}
              resizeMode="cover"
              testID={`${id}-picture`}
              style={[coverFill, { opacity: fade, transform: [{ translateY: parallax }] }]}
            />
          )}
        </View>
        <View style={[styles.panel, panelStyle, { minHeight: body.height }]} testID={`${id}-panel`}>
          <Loading isLoading={isLoading} placeholder={placeholder}>
            {children}
          </Loading>
        </View>
      </Animated.ScrollView>

      {/* The corner pieces are made the first time they are needed, and kept. */}
      {pinnedOnce ? (
        <PinnedCorners
          picture={picture}
          top={toolbarHeight}
          body={body}
          opacity={pinned}
          testID={`${id}-corners`}
        />
      ) : null}
    </View>
  );
}

/** The placeholder while loading where there is one, else the content. */
function Loading({
  isLoading,
  placeholder,
  style,
  children,
}: {
  isLoading: boolean;
  placeholder: (() => ReactNode) | undefined;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (!placeholder) return <View style={style}>{children}</View>;
  return (
    <LoadingSwitch isLoading={isLoading} placeholder={placeholder} style={style}>
      {children}
    </LoadingSwitch>
  );
}

/**
 * The panel's top corners where they stop under the toolbar: the body's picture, drawn as it
 * stands behind the panel, in the two pieces outside the corners' curves. What the list scrolls
 * under them shows inside the curves.
 */
function PinnedCorners({
  picture,
  top,
  body,
  opacity,
  testID,
}: {
  picture: ImageSourcePropType | undefined;
  top: number;
  body: Size;
  opacity: Animated.AnimatedInterpolation<number>;
  testID: string;
}) {
  const clipId = `corners${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const r = PANEL_RADIUS;
  const w = body.width;
  const outside = `M0 0H${r}A${r} ${r} 0 0 0 0 ${r}Z M${w} 0V${r}A${r} ${r} 0 0 0 ${w - r} 0Z`;
  return (
    <Animated.View pointerEvents="none" style={[styles.corners, { top, opacity }]} testID={testID}>
      {picture === undefined ? null : (
        <Svg width={w} height={r}>
          <Defs>
            <ClipPath id={clipId}>
              <Path d={outside} />
            </ClipPath>
          </Defs>
          <SvgImage
            href={picture}
            width={w}
            height={body.height}
            preserveAspectRatio="xMidYMid slice"
            clipPath={`url(#${clipId})`}
          />
        </Svg>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white, overflow: 'hidden' },
  bodyPicture: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  toolbar: {
    position: 'absolute',
    zIndex: 2,
    top: 0,
    left: 0,
    right: 0,
  },
  white: { backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  header: { overflow: 'hidden', backgroundColor: palette.white },
  panel: {
    backgroundColor: palette.white,
    borderTopLeftRadius: PANEL_RADIUS,
    borderTopRightRadius: PANEL_RADIUS,
    overflow: 'hidden',
  },
  corners: { position: 'absolute', zIndex: 1, left: 0, right: 0, height: PANEL_RADIUS },
});
