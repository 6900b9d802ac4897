import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { labelFor } from '../text/labels';
import { tintColors, toneColor, toneOf } from './tone';

// Fixed styles, made once; the tone goes inline.
const chipSx = {
  display: 'inline-block',
  px: 1.25,
  py: 0.5,
  borderRadius: '20px',
  fontSize: 11,
  fontWeight: 700,
  lineHeight: 1.2,
  whiteSpace: 'nowrap',
} as const;

/**
 * A status code as its label, coloured by its tone; `ground` is the colour it sits on (the card's
 * when not given).
 */
export function StatusChip({ status, ground }: { status: string; ground?: string }) {
  const theme = useTheme();
  const tint = tintColors(theme, toneColor(theme, toneOf(status)), 0.13, ground);
  return (
    <Box component="span" sx={chipSx} style={{ backgroundColor: tint.background, color: tint.text }}>
      {labelFor(status)}
    </Box>
  );
}
