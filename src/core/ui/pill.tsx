import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { tintColors } from './tone';

export interface PillProps {
  text: string;
  /** The theme's primary colour when not given. */
  color?: string;
  icon?: SvgIconComponent;
  /** The colour the pill sits on; the card's when not given. */
  ground?: string;
}

// Fixed styles, made once; the tint goes inline, so that many colours add no style rule each.
const pillSx = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 0.5,
  px: 1,
  py: 0.375,
  borderRadius: '8px',
  fontSize: 11,
  fontWeight: 700,
  lineHeight: 1.2,
  whiteSpace: 'nowrap',
  // The icon is sized from here, not by a style of its own.
  '& > svg': { fontSize: 12 },
} as const;

/** A small tag, as narrow as its text. */
export function Pill({ text, color, icon: Icon, ground }: PillProps) {
  const theme = useTheme();
  const tint = tintColors(theme, color ?? theme.palette.primary.main, 0.12, ground);
  return (
    <Box component="span" sx={pillSx} style={{ backgroundColor: tint.background, color: tint.text }}>
      {Icon !== undefined && <Icon />}
      {text}
    </Box>
  );
}
