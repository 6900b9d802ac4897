/*
 * Shows a percent change as a coloured arrow with its size, or a short note when there is nothing
 * to compare with. The sign picks both arrow and colour, and the number itself is printed without
 * it.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { currentFormatter } from '../text/current-formatter';
import { tr } from '../text/tr';
import { badColor, goodColor } from './tone';

/** How a figure compares with the previous period; `change` is in percent, null when unknown. */
export function TrendBadge({ change }: { change: number | null | undefined }) {
  const theme = useTheme();
  // Tested against null and undefined, not for truthiness, so that a change of 0 still gets its
  // badge.
  if (change === null || change === undefined) {
    return <Typography variant="bodySmall">{tr('no earlier data')}</Typography>;
  }
  // -0 counts as no fall.
  const up = change >= 0;
  // A change of -3 gives the down arrow, the bad colour and the text for 3; 0 counts as up.
  const color = up ? goodColor(theme) : badColor(theme);
  const Arrow = up ? ArrowUpward : ArrowDownward;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '4px' }}>
      <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px', color }}>
        <Arrow sx={{ fontSize: 13 }} />
        <Typography component="span" sx={{ fontSize: 12, fontWeight: 800, color }}>
          {currentFormatter().formatPercent(Math.abs(change))}
        </Typography>
      </Box>
      <Typography variant="bodySmall" component="span">
        {tr('vs previous period')}
      </Typography>
    </Box>
  );
}
