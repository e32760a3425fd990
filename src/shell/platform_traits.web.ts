import type { PlatformTraits } from './platform_traits_types';

// Browsers have no native animation driver. Back and Escape are routed by the app's system-back
// service, so a modal must not install its own Escape listener (it would race the service).
export const useNativeDriver = false;
export const modalHandlesBackKey = false;
export default { useNativeDriver, modalHandlesBackKey } satisfies PlatformTraits;
