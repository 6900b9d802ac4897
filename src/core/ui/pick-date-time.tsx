import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { tr } from '../text/tr';
import { openDialog, type DialogClose } from './dialog-store';

const DAY_MS = 86_400_000;

const two = (n: number) => String(n).padStart(2, '0');

/** "2025-03-01": the local calendar date, as a date input holds it. */
export function localDateText(time: Date): string {
  return `${String(time.getFullYear()).padStart(4, '0')}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}

/** "09:05": the local hour and minute, as a time input holds it. */
export function localTimeText(time: Date): string {
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** The range offered: a year back and two years ahead of now unless given. */
export function pickerRange(first: Date | null, last: Date | null, now: Date): { first: Date; last: Date } {
  return {
    first: first ?? new Date(now.getTime() - 365 * DAY_MS),
    last: last ?? new Date(now.getTime() + 730 * DAY_MS),
  };
}

/** The time moved into the range, so the picker never opens on a date it does not offer. */
export function clampTime(time: Date, first: Date, last: Date): Date {
  if (time.getTime() < first.getTime()) return first;
  if (time.getTime() > last.getTime()) return last;
  return time;
}

/** The local date-time of a picked date and time, seconds zero; null when either is incomplete. */
export function pickedDateTime(dateText: string, timeText: string): Date | null {
  const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateText);
  const time = /^(\d{2}):(\d{2})/.exec(timeText);
  if (date === null || time === null) return null;
  return new Date(
    Number(date[1]),
    Number(date[2]) - 1,
    Number(date[3]),
    Number(time[1]),
    Number(time[2]),
    0,
    0,
  );
}

interface PickerProps {
  initial: Date;
  first: Date;
  last: Date;
  close: DialogClose<Date>;
  /** A calendar date alone: no time field, and the date picked comes at local midnight. */
  dateOnly?: boolean;
}

function DateTimePicker({ initial, first, last, close, dateOnly = false }: PickerProps) {
  const [dateText, setDateText] = useState(() => localDateText(initial));
  const [timeText, setTimeText] = useState(() => (dateOnly ? '00:00' : localTimeText(initial)));
  const minDate = localDateText(first);
  const maxDate = localDateText(last);
  // The range holds calendar dates only; a typed date outside it cannot be taken.
  const dateInRange = dateText >= minDate && dateText <= maxDate;
  const picked = dateInRange ? pickedDateTime(dateText, timeText) : null;
  return (
    <>
      <DialogTitle>{dateOnly ? tr('Pick a date') : tr('Pick a date and time')}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            type="date"
            label={tr('Date')}
            value={dateText}
            onChange={(event) => setDateText(event.target.value)}
            error={!dateInRange}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: minDate, max: maxDate } }}
          />
          {!dateOnly && (
            <TextField
              type="time"
              label={tr('Time')}
              value={timeText}
              onChange={(event) => setTimeText(event.target.value)}
              slotProps={{ inputLabel: { shrink: true } }}
            />
          )}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{tr('Cancel')}</Button>
        <Button variant="contained" disabled={picked === null} onClick={() => close(picked ?? undefined)}>
          {tr('OK')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Lets the user pick a local date and time, starting at `initial` (moved into the range); the
 * dates offered run from `first` to `last`. Null when the user cancelled.
 */
export async function pickDateTime(
  initial: Date,
  first: Date | null = null,
  last: Date | null = null,
): Promise<Date | null> {
  const range = pickerRange(first, last, new Date());
  const start = clampTime(initial, range.first, range.last);
  const picked = await openDialog<Date>((close) => (
    <DateTimePicker initial={start} first={range.first} last={range.last} close={close} />
  ));
  return picked ?? null;
}

/** Lets the user pick a calendar date from `first` to `last`, starting at `initial`; null when cancelled. */
export async function pickDate(initial: Date, first: Date, last: Date): Promise<Date | null> {
  const start = clampTime(initial, first, last);
  const picked = await openDialog<Date>((close) => (
    <DateTimePicker initial={start} first={first} last={last} close={close} dateOnly />
  ));
  return picked ?? null;
}
