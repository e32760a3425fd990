import { StyleSheet, View } from 'react-native';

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
 * The browser's first tree: the welcome screen alone, laid out as the stack lays out its first
 * card (a page-filling card on the scaffold's colour, the screen in its main landmark). The first
 * script draws and hydrates only this; the whole app takes its place once it has arrived, looking
 * the same.
 */
export function FirstScreen() {
  return (
    <View style={styles.card}>
      <View role="main" style={styles.frame}>
        <SplashScreen navigation={waitingNavigation} route={firstRoute} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', backgroundColor: theme.scaffoldBackgroundColor },
  frame: { flex: 1 },
});
