import { buildExtra } from '../theme/build_extra';
import type * as Apple from './google_maps_key_given.ios';

/** Whether this Android build was given a Google Maps key: without one the map closes the app. */
export const googleMapsKeyGiven: typeof Apple.googleMapsKeyGiven = () =>
  buildExtra().googleMapsKeys?.android === true;
