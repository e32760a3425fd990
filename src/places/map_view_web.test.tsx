/**
 * The browser twin, run here on the native renderer: the offline stand-in is plain views, and the
 * Maps JavaScript API is replaced by a double whose loader the test makes succeed or fail.
 */
import { Image, StyleSheet } from 'react-native';

import { ConstanceData } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { act, fireEvent, renderWithProviders, screen } from '../testing/render';
import { _kGooglePlex } from './location_screen';
import { googleMapsApiKey } from './maps_key';
import { MapView } from './map_view.web';
import { defaultMapSettings, type MapController, noOverlays } from './map_view_types';

// The browser twin takes only types from the phone map, but the location screen, imported for its
// camera, loads the phone map and with it the native module.
jest.mock('react-native-maps', () => jest.requireActual('./map_test_double').nativeMapsDouble);
// MapView reads the key in a state initializer, once per mount, so a test must set it before
// rendering.
jest.mock('./maps_key', () => ({ googleMapsApiKey: jest.fn() }));

type Loader = 'loads' | 'fails' | 'refuses key';
/**
 * What the doubles below consult and record. The `mock` prefix is required: Jest lets a hoisted
 * mock factory use outer variables only when their names begin that way.
 */
const mockService: { loader: Loader; mapProps: Record<string, unknown>[] } = {
  loader: 'loads',
  mapProps: [],
};
/**
 * Follows the Maps JavaScript API, where a position's `lat` and `lng` are methods. The values
 * equal the opening camera, so the controller's answer can be compared with it whole.
 */
const mockGoogleMap = {
  getCenter: () => ({ lat: () => 21.1702, lng: () => 72.8311 }),
  getZoom: () => 14.4746,
  getHeading: () => 0,
  getTilt: () => 0,
};

jest.mock('@vis.gl/react-google-maps', () => {
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const status = {
    NOT_LOADED: 'NOT_LOADED',
    LOADING: 'LOADING',
    LOADED: 'LOADED',
    FAILED: 'FAILED',
    AUTH_FAILURE: 'AUTH_FAILURE',
  };
  return {
    APILoadingStatus: status,
    // The failure is raised in an effect, after rendering, because React does not allow one
    // component to set another's state while it renders.
    APIProvider({ onError, children }: { onError: (error: unknown) => void; children: unknown }) {
      useEffect(() => {
        if (mockService.loader === 'fails') onError(new Error('no network'));
      }, [onError]);
      return children;
    },
    Map(props: Record<string, unknown>) {
      mockService.mapProps.push(props);
      return <View testID="google-map" />;
    },
    // A refused key shows up as a loading status and not through `onError`, so the two failing
    // cases reach the fallback by different ways. In both, `useMap` gives null and there is no
    // service map to report.
    useApiLoadingStatus: () => (mockService.loader === 'refuses key' ? 'AUTH_FAILURE' : 'LOADED'),
    useMap: () => (mockService.loader === 'loads' ? mockGoogleMap : null),
  };
});

const mapsKey = jest.mocked(googleMapsApiKey);

// The loader setting is not reset here: tests with a key set it themselves, and without a key
// MapView never draws the service map. Warnings are silenced because MapView logs the failures
// these tests provoke.
beforeEach(() => {
  jest.useFakeTimers();
  mockService.mapProps = [];
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderMap() {
  const onMapCreated = jest.fn<void, [MapController]>();
  renderWithProviders(
    <MapView
      initialCameraPosition={_kGooglePlex}
      mapType="normal"
      settings={defaultMapSettings}
      overlays={noOverlays}
      onMapCreated={onMapCreated}
    />,
  );
  return onMapCreated;
}

/**
 * A function, so that each call reads the text as it stands after the latest press.
 */
const cameraText = () => screen.getByTestId('offline-map-camera').props.children;

describe('browser map', () => {
  it.each([
    ['no key in the build', undefined, 'loads', /No maps key/],
    ['a loader failure', 'browser-key', 'fails', /cannot be reached/],
    ['a refused key', 'browser-key', 'refuses key', /cannot be reached/],
  ] as const)('falls back to the labelled stand-in on %s', async (_, key, loader, note) => {
    mapsKey.mockReturnValue(key);
    mockService.loader = loader;
    const onMapCreated = renderMap();
    expect(await screen.findByText('Offline map')).toBeOnTheScreen();
    expect(screen.getByText(note)).toBeOnTheScreen();
    expect(cameraText()).toBe('21.17020° N, 72.83110° E · zoom 14.47 · bearing 0° · tilt 0°');
    expect(onMapCreated).toHaveBeenCalledTimes(1);
    expect(onMapCreated.mock.calls[0][0].service).toBe('offline');
  });

  it('with a key that loads, draws the service map at the fixed camera and reports it once', async () => {
    mapsKey.mockReturnValue('browser-key');
    mockService.loader = 'loads';
    const onMapCreated = renderMap();
    expect(await screen.findByTestId('google-map')).toBeOnTheScreen();
    expect(screen.queryByText('Offline map')).toBeNull();
    expect(mockService.mapProps.at(-1)).toMatchObject({
      defaultCenter: { lat: 21.1702, lng: 72.8311 },
      defaultZoom: 14.4746,
      defaultHeading: 0,
      defaultTilt: 0,
      isFractionalZoomEnabled: true,
      mapTypeId: 'roadmap',
      gestureHandling: 'greedy',
      zoomControl: true,
      rotateControl: true,
    });
    // An empty list proves that no event handler is handed to the map.
    expect(
      Object.keys(mockService.mapProps.at(-1) ?? {}).filter((k) => k.startsWith('on')),
    ).toEqual([]);
    expect(onMapCreated).toHaveBeenCalledTimes(1);
    const controller = onMapCreated.mock.calls[0][0];
    expect(controller.service).toBe('google');
    await expect(controller.getCameraPosition()).resolves.toEqual(_kGooglePlex);
  });

  it("the stand-in draws the app's street picture over the whole map, and it follows the camera", () => {
    mapsKey.mockReturnValue(undefined);
    renderMap();
    // The test renderer does no layout, so the size is sent by hand. The cover checks below use
    // the same 390 by 700.
    fireEvent(screen.getByTestId('offline-map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    /** The copies of the picture as [left, top, right, bottom]. */
    const copies = () =>
      screen.UNSAFE_getAllByType(Image).map((image) => {
        // Runs for each image found, and the query throws when there is none, so at least one copy
        // is proved to be the street picture.
        expect(image.props.source).toBe(imageSource(ConstanceData.mapbackground));
        const { left, top, width, height } = StyleSheet.flatten(image.props.style) as Record<
          string,
          number
        >;
        return [left, top, left + width, top + height];
      });
    // The smallest box around all copies: [-100, 0, 200, 700] and [200, 0, 500, 700] give [-100,
    // 0, 500, 700].
    const covered = (edges: number[][]) => [
      Math.min(...edges.map(([left]) => left)),
      Math.min(...edges.map(([, top]) => top)),
      Math.max(...edges.map(([, , right]) => right)),
      Math.max(...edges.map(([, , , bottom]) => bottom)),
    ];
    const before = copies();
    const [left, top, right, bottom] = covered(before);
    // Comparing four answers at once lets a failure show which side falls short.
    expect([left <= 0, top <= 0, right >= 390, bottom >= 700]).toEqual([true, true, true, true]);
    // Fixed to the world, not to the view: a new camera moves the streets with the grid.
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    expect(copies()).not.toEqual(before);
    expect(covered(copies())[0]).toBeLessThanOrEqual(0);
    // It still says plainly what it is.
    expect(screen.getByText('Offline map')).toBeOnTheScreen();
  });

  it('the stand-in zooms with its buttons and its controller tells the camera', async () => {
    mapsKey.mockReturnValue(undefined);
    const onMapCreated = renderMap();
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Zoom out' }));
    // Two steps in and one out: 14.4746 + 1 + 1 - 1 = 15.4746, shown with two decimals.
    expect(cameraText()).toMatch(/zoom 15\.47/);
    await act(async () => {
      // The target must match exactly, as zooming may not move it, while the zoom is compared
      // closely because repeated additions can leave a rounding error.
      await expect(onMapCreated.mock.calls[0][0].getCameraPosition()).resolves.toMatchObject({
        target: _kGooglePlex.target,
        zoom: expect.closeTo(15.4746, 9),
      });
    });
    // Three camera changes later the creation must still have been reported only once.
    expect(onMapCreated).toHaveBeenCalledTimes(1);
  });
});
