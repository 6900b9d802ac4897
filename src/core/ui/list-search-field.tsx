import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import type { FormEvent } from 'react';
import { tr } from '../text/tr';

export interface ListSearchFieldProps {
  /** The field's placeholder and accessible name. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's search key: the list applies the text. */
  onSubmit: (formEvent: FormEvent) => void;
  /** Shows the clear button, which `onClear` answers. */
  applied: boolean;
  onClear: () => void;
}

/** A list's search field: applied on the search key, with a clear button once a search applies. */
export function ListSearchField({
  label,
  value,
  onChange,
  onSubmit,
  applied,
  onClear,
}: ListSearchFieldProps) {
  return (
    <Box component="form" role="search" onSubmit={onSubmit} sx={{ px: 2, pt: 1 }}>
      <TextField
        fullWidth
        size="small"
        placeholder={label}
        value={value}
        onChange={(changeEvent) => onChange(changeEvent.target.value)}
        slotProps={{
          htmlInput: { enterKeyHint: 'search', 'aria-label': label },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
            endAdornment: applied ? (
              <InputAdornment position="end">
                <Tooltip title={tr('Clear')}>
                  <IconButton edge="end" aria-label={tr('Clear')} onClick={onClear}>
                    <Close />
                  </IconButton>
                </Tooltip>
              </InputAdornment>
            ) : undefined,
          },
        }}
      />
    </Box>
  );
}
