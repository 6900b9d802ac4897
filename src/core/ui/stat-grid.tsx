import Box from '@mui/material/Box';
import { Children, type ReactNode } from 'react';

/** Tiles two per row, each half the width; both cells of a row are as tall as the taller one. */
export function StatGrid({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap: '8px',
        alignItems: 'stretch',
      }}
    >
      {Children.map(children, (child) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', '& > *': { flex: 1 } }}>{child}</Box>
      ))}
    </Box>
  );
}
