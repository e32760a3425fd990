import type { NativeDriverModule } from './native_driver_types';

// react-native-web has no native animation driver.
export const useNativeDriver = false;
export default { useNativeDriver } satisfies NativeDriverModule;
