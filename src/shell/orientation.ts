// Type-checking entry: the bundler picks orientation.ios.ts, .android.ts or .web.ts by platform.
export { lockPortrait } from './orientation.ios';
