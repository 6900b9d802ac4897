import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';

// Fixed styles, made once; the heading is styled from the row's one rule.
const rowSx = (theme: Theme) =>
  ({
    display: 'flex',
    alignItems: 'center',
    mt: '18px',
    mb: '8px',
    '& > .section-title': {
      ...theme.typography.titleSmall,
      margin: 0,
      flex: 1,
      minWidth: 0,
      fontWeight: 800,
      letterSpacing: 0.2,
    },
  }) as const;

/** A section heading, set apart from what comes before; an optional view at its end. */
export function sectionTitle(title: string, options: { trailing?: ReactNode } = {}): ReactElement {
  return (
    <Box sx={rowSx}>
      <h3 className="section-title">{title}</h3>
      {options.trailing}
    </Box>
  );
}
