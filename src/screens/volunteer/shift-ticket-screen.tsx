/*
 * Shows one of the volunteer's sign-ups as a ticket and runs the two actions on it, giving up the
 * place and rating the shift. The ticket is looked up by id in the loaded list of sign-ups, so
 * reloading that list is what brings the ticket up to date after an action. Both actions first ask
 * in a dialog, then check that the screen is still there, and only then send their request through
 * runAction. They are plain functions outside the components, so the ticket hands them its mount
 * check and, for cancelling, its way to leave.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import LoginOutlined from '@mui/icons-material/LoginOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import SearchOff from '@mui/icons-material/SearchOff';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import StarOutlineOutlined from '@mui/icons-material/StarOutlineOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useAppNavigate } from '../../core/shell/app-navigate';
import { volunteersService } from '../../core/api/volunteers-service';
import type { Signup } from '../../core/models/signup';
import { ScreenAppBar, useGoBack } from '../../core/shell/screen-app-bar';
import { invalidateMySignups, useMySignups } from '../../core/state/volunteer-providers';
import { currentFormatter } from '../../core/text/current-formatter';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { AsyncValueView } from '../../core/ui/async-value-view';
import { showConfirmDialog } from '../../core/ui/confirm-dialog';
import { closeDialogFalse, closeDialogTrue, openDialog, type DialogClose } from '../../core/ui/dialog-store';
import { EmptyState } from '../../core/ui/empty-state';
import { IconLine } from '../../core/ui/icon-line';
import { QrTicketCard } from '../../core/ui/qr-ticket-card';
import { runAction } from '../../core/ui/run-action';
import { useRunAction } from '../../core/ui/use-run-action';
import { useIsMounted } from '../../core/ui/use-is-mounted';
import { refreshAfterSignupChange } from './signup-actions';

/** The colour of rating stars. */
const STAR_COLOR = '#B45309';
/**
 * Drawn by both the finished rating and the dialog. The label "Rated {n} of 5" and the draft's
 * starting value spell out the 5 themselves, so a change of scale has to reach them too.
 */
const STARS = [1, 2, 3, 4, 5] as const;

export interface ShiftTicketScreenProps {
  /** 0 when the location holds no whole number. */
  signupId: number;
}

/** One of the volunteer's sign-ups as a ticket: the QR code to scan, the shift, what can be done. */
export function ShiftTicketScreen({ signupId }: ShiftTicketScreenProps) {
  const signups = useMySignups();
  return (
    <>
      <ScreenAppBar title={tr('Shift ticket')} />
      <AsyncValueView
        value={signups}
        onRetry={() => void invalidateMySignups()}
        builder={(list) => {
          // An id that is not in the list, such as that of an outdated link, ends in the empty
          // state and not in an error.
          const signup = list.find((candidate) => candidate.id === signupId);
          if (signup === undefined) return <EmptyState title={tr('Sign-up not found')} icon={SearchOff} />;
          return <ShiftTicketBody signup={signup} />;
        }}
      />
    </>
  );
}

/** The statuses whose ticket is scanned: a held place and a finished shift. */
const scannable = new Set(['confirmed', 'pending', 'completed']);

/**
 * The status alone decides between QR code and status card, while canCancel and canRate of the
 * sign-up decide on the buttons; the two choices do not depend on each other.
 */
export function ShiftTicketBody({ signup }: { signup: Signup }) {
  const navigate = useAppNavigate();
  const goBack = useGoBack();
  const isMounted = useIsMounted();
  // Both action buttons share this one runner, so while either action is under way the other is
  // disabled as well.
  const action = useRunAction();
  const formatter = currentFormatter();
  const { shift } = signup;

  // The lines appear in the order they are pushed. The end of the shift is given as a time without
  // a date: "Mar 10, 2026, 8:00 AM - 12:00 PM".
  const facts: Array<[typeof BadgeOutlined, string]> = [
    [BadgeOutlined, shift.roleName],
    [ScheduleOutlined, `${formatter.formatDateTime(shift.startsAt)} - ${formatter.formatTime(shift.endsAt)}`],
  ];
  // Absence is marked differently per field: an empty string for the location note, null for the
  // team name and the two times.
  if (shift.locationNote !== '') facts.push([PlaceOutlined, shift.locationNote]);
  if (shift.teamName !== null) facts.push([GroupsOutlined, shift.teamName]);
  if (signup.checkedInAt !== null) {
    facts.push([
      LoginOutlined,
      tr('Checked in {time}', { time: formatter.formatDateTime(signup.checkedInAt) }),
    ]);
  }
  if (signup.checkedOutAt !== null) {
    facts.push([
      LogoutOutlined,
      tr('Checked out {time}', { time: formatter.formatDateTime(signup.checkedOutAt) }),
    ]);
  }
  // Zero hours add no line. With 3.5 hours not yet approved the line reads "3.5 h · waiting for
  // approval".
  if (signup.hours > 0) {
    const approval = signup.hoursApproved ? tr('approved') : tr('waiting for approval');
    facts.push([TimerOutlined, `${formatter.formatHours(signup.hours)} · ${approval}`]);
  }

  return (
    <Box sx={{ px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {scannable.has(signup.status) ? (
        <QrTicketCard signup={signup} />
      ) : (
        <AppCard>
          <Typography sx={{ fontWeight: 800, textAlign: 'center' }}>
            {`${tr('Status')}: ${labelFor(signup.status)}`}
          </Typography>
        </AppCard>
      )}
      <AppCard>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {facts.map(([icon, text], index) => (
            <IconLine key={index} icon={icon} text={text} />
          ))}
        </Box>
      </AppCard>
      <Button
        variant="outlined"
        startIcon={<CalendarMonthOutlined />}
        onClick={() => void navigate(`/v/event/${shift.eventId}`)}
      >
        {tr('Open event')}
      </Button>
      {signup.canCancel && (
        <Button
          variant="outlined"
          color="error"
          startIcon={<EventBusyOutlined />}
          disabled={action.busy}
          onClick={() => void action.run(() => cancelShift(signup, { isMounted, leave: goBack }))}
        >
          {tr('Cancel shift')}
        </Button>
      )}
      {signup.canRate && (
        <Button
          variant="contained"
          startIcon={<StarOutlineOutlined />}
          disabled={action.busy}
          onClick={() => void action.run(() => rateShift(signup, { isMounted }))}
        >
          {tr('Rate this shift')}
        </Button>
      )}
      {signup.rating !== null && <RatingStars rating={signup.rating} />}
    </Box>
  );
}

/**
 * Stars up to the rating are filled, so 3 gives three filled and two outlined. The img role with a
 * label lets a screen reader announce one phrase instead of five icons.
 */
function RatingStars({ rating }: { rating: number }) {
  return (
    <Box
      role="img"
      aria-label={tr('Rated {n} of 5', { n: rating })}
      sx={{ display: 'flex', justifyContent: 'center', gap: 0.5, color: STAR_COLOR }}
    >
      {STARS.map((star) => (star <= rating ? <Star key={star} /> : <StarBorder key={star} />))}
    </Box>
  );
}

/**
 * A function and not a boolean, because the answer can change while a dialog is open or a request
 * is running.
 */
export interface TicketPresence {
  /** Asked after the confirmation and after the reply: a screen that has gone shows nothing. */
  isMounted: () => boolean;
}

/**
 * Gives the place up after a confirmation; the next person on the waitlist gets it. On success
 * the ticket closes. The lists reload even when the ticket has closed meanwhile.
 */
export async function cancelShift(
  signup: Signup,
  { isMounted, leave }: TicketPresence & { leave: () => void },
): Promise<boolean> {
  const confirmed = await showConfirmDialog(
    tr('Cancel this shift? Your place goes to the next person on the waitlist.'),
    { destructive: true, confirmLabel: tr('Cancel shift') },
  );
  // Dismissing the dialog or leaving the screen meanwhile ends the flow here, before any request
  // or message.
  if (!confirmed || !isMounted()) return false;
  const done = await runAction(
    async () => {
      // Awaited so that a refusal skips the reload below and makes runAction report failure.
      await volunteersService().cancelSignup(signup.id);
      // Not awaited, so the message and the closing of the ticket do not wait for the lists.
      void refreshAfterSignupChange(signup.shift.eventId);
    },
    { successMessage: tr('Shift cancelled.'), isMounted },
  );
  // Asked again because the user may have left during the request; going back then would close
  // whichever page they had moved to.
  if (done && isMounted()) leave();
  // True means the server accepted the cancellation, even if the screen had gone and nothing was
  // shown.
  return done;
}

/** What the rating dialog was left with. */
interface RatingDraft {
  /**
   * A whole number from 1 to 5, since it starts at 5 and changes only to one of STARS.
   */
  rating: number;
  /**
   * Sent exactly as typed, including spaces at either end; empty when nothing was written.
   */
  note: string;
}

/** Asks for one to five stars and an optional note, and sends them. */
export async function rateShift(signup: Signup, { isMounted }: TicketPresence): Promise<boolean> {
  // Lives outside the dialog because the dialog's own state is gone once it closes. Sending
  // without a change therefore gives 5 stars and an empty note.
  const draft: RatingDraft = { rating: 5, note: '' };
  // Each change is merged into the draft: choosing 2 and then typing "Hi" takes it from 5 and ""
  // to 2 and "", then to 2 and "Hi".
  const send = await openDialog<boolean>((close) => (
    <RateShiftDialog initial={draft} onChanged={(changes) => Object.assign(draft, changes)} close={close} />
  ));
  // Compared with true so that a close without a result counts as a cancel, just like false.
  if (send !== true || !isMounted()) return false;
  return runAction(
    async () => {
      await volunteersService().rate(signup.id, draft.rating, draft.note);
      // The reloaded list carries the new rating, which the ticket then shows as stars.
      void invalidateMySignups();
    },
    { successMessage: tr('Thanks for your feedback!'), isMounted },
  );
}

interface RateShiftDialogProps {
  /**
   * Read on the first render only, to fill the dialog's own state.
   */
  initial: RatingDraft;
  /** Told every change, so the flow reads the rating and the note once the dialog has closed. */
  onChanged: (changes: Partial<RatingDraft>) => void;
  /**
   * Closing with true sends the draft and closing with false drops it; the dialog itself makes no
   * request.
   */
  close: DialogClose<boolean>;
}

function RateShiftDialog({ initial, onChanged, close }: RateShiftDialogProps) {
  // This state only draws the dialog, while the caller's draft is what gets sent. Every change
  // must go to both, or the user would send something other than what is shown.
  const [rating, setRating] = useState(initial.rating);
  const [note, setNote] = useState(initial.note);
  const choose = (star: number) => {
    onChanged({ rating: star });
    setRating(star);
  };
  // Choosing 2 fills and presses stars 1 and 2. The number serves as tooltip and accessible name,
  // as the icon has no text.
  const stars: ReactNode[] = STARS.map((star) => (
    <Tooltip key={star} title={String(star)}>
      <IconButton aria-label={String(star)} aria-pressed={star <= rating} onClick={() => choose(star)}>
        {star <= rating ? (
          <Star sx={{ fontSize: 32, color: STAR_COLOR }} />
        ) : (
          <StarBorder sx={{ fontSize: 32, color: STAR_COLOR }} />
        )}
      </IconButton>
    </Tooltip>
  ));
  return (
    <>
      <DialogTitle>{tr('How was your shift?')}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: 1 }}>{stars}</Box>
        <TextField
          fullWidth
          multiline
          maxRows={3}
          placeholder={tr('Anything the organisers should know? (optional)')}
          value={note}
          onChange={(event) => {
            // Reported on each edit and not on Send, so the draft is already complete when the
            // dialog closes.
            onChanged({ note: event.target.value });
            setNote(event.target.value);
          }}
          slotProps={{ htmlInput: { 'aria-label': tr('Anything the organisers should know? (optional)') } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => closeDialogFalse(close)}>{tr('Cancel')}</Button>
        <Button variant="contained" onClick={() => closeDialogTrue(close)}>
          {tr('Send')}
        </Button>
      </DialogActions>
    </>
  );
}
