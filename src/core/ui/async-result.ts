/**
 * The state of a data provider as the async views read it; a TanStack Query result fits. A reload
 * keeps the last data or error until the new result arrives, so only a first load has neither.
 */
export interface AsyncResult<T> {
  readonly data?: T;
  readonly error?: unknown;
}

export type AsyncKind = 'loading' | 'error' | 'data';

/** An error wins over earlier data; neither means the first load still runs. */
export function asyncKindOf<T>(value: AsyncResult<T>): AsyncKind {
  if (value.error !== undefined && value.error !== null) return 'error';
  return value.data === undefined ? 'loading' : 'data';
}
