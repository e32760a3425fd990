import {
  type ComponentType,
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { GoogleServiceMapProps } from './google_map.web';
import { googleMapsApiKey } from './maps_key';
import type * as Phone from './map_view';
import type { MapController } from './map_view_types';
import { OfflineMap } from './offline_map';

/** Stands for the service map when its code cannot be fetched: reports the failure at once. */
function Unavailable({ onFailure }: GoogleServiceMapProps) {
  useEffect(() => onFailure(new Error('The map code could not be loaded')), [onFailure]);
  return null;
}

const GoogleServiceMap = lazy((): Promise<{ default: ComponentType<GoogleServiceMapProps> }> =>
  import('./google_map.web').catch(() => ({ default: Unavailable })),
);

/**
 * The browser map: the Google Maps JavaScript API when the build has a key, else, or once its
 * loader reports a failure (no network, a refused key), the offline stand-in. Either way the
 * creation is reported once.
 */
export const MapView: typeof Phone.MapView = (props) => {
  const [apiKey] = useState(googleMapsApiKey);
  const [failed, setFailed] = useState(false);
  const reported = useRef(false);
  const { onMapCreated } = props;
  const reportOnce = useCallback(
    (controller: MapController) => {
      if (reported.current) return;
      reported.current = true;
      onMapCreated(controller);
    },
    [onMapCreated],
  );
  const onFailure = useCallback((error?: unknown) => {
    if (error !== undefined) console.warn('The map service could not be loaded:', error);
    setFailed(true);
  }, []);

  if (apiKey === undefined || failed) {
    return (
      <OfflineMap
        {...props}
        onMapCreated={reportOnce}
        reason={apiKey === undefined ? 'no-key' : 'unreachable'}
      />
    );
  }
  return (
    <Suspense fallback={<View style={[styles.fill, props.style]} />}>
      <GoogleServiceMap
        {...props}
        apiKey={apiKey}
        onFailure={onFailure}
        onMapCreated={reportOnce}
      />
    </Suspense>
  );
};

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
});
