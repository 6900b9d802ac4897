/*
 * Draws a row of tappable vertical bars with a line of text above them. The largest value sets the
 * scale, each item is turned into a ratio of it, and `Bar` animates that ratio and draws it as a
 * percentage height. The chart holds the selected index as its only state, which drives the text
 * line, the pressed state and the bar's fill.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { tr } from '../text/tr';
import { barRatio, chartMax, drawnBarShare, type BarItem } from './chart-scale';
import { useTween } from './use-tween';

interface BarProps {
  index: number;
  /**
   * From 0 to 1, before the minimum stub is applied.
   */
  ratio: number;
  /**
   * Passed separately because `barRatio` gives 0 for a zero and for a negative value alike, yet
   * only the zero gets a stub.
   */
  negative: boolean;
  selected: boolean;
  color: string;
}

/**
 * The index only stretches the animation: the bar at index 3 gets a duration of 500 + 40 × 3 =
 * 620.
 */
function Bar({ index, ratio, negative, selected, color }: BarProps) {
  // Bars further right finish later.
  const shown = useTween(ratio, 500 + 40 * index);
  // The stub is applied after the tween, so a rising bar starts at 2 % and not at nothing. A ratio
  // of 0.5 ends as a height of 50%.
  const share = drawnBarShare(shown, negative);
  return (
    <Box
      data-bar=""
      sx={{
        width: '100%',
        height: `${share * 100}%`,
        borderRadius: '6px 6px 0 0',
        background: selected ? color : `linear-gradient(to top, ${alpha(color, 0.55)}, ${alpha(color, 0.9)})`,
      }}
    />
  );
}

export interface BarChartProps {
  items: readonly BarItem[];
  /** The height of the bar area in px. */
  height: number;
  /**
   * Used for the text line and for each bar's accessible label, so both read the same.
   */
  format: (value: number) => string;
}

/** Vertical bars; tapping one shows its value above the chart, tapping it again clears that. */
export function BarChart({ items, height, format }: BarChartProps) {
  const theme = useTheme();
  // Null means no selection. Index 0 is a valid bar, so checks must compare with null and not rely
  // on truthiness.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  // Shared by all bars, so new items can rescale every one: 5 is drawn at half height beside 10,
  // but at full height once it is the largest.
  const max = chartMax(items);
  const color = theme.palette.primary.main;
  // The index survives new items; past the end it simply matches no bar.
  const selected = selectedIndex !== null && selectedIndex < items.length ? items[selectedIndex] : null;
  return (
    <Box>
      <Box sx={{ height: 22, display: 'flex', alignItems: 'center' }} aria-live="polite">
        {selected === null ? (
          <Typography variant="bodySmall">{tr('Tap a bar for details')}</Typography>
        ) : (
          <Typography sx={{ fontWeight: 800 }}>{`${selected.label}: ${format(selected.value)}`}</Typography>
        )}
      </Box>
      <Box sx={{ height, display: 'flex', alignItems: 'stretch' }}>
        {items.map((item, index) => (
          <ButtonBase
            key={index}
            aria-label={`${item.label}: ${format(item.value)}`}
            aria-pressed={index === selectedIndex}
            onClick={() => setSelectedIndex(index === selectedIndex ? null : index)}
            sx={{
              flex: 1,
              minWidth: 0,
              px: '3px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
            }}
          >
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'flex-end' }}>
              <Bar
                index={index}
                ratio={barRatio(item.value, max)}
                negative={item.value < 0}
                selected={index === selectedIndex}
                color={color}
              />
            </Box>
            <Typography
              variant="labelSmall"
              sx={{
                mt: '4px',
                display: 'block',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textAlign: 'center',
              }}
            >
              {item.label}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
