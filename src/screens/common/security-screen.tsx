/*
 * Lets a signed-in user switch two-factor sign-in, change the password, copy their personal data
 * and ask for account deletion. The three list buttons run through one shared action, whose busy
 * flag disables them together, while the switch calls its own action directly. Two-factor and
 * deletion read the account again after the server call, because the page draws both from the
 * current user and keeps no copy. Work that outlives the page checks whether it is still mounted
 * before it shows a message.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import PasswordOutlined from '@mui/icons-material/PasswordOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { authService } from '../../core/api/auth-service';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { authStore, useCurrentUser } from '../../core/state/auth-controller';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { showConfirmDialog } from '../../core/ui/confirm-dialog';
import { closeDialogFalse, closeDialogTrue, openDialog, type DialogClose } from '../../core/ui/dialog-store';
import { runAction } from '../../core/ui/run-action';
import { useRunAction } from '../../core/ui/use-run-action';
import { sectionTitle } from '../../core/ui/section-title';
import { showApiError, showSnack } from '../../core/ui/snackbar';
import { useIsMounted } from '../../core/ui/use-is-mounted';

/** What the user typed into the change-password dialog; lives only while the dialog is open. */
interface PasswordEntry {
  current: string;
  next: string;
}

interface ChangePasswordDialogProps {
  /**
   * Each field reports only its own key, so the receiver has to merge the change; replacing the
   * whole entry would lose the other password.
   */
  onTyped: (changes: Partial<PasswordEntry>) => void;
  close: DialogClose<boolean>;
}

/**
 * The fields are uncontrolled: the dialog keeps no text itself and passes each keystroke to the
 * caller. Save closes with true whatever the fields hold, empty ones included, and Cancel closes
 * with false.
 */
function ChangePasswordDialog({ onTyped, close }: ChangePasswordDialogProps) {
  return (
    <>
      <DialogTitle>{tr('Change password')}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pt: 1 }}>
          <TextField
            label={tr('Current password')}
            type="password"
            autoComplete="current-password"
            autoFocus
            fullWidth
            onChange={(event) => onTyped({ current: event.target.value })}
          />
          <TextField
            label={tr('New password')}
            type="password"
            autoComplete="new-password"
            fullWidth
            onChange={(event) => onTyped({ next: event.target.value })}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => closeDialogFalse(close)}>{tr('Cancel')}</Button>
        <Button variant="contained" onClick={() => closeDialogTrue(close)}>
          {tr('Save')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens the dialog with empty fields; the typed texts, or null when it was not saved. */
async function askForPasswords(): Promise<PasswordEntry | null> {
  // A plain variable is enough, since nothing on screen is drawn from it. Typing "ab" as the
  // current password and then "x" as the new one takes it from two empty strings to current "a",
  // current "ab", and finally current "ab" with next "x".
  let entry: PasswordEntry = { current: '', next: '' };
  const saved = await openDialog<boolean>((close) => (
    <ChangePasswordDialog onTyped={(changes) => (entry = { ...entry, ...changes })} close={close} />
  ));
  // Only an explicit true counts as saved; any other result drops the typed texts. Saving with
  // both fields empty still returns an entry of two empty strings, not null, so the request is
  // made.
  return saved === true ? entry : null;
}

/** The account's sign-in safety and its personal data: two-factor, password, export, deletion. */
export function SecurityScreen() {
  const user = useCurrentUser();
  const stillShown = useIsMounted();
  // One of the actions at a time: a second tap while one runs sends nothing.
  const action = useRunAction();
  // This return must stay below the hooks above, because React needs the same hooks in the same
  // order on every render, including one where the user has become null.
  if (user === null) return null;

  // The switch shows the account's flag, so it moves once the account is read again.
  const setTwoFactor = (on: boolean) =>
    void runAction(
      async () => {
        // If this call throws, the refresh below is skipped and the switch keeps showing the old
        // flag.
        await authService().setTwoFactor(on);
        await authStore.getState().refreshMe();
      },
      {
        successMessage: on ? tr('Two-factor sign-in is on.') : tr('Two-factor sign-in is off.'),
        isMounted: stillShown,
      },
    );

  const changePassword = async () => {
    const entry = await askForPasswords();
    // The dialog can stay open for any length of time, so the page is checked again after it; a
    // cancelled dialog or a page that has gone sends no request.
    if (entry === null || !stillShown()) return;
    // Passwords go exactly as typed; the backend says what it refuses.
    await runAction(() => authService().changePassword(entry.current, entry.next), {
      successMessage: tr('Password updated.'),
      isMounted: stillShown,
    });
  };

  // Fetching and copying fail for different reasons and get different messages, so each has its
  // own try block. Both failures are handled here and end in a plain return, so the success
  // message is reached only after both steps worked.
  const exportData = async () => {
    let text: string;
    try {
      text = JSON.stringify(await authService().exportData(), null, 2);
    } catch (error) {
      if (stillShown()) showApiError(error);
      return;
    }
    try {
      // Where the browser offers no clipboard object, reading writeText from it throws, and that
      // lands in the same catch as a rejected write.
      await navigator.clipboard.writeText(text);
    } catch {
      // No clipboard here (an insecure page, a refused permission): nothing was copied.
      if (stillShown()) showSnack(tr('Could not copy your data to the clipboard.'), { error: true });
      return;
    }
    if (stillShown()) showSnack(tr('Your data was copied to the clipboard.'));
  };

  const requestDeletion = async () => {
    const confirmed = await showConfirmDialog(tr('Ask the organisers to delete your account and data?'), {
      destructive: true,
      confirmLabel: tr('Request deletion'),
    });
    if (!confirmed || !stillShown()) return;
    await runAction(
      async () => {
        await authService().requestDeletion();
        // The deletion row takes its disabled state and its second line from
        // user.deletionRequested, so it needs the account read again to reflect the request.
        await authStore.getState().refreshMe();
      },
      { successMessage: tr('Deletion requested.'), isMounted: stillShown },
    );
  };

  // The two-factor-title id ties the switch to its visible text for screen readers, so both places
  // must use the same string. Lists that hold ListItemButton directly are rendered as div, because
  // those buttons are not li elements and would be invalid children of a ul.
  return (
    <>
      <ScreenAppBar title={tr('Security')} />
      <Box sx={{ px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <AppCard padding={0}>
          <List disablePadding>
            <ListItem>
              <ListItemIcon>
                <ShieldOutlined />
              </ListItemIcon>
              <ListItemText
                primary={tr('Two-factor sign-in')}
                slotProps={{ primary: { id: 'two-factor-title' } }}
                secondary={tr('Ask for a 6 digit code sent to your email after the password.')}
              />
              <Switch
                edge="end"
                checked={user.twoFactor}
                onChange={(_event, on) => setTwoFactor(on)}
                slotProps={{ input: { 'aria-labelledby': 'two-factor-title' } }}
              />
            </ListItem>
          </List>
        </AppCard>
        <AppCard padding={0}>
          <List disablePadding component="div">
            <ListItemButton disabled={action.busy} onClick={() => void action.run(changePassword)}>
              <ListItemIcon>
                <PasswordOutlined />
              </ListItemIcon>
              <ListItemText primary={tr('Change password')} />
              <ChevronRight sx={{ color: 'text.secondary' }} />
            </ListItemButton>
          </List>
        </AppCard>
        {sectionTitle(tr('Your data'))}
        <AppCard padding={0}>
          <List disablePadding component="div">
            <ListItemButton disabled={action.busy} onClick={() => void action.run(exportData)}>
              <ListItemIcon>
                <FileDownloadOutlined />
              </ListItemIcon>
              <ListItemText
                primary={tr('Export my data')}
                secondary={tr('Copies everything we hold about you to the clipboard.')}
              />
            </ListItemButton>
            <Divider />
            <ListItemButton
              disabled={user.deletionRequested || action.busy}
              onClick={() => void action.run(requestDeletion)}
            >
              <ListItemIcon>
                <DeleteOutlined color="error" />
              </ListItemIcon>
              <ListItemText
                primary={tr('Request account deletion')}
                secondary={
                  user.deletionRequested
                    ? tr('Requested. An admin will confirm within 7 days.')
                    : tr('An admin confirms within 7 days.')
                }
              />
            </ListItemButton>
          </List>
        </AppCard>
      </Box>
    </>
  );
}
