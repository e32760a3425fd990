import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from './theme';

type ScreenModule<P> = { default: ComponentType<P> };

export interface LazyScreen<P> {
  Component: ComponentType<P>;
  /** Starts loading the screen's code without showing it. */
  prefetch(): void;
}

/**
 * A screen whose code is fetched the first time it is needed (the web build puts it in a chunk
 * of its own). Until it arrives the screen is plain white; `prefetch` avoids even that.
 */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): LazyScreen<P> {
  let pending: Promise<ScreenModule<P>> | undefined;
  const loadOnce = () => (pending ??= load());
  const Inner = lazy(loadOnce);
  function Component(props: P) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Inner {...props} />
      </Suspense>
    );
  }
  return {
    Component,
    prefetch: () => {
      loadOnce().catch(() => {
        // A failed prefetch is tried again when the screen is opened.
        pending = undefined;
      });
    },
  };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.white },
});
