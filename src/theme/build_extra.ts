import Constants from 'expo-constants';

/** What app.config.ts tells the app about its build, through the manifest's `extra`. */
export interface BuildExtra {
  /** Whether each phone's build was given a Google Maps key (the keys stay in the native build). */
  readonly googleMapsKeys: { readonly android: boolean; readonly ios: boolean };
}

/** This build's `extra`; a part missing (an older manifest, a test) reads as not given. */
export function buildExtra(): Partial<BuildExtra> {
  return (Constants.expoConfig?.extra ?? {}) as Partial<BuildExtra>;
}
