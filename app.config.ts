import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native map keys are read from the build's settings; nothing secret is committed. The phone map
// (react-native-maps with the Google Maps SDK) takes its keys from GOOGLE_MAPS_ANDROID_API_KEY and
// GOOGLE_MAPS_IOS_API_KEY at prebuild time; the browser map reads EXPO_PUBLIC_GOOGLE_MAPS_API_KEY
// when the web build is made.
const setting = (name: string): string | undefined => process.env[name] || undefined;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Bright Byways',
  slug: 'bright-byways',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/app_icon.png',
  backgroundColor: '#FFFFFF',
  ios: { supportsTablet: false, bundleIdentifier: 'com.brightbyways.app' },
  android: {
    package: 'com.brightbyways.app',
    adaptiveIcon: { foregroundImage: './assets/app_icon.png', backgroundColor: '#FFFFFF' },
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
    backgroundColor: '#FFFFFF',
    // The page's theme colour is public/index.html's own tag: set here, the export would add a
    // second one.
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    'expo-screen-orientation',
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: setting('GOOGLE_MAPS_ANDROID_API_KEY'),
        iosGoogleMapsApiKey: setting('GOOGLE_MAPS_IOS_API_KEY'),
      },
    ],
  ],
});
