import type { ReactNode } from 'react';
import { asyncKindOf, type AsyncResult } from './async-result';
import { ErrorView } from './error-view';
import { SkeletonCards } from './skeleton';

export interface AsyncValueViewProps<T> {
  value: AsyncResult<T>;
  builder: (data: T) => ReactNode;
  onRetry: () => void;
}

/** A provider's record: placeholder cards on the first load, the error with "Retry", or the view. */
export function AsyncValueView<T>({ value, builder, onRetry }: AsyncValueViewProps<T>) {
  switch (asyncKindOf(value)) {
    case 'loading':
      return <SkeletonCards />;
    case 'error':
      return <ErrorView error={value.error} onRetry={onRetry} />;
    case 'data':
      return builder(value.data as T);
  }
}
