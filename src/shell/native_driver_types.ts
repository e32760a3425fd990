export interface NativeDriverModule {
  /** Whether Animated may hand animations to the native driver on this platform. */
  useNativeDriver: boolean;
}
