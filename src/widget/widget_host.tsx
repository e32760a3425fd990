import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MessageBarHost } from './message_bar';
import { ProgressDialogHost } from './progress_dialog';

/**
 * The app's content with the overlays that plain code opens: the message bar over the screens
 * and the busy indicator over everything. Mount it once, inside the safe-area provider.
 */
export function WidgetHost({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.root}>
      {children}
      <MessageBarHost />
      <ProgressDialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
