// Type-checking entry: the bundler picks map_view.native.tsx on phones and map_view.web.tsx in
// the browser. The phone twin's map library has no browser build, so nothing shared imports it.
export { MapView } from './map_view.web';
