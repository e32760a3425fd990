// Type-checking entry: the bundler picks google_maps_key_given.ios.ts or .android.ts by platform.
export { googleMapsKeyGiven } from './google_maps_key_given.ios';
