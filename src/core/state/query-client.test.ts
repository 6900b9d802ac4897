import { expect, test } from 'vitest';
import { queryClient } from './query-client';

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
