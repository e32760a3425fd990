import {
  APILoadingStatus,
  APIProvider,
  Map as GoogleMap,
  useApiLoadingStatus,
  useMap,
} from '@vis.gl/react-google-maps';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapController, MapType, MapViewProps } from './map_view_types';

/** The Maps JavaScript API has no empty map type; `none` shows the road map. */
const webMapTypes: Record<MapType, string> = {
  normal: 'roadmap',
  satellite: 'satellite',
  hybrid: 'hybrid',
  terrain: 'terrain',
  none: 'roadmap',
};

export interface GoogleServiceMapProps extends MapViewProps {
  apiKey: string;
  /** The loader failed or the key was refused. */
  onFailure: (error?: unknown) => void;
}

/**
 * The map of the Google Maps JavaScript API, in a chunk of its own so that a build without a key
 * never loads it.
 */
export default function GoogleServiceMap({ apiKey, onFailure, ...props }: GoogleServiceMapProps) {
  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      <APIProvider apiKey={apiKey} onError={onFailure}>
        <LoaderWatch onFailure={onFailure} />
        <ServiceMap {...props} />
        <CreationReport onMapCreated={props.onMapCreated} />
      </APIProvider>
    </View>
  );
}

function ServiceMap({ initialCameraPosition: camera, mapType, settings: s }: MapViewProps) {
  // The options are those of creation; later props do not move the map.
  const [initial] = useState({ camera, mapType, s });
  const gesturesOn = initial.s.scrollGesturesEnabled || initial.s.zoomGesturesEnabled;
  return (
    <GoogleMap
      style={mapStyle}
      defaultCenter={{
        lat: initial.camera.target.latitude,
        lng: initial.camera.target.longitude,
      }}
      defaultZoom={initial.camera.zoom}
      defaultHeading={initial.camera.bearing}
      defaultTilt={initial.camera.tilt}
      isFractionalZoomEnabled
      mapTypeId={webMapTypes[initial.mapType]}
      gestureHandling={gesturesOn ? 'greedy' : 'none'}
      zoomControl={initial.s.zoomControlsEnabled}
      rotateControl={initial.s.compassEnabled}
      minZoom={initial.s.minMaxZoomPreference.min ?? undefined}
      maxZoom={initial.s.minMaxZoomPreference.max ?? undefined}
    />
  );
}

/** Falls back when the loader ends in failure or the key is refused after loading. */
function LoaderWatch({ onFailure }: { onFailure: () => void }) {
  const status = useApiLoadingStatus();
  useEffect(() => {
    if (status === APILoadingStatus.FAILED || status === APILoadingStatus.AUTH_FAILURE) {
      onFailure();
    }
  }, [status, onFailure]);
  return null;
}

function CreationReport({ onMapCreated }: { onMapCreated: (controller: MapController) => void }) {
  const map = useMap();
  useEffect(() => {
    if (!map) return;
    onMapCreated({
      service: 'google',
      getCameraPosition: async () => {
        const centre = map.getCenter();
        return {
          target: { latitude: centre?.lat() ?? 0, longitude: centre?.lng() ?? 0 },
          zoom: map.getZoom() ?? 0,
          bearing: map.getHeading() ?? 0,
          tilt: map.getTilt() ?? 0,
        };
      },
    });
  }, [map, onMapCreated]);
  return null;
}

const mapStyle = { width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
});
