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

/** The rule of a plain status chip, for the style of the card that holds it. */
export const statusChipRule = { '& .status-chip': chipSx } as const;

export interface StatusChipProps {
  status: string;
  /** The colour the chip sits on; the card's when not given. */
  ground?: string;
  /** Drawn as a plain element, styled by the rule of the card around it (`statusChipRule`). */
  plain?: boolean;
}

/** A status code as its label, coloured by its tone. */
export function StatusChip({ status, ground, plain = false }: StatusChipProps) {
  const theme = useTheme();
  const tint = tintColors(theme, toneColor(theme, toneOf(status)), 0.13, ground);
  const style = { backgroundColor: tint.background, color: tint.text };
  if (plain) {
    return (
      <span className="status-chip" style={style}>
        {labelFor(status)}
      </span>
    );
  }
  return (
    <Box component="span" sx={chipSx} style={style}>
      {labelFor(status)}
    </Box>
  );
}
