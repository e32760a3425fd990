import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, textStyle } from '../shell/theme';
import { createHostStore } from './host_store';

/** How long a message stays up. */
export const MESSAGE_BAR_MS = 4000;

interface Message {
  readonly id: number;
  readonly text: string;
}

const store = createHostStore<Message | null>(null);
let lastId = 0;

/** The transient message bar at the bottom of the screen. */
export const MessageBar = {
  /** Shows `text` for four seconds; a message already up is replaced and the time starts again. */
  show(text: string): void {
    if (!store.hasHost()) {
      throw new Error(
        'MessageBar.show: no MessageBarHost is mounted (wrap the app in WidgetHost).',
      );
    }
    lastId += 1;
    const message: Message = { id: lastId, text };
    store.update(() => message);
  },
};

function hide(id: number): void {
  store.update((current) => (current?.id === id ? null : current));
}

/** Draws the current message; mounted once at the app root (see `WidgetHost`). */
export function MessageBarHost() {
  const message = store.useHostedState();
  const insets = useSafeAreaInsets();
  const id = message?.id;

  useEffect(() => {
    if (id === undefined) {
      return undefined;
    }
    const timer = setTimeout(() => hide(id), MESSAGE_BAR_MS);
    return () => clearTimeout(timer);
  }, [id]);

  if (!message) {
    return null;
  }
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        style={[styles.bar, { paddingBottom: insets.bottom }]}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="message-bar"
      >
        <Text style={styles.text}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
  },
  bar: {
    backgroundColor: palette.snackBar,
    elevation: 6,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  text: {
    ...textStyle('bodyMedium', { color: palette.white, fontSize: 14, letterSpacing: 0.25 }),
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
