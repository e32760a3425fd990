import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native map keys are read from the build's settings; nothing secret is committed.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Bright Byways',
  slug: 'bright-byways',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  backgroundColor: '#FFFFFF',
  ios: { supportsTablet: false, bundleIdentifier: 'com.brightbyways.app' },
  android: {
    package: 'com.brightbyways.app',
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#FFFFFF' },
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
    favicon: './assets/icon.png',
    backgroundColor: '#FFFFFF',
    themeColor: '#FFFFFF',
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-font', 'expo-screen-orientation'],
});
