import type { SvgIconComponent } from '@mui/icons-material';
import Button from '@mui/material/Button';
import { useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { tr } from '../text/tr';
import { cubicBezier } from './ease-out-cubic';
import { plainIcon, plainIconRule } from './plain-icon';
import { ruleRoot } from './rule-root';

/** One page of a pager: a round badge with the icon, a title and a line or two below it. */
export interface PagerStep {
  icon: SvgIconComponent;
  title: string;
  body: string;
}

/** The measures of a pager: the full-screen introduction's, or a dialog's smaller ones. */
export interface PagerLook {
  circle: number;
  icon: number;
  dotHeight: number;
  currentDotWidth: number;
  dotMargin: number;
  titleStyle: CSSProperties;
  /** Below the badge, and below the title. */
  gaps: [number, number];
}

export const introLook: PagerLook = {
  circle: 150,
  icon: 72,
  dotHeight: 8,
  currentDotWidth: 24,
  dotMargin: 4,
  titleStyle: { fontSize: 24, fontWeight: 900 },
  gaps: [24, 10],
};

export const dialogLook: PagerLook = {
  circle: 92,
  icon: 44,
  dotHeight: 7,
  currentDotWidth: 22,
  dotMargin: 3,
  titleStyle: { fontSize: 22, fontWeight: 800, lineHeight: 28 / 22 },
  gaps: [18, 8],
};

// The pager's parts are plain elements styled from one rule, and the measures of its look are set
// on them: the start page draws it first of all, and a styled part each would cost that page's
// first frame, and the restyle when the organisation's colours arrive, far more. The rule takes its
// colours from properties set on the root, so that it is the same in every brand: the rules
// index.html brings for the start pages hold it, and new colours write no rule.
const PagerRoot = ruleRoot(
  (theme: Theme) =>
    ({
      display: 'flex',
      flexDirection: 'column',
      flexGrow: 0,
      '&.pager-fill': { flexGrow: 1 },
      '& .pager-view': {
        display: 'flex',
        flexGrow: 1,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        '&:focus-visible': { outline: '2px solid', outlineColor: 'var(--pager-primary)', borderRadius: 2 },
      },
      '& .pager-page': {
        flex: '0 0 100%',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 1,
      },
      '& .pager-badge': {
        flexShrink: 0,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(135deg, var(--pager-primary), var(--pager-secondary))',
      },
      '& .pager-badge .plain-icon': { color: '#FFFFFF' },
      '& .pager-title': { margin: 0, ...theme.typography.body1, textAlign: 'center' },
      '& .pager-body': { margin: 0, ...theme.typography.body1, color: 'var(--pager-quiet)', maxWidth: 380 },
      '& .pager-dots': { display: 'flex', justifyContent: 'center', py: 1.5 },
      '& .pager-dot': {
        backgroundColor: 'var(--pager-dot)',
        transition: 'width 250ms, background-color 250ms',
      },
      '& .pager-dot.pager-current': { backgroundColor: 'var(--pager-primary)' },
      '& .pager-buttons': {
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        mt: '10px',
      },
      '& .pager-button': { minHeight: 48 },
      ...plainIconRule(theme),
    }) as const,
);

const NEXT_MS = 300;
const nextCurve = cubicBezier(0, 0, 0.58, 1);

/** The page whose start lies nearest to the scroll position. */
export function pageAt(scrollLeft: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

/** Scrolls the page view to a page along the "Next" curve; snapping waits until it arrives. */
function slideTo(view: HTMLElement, page: number, reduceMotion: boolean, arrived: () => void): () => void {
  const target = page * view.clientWidth;
  const from = view.scrollLeft;
  if (reduceMotion || from === target) {
    view.scrollLeft = target;
    arrived();
    return () => {};
  }
  // Snapping would pull every in-between position back to a page.
  view.style.scrollSnapType = 'none';
  let startedAt: number | null = null;
  let frame = requestAnimationFrame(function step(now: number) {
    startedAt ??= now;
    const t = Math.min(1, (now - startedAt) / NEXT_MS);
    view.scrollLeft = from + (target - from) * nextCurve(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else {
      view.style.scrollSnapType = '';
      arrived();
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    view.style.scrollSnapType = '';
  };
}

export interface StepPagerProps {
  steps: readonly PagerStep[];
  look: PagerLook;
  /** The button's text on the last page ("Next" on the others). */
  lastLabel: string;
  /** "Skip", or the button on the last page. */
  onDone: () => void;
  /** The page view's height; without one it takes the room left in a column. */
  pageHeight?: number;
}

/**
 * Pages swiped sideways (or moved on with "Next"), a dot per page, "Skip" at the start and the
 * forward button at the end. The page shown is kept from every scroll, so the button reads its
 * last-page text as soon as the last page shows.
 */
export function StepPager({ steps, look, lastLabel, onDone, pageHeight }: StepPagerProps) {
  const { palette } = useTheme();
  const [current, setCurrent] = useState(0);
  const view = useRef<HTMLDivElement>(null);
  const stopSlide = useRef<() => void>(() => {});
  const slidingTo = useRef<number | null>(null);
  const titleId = useId();
  const last = current >= steps.length - 1;

  useEffect(() => () => stopSlide.current(), []);

  const onScroll = () => {
    const element = view.current;
    if (element !== null) setCurrent(pageAt(element.scrollLeft, element.clientWidth, steps.length));
  };

  const next = () => {
    const element = view.current;
    if (element === null) return;
    stopSlide.current();
    // A second "Next" during the slide goes on from the page being slid to.
    const from = Math.max(current, slidingTo.current ?? 0);
    const target = Math.min(from + 1, steps.length - 1);
    const reduce = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    slidingTo.current = target;
    stopSlide.current = slideTo(element, target, reduce, () => {
      slidingTo.current = null;
    });
  };

  return (
    <PagerRoot
      className={pageHeight === undefined ? 'pager-fill' : undefined}
      style={
        {
          '--pager-primary': palette.primary.main,
          '--pager-secondary': palette.secondary.main,
          '--pager-dot': palette.scheme.outlineVariant,
          '--pager-quiet': palette.text.secondary,
        } as CSSProperties
      }
    >
      <div
        ref={view}
        onScroll={onScroll}
        role="region"
        aria-labelledby={`${titleId}-${current}`}
        // Focusable, so the pages can be moved with the arrow keys too.
        tabIndex={0}
        className="pager-view"
        style={pageHeight === undefined ? undefined : { height: pageHeight }}
      >
        {steps.map((step, index) => (
          <div key={step.title} aria-hidden={index !== current} className="pager-page">
            <div className="pager-badge" style={{ width: look.circle, height: look.circle }}>
              {plainIcon(step.icon, { style: { fontSize: look.icon } })}
            </div>
            <h2
              id={`${titleId}-${index}`}
              className="pager-title"
              style={{ ...look.titleStyle, marginTop: look.gaps[0] }}
            >
              {step.title}
            </h2>
            <p className="pager-body" style={{ marginTop: look.gaps[1] }}>
              {step.body}
            </p>
          </div>
        ))}
      </div>
      <div aria-hidden className="pager-dots">
        {steps.map((step, index) => (
          <div
            key={step.title}
            className={index === current ? 'pager-dot pager-current' : 'pager-dot'}
            style={{
              height: look.dotHeight,
              width: index === current ? look.currentDotWidth : look.dotHeight,
              margin: `0 ${look.dotMargin}px`,
              borderRadius: look.dotHeight,
            }}
          />
        ))}
      </div>
      <div className="pager-buttons">
        <Button onClick={onDone} className="pager-button">
          {tr('Skip')}
        </Button>
        <Button variant="contained" onClick={last ? onDone : next} className="pager-button">
          {last ? lastLabel : tr('Next')}
        </Button>
      </div>
    </PagerRoot>
  );
}
