/*
 * Draws a progress ring as two SVG circles, a full faint track and an arc over it, with any
 * content centred on top. The progress is clamped once, and that target goes two ways: straight to
 * the accessibility value, and through `useTween` to the arc. The arc is a single dash as long as
 * the share shown, turned by -90 degrees because a circle's stroke starts at three o'clock.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTween } from './use-tween';

/**
 * Duration in ms handed to the tween.
 */
const FILL_MS = 900;

export interface ProgressRingProps {
  /** 1 is a full ring; values outside 0 to 1 are clamped. */
  progress: number;
  /** Width and height in px. */
  size: number;
  strokeWidth: number;
  color: string;
  children?: ReactNode;
  /** What the ring shows, for screen readers. */
  label: string;
}

/** A ring that fills clockwise from the top, with a view in its centre. */
export function ProgressRing({ progress, size, strokeWidth, color, children, label }: ProgressRingProps) {
  const theme = useTheme();
  // Screen readers get this final value, not the tweened one: 0.426 is announced as 43 from the
  // first render.
  const target = Math.min(1, Math.max(0, progress));
  const shown = useTween(target, FILL_MS);
  // A stroke straddles its circle, so half its width is taken off each side: size 100 with a
  // stroke of 10 gives radius 45, and the outer edge touches the box.
  const radius = (size - strokeWidth) / 2;
  const centre = size / 2;
  // Turns a share into a dash length: radius 45 gives about 283, so a quarter is a dash of about
  // 71. The gap is a full turn, so no second dash appears.
  const circumference = 2 * Math.PI * radius;
  return (
    <Box
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(target * 100)}
      sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <svg width={size} height={size} aria-hidden style={{ display: 'block' }}>
        <circle
          data-part="track"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={alpha(theme.palette.scheme.outlineVariant, 0.5)}
          strokeWidth={strokeWidth}
        />
        {shown > 0 && (
          <circle
            data-part="arc"
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={shown >= 1 ? undefined : `${shown * circumference} ${circumference}`}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        )}
      </svg>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
