/*
 * Turns the native animation driver on, as named and default export.
 */
import type { NativeDriverModule } from './native_driver_types';

export const useNativeDriver = true;
export default { useNativeDriver } satisfies NativeDriverModule;
