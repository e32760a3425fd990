import { buildExtra } from '../theme/build_extra';

/**
 * Whether this iOS build was given a Google Maps key: without one the Google map stays empty, so
 * the map screen must not draw it. The Android twin is google_maps_key_given.android.ts.
 */
export function googleMapsKeyGiven(): boolean {
  return buildExtra().googleMapsKeys?.ios === true;
}
