import type { PlatformTraits } from './platform_traits_types';

// Phones: animations run on the native side, and a modal listens to the hardware back key itself.
export const useNativeDriver = true;
export const modalHandlesBackKey = true;
export default { useNativeDriver, modalHandlesBackKey } satisfies PlatformTraits;
