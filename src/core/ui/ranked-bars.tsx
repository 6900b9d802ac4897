/*
 * Draws a list of labelled values as horizontal bars that share one scale. The maximum is taken
 * once for the list; each row turns its value into a ratio of it, tweens that ratio and hands the
 * result to a progress bar as a percentage. The figure at the row's end is formatted from the
 * plain value, so it does not move with the bar.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { currentFormatter } from '../text/current-formatter';
import { barRatio, chartMax, drawnBarShare, type BarItem } from './chart-scale';
import { useTween } from './use-tween';

const GROW_MS = 700;

/**
 * A component of its own because it calls a hook: useTween called inside the map below would break
 * React's hook order once the number of items changed.
 */
function RankedBar({ item, max, format }: { item: BarItem; max: number; format: (value: number) => string }) {
  const ratio = useTween(barRatio(item.value, max), GROW_MS);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: '4px' }}>
      <Typography
        variant="bodySmall"
        sx={{ width: 92, flexShrink: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {item.label}
      </Typography>
      <LinearProgress
        variant="determinate"
        value={drawnBarShare(ratio, item.value < 0) * 100}
        aria-label={item.label}
        sx={(theme) => ({
          flex: 1,
          height: 10,
          borderRadius: '6px',
          backgroundColor: alpha(theme.palette.primary.main, 0.12),
          '& .MuiLinearProgress-bar': {
            backgroundColor: theme.palette.primary.main,
            borderRadius: '6px',
            // The frames of the tween move the bar; MUI's own transition would lag behind them.
            transition: 'none',
          },
        })}
      />
      <Typography sx={{ width: 74, flexShrink: 0, textAlign: 'right', fontSize: 12, fontWeight: 700 }}>
        {format(item.value)}
      </Typography>
    </Box>
  );
}

export interface RankedBarsProps {
  items: readonly BarItem[];
  /** Whole numbers of the current formatter when not given. */
  format?: (value: number) => string;
}

/** Labelled horizontal bars, scaled to the largest value. */
export function RankedBars({ items, format }: RankedBarsProps) {
  const max = chartMax(items);
  // The formatter is looked up at each call, not when the module loads, so a formatter set later
  // is used from the next render.
  const formatValue = format ?? ((value: number) => currentFormatter().formatInt(value));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((item, index) => (
        <RankedBar key={index} item={item} max={max} format={formatValue} />
      ))}
    </Box>
  );
}
