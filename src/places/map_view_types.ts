import type { StyleProp, ViewStyle } from 'react-native';

/** Where the map looks: the point at its centre, the zoom level, the compass heading and the tilt. */
export interface CameraPosition {
  readonly target: { readonly latitude: number; readonly longitude: number };
  /** The map service's zoom level scale (0: the whole world in 256 points). */
  readonly zoom: number;
  /** Degrees clockwise from north at the top of the map. */
  readonly bearing: number;
  /** Degrees from looking straight down. */
  readonly tilt: number;
}

/** `normal` is the standard road map. */
export type MapType = 'normal' | 'satellite' | 'hybrid' | 'terrain' | 'none';

export interface EdgeInsets {
  readonly top: number;
  readonly left: number;
  readonly bottom: number;
  readonly right: number;
}

/** The map's controls, gestures and layers, fixed when the map is created. */
export interface MapSettings {
  readonly compassEnabled: boolean;
  readonly mapToolbarEnabled: boolean;
  /** null: the camera's target may go anywhere. */
  readonly cameraTargetBounds: null;
  /** null at either end: no preference. */
  readonly minMaxZoomPreference: { readonly min: number | null; readonly max: number | null };
  readonly rotateGesturesEnabled: boolean;
  readonly scrollGesturesEnabled: boolean;
  readonly tiltGesturesEnabled: boolean;
  readonly zoomGesturesEnabled: boolean;
  readonly zoomControlsEnabled: boolean;
  readonly liteModeEnabled: boolean;
  readonly myLocationEnabled: boolean;
  readonly myLocationButtonEnabled: boolean;
  /** How far the map's controls and its centre keep from its edges. */
  readonly padding: EdgeInsets;
  readonly indoorViewEnabled: boolean;
  readonly trafficEnabled: boolean;
  readonly buildingsEnabled: boolean;
}

/** The usual defaults of a map view. */
export const defaultMapSettings: MapSettings = Object.freeze({
  compassEnabled: true,
  mapToolbarEnabled: true,
  cameraTargetBounds: null,
  minMaxZoomPreference: Object.freeze({ min: null, max: null }),
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  tiltGesturesEnabled: true,
  zoomGesturesEnabled: true,
  zoomControlsEnabled: true,
  liteModeEnabled: false,
  myLocationEnabled: false,
  myLocationButtonEnabled: true,
  padding: Object.freeze({ top: 0, left: 0, bottom: 0, right: 0 }),
  indoorViewEnabled: false,
  trafficEnabled: false,
  buildingsEnabled: true,
});

/**
 * What the map draws over its tiles. The app's maps draw none, so the sets are typed empty: a
 * map that needs markers or shapes widens these types and teaches both twins to draw them.
 */
export interface MapOverlays {
  readonly markers: readonly [];
  readonly polygons: readonly [];
  readonly polylines: readonly [];
  readonly circles: readonly [];
  readonly tileOverlays: readonly [];
}

export const noOverlays: MapOverlays = Object.freeze({
  markers: [] as const,
  polygons: [] as const,
  polylines: [] as const,
  circles: [] as const,
  tileOverlays: [] as const,
});

/** The map that has been created, as its owner may hold it. */
export interface MapController {
  /** Which map answers: the Google Maps service, or the offline stand-in. */
  readonly service: 'google' | 'offline';
  /** Where the map looks now. */
  getCameraPosition(): Promise<CameraPosition>;
}

export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  mapType: MapType;
  settings: MapSettings;
  overlays: MapOverlays;
  /** Called once, when the map has been created. */
  onMapCreated: (controller: MapController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
