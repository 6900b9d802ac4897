import { startTransition, useEffect, useState } from 'react';
import { useScrollRestored } from './page-scroll-restoration';

// A long page draws what its first screen shows in the pass that brings its data, and the rest,
// below the fold, in a pass of its own once that frame is painted: the user sees the top of the
// page sooner, and the rest is drawn in a transition that a tap can interrupt. What the first
// screen holds is worked out from the height of the browser's window (the page's window, its
// toolbars included) and the least height of each part. Reading that height costs nothing, where
// on a phone reading the page's own (`innerHeight`) would lay the page out early, mid-update: the
// page's scale follows its layout.

/** How long the rest waits for a frame that does not come: a page in the background paints none. */
const FRAME_PATIENCE_MS = 200;

/** The room a page's first screen has left, handed out in the order the page is drawn. */
export class FirstScreen {
  constructor(private room: number) {}

  /** Whether the first screen still shows anything drawn from here on. */
  get hasRoom(): boolean {
    return this.room > 0;
  }

  /** Takes `height` px of the room, for a part that is always drawn. */
  spend(height: number): void {
    this.room -= height;
  }

  /** The first of `items` that reach into the room left, each at its least height; takes their room. */
  take<T>(items: readonly T[], leastHeight: (item: T) => number): readonly T[] {
    let count = 0;
    while (count < items.length && this.room > 0) this.room -= leastHeight(items[count++]!);
    return count === items.length ? items : items.slice(0, count);
  }
}

/** A first screen with room for everything: the page is drawn whole. */
const whole = (): FirstScreen => new FirstScreen(Number.POSITIVE_INFINITY);

/** Whether the component has been painted once: false in its first pass, true from just after it. */
function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return undefined;
    const show = () => startTransition(() => setPainted(true));
    // A frame's callback runs before the frame is painted; a task it queues, after.
    let afterFrame: number | undefined;
    const frame = requestAnimationFrame(() => (afterFrame = window.setTimeout(show)));
    const patience = window.setTimeout(show, FRAME_PATIENCE_MS);
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(afterFrame);
      window.clearTimeout(patience);
    };
  }, [painted]);
  return painted;
}

/**
 * The first screen of a page whose part that calls it starts `top` px down the window and whose
 * last `bottom` px are covered (by the tab bar): the room between, until that part has been
 * painted once, then room for everything. A page put back at a place down it (by the back button)
 * is drawn whole at once, so that the place is restored in its first frame.
 */
export function useFirstScreen(top: number, bottom = 0): FirstScreen {
  const painted = usePaintedOnce();
  const restored = useScrollRestored();
  // A browser that tells no window's height gets the page whole.
  const height = window.outerHeight || window.screen.height;
  if (painted || restored || !(height > 0)) return whole();
  return new FirstScreen(height - top - bottom);
}
