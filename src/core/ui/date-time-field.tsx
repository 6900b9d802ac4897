/*
 * Shows a date and time as read-only text and leaves all editing to the picker. The field keeps no
 * value of its own: a picked date goes out through onChanged and appears once the owner passes it
 * back as value.
 */
import EventOutlined from '@mui/icons-material/EventOutlined';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { currentFormatter } from '../text/current-formatter';
import { pickDateTime } from './pick-date-time';

export interface DateTimeFieldProps {
  label: string;
  value: Date;
  /** Called with each newly picked value; the owning form stores it. */
  onChanged: (value: Date) => void;
  /**
   * Handed to pickDateTime as the bounds; left out, they become null.
   */
  first?: Date | null;
  last?: Date | null;
}

/** A form field showing a date and time; a tap opens the picker. */
export function DateTimeField({ label, value, onChanged, first = null, last = null }: DateTimeFieldProps) {
  const pick = async () => {
    const picked = await pickDateTime(value, first, last);
    // A null result means nothing was picked, so the owner's value stays untouched.
    if (picked !== null) onChanged(picked);
  };
  return (
    <TextField
      label={label}
      value={currentFormatter().formatDateTime(value)}
      fullWidth
      onClick={() => void pick()}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          // Stops the key's default action, such as scrolling on Space, before the picker opens.
          event.preventDefault();
          void pick();
        }
      }}
      sx={{ '& .MuiInputBase-root, & input': { cursor: 'pointer' } }}
      slotProps={{
        htmlInput: { readOnly: true },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <EventOutlined />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
