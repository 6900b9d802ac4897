import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { labelFor } from '../text/labels';
import { toneColor, toneOf } from './tone';

/** A status code as its label, coloured by its tone. */
export function StatusChip({ status }: { status: string }) {
  const color = toneColor(useTheme(), toneOf(status));
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1.25,
        py: 0.5,
        borderRadius: '20px',
        backgroundColor: alpha(color, 0.13),
        color,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {labelFor(status)}
    </Box>
  );
}
