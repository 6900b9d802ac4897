import { useSyncExternalStore } from 'react';

// The page's scroll position for views that follow it, read only where reading it is free: in a
// scroll event, and once after the first frame a view is shown in. Reading it while React renders
// or commits would force the browser to lay the page out early, mid-update.

let scrollY = 0;
const listeners = new Set<() => void>();

function read(): void {
  const now = Math.max(0, window.scrollY);
  if (now === scrollY) return;
  scrollY = now;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('scroll', read, { passive: true });
  listeners.add(listener);
  // A page shown at a restored position gets no scroll event of its own.
  const settled = requestAnimationFrame(() => setTimeout(read, 0));
  return () => {
    cancelAnimationFrame(settled);
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('scroll', read);
  };
}

/** A value of the page's scroll position (in px down), followed as the page scrolls. */
export function useWindowScroll<T>(select: (y: number) => T): T {
  return useSyncExternalStore(
    subscribe,
    () => select(scrollY),
    () => select(0),
  );
}
