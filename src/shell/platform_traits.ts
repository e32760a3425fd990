// Type-checking entry: the bundler picks platform_traits.native.ts or .web.ts by platform.
export { modalHandlesBackKey, useNativeDriver } from './platform_traits.native';
