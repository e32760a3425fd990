// Type-checking entry: the bundler picks orientation.native.ts or orientation.web.ts.
export { lockPortrait } from './orientation.native';
