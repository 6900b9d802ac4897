import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import { useId } from 'react';

export interface EntryFieldProps extends Omit<OutlinedInputProps, 'label' | 'error'> {
  /** The floating label; without one the field is named by its `aria-label`. */
  label?: string;
  /** The message below the field, in the error colour; none when null. */
  problem?: string | null;
}

// The outlined field from its parts: MUI's TextField brings its select menu along, which the
// start page has no use for.
/** A text field of the signed-out screens: an outlined input with its label and its message. */
export function EntryField({ label, problem = null, ...input }: EntryFieldProps) {
  const id = useId();
  return (
    <FormControl fullWidth error={problem !== null} disabled={input.disabled}>
      {label !== undefined && <InputLabel htmlFor={id}>{label}</InputLabel>}
      <OutlinedInput
        id={id}
        label={label}
        aria-describedby={problem === null ? undefined : `${id}-problem`}
        {...input}
      />
      {problem !== null && <FormHelperText id={`${id}-problem`}>{problem}</FormHelperText>}
    </FormControl>
  );
}
