// A data provider is a TanStack query with the client's defaults: loaded on its first watch, kept
// while watched, loaded again on a refresh tick or an invalidation, dropped when nothing watches it.
// A family is one query per key value; equal keys share one query.
import { QueryObserver, useQuery, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';
import { guardedCall, type ApiError } from '../api/api-error';
import { queryClient } from './query-client';

export type ProviderKey = readonly unknown[];

export type ProviderOptions<T> = UseQueryOptions<T, ApiError, T, ProviderKey>;

interface LoadContext {
  /** Aborted when the load is superseded or dropped. */
  signal: AbortSignal;
}

type Overrides = Pick<ProviderOptions<unknown>, 'gcTime'>;

export interface DataProvider<T> {
  readonly key: ProviderKey;
  readonly options: ProviderOptions<T>;
  /** Loads again where watched; unwatched, there is nothing held to reload. */
  invalidate(): Promise<void>;
  /** The value: the one held, the load under way, or a new load. */
  fetch(): Promise<T>;
}

export interface DataFamily<K, T> {
  /** The prefix shared by every member's key. */
  readonly baseKey: ProviderKey;
  key(value: K): ProviderKey;
  options(value: K): ProviderOptions<T>;
  /** One member; with no key, every member of the family. */
  invalidate(value?: K): Promise<void>;
  fetch(value: K): Promise<T>;
}

export function dataProvider<T>(
  name: string,
  load: (context: LoadContext) => Promise<T>,
  overrides: Overrides = {},
): DataProvider<T> {
  const key: ProviderKey = [name];
  const options: ProviderOptions<T> = {
    queryKey: key,
    queryFn: ({ signal }) => guardedCall(() => load({ signal })),
    ...overrides,
  };
  return {
    key,
    options,
    invalidate: () => queryClient.invalidateQueries({ queryKey: key }),
    fetch: () => queryClient.fetchQuery(options),
  };
}

/**
 * `keyPart` gives the key value as it goes into the query key (plain data); by default the value
 * itself, which suits numbers and texts.
 */
export function dataFamily<K, T>(
  name: string,
  load: (value: K, context: LoadContext) => Promise<T>,
  keyPart: (value: K) => unknown = (value) => value,
): DataFamily<K, T> {
  const baseKey: ProviderKey = [name];
  const key = (value: K): ProviderKey => [name, keyPart(value)];
  const options = (value: K): ProviderOptions<T> => ({
    queryKey: key(value),
    queryFn: ({ signal }) => guardedCall(() => load(value, { signal })),
  });
  return {
    baseKey,
    key,
    options,
    invalidate: (...value: [K?]) =>
      queryClient.invalidateQueries({
        queryKey: value.length === 0 ? baseKey : key(value[0] as K),
        exact: value.length !== 0,
      }),
    fetch: (value) => queryClient.fetchQuery(options(value)),
  };
}

/** Watches a data provider on the app's one query client. */
export function useDataProvider<T>(options: ProviderOptions<T>): UseQueryResult<T, ApiError> {
  return useQuery(options, queryClient);
}

/** How long a preloaded value waits for its screen; a screen that never comes releases it then. */
export const PRELOAD_HOLD_MS = 5_000;

/**
 * Starts a provider's load before its screen watches it (as the screen's location is asked for,
 * so the request does not wait for the screen's first render), and holds the value until the
 * screen watches it: an unwatched value is otherwise released at once.
 */
export function preloadProvider<T>(options: ProviderOptions<T>, holdMs = PRELOAD_HOLD_MS): void {
  const holder = new QueryObserver(queryClient, options);
  const stopHolding = holder.subscribe(() => undefined);
  const cache = queryClient.getQueryCache();
  const query = cache.find({ queryKey: options.queryKey, exact: true });
  // Watched already: nothing to hold.
  if (query === undefined || query.getObserversCount() > 1) {
    stopHolding();
    return;
  }
  const release = () => {
    clearTimeout(timer);
    stopWatching();
    stopHolding();
  };
  const timer = setTimeout(release, holdMs);
  const stopWatching = cache.subscribe((event) => {
    if (event.query === query && event.type === 'observerAdded' && event.observer !== holder) release();
  });
}
