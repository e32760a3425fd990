import { useEffect, useState } from 'react';
import {
  type GestureResponderEvent,
  PanResponder,
  type PanResponderGestureState,
  type PanResponderInstance,
  StyleSheet,
  Image,
  Text,
  View,
} from 'react-native';

import { ConstanceData } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { colorWords, palette, textPresets, textStyle } from '../theme/theme';
import { Glyph } from '../widget/glyph';
import { elevation } from '../widget/elevation';
import { IconButton } from '../widget/icon_button';
import { useLaidOutSize } from '../widget/use_laid_out_size';
import { describeCamera, panBy, project, worldSize, zoomBy } from './map_camera';
import type { CameraPosition, MapSettings, MapViewProps } from './map_view_types';

/** Why the stand-in shows instead of the map service. */
export type OfflineReason = 'no-key' | 'unreachable';

export const OFFLINE_TITLE = 'Offline map';
const reasonTexts: Record<OfflineReason, string> = {
  'no-key': 'No maps key in this build: a stand-in shows where the map looks.',
  unreachable: 'The map service cannot be reached: a stand-in shows where the map looks.',
};

/** The stand-in's grid: the tile edges of the map service, and four lines per tile between. */
const LINES_PER_TILE = 4;
/**
 * The app's map picture, laid side by side over the world: each copy spans this many tiles, at
 * most 384 points wide (a tile is 256 to 512), so that a copy is never larger than a phone's map.
 */
const PICTURE_TILES = 0.75;
const mapPicture = imageSource(ConstanceData.mapbackground);
/** The picture's own proportions (a phone screen of streets), height over width. */
const PICTURE_RATIO = 4 / 3;
const PIN_SIZE = 36;

interface OfflineMapProps extends MapViewProps {
  reason: OfflineReason;
}

/**
 * The map without its service: the app's own street picture under a grid, both fixed to the
 * world so that they follow the camera, with a pin at the camera's target labelled as a
 * stand-in. One finger drags it, two fingers pinch-zoom it, the buttons zoom by one level; the
 * camera position is written small under the pin. It reports its creation once, when it first
 * mounts.
 */
export function OfflineMap({
  initialCameraPosition,
  settings,
  onMapCreated,
  style,
  testID,
  reason,
}: OfflineMapProps) {
  const [standIn] = useState(() => new StandInCamera(initialCameraPosition, settings));
  const [camera, setCamera] = useState(standIn.camera);
  const [report] = useState(() => onMapCreated);
  const [showZoomControls] = useState(settings.zoomControlsEnabled);
  const [size, onLayout] = useLaidOutSize({ width: 0, height: 0 });

  useEffect(() => standIn.listen(setCamera), [standIn]);
  useEffect(() => {
    report({ service: 'offline', getCameraPosition: () => Promise.resolve(standIn.camera) });
  }, [report, standIn]);

  return (
    <View
      style={[styles.map, style]}
      onLayout={onLayout}
      testID={testID ?? 'offline-map'}
      {...standIn.responder.panHandlers}
    >
      <Streets camera={camera} width={size.width} height={size.height} />
      <Grid camera={camera} width={size.width} height={size.height} />
      <View style={styles.centre} pointerEvents="none">
        <View style={styles.label} testID="offline-map-label">
          <Text style={styles.title}>{OFFLINE_TITLE}</Text>
          <Text style={styles.note}>{reasonTexts[reason]}</Text>
        </View>
        {/* The pin's tip stands on the target. */}
        <View style={styles.pin} testID="offline-map-target">
          <Glyph
            icon={{ set: 'material', name: 'location-on' }}
            size={PIN_SIZE}
            color={colorWords.accent}
          />
        </View>
        <Text style={styles.camera} testID="offline-map-camera">
          {describeCamera(camera)}
        </Text>
      </View>
      {showZoomControls ? (
        <View style={styles.zoom}>
          <View style={styles.zoomButton}>
            <IconButton name="add" size={24} label="Zoom in" onPress={() => standIn.zoom(1)} />
          </View>
          <View style={styles.zoomButton}>
            <IconButton name="remove" size={24} label="Zoom out" onPress={() => standIn.zoom(-1)} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The stand-in's camera and its gestures, made once per map: one finger drags the map, two pinch
 * it, as far as the creation settings allow.
 */
class StandInCamera {
  camera: CameraPosition;
  readonly responder: PanResponderInstance;
  private listener: ((camera: CameraPosition) => void) | undefined;

  constructor(initial: CameraPosition, settings: MapSettings) {
    this.camera = initial;
    const canPan = settings.scrollGesturesEnabled;
    const canZoom = settings.zoomGesturesEnabled;
    let start = initial;
    let pinchFrom = 0;
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => canPan || canZoom,
      onMoveShouldSetPanResponder: () => canPan || canZoom,
      onPanResponderGrant: () => {
        start = this.camera;
        pinchFrom = 0;
      },
      onPanResponderMove: (event: GestureResponderEvent, gesture: PanResponderGestureState) => {
        const apart = spread(event);
        if (apart > 0 && canZoom) {
          if (pinchFrom === 0) {
            pinchFrom = apart;
            start = this.camera;
          }
          this.set(zoomBy(start, Math.log2(apart / pinchFrom)));
        } else if (pinchFrom === 0 && canPan) {
          this.set(panBy(start, gesture.dx, gesture.dy));
        }
      },
      onPanResponderTerminationRequest: () => true,
    });
  }

  zoom(levels: number): void {
    this.set(zoomBy(this.camera, levels));
  }

  /** Hands every new camera to `listener` until the returned function is called. */
  listen(listener: (camera: CameraPosition) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  private set(camera: CameraPosition): void {
    this.camera = camera;
    this.listener?.(camera);
  }
}

/** The distance between the first two fingers, 0 with fewer. */
function spread(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}

/**
 * Where copies of something repeated every `period` along the world start within a view
 * `extent` long, the world point `centreAt` in the view's middle: the first at or before 0.
 */
function repeats(extent: number, centreAt: number, period: number): number[] {
  const first = ((((extent / 2 - centreAt) % period) + period) % period) - period;
  const at: number[] = [];
  for (let offset = first; offset < extent; offset += period) at.push(offset);
  return at;
}

/** What a layer fixed to the world draws from: the camera and the map's size. */
interface LayerProps {
  camera: CameraPosition;
  width: number;
  height: number;
}

/** The camera's target in world pixels at its zoom. */
function centreOf(camera: CameraPosition) {
  return project(camera.target.latitude, camera.target.longitude, camera.zoom);
}

/** The map picture side by side over the world, under the grid; it moves and scales with it. */
function Streets({ camera, width, height }: LayerProps) {
  if (width <= 0 || height <= 0) return null;
  const pictureWidth = worldSize(camera.zoom - Math.floor(camera.zoom)) * PICTURE_TILES;
  const pictureHeight = pictureWidth * PICTURE_RATIO;
  const centre = centreOf(camera);
  const columns = repeats(width, centre.x, pictureWidth);
  const rows = repeats(height, centre.y, pictureHeight);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="offline-map-streets">
      {rows.flatMap((top) =>
        columns.map((left) => (
          <Image
            key={`${left}:${top}`}
            source={mapPicture}
            resizeMode="stretch"
            style={[styles.streets, { left, top, width: pictureWidth, height: pictureHeight }]}
          />
        )),
      )}
    </View>
  );
}

/** Grid lines fixed to the world, so that they move as the camera pans and spread as it zooms. */
function Grid({ camera, width, height }: LayerProps) {
  if (width <= 0 || height <= 0) return null;
  const tile = worldSize(camera.zoom - Math.floor(camera.zoom));
  const step = tile / LINES_PER_TILE;
  const centre = centreOf(camera);
  const lines = (extent: number, centreAt: number) => {
    const first = (((extent / 2 - centreAt) % step) + step) % step;
    const major = (((extent / 2 - centreAt) % tile) + tile) % tile;
    const at: { offset: number; major: boolean }[] = [];
    for (let offset = first; offset < extent; offset += step) {
      at.push({ offset, major: Math.abs((((offset - major) % tile) + tile) % tile) < 0.5 });
    }
    return at;
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {lines(width, centre.x).map(({ offset, major }) => (
        <View
          key={`x${offset}`}
          style={[styles.vertical, major && styles.majorLine, { left: offset }]}
        />
      ))}
      {lines(height, centre.y).map(({ offset, major }) => (
        <View
          key={`y${offset}`}
          style={[styles.horizontal, major && styles.majorLine, { top: offset }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { backgroundColor: palette.mapLand, overflow: 'hidden' },
  vertical: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: palette.mapGrid,
  },
  horizontal: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: palette.mapGrid,
  },
  majorLine: { backgroundColor: palette.mapMajorGrid },
  streets: { position: 'absolute' },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A bubble over the pin, as a map labels a place.
  label: {
    position: 'absolute',
    bottom: '50%',
    marginBottom: PIN_SIZE + 4,
    maxWidth: 240,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 8,
    backgroundColor: palette.mapLabel,
    alignItems: 'center',
    ...elevation(2),
  },
  title: textPresets.title13BlackBold,
  note: {
    ...textStyle('bodySmall', { fontSize: 11, color: palette.black }),
    textAlign: 'center',
  },
  pin: { position: 'absolute', bottom: '50%' },
  camera: {
    ...textStyle('bodySmall', { fontSize: 9, color: palette.black }),
    position: 'absolute',
    top: '50%',
    marginTop: 4,
    paddingHorizontal: 4,
    borderRadius: 2,
    backgroundColor: palette.mapLabel,
  },
  zoom: {
    position: 'absolute',
    right: 10,
    top: '50%',
    marginTop: -41,
    rowGap: 2,
  },
  zoomButton: {
    width: 40,
    height: 40,
    borderRadius: 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
