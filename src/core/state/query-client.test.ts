/*
 * Checks the shared query client: first its default options, then what a refresh tick does to a
 * query whose first answer has not arrived.
 */
import { QueryObserver } from '@tanstack/react-query';
import { expect, test } from 'vitest';
import { queryClient } from './query-client';
import { refreshTick } from './refresh-tick';

test('queries load once, never retry or refetch by themselves, and are dropped when unwatched', () => {
  expect(queryClient.getDefaultOptions().queries).toMatchObject({
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    gcTime: 0,
    staleTime: Infinity,
  });
  expect(queryClient.getDefaultOptions().queries?.placeholderData).toBeUndefined();
});

test('a tick during a first load asks again instead of keeping the answer to the earlier question', async () => {
  let language = 'id';
  const asked: string[] = [];
  const observer = new QueryObserver(queryClient, {
    queryKey: ['tick-during-first-load'],
    queryFn: async () => {
      // Read before the wait, so an answer belongs to the language at the moment of asking.
      const asking = language;
      asked.push(asking);
      await new Promise((resolve) => setTimeout(resolve, 20));
      return asking;
    },
  });
  const seen: unknown[] = [];
  const stop = observer.subscribe((result) => seen.push(result.data));
  // At 5 ms the first answer, due at 20 ms, is still in flight, so the tick meets a query without
  // data.
  await new Promise((resolve) => setTimeout(resolve, 5));
  language = 'en';
  refreshTick.increment();
  await expect.poll(() => observer.getCurrentResult().data).toBe('en');
  expect(asked).toEqual(['id', 'en']);
  expect(seen).not.toContain('id');
  stop();
});
