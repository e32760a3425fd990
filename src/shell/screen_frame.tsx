import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ScreenFrameProps {
  children: ReactNode;
}

/**
 * What the stack draws every screen in: the screen's main landmark, so that each screen has one
 * however it is built. The stack itself hides covered screens from screen readers.
 */
export function ScreenFrame({ children }: ScreenFrameProps) {
  return (
    <View role="main" style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
