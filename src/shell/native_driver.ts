// Type-checking entry: the bundler picks native_driver.native.ts or native_driver.web.ts.
export { useNativeDriver } from './native_driver.native';
