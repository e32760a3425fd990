import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

/**
 * The state behind an overlay that is opened from plain code (`ProgressDialog.showProgressDialog`,
 * `MessageBar.show`) and drawn by one host component mounted at the app root.
 *
 * A host registers itself while it is mounted; only the first mounted host draws. When the last
 * host goes away the state returns to its initial value, so nothing opened under an old root
 * survives into a new one.
 */
export interface HostStore<S> {
  get(): S;
  update(change: (state: S) => S): void;
  hasHost(): boolean;
  /** For the host component: registers it while mounted; returns the state it is to draw, or null. */
  useHostedState(): S | null;
}

interface Snapshot<S> {
  readonly state: S;
  readonly activeHost: object | undefined;
}

export function createHostStore<S>(initial: S): HostStore<S> {
  const hosts: object[] = [];
  const listeners = new Set<() => void>();
  let snapshot: Snapshot<S> = { state: initial, activeHost: undefined };

  function publish(next: Snapshot<S>): void {
    snapshot = next;
    for (const listener of [...listeners]) {
      listener();
    }
  }

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  function getSnapshot(): Snapshot<S> {
    return snapshot;
  }

  function attach(host: object): () => void {
    hosts.push(host);
    // While nothing is open no host draws anything, whichever is active: the host that takes
    // over then renders nothing again, and the next update names it.
    if (hosts[0] === host && snapshot.state !== initial) publish({ ...snapshot, activeHost: host });
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
      publish({
        state: hosts.length === 0 ? initial : snapshot.state,
        activeHost: hosts[0],
      });
    };
  }

  return {
    get: () => snapshot.state,
    update(change) {
      const state = change(snapshot.state);
      if (state !== snapshot.state) {
        publish({ state, activeHost: hosts[0] });
      }
    },
    hasHost: () => hosts.length > 0,
    useHostedState() {
      const [token] = useState<object>(() => ({}));
      // A layout effect, so that the host is registered before any passive effect of the screens
      // mounted in the same commit runs (a screen may open an overlay from its start-up).
      useLayoutEffect(() => attach(token), [token]);
      const current = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
      return current.activeHost === token ? current.state : null;
    },
  };
}
