import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { palette } from '../shell/theme';
import { createHostStore } from './host_store';
import { modalHandlesBackKey } from '../shell/platform_traits';

/** One open busy indicator, as returned by `ProgressDialog.showProgressDialog`. */
export interface ProgressDialogHandle {
  /** Closes this indicator. Does nothing once it is closed (by this call, back or Escape). */
  close(): void;
  readonly isShown: boolean;
}

/** The open indicators, oldest first. Each has its own number, so a stale handle closes nothing. */
const store = createHostStore<readonly number[]>([]);
let lastId = 0;

function closeId(id: number): void {
  store.update((open) => (open.includes(id) ? open.filter((other) => other !== id) : open));
}

/** The modal busy indicator shown while a call runs. It has no timeout of its own. */
export const ProgressDialog = {
  /**
   * Opens the busy indicator over whatever is on screen and returns at once. The indicator is
   * drawn by the `ProgressDialogHost` at the app root; `context` (the calling screen) is accepted
   * for the callers' sake and not needed to place it.
   */
  showProgressDialog(context?: unknown): ProgressDialogHandle {
    void context;
    if (!store.hasHost()) {
      throw new Error(
        'ProgressDialog.showProgressDialog: no ProgressDialogHost is mounted (wrap the app in WidgetHost).',
      );
    }
    lastId += 1;
    const id = lastId;
    store.update((open) => [...open, id]);
    return {
      close: () => closeId(id),
      get isShown() {
        return store.get().includes(id);
      },
    };
  },

  /** Whether any busy indicator is open. */
  isShown(): boolean {
    return store.get().length > 0;
  },

  /** Closes the newest open indicator, as the back key does; false when none was open. */
  closeTop(): boolean {
    const open = store.get();
    const top = open[open.length - 1];
    if (top === undefined) {
      return false;
    }
    closeId(top);
    return true;
  },
};

// On phones the modal hears the back key itself; in the browser the system-back service calls
// `closeTop` instead, and the modal gets no handler so that it adds no Escape listener of its own.
const backKeyProps = modalHandlesBackKey
  ? {
      onRequestClose: () => {
        ProgressDialog.closeTop();
      },
    }
  : {};

/** Draws the open busy indicator; mounted once at the app root (see `WidgetHost`). */
export function ProgressDialogHost() {
  const open = store.useHostedState();
  if (open === null) {
    return null;
  }
  // The modal stays mounted while hidden, so that closing fades it out like opening fades it in.
  return (
    <Modal
      visible={open.length > 0}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      {...backKeyProps}
    >
      {/* The barrier: dims the screen and swallows taps without closing the indicator. */}
      <View style={styles.barrier} testID="progress-dialog-barrier">
        <ActivityIndicator
          size="large"
          color={palette.progress}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
          accessibilityState={{ busy: true }}
          aria-busy
          testID="progress-dialog"
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.barrier,
  },
});
