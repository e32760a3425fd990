import { buildExtra } from '../shell/build_extra';
import type * as Android from './google_maps_key_given';

/** Whether this iOS build was given a Google Maps key: without one the Google map stays empty. */
export const googleMapsKeyGiven: typeof Android.googleMapsKeyGiven = () =>
  buildExtra().googleMapsKeys?.ios === true;
