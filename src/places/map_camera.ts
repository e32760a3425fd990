import type { CameraPosition } from './map_view_types';

/** Points across the whole world at zoom 0, as the map service counts them. */
export const WORLD_AT_ZOOM_0 = 256;
/** Where the square world of the map's projection ends, north and south. */
export const MAX_LATITUDE = 85.0511287798;
export const MIN_ZOOM = 0;
export const MAX_ZOOM = 21;

export interface Point {
  x: number;
  y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function worldSize(zoom: number): number {
  return WORLD_AT_ZOOM_0 * 2 ** zoom;
}

/** A place's position in world points at `zoom` (Web Mercator, origin at the north-west corner). */
export function project(latitude: number, longitude: number, zoom: number): Point {
  const size = worldSize(zoom);
  const sin = Math.sin((clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The place at a world position; longitudes wrap into −180 to 180. */
export function unproject(point: Point, zoom: number): { latitude: number; longitude: number } {
  const size = worldSize(zoom);
  const y = clamp(point.y, 0, size);
  const n = Math.PI - (2 * Math.PI * y) / size;
  const latitude = (Math.atan(Math.sinh(n)) * 180) / Math.PI;
  // Degrees east of the antimeridian, wrapped into one turn.
  const east = ((((point.x / size) * 360) % 360) + 360) % 360;
  return { latitude, longitude: east - 180 };
}

/** The camera after the map's content has been dragged by (dx, dy) screen points. */
export function panBy(camera: CameraPosition, dx: number, dy: number): CameraPosition {
  // Turn the drag into the map's north-up frame.
  const angle = (camera.bearing * Math.PI) / 180;
  const mx = dx * Math.cos(angle) + dy * Math.sin(angle);
  const my = -dx * Math.sin(angle) + dy * Math.cos(angle);
  const centre = project(camera.target.latitude, camera.target.longitude, camera.zoom);
  return {
    ...camera,
    target: unproject({ x: centre.x - mx, y: centre.y - my }, camera.zoom),
  };
}

/** The camera zoomed by `delta` levels, kept within the map service's levels. */
export function zoomBy(camera: CameraPosition, delta: number): CameraPosition {
  return { ...camera, zoom: clamp(camera.zoom + delta, MIN_ZOOM, MAX_ZOOM) };
}

/** "21.17020° N, 72.83110° E · zoom 14.47 · bearing 0° · tilt 0°" */
export function describeCamera(camera: CameraPosition): string {
  const { latitude, longitude } = camera.target;
  const lat = `${Math.abs(latitude).toFixed(5)}° ${latitude < 0 ? 'S' : 'N'}`;
  const lng = `${Math.abs(longitude).toFixed(5)}° ${longitude < 0 ? 'W' : 'E'}`;
  return `${lat}, ${lng} · zoom ${camera.zoom.toFixed(2)} · bearing ${Math.round(camera.bearing)}° · tilt ${Math.round(camera.tilt)}°`;
}
