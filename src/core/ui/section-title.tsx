import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';

// Fixed styles, made once.
const rowSx = { display: 'flex', alignItems: 'center', mt: '18px', mb: '8px' } as const;
const titleSx = { flex: 1, minWidth: 0, fontWeight: 800, letterSpacing: 0.2 } as const;

/** A section heading, set apart from what comes before; an optional view at its end. */
export function sectionTitle(title: string, options: { trailing?: ReactNode } = {}): ReactElement {
  return (
    <Box sx={rowSx}>
      <Typography variant="titleSmall" sx={titleSx}>
        {title}
      </Typography>
      {options.trailing}
    </Box>
  );
}
