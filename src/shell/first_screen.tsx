import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { SplashScreen } from '../account/splash_screen';
import { Routes, type ScreenProps } from '../navigation/routes';
import { theme } from '../theme/theme';
import { queuePush, type QueuedPush } from './app_arrival';

/**
 * The welcome screen's navigation before the stack is there: a push waits until the stack has
 * arrived and is carried out then. The welcome screen asks for nothing but pushes.
 */
const waitingNavigation = {
  push: (...[name, params]: [QueuedPush['name'], QueuedPush['params']?]) =>
    queuePush({ name, params } as QueuedPush),
} as unknown as ScreenProps<'/'>['navigation'];

const firstRoute: ScreenProps<'/'>['route'] = { key: 'first', name: Routes.SplashScreen };

/**
 * The first frame's safe area, the same at build time and in the browser so the drawn screen
 * hydrates as it is; the real insets follow once the page has measured them.
 */
export const FIRST_FRAME: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * A screen laid out as the stack lays out a card: page-filling, on the scaffold's colour, the
 * screen in its main landmark.
 */
export function FirstCard({ children }: { children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View role="main" style={styles.frame}>
        {children}
      </View>
    </View>
  );
}

/**
 * The browser's first tree: the welcome screen alone, laid out as the stack lays out its first
 * card. The first script draws and hydrates only this; the whole app takes its place once it has
 * arrived, looking the same.
 */
export function FirstScreen() {
  return (
    <FirstCard>
      <SplashScreen navigation={waitingNavigation} route={firstRoute} />
    </FirstCard>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', backgroundColor: theme.scaffoldBackgroundColor },
  frame: { flex: 1 },
});
