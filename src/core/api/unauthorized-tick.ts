import { createStore, type StoreApi } from 'zustand/vanilla';

/** A counter that others watch: each increment tells them that something happened again. */
export interface Counter {
  readonly value: number;
  /** The store behind it, for React's `useStore`. */
  readonly store: StoreApi<{ value: number }>;
  /** Calls the listener with the new value after each increment; returns the unsubscribe. */
  subscribe(listener: (value: number) => void): () => void;
  increment(): void;
}

export function createCounter(): Counter {
  const store = createStore<{ value: number }>()(() => ({ value: 0 }));
  return {
    get value() {
      return store.getState().value;
    },
    store,
    subscribe: (listener) => store.subscribe((state) => listener(state.value)),
    increment: () => store.setState((state) => ({ value: state.value + 1 })),
  };
}

/** Incremented each time a session could not be renewed; the session controller then signs out. */
export const unauthorizedTick: Counter = createCounter();
