import { Platform } from 'react-native';

/** Whether Animated may hand animations to the native driver (browsers have none). */
export const useNativeDriver = Platform.select({ web: false, default: true });
