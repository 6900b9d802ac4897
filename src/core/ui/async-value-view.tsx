import type { ReactNode } from 'react';
import { asyncKindOf, type AsyncResult } from './async-result';
import { ErrorView } from './error-view';
import { SkeletonCards } from './skeleton';

export interface AsyncValueViewProps<T> {
  value: AsyncResult<T>;
  builder: (data: T) => ReactNode;
  onRetry: () => void;
  /**
   * For a view that brings its own app bar: the bar shown above the placeholder and the error, so
   * a page that fails to load keeps its title and its way back.
   */
  appBar?: ReactNode;
}

/** A provider's record: placeholder cards on the first load, the error with "Retry", or the view. */
export function AsyncValueView<T>({ value, builder, onRetry, appBar }: AsyncValueViewProps<T>) {
  switch (asyncKindOf(value)) {
    case 'loading':
      return (
        <>
          {appBar}
          <SkeletonCards />
        </>
      );
    case 'error':
      return (
        <>
          {appBar}
          <ErrorView error={value.error} onRetry={onRetry} />
        </>
      );
    case 'data':
      return builder(value.data as T);
  }
}
