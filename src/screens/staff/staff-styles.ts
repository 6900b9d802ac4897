import type { SxProps, Theme } from '@mui/material/styles';

/** A filled button in the theme's quieter secondary container colours. */
export const tonalButton: SxProps<Theme> = (theme) => ({
  backgroundColor: theme.palette.scheme.secondaryContainer,
  color: theme.palette.scheme.onSecondaryContainer,
  '&:hover': { backgroundColor: theme.palette.scheme.secondaryContainer },
});
