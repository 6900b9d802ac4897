import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';

export interface PillProps {
  text: string;
  /** The theme's primary colour when not given. */
  color?: string;
  icon?: SvgIconComponent;
}

/** A small tag, as narrow as its text. */
export function Pill({ text, color, icon: Icon }: PillProps) {
  const theme = useTheme();
  const tint = color ?? theme.palette.primary.main;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.375,
        borderRadius: '8px',
        backgroundColor: alpha(tint, 0.12),
        color: tint,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {Icon !== undefined && <Icon sx={{ fontSize: 12 }} />}
      {text}
    </Box>
  );
}
