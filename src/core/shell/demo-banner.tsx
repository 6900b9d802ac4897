import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useSettings } from '../state/settings-controller';
import { tr } from '../text/tr';
import { useKeyboardOpen } from './keyboard-open';

/** The CSS variable holding the demo strip's height (0px while it is hidden) for fixed bars above it. */
export const demoStripHeightVar = '--demo-strip-height';

/** The strip's height before it has been measured: one line of its text and its padding. */
const ESTIMATED_STRIP_HEIGHT = 19;

const stripColor = '#263238';
const cornerColor = '#B91C1C';

/** The red "DEMO" ribbon across the top end corner; it never takes a tap from what lies below. */
function CornerMark() {
  return (
    <Box
      sx={{
        position: 'fixed',
        top: 0,
        insetInlineEnd: 0,
        width: 80,
        height: 80,
        overflow: 'hidden',
        pointerEvents: 'none',
        zIndex: (theme) => theme.zIndex.snackbar + 1,
      }}
    >
      <Box
        data-testid="demo-corner"
        sx={{
          position: 'absolute',
          top: 18,
          insetInlineEnd: -16,
          width: 80,
          height: 12,
          transform: 'rotate(45deg)',
          '[dir="rtl"] &': { transform: 'rotate(-45deg)' },
          backgroundColor: cornerColor,
          boxShadow: '0 0 6px rgba(0, 0, 0, 0.5)',
          color: '#FFFFFF',
          fontSize: 10.2,
          fontWeight: 900,
          lineHeight: '12px',
          textAlign: 'center',
          letterSpacing: 0,
        }}
      >
        {/* The demo's mark reads the same in every language. */}
        DEMO
      </Box>
    </Box>
  );
}

/**
 * Every page of the app sits in the demo banner: the "DEMO" corner mark always, and the demo strip
 * along the bottom while the on-screen keyboard is closed. The strip is hidden, never removed, so
 * the page below keeps its state, its typed text and its focus when the keyboard comes and goes.
 * Pages do not pad for the strip: the banner does, and bars fixed to the bottom stand on
 * `var(--demo-strip-height)`.
 */
export function DemoBanner({ children }: { children: ReactNode }) {
  // The strip's text follows the language; the pages below are keyed by it themselves.
  useSettings((settings) => settings.language);
  const keyboardOpen = useKeyboardOpen();
  const strip = useRef<HTMLDivElement>(null);
  const [stripHeight, setStripHeight] = useState(ESTIMATED_STRIP_HEIGHT);

  useLayoutEffect(() => {
    const element = strip.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    // The observer is told the strip's size once the page is laid out: asking for it here
    // (offsetHeight) would lay the page out early, on every start.
    const observer = new ResizeObserver((entries: readonly ResizeObserverEntry[] | undefined) => {
      const entry = entries?.find((each) => each.target === element);
      if (entry === undefined) return;
      const height = Math.round(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
      if (height > 0) setStripHeight(height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const shownHeight = keyboardOpen ? 0 : stripHeight;
  return (
    <Box
      style={{ [demoStripHeightVar]: `${shownHeight}px` } as CSSProperties}
      sx={{ minHeight: '100dvh', paddingBottom: `var(${demoStripHeightVar})` }}
    >
      {/* The page is the main landmark; the demo's notes lie outside it. */}
      <Box component="main">{children}</Box>
      <Box
        ref={strip}
        role="note"
        hidden={keyboardOpen}
        sx={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: (theme) => theme.zIndex.appBar + 1,
          backgroundColor: stripColor,
          color: '#FFFFFF',
          fontSize: 11,
          fontWeight: 500,
          lineHeight: 1.2,
          textAlign: 'center',
          padding: '3px 8px calc(3px + env(safe-area-inset-bottom, 0px))',
          '&[hidden]': { display: 'none' },
        }}
      >
        {tr('Demo version — sample data, no real payments')}
      </Box>
      <CornerMark />
    </Box>
  );
}

/** Puts a page into the demo banner; with no page, an empty one. */
export function demoPageBuilder(page: ReactNode | null): ReactNode {
  return <DemoBanner>{page ?? <Box />}</DemoBanner>;
}
