import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorWords, palette, textStyle } from '../theme/theme';
import { createHostStore } from './host_store';
import { Touchable } from './touchable';

/** How long a message stays up. */
export const MESSAGE_BAR_MS = 4000;
/** How long a message with an action stays up, so that there is time to act. */
export const MESSAGE_BAR_ACTION_MS = 10_000;

/** A button at the end of the bar; pressing it also takes the bar away. */
export interface MessageAction {
  readonly label: string;
  readonly onPress: () => void;
}

interface Message {
  readonly id: number;
  readonly text: string;
  readonly action?: MessageAction;
}

const store = createHostStore<Message | null>(null);
let lastId = 0;

/** The transient message bar at the bottom of the screen. */
export const MessageBar = {
  /**
   * Shows `text` for four seconds (ten with an `action`); a message already up is replaced and
   * the time starts again.
   */
  show(text: string, action?: MessageAction): void {
    if (!store.hasHost()) {
      throw new Error(
        'MessageBar.show: no MessageBarHost is mounted (wrap the app in WidgetHost).',
      );
    }
    lastId += 1;
    const message: Message = { id: lastId, text, action };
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
  const hasAction = message?.action !== undefined;

  useEffect(() => {
    if (id === undefined) {
      return undefined;
    }
    const timer = setTimeout(() => hide(id), hasAction ? MESSAGE_BAR_ACTION_MS : MESSAGE_BAR_MS);
    return () => clearTimeout(timer);
  }, [id, hasAction]);

  if (!message) {
    return null;
  }
  const { action } = message;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        style={[styles.bar, { paddingBottom: insets.bottom }]}
        // One spoken message; with an action its button stays a control of its own.
        accessible={!action}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="message-bar"
      >
        <View style={styles.row}>
          <Text style={styles.text}>{message.text}</Text>
          {action ? (
            <Touchable
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={() => {
                hide(message.id);
                action.onPress();
              }}
              style={styles.action}
            >
              <Text style={styles.actionLabel}>{action.label}</Text>
            </Touchable>
          ) : null}
        </View>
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: {
    ...textStyle('bodyMedium', { color: palette.white, fontSize: 14, letterSpacing: 0.25 }),
    flex: 1,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  action: {
    marginRight: 8,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  actionLabel: textStyle('bodyMedium', {
    color: colorWords.accent,
    fontSize: 14,
    fontWeight: 700,
    letterSpacing: 1.25,
  }),
});
