import type { SxProps, Theme } from '@mui/material/styles';

/** The theme's quieter secondary container colours of a filled button, hovered or not. */
export function tonalColors(theme: Theme) {
  return {
    backgroundColor: theme.palette.scheme.secondaryContainer,
    color: theme.palette.scheme.onSecondaryContainer,
    '&:hover': { backgroundColor: theme.palette.scheme.secondaryContainer },
  } as const;
}

/** A filled button in the theme's quieter secondary container colours. */
export const tonalButton: SxProps<Theme> = tonalColors;
