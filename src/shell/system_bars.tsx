import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

/**
 * Transparent status bar with dark icons, dark navigation-bar icons. Android draws the app edge
 * to edge, so both bars are see-through and the screens leave room for them with the insets.
 */
export function SystemBars() {
  return (
    <>
      <StatusBar style="dark" />
      <NavigationBar style="dark" />
    </>
  );
}
