// What stands behind `useApp`: one store of the latest app state, and for each
// component a view that remembers which members it read while drawing, so that it
// draws again only when one of those changes (a toast or a notification poll no
// longer redraws every screen kept alive by the tabs).
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { AppState } from './types';

type Listener = () => void;

export type AppStore = {
  /** The latest state the provider drew. */
  get: () => AppState;
  /** Takes the provider's newest state; listeners hear of it through `notify`. */
  publish: (next: AppState) => void;
  notify: () => void;
  subscribe: (listener: Listener) => () => void;
};

export function createAppStore(initial: AppState): AppStore {
  let current = initial;
  let told = initial;
  const listeners = new Set<Listener>();
  return {
    get: () => current,
    publish: (next) => {
      current = next;
    },
    notify: () => {
      if (told === current) return;
      told = current;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

type Key = keyof AppState;

type Tracker = {
  /** Members read during the latest drawing. */
  keys: Set<Key>;
  drawing: boolean;
  /** The state last compared, and a number that moves when a read member changed. */
  base: AppState | null;
  version: number;
  view: AppState | null;
};

// A change of language redraws every reader: texts taken from the catalogues outside
// a hook follow it only through this redraw.
const changedFor = (keys: Set<Key>, before: AppState, after: AppState) => {
  if (before.lang !== after.lang) return true;
  for (const key of keys) if (!Object.is(before[key], after[key])) return true;
  return false;
};

const noStore = () => () => undefined;

/**
 * The app state as a component reads it: members read while drawing subscribe it;
 * members read later (handlers, effects, timers) give the latest value.
 */
export function useTrackedApp(store: AppStore | null): AppState | null {
  const ref = useRef<Tracker | null>(null);
  if (ref.current === null) ref.current = { keys: new Set(), drawing: false, base: null, version: 0, view: null };
  const tracker = ref.current;

  const getSnapshot = () => {
    if (!store) return 0;
    const now = store.get();
    if (tracker.base !== now) {
      if (tracker.base !== null && changedFor(tracker.keys, tracker.base, now)) tracker.version += 1;
      tracker.base = now;
    }
    return tracker.version;
  };
  useSyncExternalStore(store ? store.subscribe : noStore, getSnapshot, getSnapshot);

  // A fresh drawing: what it reads now is what it depends on.
  tracker.keys.clear();
  tracker.drawing = true;
  useLayoutEffect(() => {
    tracker.drawing = false;
  });

  if (!store) return null;
  if (tracker.view === null) tracker.view = trackedView(store, tracker);
  return tracker.view;
}

function trackedView(store: AppStore, tracker: Tracker): AppState {
  const view = {} as AppState;
  for (const key of Object.keys(store.get()) as Key[]) {
    Object.defineProperty(view, key, {
      enumerable: true,
      get: () => {
        if (tracker.drawing) tracker.keys.add(key);
        return store.get()[key];
      },
    });
  }
  return view;
}
