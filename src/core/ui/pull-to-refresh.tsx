import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';

/** How far (px, after damping) a pull must go to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
const DAMPING = 0.5;

/** Whether nothing above the element is scrolled down, so a pull means "refresh". */
function isAtTop(element: HTMLElement | null): boolean {
  for (let node = element; node !== null; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return window.scrollY <= 0;
}

export interface PullToRefreshProps {
  /** Run on a pull at the top edge; the spinner stays until a promise it returns settles. */
  onRefresh: () => unknown;
  children: ReactNode;
}

/** A pull down at the top edge of the content runs the refresh. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  // The distance in a ref as well: touch events can come faster than renders.
  const distance = useRef(0);
  const mounted = useRef(false);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = (event: TouchEvent) => {
    startY.current = !refreshing && isAtTop(root.current) ? event.touches[0].clientY : null;
  };
  const move = (event: TouchEvent) => {
    if (startY.current === null) return;
    distance.current = Math.max(0, Math.min(MAX_PULL, (event.touches[0].clientY - startY.current) * DAMPING));
    setPull(distance.current);
  };
  const end = () => {
    const pulled = startY.current !== null && distance.current >= PULL_THRESHOLD;
    startY.current = null;
    distance.current = 0;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };

  const indicatorHeight = refreshing ? 48 : pull;
  return (
    <Box ref={root} onTouchStart={start} onTouchMove={move} onTouchEnd={end} onTouchCancel={end}>
      <Box
        sx={{
          height: indicatorHeight,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: pull === 0 ? 'height 150ms ease-out' : 'none',
        }}
      >
        {indicatorHeight > 0 &&
          (refreshing ? (
            <CircularProgress size={24} />
          ) : (
            <CircularProgress
              size={24}
              variant="determinate"
              value={Math.min(100, (pull / PULL_THRESHOLD) * 100)}
            />
          ))}
      </Box>
      {children}
    </Box>
  );
}
