import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef } from 'react';
import { Sparkline } from './sparkline';
import { TrendBadge } from './trend-badge';
import { useTween } from './use-tween';

const COUNT_UP_MS = 800;

export interface StatCardProps {
  /** Already translated. */
  label: string;
  icon: SvgIconComponent;
  value: number;
  /** Gets the number on display at each frame of the count-up, a real. */
  format: (value: number) => string;
  /** Percent change against the previous period, for the trend badge. */
  change?: number | null;
  showTrend?: boolean;
  sparkline?: readonly number[] | null;
  /** The theme's primary colour when not given. */
  color?: string;
}

// Its own view, so each frame of the count-up re-renders only the figure.
function CountUp({ value, format }: { value: number; format: (value: number) => string }) {
  const shown = useTween(value, COUNT_UP_MS);
  const text = format(shown);
  const box = useRef<HTMLDivElement>(null);
  const figure = useRef<HTMLSpanElement>(null);
  // Scale the figure down when it is wider than the card; a transform leaves the layout alone.
  useLayoutEffect(() => {
    const available = box.current?.clientWidth ?? 0;
    const needed = figure.current?.offsetWidth ?? 0;
    const scale = available > 0 && needed > available ? available / needed : 1;
    if (figure.current !== null) figure.current.style.transform = scale === 1 ? '' : `scale(${scale})`;
  }, [text]);
  return (
    <Box ref={box} sx={{ overflow: 'hidden', display: 'flex', alignItems: 'center' }}>
      <Box
        ref={figure}
        component="span"
        data-part="figure"
        sx={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transformOrigin: 'left center',
          fontSize: 22,
          fontWeight: 900,
          lineHeight: 1.2,
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** A figure tile: icon and label, the figure counting up from zero, an optional trend and sparkline. */
export function StatCard({
  label,
  icon: Icon,
  value,
  format,
  change = null,
  showTrend = false,
  sparkline,
  color,
}: StatCardProps) {
  const theme = useTheme();
  const accent = color ?? theme.palette.primary.main;
  return (
    <Card sx={{ height: '100%', p: '12px', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            p: '6px',
            borderRadius: '10px',
            backgroundColor: alpha(accent, 0.12),
            display: 'flex',
            flexShrink: 0,
          }}
        >
          <Icon data-part="icon" sx={{ fontSize: 16, color: accent }} />
        </Box>
        <Typography variant="labelMedium" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {label}
        </Typography>
      </Box>
      <Box sx={{ mt: '10px' }}>
        <CountUp value={value} format={format} />
      </Box>
      {showTrend && (
        <Box sx={{ mt: '4px' }}>
          <TrendBadge change={change} />
        </Box>
      )}
      {sparkline !== null && sparkline !== undefined && sparkline.length >= 2 && (
        <Box sx={{ mt: '6px' }}>
          <Sparkline values={sparkline} color={accent} height={32} />
        </Box>
      )}
    </Card>
  );
}
