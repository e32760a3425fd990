/*
 * Tests the map screen on a real navigation stack, with the native map library replaced by a
 * double that records its mounts and last props. The key flags in the manifest's `extra` decide
 * which map is drawn: each test starts with both flags set, and the second group takes them away.
 * The controller that the map reports is caught by spying on `Completer.prototype.complete`. Fake
 * timers hold the loading second until `advance`.
 */
import { StackActions } from '@react-navigation/native';
import Constants from 'expo-constants';
import { Platform, StyleSheet } from 'react-native';

import { ConstanceData } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { Routes } from '../navigation/routes';
import type { BuildExtra } from '../theme/build_extra';
import { testInsets } from '../testing/render';
import { act, advance, fireEvent, renderApp, screen, within } from '../testing/render_app';
import { bookmarkTours } from './bookmark_screen';
import { Completer } from './completer';
import { _kGooglePlex, STRIP_HEIGHT } from './location_screen';
import {
  lastNativeMapProps,
  nativeCamera,
  nativeMapRecord,
  resetNativeMapRecord,
} from './map_test_double';
import type { MapController } from './map_view_types';

// Jest hoists this call above the imports, so the factory cannot use an imported binding and
// fetches the double with `requireActual`.
jest.mock('react-native-maps', () => jest.requireActual('./map_test_double').nativeMapsDouble);

/** The manifest's `extra` as app.config.ts writes it for a build given these map keys. */
function buildWithKeys(keys: BuildExtra['googleMapsKeys']) {
  // Changes the `Constants` object shared by all tests in the file, which is why `afterEach`
  // deletes `extra` again.
  (Constants.expoConfig as { extra?: BuildExtra }).extra = { googleMapsKeys: keys };
}

// The map record is module state: without the reset, mounts from an earlier test would add to the
// counts checked below.
beforeEach(() => {
  resetNativeMapRecord();
  jest.useFakeTimers();
  buildWithKeys({ android: true, ios: true });
});
// The order matters: pending timers must run while the fake clock is still installed, and inside
// `act` because they may update state. Restoring the mocks takes the spy off the `Completer`
// prototype, which would otherwise stay on for later tests.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (Constants.expoConfig as { extra?: BuildExtra }).extra;
});

/**
 * The default record is the one for Burkina Faso. It goes straight into the route, with no
 * bookmark card tapped, and the wait for the top card lets callers query the screen at once.
 */
async function openMap(tour = bookmarkTours[1]) {
  const app = renderApp({ routes: ['/', 'ToursScreen'] });
  act(() => app.navigationRef.dispatch(StackActions.push(Routes.LocationScreen, { tour })));
  await screen.findByTestId('location-top-card');
  return app;
}

describe('LocationScreen', () => {
  it('creates the map once, with exactly the fixed camera, the road map and the default settings, no overlays or callbacks', async () => {
    await openMap();
    advance(1000);
    expect(nativeMapRecord.mounts).toBe(1);
    // The callback and the style are taken out because they are checked only for presence;
    // everything left in `creation` is compared as a whole.
    const { onMapReady, style, ...creation } = lastNativeMapProps();
    expect(typeof onMapReady).toBe('function');
    expect(style).toBeDefined();
    expect(creation).toEqual({
      provider: 'google',
      mapType: 'standard',
      initialCamera: {
        center: { latitude: 21.1702, longitude: 72.8311 },
        zoom: 14.4746,
        heading: 0,
        pitch: 0,
      },
      showsCompass: true,
      toolbarEnabled: true,
      rotateEnabled: true,
      scrollEnabled: true,
      pitchEnabled: true,
      zoomEnabled: true,
      zoomControlEnabled: true,
      liteMode: false,
      showsUserLocation: false,
      showsMyLocationButton: true,
      // The logo and the controls keep above the strip, which keeps above the bottom inset.
      mapPadding: { top: 0, left: 0, bottom: testInsets.bottom + STRIP_HEIGHT, right: 0 },
      showsIndoors: false,
      showsIndoorLevelPicker: false,
      showsTraffic: false,
      showsBuildings: true,
      // No zoom bounds, no children (markers, shapes, tiles), no other callbacks.
      minZoomLevel: undefined,
      maxZoomLevel: undefined,
      testID: undefined,
      children: undefined,
    });
    // `toEqual` treats an undefined property like an absent one, so a callback passed as undefined
    // would slip through above. Looking at the key names catches it.
    expect(Object.keys(creation).filter((key) => key.startsWith('on'))).toEqual([]);
  });

  it('stores the controller once, whenever the map reports, and the map outlives the loading second', async () => {
    // `complete` lives on the prototype, so this one spy sees the screen's own holder without
    // access to it, and still calls through.
    const complete = jest.spyOn(Completer.prototype, 'complete');
    await openMap();
    const onMapReady = lastNativeMapProps().onMapReady as () => void;
    act(() => onMapReady());
    advance(1000);
    act(() => onMapReady());
    expect(nativeMapRecord.mounts).toBe(1);
    // Counts calls, not successes: the second report has to be stopped before it reaches the
    // holder, whose refusal alone would leave two calls here.
    expect(complete).toHaveBeenCalledTimes(1);
    const controller = complete.mock.calls[0][0] as MapController;
    expect(controller.service).toBe('google');
    // The native camera's `heading` and `pitch` come back as `bearing` and `tilt`.
    await expect(controller.getCameraPosition()).resolves.toEqual({
      target: nativeCamera.center,
      zoom: nativeCamera.zoom,
      bearing: nativeCamera.heading,
      tilt: nativeCamera.pitch,
    });
  });

  // Number and place come first in each row to fill the test title; the record itself follows as
  // the third argument.
  it.each(bookmarkTours.map((tour, index) => [index + 1, tour.place, tour] as const))(
    'bookmark %i: titled "%s", the same camera',
    async (_, place, tour) => {
      await openMap(tour);
      advance(1000);
      expect(screen.getByRole('header', { name: place })).toBeOnTheScreen();
      expect(lastNativeMapProps().initialCamera).toEqual({
        center: _kGooglePlex.target,
        zoom: _kGooglePlex.zoom,
        heading: 0,
        pitch: 0,
      });
    },
  );

  it('shows the top card and five strip cards over the map, with placeholders during the second', async () => {
    await openMap();
    expect(screen.getByTestId('native-map')).toBeOnTheScreen();
    // Costa Rica is a text of the top card even though the opened record is for Burkina Faso, so
    // its absence here shows that the card is still a placeholder.
    expect(screen.queryByText('Costa Rica')).toBeNull();
    expect(screen.getAllByTestId('location-strip-card')).toHaveLength(5);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    advance(1000);
    const top = screen.getByTestId('location-top-card');
    for (const text of ['Grand Tour of\nEuropean', 'Costa Rica', '11 days']) {
      // The default normalizer would turn the line break in the title into a space; the identity
      // function keeps it, so the break itself is checked.
      expect(within(top).getByText(text, { normalizer: (t) => t })).toBeOnTheScreen();
    }
    const strip = screen.getAllByTestId('location-strip-card');
    expect(
      strip.map((card) => within(card).UNSAFE_getByProps({ resizeMode: 'cover' }).props.source),
    ).toEqual(
      [
        ConstanceData.canada,
        ConstanceData.china,
        ConstanceData.paris,
        ConstanceData.london,
        ConstanceData.turkey,
      ].map(imageSource),
    );
    expect(screen.getAllByText('4.5')).toHaveLength(5);
    expect(screen.getAllByText('km')).toHaveLength(5);
    // Finding only 'Back' also shows that none of the strip cards is a button.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
  });

  it('back: system back at any time, the arrow once the second is over', async () => {
    let app = await openMap();
    expect(app.back()).toBe(true);
    expect(app.routeNames()).toEqual(['/', 'ToursScreen']);
    // The first app is unmounted so that the second visit starts from a fresh stack and a new
    // loading second.
    app.unmount();

    app = await openMap();
    advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.routeNames()).toEqual(['/', 'ToursScreen']);
  });
});

describe('LocationScreen in a build without the Google map', () => {
  // The platform whose key must not count: on iOS, a build with only the Android key still has to
  // show the offline map.
  const other = Platform.OS === 'ios' ? 'android' : 'ios';
  it.each([
    ['no key at all', { android: false, ios: false }],
    [`only the ${other} key`, { android: other === 'android', ios: other === 'ios' }],
    ['an older manifest without the entry', undefined],
  ])('%s: the offline map in place of the Google map, reported as created', async (_, keys) => {
    // `beforeEach` has already set both keys, so the case without an entry must remove `extra`,
    // not just leave it alone.
    if (keys) buildWithKeys(keys);
    else delete (Constants.expoConfig as { extra?: BuildExtra }).extra;
    // Set before the screen opens, because the map may report its controller while it mounts.
    const complete = jest.spyOn(Completer.prototype, 'complete');
    await openMap();
    advance(1000);
    expect(nativeMapRecord.mounts).toBe(0);
    expect(screen.getByText('Offline map')).toBeOnTheScreen();
    expect(screen.getAllByTestId('location-strip-card')).toHaveLength(5);
    expect((complete.mock.calls[0][0] as MapController).service).toBe('offline');
  });

  it('keeps the strip above the bottom inset', async () => {
    buildWithKeys({ android: false, ios: false });
    await openMap();
    advance(1000);
    let box = screen.getByTestId('location-strip').parent;
    // Climbs from the strip to the nearest ancestor as high as `STRIP_HEIGHT`, the box that
    // carries the bottom offset. If none matches, `box` ends as null and the assertion below
    // fails.
    while (box && StyleSheet.flatten(box.props.style)?.height !== STRIP_HEIGHT) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ bottom: testInsets.bottom });
  });
});
