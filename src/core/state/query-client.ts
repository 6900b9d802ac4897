import { QueryClient } from '@tanstack/react-query';
import { refreshTick } from './refresh-tick';

/** The one query client; its defaults make every query behave as a data provider. */
export const queryClient: QueryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      // Released when unwatched: the value is dropped and the next watcher loads afresh.
      gcTime: 0,
      // Loaded once while watched: only a refresh tick or an invalidation loads it again.
      staleTime: Infinity,
    },
  },
});

// Every change of the tick reloads what is watched; what is not watched holds nothing to reload.
// A first load still in flight was asked before the change (of the session or the language), and a
// reload would join it rather than ask again, so it is dropped first.
refreshTick.subscribe(() => {
  const firstLoads = queryClient
    .getQueryCache()
    .findAll({ fetchStatus: 'fetching' })
    .filter((query) => query.state.data === undefined);
  if (firstLoads.length === 0) {
    void queryClient.invalidateQueries();
    return;
  }
  void Promise.all(firstLoads.map((query) => query.cancel())).then(() => queryClient.invalidateQueries());
});
