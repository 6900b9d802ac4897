import type { SxProps, Theme } from '@mui/material/styles';

/**
 * A small control (a 32 px chip) whose tap area reaches 48 px each way, without a taller look: an
 * invisible box over it takes the taps.
 */
export const tallTouchArea: SxProps<Theme> = {
  position: 'relative',
  overflow: 'visible',
  '&::before': {
    content: '""',
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 'max(100%, 48px)',
    height: 48,
    transform: 'translate(-50%, -50%)',
  },
};

/** A filled button in the theme's quieter secondary container colours. */
export const tonalButton: SxProps<Theme> = (theme) => ({
  backgroundColor: theme.palette.scheme.secondaryContainer,
  color: theme.palette.scheme.onSecondaryContainer,
  '&:hover': { backgroundColor: theme.palette.scheme.secondaryContainer },
});
