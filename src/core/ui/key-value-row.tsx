/*
 * Builds one row with a label and a value pushed to opposite ends; both may shrink and wrap, so a
 * long text on either side stays inside the row.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';

/**
 * `color` applies to label and value alike; left out, both keep the colour they would have anyway.
 */
export interface KeyValueOptions {
  bold?: boolean;
  color?: string;
}

/** A label at the start and its value at the end of one row. */
export function keyValueRow(label: string, value: string, options: KeyValueOptions = {}): ReactElement {
  // Bold, for a total, raises the label to weight 800 and the value from 600 to 800 at size 17.
  const bold = options.bold ?? false;
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: '12px', py: 0.5 }}
    >
      <Typography
        sx={{ flex: '0 1 auto', minWidth: 0, color: options.color, fontWeight: bold ? 800 : undefined }}
      >
        {label}
      </Typography>
      <Typography
        sx={{
          flex: '0 1 auto',
          minWidth: 0,
          textAlign: 'right',
          color: options.color,
          fontWeight: bold ? 800 : 600,
          fontSize: bold ? 17 : undefined,
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
