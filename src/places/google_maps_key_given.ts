import { buildExtra } from '../shell/build_extra';

/**
 * Whether this Android build was given a Google Maps key. Without one the Google map closes the
 * app as it opens, so the map screen must not draw it. The iOS twin is google_maps_key_given.ios.ts.
 */
export function googleMapsKeyGiven(): boolean {
  return buildExtra().googleMapsKeys?.android === true;
}
