/*
 * Lists the staff accounts and lets a new one be added through a dialog. The dialog holds its own
 * entries and hands them back as one object when it closes, or false when it is cancelled. The
 * screen then sends them to the reports service and invalidates the account list, so the new row
 * arrives with the reloaded data. Dialog and screen share no state beyond that answer.
 */
import Inbox from '@mui/icons-material/Inbox';
import PersonAdd from '@mui/icons-material/PersonAdd';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { reportsService } from '../../core/api/reports-service';
import { initialsOf, type UserAccount } from '../../core/models/account';
import { demoStripHeightVar } from '../../core/shell/demo-banner';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { invalidateStaffAccounts, useStaffAccounts } from '../../core/state/report-providers';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { AsyncListView } from '../../core/ui/async-list-view';
import { openDialog, type DialogClose } from '../../core/ui/dialog-store';
import { InitialsAvatar } from '../../core/ui/initials-avatar';
import { Pill } from '../../core/ui/pill';
import { useRunAction } from '../../core/ui/use-run-action';
import { WindowedList } from '../../core/ui/windowed-list';

/** The roles a new staff account can have, in the order offered. */
export const staffRoles = ['admin', 'coordinator', 'leader'] as const;

/**
 * The dialog's answer on "Create". Every field is plain text, the role being one of the codes in
 * staffRoles, and all of it is passed on as typed.
 */
interface NewAccount {
  username: string;
  fullName: string;
  email: string;
  password: string;
  role: string;
}

/**
 * Closing is the dialog's one way of answering: it never calls the service itself, so a failed
 * request is dealt with by the screen after the dialog has gone.
 */
function NewAccountDialog({ close }: { close: DialogClose<NewAccount | false> }) {
  // The entries live only as long as the dialog: the next "Add" starts empty again.
  const [account, setAccount] = useState<NewAccount>({
    username: '',
    fullName: '',
    email: '',
    password: '',
    role: 'coordinator',
  });
  // Makes the change handler for one field. For example, change('email') returns a function that
  // replaces email and copies the other four entries from the current state. The event type asks
  // for no more than target.value, which lets text fields and the role select share it.
  const change = (key: keyof NewAccount) => (event: { target: { value: string } }) =>
    setAccount((current) => ({ ...current, [key]: event.target.value }));
  // The username field turns off automatic capitals, which phone keyboards would otherwise put at
  // the start. The 'new-password' hint tells browsers to offer a fresh password and not fill in a
  // saved one.
  return (
    <>
      <DialogTitle>{tr('New staff account')}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: 1 }}>
          <TextField label={tr('Full name')} value={account.fullName} onChange={change('fullName')} />
          <TextField
            label={tr('Username')}
            value={account.username}
            onChange={change('username')}
            slotProps={{ htmlInput: { autoCapitalize: 'none', autoComplete: 'off' } }}
          />
          <TextField label={tr('Email')} type="email" value={account.email} onChange={change('email')} />
          <TextField
            label={tr('Password')}
            type="password"
            value={account.password}
            onChange={change('password')}
            slotProps={{ htmlInput: { autoComplete: 'new-password' } }}
          />
          <TextField select label={tr('Role')} value={account.role} onChange={change('role')}>
            {staffRoles.map((role) => (
              <MenuItem key={role} value={role} sx={{ minHeight: 48 }}>
                {labelFor(role)}
              </MenuItem>
            ))}
          </TextField>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{tr('Cancel')}</Button>
        <Button variant="contained" onClick={() => close(account)}>
          {tr('Create')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Draws one account and reacts to nothing. Long names and addresses are cut off on one line, which
 * keeps the rows near the height the list estimates for them.
 */
function AccountRow({ account }: { account: UserAccount }) {
  return (
    <AppCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <InitialsAvatar initials={initialsOf(account)} size={42} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 800 }}>
            {account.displayName}
          </Typography>
          <Typography variant="bodySmall" component="p" noWrap sx={{ color: 'text.secondary' }}>
            {`@${account.username} · ${account.email}`}
          </Typography>
        </Box>
        <Pill text={labelFor(account.role)} />
      </Box>
    </AppCard>
  );
}

/** Every account that is not a volunteer's; new staff accounts are added here. */
export function StaffAccountsScreen() {
  const accounts = useStaffAccounts();
  // Busy covers the request, not the time the dialog is open, because run is called after the
  // answer is in.
  const { run, busy } = useRunAction();

  const add = async () => {
    // The promise settles when the dialog closes, so the rest of this function waits for the user.
    const answer = await openDialog<NewAccount | false>((close) => <NewAccountDialog close={close} />);
    // False comes from the Cancel button. Undefined is the other value openDialog's type allows,
    // for a dialog that ended without an answer, and both mean nothing is created.
    if (answer === undefined || answer === false) return;
    await run(
      async () => {
        // The arguments go by position and all five are strings, so the compiler would not notice
        // two being swapped. Their order differs from the field order of NewAccount: the email and
        // password come before the full name.
        await reportsService().createStaff(
          answer.username,
          answer.email,
          answer.password,
          answer.fullName,
          answer.role,
        );
        // Reached when the account has been created, since a rejected call leaves the function
        // earlier. The reload is not awaited, so the success message does not depend on it.
        void invalidateStaffAccounts();
      },
      { successMessage: tr('Account created.') },
    );
  };

  // The list is windowed: 72 is a guess at a row's height, used for rows not yet measured, with
  // gaps of 8 between them. The button's distance from the bottom adds 16px to the strip's height,
  // so it is 16px when that variable is not set.
  return (
    <>
      <ScreenAppBar title={tr('Staff accounts')} />
      <AsyncListView
        value={accounts}
        onRefresh={invalidateStaffAccounts}
        emptyTitle={tr('No staff accounts')}
        emptyIcon={Inbox}
        builder={(list) => (
          // The room at the end keeps the last row clear of the floating button.
          <Box sx={{ px: 2, pt: 1, pb: '90px' }}>
            <WindowedList
              items={list}
              itemKey={(account) => account.id}
              estimateHeight={72}
              gap={8}
              label={tr('Staff accounts')}
              renderItem={(account) => <AccountRow account={account} />}
            />
          </Box>
        )}
      />
      <Fab
        variant="extended"
        color="primary"
        disabled={busy}
        onClick={() => void add()}
        // Above the demo strip, which the page does not pad for.
        sx={{ position: 'fixed', right: 16, bottom: `calc(var(${demoStripHeightVar}, 0px) + 16px)` }}
      >
        <PersonAdd sx={{ mr: 1 }} />
        {tr('Add')}
      </Fab>
    </>
  );
}
