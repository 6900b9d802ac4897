import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';

/** A section heading, set apart from what comes before; an optional view at its end. */
export function sectionTitle(title: string, options: { trailing?: ReactNode } = {}): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: '18px', mb: '8px' }}>
      <Typography variant="titleSmall" sx={{ flex: 1, minWidth: 0, fontWeight: 800, letterSpacing: 0.2 }}>
        {title}
      </Typography>
      {options.trailing}
    </Box>
  );
}
