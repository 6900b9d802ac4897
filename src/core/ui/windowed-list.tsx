import Box from '@mui/material/Box';
import { useWindowVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { useCallback, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';

// A long list drawn a screenful at a time: only the rows near the window's scroll position are in
// the page. Pages scroll the window, so the list does too; the page's scroll restoration then puts
// a popped page back where it was left. Row heights measured on a visit are kept per history entry,
// so that the list has the same height, and the restored position the same rows, after a pop.

type Measurements = VirtualItem[];
const measuredRows = new Map<string, Measurements>();

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A stable key per item, such as its id. */
  itemKey: (item: T) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A fair guess of one row's height in px before it is measured. */
  estimateHeight: number;
  /** Space between rows in px. */
  gap?: number;
  /** Names the list within its page, when a page has more than one. */
  name?: string;
  /** The list's accessible name. */
  label?: string;
  /** Rows drawn beyond each edge of the window. */
  overscan?: number;
}

/** A windowed list of rows (cards stay as they are), exposed as a list of items. */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimateHeight,
  gap = 0,
  name = 'list',
  label,
  overscan = 6,
}: WindowedListProps<T>) {
  const cacheKey = `${useLocation().key}#${name}`;
  // The list's distance from the top of the document, read once when it is put in the page.
  const [scrollMargin, setScrollMargin] = useState(0);
  const placeList = useCallback((element: HTMLDivElement | null) => {
    if (element === null) return;
    const top = element.getBoundingClientRect().top + window.scrollY;
    setScrollMargin((previous) => (Math.abs(previous - top) < 1 ? previous : top));
  }, []);
  const virtualizer = useWindowVirtualizer({
    count: items.length,
    estimateSize: () => estimateHeight,
    getItemKey: (index) => itemKey(items[index]),
    gap,
    overscan,
    scrollMargin,
    initialMeasurementsCache: measuredRows.get(cacheKey),
    // Where nothing is laid out (no size measured) a row keeps its guessed height.
    measureElement: (row, entry) => {
      const height = entry?.borderBoxSize?.[0]?.blockSize ?? row.getBoundingClientRect().height;
      return height > 0 ? height : estimateHeight;
    },
    onChange: (instance) => {
      measuredRows.set(cacheKey, instance.measurementsCache);
    },
  });

  const rows = virtualizer.getVirtualItems();
  return (
    <Box
      ref={placeList}
      role="list"
      aria-label={label}
      sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => (
        <Box
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          role="listitem"
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
          style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
        >
          {renderItem(items[row.index], row.index)}
        </Box>
      ))}
    </Box>
  );
}

/** Forgets every kept row measurement; for tests. */
export function clearWindowedLists(): void {
  measuredRows.clear();
}
