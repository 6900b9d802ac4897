/*
 * Turns ticket codes into check-in or check-out requests and lists the successes, newest first.
 * Camera reads pass through onScanned, which skips a ticket already accepted in the current mode
 * while it stays in view; typed codes go straight to submitCode. submitCode runs one request at a
 * time and, on success, updates the list, clears the field, refreshes two cached queries and shows
 * a message. The mode is held twice: as state for drawing the switch, and in a ref for callbacks
 * that outlive a render. selectMode must keep both in step.
 */
import KeyboardReturn from '@mui/icons-material/KeyboardReturn';
import Login from '@mui/icons-material/Login';
import Logout from '@mui/icons-material/Logout';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { attendanceService } from '../../core/api/attendance-service';
import type { Signup } from '../../core/models/signup';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { invalidatePendingHours } from '../../core/state/attendance-providers';
import { invalidateMyTeams } from '../../core/state/event-providers';
import { currentFormatter } from '../../core/text/current-formatter';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { sectionTitle } from '../../core/ui/section-title';
import { showApiError, showSnack } from '../../core/ui/snackbar';
import { StatusChip } from '../../core/ui/status-chip';
import { NotificationsBell } from '../../core/ui/notifications-bell';
import { QrScannerView } from './qr-scanner-view';

/** One line of what was scanned during this visit of the screen. */
interface ScanResult {
  /**
   * Serves as the React key. It comes from a counter because the same signup can be listed twice,
   * once for each mode.
   */
  id: number;
  signup: Signup;
  /**
   * The mode in which the request was sent, which may differ from the mode selected when the reply
   * arrives.
   */
  checkOut: boolean;
  /** When the reply came: the time shown for a check-in whose reply has no check-in time. */
  receivedAt: Date;
}

type Mode = 'in' | 'out';

/**
 * Gives the role and one figure: 'Collector · 2.5 h' for a check-out, 'Collector · 9:05 AM' for a
 * check-in.
 */
function resultDetail(result: ScanResult): string {
  const format = currentFormatter();
  const { signup } = result;
  const detail = result.checkOut
    ? format.formatHours(signup.hours)
    : format.formatTime(signup.checkedInAt ?? result.receivedAt);
  return `${signup.shift.roleName} · ${detail}`;
}

function ResultCard({ result }: { result: ScanResult }) {
  const Icon = result.checkOut ? Logout : Login;
  return (
    <AppCard padding={0}>
      <ListItem secondaryAction={<StatusChip status={result.signup.status} />}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          <Icon color="primary" />
        </ListItemIcon>
        <ListItemText
          primary={result.signup.volunteerName}
          secondary={resultDetail(result)}
          slotProps={{ primary: { sx: { fontWeight: 800 } } }}
        />
      </ListItem>
    </AppCard>
  );
}

/**
 * The check-in desk of an event, for team leaders and staff: a ticket read by the camera or typed
 * is checked in or out, and each success joins the list of this visit.
 */
export function ScanScreen() {
  const [mode, setMode] = useState<Mode>('in');
  const [cameraOpen, setCameraOpen] = useState(false);
  const [manualCode, setManualCode] = useState('');
  const [results, setResults] = useState<readonly ScanResult[]>([]);
  // Read by the camera's callbacks and across awaits, so kept outside the render.
  const live = useRef({ checkOut: false, busy: false, mounted: false, nextId: 1 });
  // The tickets in front of the camera now, each with the modes it has succeeded in while there:
  // a ticket that was just checked in is not sent again while it is still held up.
  const inView = useRef(new Map<string, Set<boolean>>());

  // Sets mounted to true here instead of in the ref's initial value, because React's StrictMode
  // runs the cleanup and then the effect again in development; the flag would otherwise stay false
  // and each reply would be ignored.
  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  // Needs no dependencies because it reads refs and calls state setters, which keep their
  // identity. It is therefore the same function for the whole visit, and so are the camera
  // callbacks built on it.
  const submitCode = useCallback(async (raw: string) => {
    const state = live.current;
    const code = raw.trim();
    // One code at a time: what comes while one is being sent is dropped, not queued.
    if (code === '' || state.busy) return;
    // Set before the first await, so a second code arriving in the meantime already finds the flag
    // up.
    state.busy = true;
    // Copied before the request: if the user switches mode while waiting, the result is still
    // recorded and announced as what was really sent.
    const checkOut = state.checkOut;
    try {
      const service = attendanceService();
      const signup = checkOut ? await service.checkOut(code) : await service.checkIn(code);
      // The request has taken effect on the server, but there is no screen left to update. The
      // finally block still runs after this return.
      if (!state.mounted) return;
      const result: ScanResult = { id: state.nextId, signup, checkOut, receivedAt: new Date() };
      state.nextId += 1;
      // Builds on the latest list rather than the one from the render in which this callback was
      // made, which would be empty.
      setResults((list) => [result, ...list]);
      setManualCode('');
      // Records the success only if the ticket is in view. A typed code with no entry, or a ticket
      // taken away during the request, has nothing to mark.
      inView.current.get(code)?.add(checkOut);
      // Neither refresh is awaited, so the message appears at once and a slow reload does not hold
      // the desk busy.
      void invalidatePendingHours();
      void invalidateMyTeams();
      const name = signup.volunteerName;
      showSnack(
        checkOut
          ? tr('{name} checked out: {hours}', { name, hours: currentFormatter().formatHours(signup.hours) })
          : tr('{name} checked in.', { name }),
      );
    } catch (error) {
      if (state.mounted) showApiError(error);
    } finally {
      // Runs after success, failure and the early return alike; a flag left up would make the desk
      // drop each later code.
      state.busy = false;
    }
  }, []);

  const onScanned = useCallback(
    (raw: string) => {
      const code = raw.trim();
      // The entry is made before sending, so that submitCode finds a set to mark on success. After
      // a failure the set stays without this mode, and the next read tries again.
      let succeeded = inView.current.get(code);
      if (succeeded === undefined) {
        succeeded = new Set();
        inView.current.set(code, succeeded);
      }
      // A ticket checked in while in view holds {false}: in check-in mode it is skipped, in
      // check-out mode true is absent and it is sent. After both succeed, neither mode sends it.
      if (succeeded.has(live.current.checkOut)) return;
      void submitCode(raw);
    },
    [submitCode],
  );

  // Forgets the ticket's successes, so showing it again counts as a new read. The code is trimmed
  // as in onScanned, or the key would not match.
  const onTicketLeft = useCallback((raw: string) => {
    inView.current.delete(raw.trim());
  }, []);

  // An exclusive ToggleButtonGroup reports null when the selected button is pressed again;
  // ignoring it keeps one mode always chosen.
  const selectMode = (next: Mode | null) => {
    if (next === null) return;
    // Written at once, not at the next render, so a code read right after the press already uses
    // the new mode.
    live.current.checkOut = next === 'out';
    setMode(next);
  };

  // Bypasses the in-view check on purpose of the user's own action: a typed code is sent even if
  // the camera has just had that ticket accepted, though still not while another request is
  // running.
  const submitTyped = () => void submitCode(manualCode);

  return (
    <>
      <ScreenAppBar title={tr('Check-in')} back={false} actions={<NotificationsBell />} />
      <Box sx={{ px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={mode}
          onChange={(_event, next: Mode | null) => selectMode(next)}
          sx={{ mt: 1 }}
        >
          <ToggleButton value="in" sx={{ gap: 1 }}>
            <Login fontSize="small" />
            {tr('Check in')}
          </ToggleButton>
          <ToggleButton value="out" sx={{ gap: 1 }}>
            <Logout fontSize="small" />
            {tr('Check out')}
          </ToggleButton>
        </ToggleButtonGroup>

        {cameraOpen ? (
          <QrScannerView height={260} onCode={onScanned} onCodeLeft={onTicketLeft} />
        ) : (
          <AppCard padding={20}>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
              <QrCodeScanner sx={{ fontSize: 64, color: 'primary.main' }} />
              <Typography sx={{ textAlign: 'center' }}>
                {tr('Point the camera at the volunteer QR ticket.')}
              </Typography>
              <Button variant="contained" startIcon={<PhotoCamera />} onClick={() => setCameraOpen(true)}>
                {tr('Open camera')}
              </Button>
            </Box>
          </AppCard>
        )}

        <TextField
          label={tr('Or type the code')}
          placeholder="VOL-XXXXXXXXXXXX"
          value={manualCode}
          onChange={(event) => setManualCode(event.target.value)}
          onKeyDown={(event) => {
            // The field is not inside a form here, so Enter has to be handled by hand; it does the
            // same as the button at the end of the field.
            if (event.key === 'Enter') {
              event.preventDefault();
              submitTyped();
            }
          }}
          slotProps={{
            htmlInput: { autoCapitalize: 'characters', autoComplete: 'off', enterKeyHint: 'send' },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <Tooltip title={tr('Submit')}>
                    <IconButton edge="end" aria-label={tr('Submit')} onClick={submitTyped}>
                      <KeyboardReturn />
                    </IconButton>
                  </Tooltip>
                </InputAdornment>
              ),
            },
          }}
        />

        <Box>
          {sectionTitle(tr('This session'))}
          {results.length === 0 ? (
            <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center' }}>
              {tr('Nobody scanned yet.')}
            </Typography>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {results.map((result) => (
                <ResultCard key={result.id} result={result} />
              ))}
            </Box>
          )}
        </Box>
      </Box>
    </>
  );
}
