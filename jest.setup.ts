// Shared set-up for the app's component tests (both phone presets).
import 'react-native-gesture-handler/jestSetup';

/**
 * Native modules that jest-expo has no mock for, by the name the package asks for. Their
 * packages' own JavaScript runs unchanged on top, so a test sees what the app would send.
 */
const nativeModules: Record<string, Record<string, unknown>> = {
  // expo-navigation-bar (Android only; its iOS build needs no native module).
  ExpoNavigationBar: {
    setStyle: jest.fn(async () => {}),
    setHidden: jest.fn(async () => {}),
    getVisibilityAsync: jest.fn(async () => 'visible'),
    addListener: jest.fn(() => ({ remove: () => {} })),
    removeListeners: jest.fn(),
  },
  // expo-splash-screen: the launch screen the app holds until it can draw.
  ExpoSplashScreen: {
    preventAutoHideAsync: jest.fn(async () => true),
    hide: jest.fn(),
    setOptions: jest.fn(),
  },
};

const expoGlobal = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
if (!expoGlobal?.modules) {
  throw new Error('jest.setup.ts: the jest-expo preset did not install globalThis.expo.modules');
}
Object.assign(expoGlobal.modules, nativeModules);
