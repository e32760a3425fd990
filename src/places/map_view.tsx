import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import NativeMapView, { type MapType as NativeMapType, PROVIDER_GOOGLE } from 'react-native-maps';

import { googleMapsKeyGiven } from './google_maps_key_given';
import type { CameraPosition, MapController, MapType, MapViewProps } from './map_view_types';
import { OfflineMap } from './offline_map';

const nativeMapTypes: Record<MapType, NativeMapType> = {
  normal: 'standard',
  satellite: 'satellite',
  hybrid: 'hybrid',
  terrain: 'terrain',
  none: 'none',
};

/**
 * The phone map: react-native-maps with the Google Maps SDK when the build was given its key (a
 * setting of the native build, see app.config.ts, never part of the code), else the offline
 * stand-in: without a key the Google map closes the app on Android and stays blank on iOS.
 */
export function MapView(props: MapViewProps) {
  const [keyGiven] = useState(googleMapsKeyGiven);
  return keyGiven ? <GoogleMap {...props} /> : <OfflineMap {...props} reason="no-key" />;
}

function GoogleMap({
  initialCameraPosition: camera,
  mapType,
  settings,
  onMapCreated,
  style,
  testID,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  const reported = useRef(false);
  // The settings are those of creation: a later change of props does not reach the map.
  const [initial] = useState({ camera, mapType, settings });

  const onMapReady = () => {
    const view = map.current;
    if (reported.current || !view) return;
    reported.current = true;
    const controller: MapController = {
      service: 'google',
      async getCameraPosition(): Promise<CameraPosition> {
        const now = await view.getCamera();
        return {
          target: { latitude: now.center.latitude, longitude: now.center.longitude },
          zoom: now.zoom ?? initial.camera.zoom,
          bearing: now.heading,
          tilt: now.pitch,
        };
      },
    };
    onMapCreated(controller);
  };

  const s = initial.settings;
  return (
    <NativeMapView
      ref={map}
      style={style ?? StyleSheet.absoluteFill}
      testID={testID}
      provider={PROVIDER_GOOGLE}
      mapType={nativeMapTypes[initial.mapType]}
      initialCamera={{
        center: {
          latitude: initial.camera.target.latitude,
          longitude: initial.camera.target.longitude,
        },
        zoom: initial.camera.zoom,
        heading: initial.camera.bearing,
        pitch: initial.camera.tilt,
      }}
      showsCompass={s.compassEnabled}
      toolbarEnabled={s.mapToolbarEnabled}
      minZoomLevel={s.minMaxZoomPreference.min ?? undefined}
      maxZoomLevel={s.minMaxZoomPreference.max ?? undefined}
      rotateEnabled={s.rotateGesturesEnabled}
      scrollEnabled={s.scrollGesturesEnabled}
      pitchEnabled={s.tiltGesturesEnabled}
      zoomEnabled={s.zoomGesturesEnabled}
      zoomControlEnabled={s.zoomControlsEnabled}
      liteMode={s.liteModeEnabled}
      showsUserLocation={s.myLocationEnabled}
      showsMyLocationButton={s.myLocationButtonEnabled}
      mapPadding={s.padding}
      showsIndoors={s.indoorViewEnabled}
      showsIndoorLevelPicker={s.indoorViewEnabled}
      showsTraffic={s.trafficEnabled}
      showsBuildings={s.buildingsEnabled}
      onMapReady={onMapReady}
    />
  );
}
