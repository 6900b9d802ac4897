import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { asyncKindOf, type AsyncResult } from './async-result';
import { EmptyState } from './empty-state';
import { ErrorView } from './error-view';
import { PullToRefresh } from './pull-to-refresh';
import { SkeletonList } from './skeleton';

export interface AsyncListViewProps<T> {
  value: AsyncResult<readonly T[]>;
  /** The view of a list that is not empty. */
  builder: (items: readonly T[]) => ReactNode;
  /** Reloads the list (a pull, or "Retry"); a promise it returns keeps the spinner. */
  onRefresh: () => unknown;
  emptyTitle: string;
  emptySubtitle?: string;
  emptyIcon: SvgIconComponent;
  emptyActionLabel?: string;
  emptyAction?: () => void;
}

/** A provider's list: placeholders on the first load, the error with "Retry", or the list. */
export function AsyncListView<T>(props: AsyncListViewProps<T>) {
  const { value, onRefresh } = props;
  switch (asyncKindOf(value)) {
    case 'loading':
      return <SkeletonList />;
    case 'error':
      return <ErrorView error={value.error} onRetry={() => void onRefresh()} />;
    case 'data': {
      const items = value.data ?? [];
      if (items.length === 0) {
        return (
          <EmptyState
            title={props.emptyTitle}
            subtitle={props.emptySubtitle}
            icon={props.emptyIcon}
            actionLabel={props.emptyActionLabel}
            action={props.emptyAction}
          />
        );
      }
      return <PullToRefresh onRefresh={onRefresh}>{props.builder(items)}</PullToRefresh>;
    }
  }
}
