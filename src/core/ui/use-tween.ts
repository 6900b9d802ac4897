import { useEffect, useRef, useState } from 'react';
import { easeOutCubic } from './ease-out-cubic';

/**
 * A number that moves to `target` over `durationMs` on animation frames, with the ease-out curve:
 * from 0 when first shown, and from the number on display when the target changes.
 */
export function useTween(target: number, durationMs: number): number {
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    let startedAt: number | null = null;
    let frame = requestAnimationFrame(function step(now: number) {
      startedAt ??= now;
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - startedAt) / durationMs);
      const value = t >= 1 ? target : from + (target - from) * easeOutCubic(t);
      shownRef.current = value;
      setShown(value);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);
  return shown;
}
