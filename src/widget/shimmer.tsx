import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { useReducedMotion } from '../theme/reduced_motion';
import { palette } from '../theme/theme';
import { holdLoading } from './loading_announcer';
import { MEASURE_ON_OWN_LAYOUT, measureInGroup, type Offset } from './measure_in_group';
import {
  GroupSweep,
  ShapeRegistry,
  type ShimmerClock,
  ShimmerSweep,
  SWEEP_PER_SHAPE,
  useShimmerClock,
} from './shimmer_clock';
import { type GroupSize, SHIMMER_BASE } from './shimmer_gradient';

export { SHIMMER_PERIOD_MS } from './shimmer_clock';

/** The colour of a placeholder shape while its shimmer is off. */
const RESTING = palette.grey300;

interface ShimmerContextValue {
  readonly enabled: boolean;
  /** The group's view, to measure the shapes against. */
  readonly groupNode: () => ViewInstance | null;
  /** Unknown until the group has been laid out with a size (and always where shapes draw no sweep). */
  readonly size: GroupSize | null;
  /** The group's one looping clock, which every shape's sweep follows. */
  readonly clock: ShimmerClock;
  /** Where the shapes enrol when the group draws one sweep over all of them. */
  readonly registry: ShapeRegistry;
}

const ShimmerContext = createContext<ShimmerContextValue | null>(null);

interface ShimmerGroupProps {
  /** The screen's `isLoading`: while false the shapes are plain grey and nothing moves. */
  enabled: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The shimmering area of a loading placeholder. It measures its own rectangle and owns the one
 * looping clock of its shapes, so the bright band crosses all of them as one. Only the shapes are
 * painted; the gaps between them show whatever lies behind the group. On phones each shape draws
 * its part of the band; in a browser the group draws one band clipped to its shapes, so that a
 * screen of placeholders gives the compositor a layer per group rather than one per shape.
 *
 * For screen readers it is a group named "Loading", busy while enabled, that does not take its
 * children in: a touch area inside it stays a control of its own. The coming of the placeholders
 * and their end are also said aloud (see `holdLoading`).
 */
export function ShimmerGroup({ enabled, style, children }: ShimmerGroupProps) {
  const groupRef = useRef<ViewInstance>(null);
  const [size, setSize] = useState<GroupSize | null>(null);
  const [registry] = useState(() => new ShapeRegistry());
  useEffect(() => (enabled ? holdLoading() : undefined), [enabled]);

  // With reduced motion the band stands still and the shapes show their ground colour.
  const reducedMotion = useReducedMotion();
  const clock = useShimmerClock(enabled && size !== null && !reducedMotion, size?.width ?? 0);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setSize((old) => {
      if (w <= 0 || h <= 0) {
        return null;
      }
      return old?.width === w && old.height === h ? old : { width: w, height: h };
    });
  }, []);

  const groupNode = useCallback(() => groupRef.current, []);
  // Shapes that draw no sweep of their own need neither the group's size nor its clock: without
  // them, laying the group out and starting its sweep re-render no shape.
  const [firstClock] = useState(clock);
  const shapeSize = SWEEP_PER_SHAPE ? size : null;
  const shapeClock = SWEEP_PER_SHAPE ? clock : firstClock;
  const context = useMemo(
    () => ({ enabled, groupNode, size: shapeSize, clock: shapeClock, registry }),
    [enabled, groupNode, shapeSize, shapeClock, registry],
  );

  return (
    <ShimmerContext.Provider value={context}>
      <View
        ref={groupRef}
        style={style}
        onLayout={onLayout}
        role="group"
        accessibilityLabel={enabled ? 'Loading' : undefined}
        accessibilityState={{ busy: enabled }}
        aria-busy={enabled}
      >
        {children}
        {!SWEEP_PER_SHAPE && enabled && size ? (
          <GroupSweep clock={clock} group={size} groupNode={groupNode} registry={registry} />
        ) : null}
      </View>
    </ShimmerContext.Provider>
  );
}

interface ShapeProps {
  radius: number;
  /** Size and place of the shape. */
  shapeStyle: StyleProp<ViewStyle>;
  testID?: string;
}

function ShimmerShape({ radius, shapeStyle, testID }: ShapeProps) {
  const group = useContext(ShimmerContext);
  const shapeRef = useRef<ViewInstance>(null);
  const [offset, setOffset] = useState<Offset | null>(null);
  const enabled = group?.enabled ?? false;
  const groupNode = group?.groupNode;
  const size = group?.size ?? null;
  const registry = group?.registry;

  // Where the group draws the one sweep, the shape only enrols with its corner radius.
  useEffect(() => {
    const shape = shapeRef.current;
    if (SWEEP_PER_SHAPE || !enabled || !registry || !shape) return undefined;
    return registry.add(shape, radius);
  }, [enabled, registry, radius]);

  const measure = useCallback(() => {
    const shape = shapeRef.current;
    const groupView = groupNode ? groupNode() : null;
    if (SWEEP_PER_SHAPE === false || !enabled || !shape || !groupView) {
      return;
    }
    measureInGroup(shape, groupView, (next) => {
      if (shapeRef.current === shape) {
        setOffset((old) => (old?.x === next.x && old.y === next.y ? old : next));
      }
    });
  }, [enabled, groupNode]);

  // The group's own layout moves every shape within it: measure again when it changes. Not before
  // the group has a size: no sweep is drawn until then, and a screen's first frames stay free of
  // a measuring round whose results would come again with the size.
  useEffect(() => {
    if (size !== null) measure();
  }, [measure, size]);

  const frame = [shapeStyle, { borderRadius: radius }];
  if (!group || !enabled) {
    return <View style={[styles.shape, frame, styles.resting]} testID={testID} />;
  }
  return (
    <View
      ref={shapeRef}
      style={[styles.shape, frame]}
      onLayout={MEASURE_ON_OWN_LAYOUT ? measure : undefined}
      testID={testID}
    >
      {offset && size ? <ShimmerSweep clock={group.clock} offset={offset} group={size} /> : null}
    </View>
  );
}

interface ShimmerBarProps {
  width: DimensionValue;
  height: DimensionValue;
  /** Corner radius; most placeholder bars use 4. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A placeholder rectangle of a given size: a line of text or a picture. */
export function ShimmerBar({ width, height, radius = 4, style, testID }: ShimmerBarProps) {
  return <ShimmerShape radius={radius} shapeStyle={[{ width, height }, style]} testID={testID} />;
}

interface ShimmerBoxProps {
  /** Size and place, for example `{ flex: 1 }` or `{ aspectRatio: 1.5 }`. */
  style?: StyleProp<ViewStyle>;
  radius?: number;
  testID?: string;
}

/** A placeholder rectangle sized by its style alone, for pictures that fill their slot. */
export function ShimmerBox({ style, radius = 0, testID }: ShimmerBoxProps) {
  return <ShimmerShape radius={radius} shapeStyle={style} testID={testID} />;
}

interface ShimmerCircleProps {
  /** The diameter. */
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round placeholder, for round pictures. */
export function ShimmerCircle({ size, style, testID }: ShimmerCircleProps) {
  return (
    <ShimmerShape
      radius={size / 2}
      shapeStyle={[{ width: size, height: size }, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  shape: {
    overflow: 'hidden',
    backgroundColor: SHIMMER_BASE,
  },
  resting: {
    backgroundColor: RESTING,
  },
});
