/*
 * Draws initials in a tinted circle whose text scales with the diameter; it is hidden from screen
 * readers, so the name has to be given beside it.
 */
import Box from '@mui/material/Box';
import { tintColors } from './tone';

/** A round badge with a person's initials; `size` is its diameter in px. */
export function InitialsAvatar({ initials, size }: { initials: string; size: number }) {
  return (
    <Box
      aria-hidden
      sx={(theme) => {
        // Background and text colour come from one tint of the theme's primary colour, so they
        // change together with the theme.
        const tint = tintColors(theme, theme.palette.primary.main, 0.14);
        return {
          width: size,
          height: size,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: tint.background,
          color: tint.text,
          fontWeight: 800,
          fontSize: size * 0.38,
          lineHeight: 1,
        };
      }}
    >
      {initials}
    </Box>
  );
}
