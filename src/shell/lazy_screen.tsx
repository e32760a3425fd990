import { Component, type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '../widget/custom_button';
import { Gap } from '../widget/gap';
import { reloadIfNewBuild } from './app_update';
import { colorWords, palette, textPresets } from '../theme/theme';

type ScreenModule = { default: ComponentType<never> };

/** One screen of the registry. */
export interface ScreenEntry {
  readonly loading: 'eager' | 'lazy';
  readonly Component: ComponentType<never>;
  /** Starts loading the screen's code without showing it; does nothing for an eager screen. */
  prefetch(): void;
}

/** A screen whose code is in the first chunk. */
export function eagerScreen(screen: ComponentType<never>): ScreenEntry {
  return { loading: 'eager', Component: screen, prefetch: () => {} };
}

export const LOAD_FAILED_MESSAGE = 'This screen could not be loaded.\nCheck the connection.';

/**
 * A screen whose code is fetched the first time it is needed (the web build puts it in a chunk
 * of its own). Until it arrives the screen is plain white; `prefetch` avoids even that: once the
 * code is here the screen renders at once, first opening included. The code is waited for with
 * plain state, not `React.lazy` and Suspense: a suspended screen would render white at first even
 * on code that arrived long before, and once its code came React would hold the white card for a
 * few hundred milliseconds more before showing the screen. When the code cannot be fetched the
 * screen says so and offers to try again, instead of the whole app going blank.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): ScreenEntry {
  // Each screen types its own props by its route name; here any screen will do.
  const loadScreen = load as () => Promise<{ default: ComponentType<object> }>;
  let pending: Promise<{ default: ComponentType<object> }> | undefined;
  // The screen itself, once its code has arrived.
  let loaded: ComponentType<object> | undefined;
  const loadOnce = () =>
    (pending ??= loadScreen().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // The next attempt fetches again.
        pending = undefined;
        throw error;
      },
    ));

  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    return (
      <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Arriving {...props} />
      </LoadBoundary>
    );
  }

  /** The screen once its code is here: white until then, the failure thrown to the boundary. */
  function Arriving(props: object) {
    const [state, setState] = useState<{ Screen?: ComponentType<object>; error?: unknown }>(() => ({
      Screen: loaded,
    }));
    const { Screen } = state;
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      loadOnce().then(
        (module) => {
          if (live) setState({ Screen: module.default });
        },
        (error: unknown) => {
          if (live) setState({ error: error ?? new Error('No screen') });
        },
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    if (state.error !== undefined) throw state.error;
    return Screen ? <Screen {...props} /> : <View style={styles.blank} />;
  }

  return {
    loading: 'lazy',
    Component: LazyScreen as ComponentType<never>,
    prefetch: () => {
      // A failed prefetch is tried again when the screen is opened.
      loadOnce().catch(() => {});
    },
  };
}

interface LoadBoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a screen whose code failed to load and shows the way to try again. */
class LoadBoundary extends Component<LoadBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('A screen could not be loaded:', error);
    // After a new build the old code is gone for good: the page moves to the new build.
    void reloadIfNewBuild();
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed}>
        <Text accessibilityRole="alert" style={styles.message}>
          {LOAD_FAILED_MESSAGE}
        </Text>
        <Gap size={20} />
        <CustomButton
          label="Try again"
          onTap={this.props.onRetry}
          buttonColor={colorWords.accent}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.white },
  failed: {
    flex: 1,
    backgroundColor: palette.white,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  message: {
    ...textPresets.title16Black,
    textAlign: 'center',
  },
});
