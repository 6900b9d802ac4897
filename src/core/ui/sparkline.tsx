import Box from '@mui/material/Box';
import { useId } from 'react';
import { sparklineGeometry } from './chart-scale';
import { useTween } from './use-tween';

/** The drawing's own width; the SVG stretches it across its parent. */
const VIEW_WIDTH = 100;
const RISE_MS = 900;

export interface SparklineProps {
  /** Oldest first. */
  values: readonly number[];
  color: string;
  height: number;
}

/** A small area chart that rises from its baseline when first shown. */
export function Sparkline({ values, color, height }: SparklineProps) {
  const gradientId = `spark-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const progress = useTween(1, RISE_MS);
  const geometry = sparklineGeometry(values, VIEW_WIDTH, height, progress);
  return (
    <Box sx={{ position: 'relative', width: '100%', height }}>
      {geometry !== null && (
        <>
          <svg
            width="100%"
            height={height}
            viewBox={`0 0 ${VIEW_WIDTH} ${height}`}
            preserveAspectRatio="none"
            aria-hidden
            style={{ display: 'block', overflow: 'visible' }}
          >
            <defs>
              <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
                <stop offset="0" stopColor={color} stopOpacity={0.28} />
                <stop offset="1" stopColor={color} stopOpacity={0} />
              </linearGradient>
            </defs>
            <path data-part="area" d={geometry.area} fill={`url(#${gradientId})`} />
            <path
              data-part="line"
              d={geometry.line}
              fill="none"
              stroke={color}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
              vectorEffect="non-scaling-stroke"
            />
          </svg>
          {/* The last point is always at the right edge; an HTML dot stays round when the SVG stretches. */}
          <Box
            data-part="dot"
            sx={{
              position: 'absolute',
              right: -3,
              top: geometry.last.y - 3,
              width: 6,
              height: 6,
              borderRadius: '50%',
              backgroundColor: color,
            }}
          />
        </>
      )}
    </Box>
  );
}
