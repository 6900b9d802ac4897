import { useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigationType } from 'react-router';

// Pages scroll the window. Its position is noted per history entry, so that going back puts the
// page where it was left; a new page starts at the top.
const positions = new Map<string, number>();

/** How long a restore keeps waiting for content that loads in after the page is back. */
const RESTORE_PATIENCE_MS = 3000;

function restoreTo(target: number): () => void {
  let done = false;
  const stop = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    window.clearTimeout(timer);
    for (const type of userScrollEvents) window.removeEventListener(type, stop);
  };
  const attempt = () => {
    window.scrollTo(0, target);
    // Reached, or as far as the page will ever go: nothing more to wait for.
    if (Math.abs(window.scrollY - target) < 1) stop();
  };
  // A list that loads again after the pop grows the page; try again each time it does, until
  // the place is reached or the user scrolls on his or her own.
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => attempt());
  const userScrollEvents = ['wheel', 'touchstart', 'keydown'] as const;
  for (const type of userScrollEvents) window.addEventListener(type, stop, { passive: true });
  const timer = window.setTimeout(stop, RESTORE_PATIENCE_MS);
  observer?.observe(document.body);
  attempt();
  return stop;
}

/** The place down the page that a history entry is put back at, if any. */
function placeToRestore(
  key: string,
  navigationType: ReturnType<typeof useNavigationType>,
): number | undefined {
  const saved = positions.get(key);
  return navigationType === 'POP' && saved !== undefined && saved > 0 ? saved : undefined;
}

/** Whether the page now shown is being put back at a place down it, where it was left. */
export function useScrollRestored(): boolean {
  const location = useLocation();
  return placeToRestore(location.key, useNavigationType()) !== undefined;
}

/** Keeps the window's scroll position per history entry; mounted once inside the router. */
export function PageScrollRestoration() {
  const location = useLocation();
  const navigationType = useNavigationType();
  // The entry that scroll events belong to; switched before the browser reports any scrolling
  // that the new page's content causes.
  const current = useRef(location.key);

  // Listening from the commit that mounts it: a scroll before the passive effects had run would
  // not be noted.
  useLayoutEffect(() => {
    if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual';
    const note = () => positions.set(current.current, window.scrollY);
    window.addEventListener('scroll', note, { passive: true });
    return () => window.removeEventListener('scroll', note);
  }, []);

  useLayoutEffect(() => {
    current.current = location.key;
    const saved = placeToRestore(location.key, navigationType);
    if (saved !== undefined) return restoreTo(saved);
    window.scrollTo(0, 0);
    return undefined;
  }, [location.key, navigationType]);

  return null;
}

/** Forgets every noted position; for tests. */
export function clearScrollPositions(): void {
  positions.clear();
}
