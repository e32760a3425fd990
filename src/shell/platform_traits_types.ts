export interface PlatformTraits {
  /** Whether Animated may hand animations to the native driver. */
  useNativeDriver: boolean;
  /** Whether a modal hears the system back key itself (phones), or the app routes it (browser). */
  modalHandlesBackKey: boolean;
}
