import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { BuildExtra } from './src/theme/build_extra';

// Native map keys are read from the build's settings; nothing secret is committed. The phone map
// (react-native-maps with the Google Maps SDK) takes its keys from GOOGLE_MAPS_ANDROID_API_KEY and
// GOOGLE_MAPS_IOS_API_KEY at prebuild time; the browser map reads EXPO_PUBLIC_GOOGLE_MAPS_API_KEY
// when the web build is made.
/** The build's settings (its environment). */
type Settings = Readonly<Record<string, string | undefined>>;

const setting = (name: string): string | undefined => process.env[name] || undefined;

/** The launch screen's ground: the welcome screen's white, so the hand-over does not flash. */
const LAUNCH_BACKGROUND = '#FFFFFF';
/** The adaptive icon's ground: the sky of the icon, seen where the launcher's mask is wide. */
const ICON_BACKGROUND = '#2B61FE';

/**
 * A release build is one made for people rather than for a developer: any EAS profile but
 * development, or a local build asked for with APP_VARIANT=release.
 */
export function isReleaseBuild(env: Settings = process.env): boolean {
  const profile = env.EAS_BUILD_PROFILE;
  if (profile) return profile !== 'development';
  return env.APP_VARIANT === 'release';
}

/**
 * Which phones were given a Google Maps key. The app shows the Google map only where a key was
 * given: on Android the map closes the app without one, on iOS it stays empty.
 */
export function googleMapsKeys(env: Settings = process.env): BuildExtra['googleMapsKeys'] {
  return {
    android: Boolean(env.GOOGLE_MAPS_ANDROID_API_KEY),
    ios: Boolean(env.GOOGLE_MAPS_IOS_API_KEY),
  };
}

/** The warnings a build prints about its map keys (a release without one shows the stand-in). */
export function mapKeyWarnings(env: Settings = process.env): string[] {
  if (!isReleaseBuild(env)) return [];
  const keys = googleMapsKeys(env);
  return (['android', 'ios'] as const)
    .filter((platform) => !keys[platform])
    .map(
      (platform) =>
        `Release build without GOOGLE_MAPS_${platform.toUpperCase()}_API_KEY: the ${platform} app shows the offline map in place of the Google map.`,
    );
}

export default ({ config }: ConfigContext): ExpoConfig => {
  for (const warning of mapKeyWarnings()) console.warn(warning);
  const extra: BuildExtra = { googleMapsKeys: googleMapsKeys() };
  return {
    ...config,
    name: 'Bright Byways',
    slug: 'bright-byways',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/app_icon.png',
    backgroundColor: LAUNCH_BACKGROUND,
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'com.brightbyways.app',
      // The map's native code links the location services, so App Review asks for a purpose
      // even though the app never shows where the phone is.
      infoPlist: {
        NSLocationWhenInUseUsageDescription:
          'Bright Byways does not use your location; the map it shows is of the places you look at.',
      },
    },
    android: {
      package: 'com.brightbyways.app',
      // The launcher crops the foreground to its mask: the sun and the pin sit inside the part
      // every mask keeps.
      adaptiveIcon: {
        foregroundImage: './assets/adaptive_icon.png',
        backgroundColor: ICON_BACKGROUND,
      },
      // The app only needs the network (the sign-in call); these come with the template and the
      // libraries, and are taken out of the merged manifest.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ],
    },
    web: {
      name: 'Bright Byways',
      shortName: 'Bright Byways',
      orientation: 'portrait',
      favicon: './assets/app_icon.png',
      backgroundColor: LAUNCH_BACKGROUND,
      // The page's theme colour is public/index.html's own tag: set here, the export would add a
      // second one.
      bundler: 'metro',
      output: 'single',
    },
    extra,
    plugins: [
      'expo-font',
      'expo-screen-orientation',
      [
        'expo-splash-screen',
        {
          image: './assets/splash_logo.png',
          imageWidth: 150,
          resizeMode: 'contain',
          backgroundColor: LAUNCH_BACKGROUND,
        },
      ],
      [
        'react-native-maps',
        {
          androidGoogleMapsApiKey: setting('GOOGLE_MAPS_ANDROID_API_KEY'),
          iosGoogleMapsApiKey: setting('GOOGLE_MAPS_IOS_API_KEY'),
        },
      ],
    ],
  };
};
