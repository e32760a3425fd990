/*
 * Checks the camera arithmetic as pure functions, with no map drawn. Projection is tested at known
 * corners and by a round trip, then the drag, zoom and text helpers are tested on cameras built by
 * `at`, or on the opening camera of the location screen.
 */
import { _kGooglePlex } from './location_screen';
import {
  describeCamera,
  MAX_ZOOM,
  panBy,
  project,
  unproject,
  worldSize,
  zoomBy,
} from './map_camera';

// Importing the location screen also loads the phone map, hence the double for its native module.
jest.mock('react-native-maps', () => jest.requireActual('./map_test_double').nativeMapsDouble);

const at = (latitude: number, longitude: number, zoom = 0, bearing = 0) => ({
  target: { latitude, longitude },
  zoom,
  bearing,
  tilt: 0,
});

describe('map camera', () => {
  it.each([
    [0, 0, { x: 128, y: 128 }],
    [0, -180, { x: 0, y: 128 }],
    [85.0511287798, 180, { x: 256, y: 0 }],
  ])('projects %f, %f to the world square at zoom 0', (lat, lng, point) => {
    const projected = project(lat, lng, 0);
    // Compared closely, not exactly: the latitude limit is rounded, so its y is only nearly 0.
    expect(projected.x).toBeCloseTo(point.x, 6);
    expect(projected.y).toBeCloseTo(point.y, 6);
  });

  it.each([
    [21.1702, 72.8311, 14.4746],
    [-33.8688, 151.2093, 3],
    [64.1466, -21.9426, 20],
  ])('unprojects %f, %f back from zoom %f', (latitude, longitude, zoom) => {
    const back = unproject(project(latitude, longitude, zoom), zoom);
    expect(back.latitude).toBeCloseTo(latitude, 9);
    expect(back.longitude).toBeCloseTo(longitude, 9);
  });

  it('dragging the content right and down moves the camera west and north', () => {
    // The world is 256 × 4 = 1024 points wide at zoom 2, so ten degrees are about 28.4 points.
    const tenDegrees = worldSize(2) / 36;
    const moved = panBy(at(0, 0, 2), tenDegrees, 0);
    expect(moved.target.longitude).toBeCloseTo(-10, 9);
    expect(moved.target.latitude).toBeCloseTo(0, 9);
    expect(panBy(at(0, 0, 2), 0, 50).target.latitude).toBeGreaterThan(0);
  });

  it('a drag follows the bearing, and longitudes wrap across the date line', () => {
    const east = panBy(at(0, 0, 2, 90), 0, worldSize(2) / 36);
    expect(east.target.longitude).toBeCloseTo(-10, 9);
    // 175 + 10 = 185 passes the date line and comes back as -175.
    expect(panBy(at(0, 175, 2), -worldSize(2) / 36, 0).target.longitude).toBeCloseTo(-175, 9);
  });

  it('zoom stays within the service levels', () => {
    // 21.5 is cut to 21, and below, -0.5 is raised to 0.
    expect(zoomBy(at(0, 0, 20.5), 1).zoom).toBe(MAX_ZOOM);
    expect(zoomBy(at(0, 0, 0.5), -1).zoom).toBe(0);
    expect(zoomBy(_kGooglePlex, 1).zoom).toBeCloseTo(15.4746, 9);
  });

  it('describes the opening camera', () => {
    expect(describeCamera(_kGooglePlex)).toBe(
      '21.17020° N, 72.83110° E · zoom 14.47 · bearing 0° · tilt 0°',
    );
    expect(describeCamera(at(-1.5, -2.25))).toBe(
      '1.50000° S, 2.25000° W · zoom 0.00 · bearing 0° · tilt 0°',
    );
  });
});
