import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MessageBarHost } from './message_bar';
import { ProgressDialogHost } from './progress_dialog';

/**
 * The app's content with the overlays that plain code opens, all drawn in this one view (no
 * native modal windows): the message bar over the screens, and the busy indicator over both.
 * Mount it once, inside the safe-area provider, around the navigator.
 */
export function WidgetHost({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.root}>
      <ProgressDialogHost>
        {children}
        <MessageBarHost />
      </ProgressDialogHost>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
