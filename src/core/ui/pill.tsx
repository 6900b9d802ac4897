import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import { useTheme, type Theme } from '@mui/material/styles';
import { plainIcon, plainIconRule } from './plain-icon';
import { tintColors } from './tone';

export interface PillProps {
  text: string;
  /** The theme's primary colour when not given. */
  color?: string;
  icon?: SvgIconComponent;
  /** The colour the pill sits on; the card's when not given. */
  ground?: string;
  /**
   * Drawn as a plain element, styled by the rule of the card around it (`pillRule`): a list
   * draws many pills, and a styled component each costs far more.
   */
  plain?: boolean;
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

/** The rule of a plain pill, for the style of the card that holds it. */
export const pillRule = (theme: Theme) => ({ '& .pill': pillSx, ...plainIconRule(theme) }) as const;

/** A small tag, as narrow as its text. */
export function Pill({ text, color, icon: Icon, ground, plain = false }: PillProps) {
  const theme = useTheme();
  const tint = tintColors(theme, color ?? theme.palette.primary.main, 0.12, ground);
  const style = { backgroundColor: tint.background, color: tint.text };
  if (plain) {
    return (
      <span className="pill" style={style}>
        {Icon !== undefined && plainIcon(Icon)}
        {text}
      </span>
    );
  }
  return (
    <Box component="span" sx={pillSx} style={style}>
      {Icon !== undefined && <Icon />}
      {text}
    </Box>
  );
}
