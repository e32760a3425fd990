import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native map keys are read from the build's settings; nothing secret is committed.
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
  },
  web: {
    name: 'Bright Byways',
    shortName: 'Bright Byways',
    orientation: 'portrait',
    favicon: './assets/app_icon.png',
    backgroundColor: '#FFFFFF',
    themeColor: '#FFFFFF',
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-font', 'expo-screen-orientation'],
});
