import Check from '@mui/icons-material/Check';
import PersonOff from '@mui/icons-material/PersonOff';
import TaskAlt from '@mui/icons-material/TaskAlt';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { attendanceService } from '../../core/api/attendance-service';
import type { Signup } from '../../core/models/signup';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import {
  invalidateCertificatesIssued,
  invalidatePendingHours,
  usePendingHours,
} from '../../core/state/attendance-providers';
import { invalidateDashboard } from '../../core/state/report-providers';
import { currentFormatter } from '../../core/text/current-formatter';
import { parseNumberInput } from '../../core/text/number-input';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { AsyncListView } from '../../core/ui/async-list-view';
import { showConfirmDialog } from '../../core/ui/confirm-dialog';
import { openDialog, type DialogClose } from '../../core/ui/dialog-store';
import { InitialsAvatar } from '../../core/ui/initials-avatar';
import { Pill } from '../../core/ui/pill';
import { showApiError, showSnack } from '../../core/ui/snackbar';
import { NotificationsBell } from '../../core/ui/notifications-bell';
import { useIsMounted } from '../../core/ui/use-is-mounted';
import { useRunAction } from '../../core/ui/use-run-action';

/** Up to two initials of a name, in capitals; "?" for a name without a word. */
export function initialsOf(name: string): string {
  const words = name.split(' ').filter((word) => word !== '');
  if (words.length === 0) return '?';
  return words
    .slice(0, 2)
    .map((word) => Array.from(word)[0])
    .join('')
    .toUpperCase();
}

/** Hours as the adjust field starts with them, in the language's marks: "3.0" or "2.75", "2,75". */
export function hoursFieldText(hours: number, language: string): string {
  const text = Number.isInteger(hours) ? hours.toFixed(1) : String(hours);
  return language === 'id' ? text.replace('.', ',') : text;
}

/**
 * The hours typed into the adjust field, read as the language writes numbers; null for anything
 * that is not a finite number (empty text, letters, "NaN", "Infinity", the other language's mark).
 */
export function readAdjustedHours(text: string, language: string): number | null {
  return parseNumberInput(text, language);
}

/**
 * The highest figure the field names for a shift: its length rounded down to two decimals, so
 * the figure shown is one that is accepted (a shift of 4 h 20 min takes 4.33, not 4.34).
 */
export function adjustedHoursBound(shiftHours: number): number {
  return Math.floor(shiftHours * 100 + 1e-9) / 100;
}

/** Approves the sign-up's hours: as recorded, or the adjusted figure when one is given. */
export async function approveHours(
  signup: Signup,
  hours: number | null,
  isMounted: () => boolean,
): Promise<void> {
  let issued: number;
  try {
    const result = await attendanceService().approveHours(signup.id, hours);
    issued = result.certificates.length;
  } catch (error) {
    if (isMounted()) showApiError(error);
    return;
  }
  void invalidatePendingHours();
  void invalidateCertificatesIssued();
  void invalidateDashboard();
  if (!isMounted()) return;
  const approved = tr('Hours approved for {name}.', { name: signup.volunteerName });
  showSnack(
    issued > 0
      ? `${approved} ${tr('{n} certificate or badge issued.', { n: currentFormatter().formatInt(issued) })}`
      : approved,
  );
}

function AdjustHoursDialog({ signup, close }: { signup: Signup; close: DialogClose<number | false> }) {
  const { language } = currentFormatter();
  const length = signup.shift.durationHours;
  const bound = adjustedHoursBound(length).toFixed(2);
  const boundText = language === 'id' ? bound.replace('.', ',') : bound;
  const [text, setText] = useState(() => hoursFieldText(signup.hours, language));
  const [refused, setRefused] = useState<'number' | 'range' | null>(null);
  const approve = () => {
    const hours = readAdjustedHours(text, language);
    // Text that is no number, or a figure outside the shift, is never sent: it is refused here.
    if (hours === null) setRefused('number');
    else if (hours < 0 || hours > length) setRefused('range');
    else close(hours);
  };
  return (
    <>
      <DialogTitle>{tr('Adjust hours')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          label={tr('Hours')}
          value={text}
          error={refused !== null}
          onChange={(event) => {
            setText(event.target.value);
            setRefused(null);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              approve();
            }
          }}
          helperText={
            refused === 'number'
              ? tr('Type the hours as a number.')
              : refused === 'range'
                ? tr('Hours must be between 0 and {h}.', { h: boundText })
                : tr('Between 0 and {h}', { h: boundText })
          }
          slotProps={{ htmlInput: { inputMode: 'decimal', autoComplete: 'off' } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{tr('Cancel')}</Button>
        <Button variant="contained" onClick={approve}>
          {tr('Approve')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for a corrected figure within the shift's length and approves that. */
export async function adjustHours(signup: Signup, isMounted: () => boolean): Promise<void> {
  const hours = await openDialog<number | false>((close) => (
    <AdjustHoursDialog signup={signup} close={close} />
  ));
  if (typeof hours !== 'number' || !isMounted()) return;
  await approveHours(signup, hours, isMounted);
}

/** Marks the confirmed volunteers of ended shifts who never checked in as no-shows. */
export async function markNoShows(isMounted: () => boolean): Promise<void> {
  const confirmed = await showConfirmDialog(
    tr('Mark everyone who did not check in to a finished shift as a no-show?'),
    { confirmLabel: tr('Mark no-shows') },
  );
  if (!confirmed || !isMounted()) return;
  try {
    const marked = await attendanceService().closeNoShows();
    if (isMounted()) showSnack(tr('{n} no-shows recorded.', { n: currentFormatter().formatInt(marked) }));
  } catch (error) {
    if (isMounted()) showApiError(error);
  }
}

function HoursCard({ signup, isMounted }: { signup: Signup; isMounted: () => boolean }) {
  // One request at a time per card: a second tap while one runs sends nothing.
  const { run, busy } = useRunAction();
  const format = currentFormatter();
  const { shift } = signup;
  const from = format.formatDateTime(signup.checkedInAt ?? shift.startsAt);
  const to = signup.checkedOutAt === null ? '' : format.formatTime(signup.checkedOutAt);
  return (
    <AppCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <InitialsAvatar initials={initialsOf(signup.volunteerName)} size={38} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>{signup.volunteerName}</Typography>
          <Typography variant="bodySmall" component="p">
            {`${shift.eventTitle} · ${shift.roleName}`}
          </Typography>
        </Box>
        <Pill text={format.formatHours(signup.hours)} />
      </Box>
      <Typography variant="bodySmall" component="p" sx={{ mt: 1 }}>
        {`${from} - ${to}`}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
        <Button
          variant="outlined"
          sx={{ flex: 1 }}
          disabled={busy}
          onClick={() => void run(() => adjustHours(signup, isMounted))}
        >
          {tr('Adjust')}
        </Button>
        <Button
          variant="contained"
          startIcon={<Check />}
          sx={{ flex: 1 }}
          disabled={busy}
          onClick={() => void run(() => approveHours(signup, null, isMounted))}
        >
          {tr('Approve')}
        </Button>
      </Box>
    </AppCard>
  );
}

export interface HoursApprovalScreenProps {
  /** True on the leader's tab, false on the staff page (which has a back button). */
  leader: boolean;
}

/** The checked-out hours that wait for approval; a leader sees those of his or her own teams. */
export function HoursApprovalScreen({ leader }: HoursApprovalScreenProps) {
  const pending = usePendingHours();
  const isMounted = useIsMounted();
  const noShows = useRunAction();
  return (
    <>
      <ScreenAppBar
        title={tr('Hours approval')}
        back={!leader}
        actions={
          <>
            <Tooltip title={tr('Mark no-shows')}>
              <IconButton
                aria-label={tr('Mark no-shows')}
                onClick={() => void noShows.run(() => markNoShows(isMounted))}
              >
                <PersonOff />
              </IconButton>
            </Tooltip>
            <NotificationsBell />
          </>
        }
      />
      <AsyncListView
        value={pending}
        onRefresh={invalidatePendingHours}
        emptyTitle={tr('Nothing waiting for approval')}
        emptySubtitle={tr('Hours appear here after a volunteer checks out.')}
        emptyIcon={TaskAlt}
        builder={(signups) => (
          <Box sx={{ px: 2, pt: 1, pb: 3, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {signups.map((signup) => (
              <HoursCard key={signup.id} signup={signup} isMounted={isMounted} />
            ))}
          </Box>
        )}
      />
    </>
  );
}
