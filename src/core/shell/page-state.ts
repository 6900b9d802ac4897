import { createContext, useCallback, useContext, useState, type Dispatch, type SetStateAction } from 'react';
import { useLocation } from 'react-router';

// What a page was left with (a list filter, the selected tab) kept per history entry, so that
// going back to the entry shows the page as it was. A reload is a fresh start, so memory will do.
const entries = new Map<string, Map<string, unknown>>();

/**
 * The scope of the page state below a routed page: the history entry, and the language and
 * currency, so that a change of language starts the page afresh as it does its other state.
 */
export const PageStateScope = createContext<string>('');

function entryOf(scope: string): Map<string, unknown> {
  let entry = entries.get(scope);
  if (entry === undefined) {
    entry = new Map();
    entries.set(scope, entry);
  }
  return entry;
}

/**
 * `useState` that survives leaving the page and coming back to the same history entry (back, or
 * a pop after a push). A new visit of the location (a new push) starts from `initial`.
 * `key` names the value within the page, such as "filter" or "tab".
 */
export function usePageState<T>(key: string, initial: T | (() => T)): [T, Dispatch<SetStateAction<T>>] {
  const location = useLocation();
  const scope = `${location.key}#${useContext(PageStateScope)}`;
  const [value, setValue] = useState<T>(() => {
    const entry = entryOf(scope);
    if (entry.has(key)) return entry.get(key) as T;
    const first = typeof initial === 'function' ? (initial as () => T)() : initial;
    entry.set(key, first);
    return first;
  });
  const set = useCallback<Dispatch<SetStateAction<T>>>(
    (next) => {
      setValue((previous) => {
        const resolved = typeof next === 'function' ? (next as (old: T) => T)(previous) : next;
        entryOf(scope).set(key, resolved);
        return resolved;
      });
    },
    [scope, key],
  );
  return [value, set];
}

/** Forgets every page's state; for tests. */
export function clearPageStates(): void {
  entries.clear();
}
