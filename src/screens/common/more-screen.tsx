import Logout from '@mui/icons-material/Logout';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { authStore, useCurrentUser } from '../../core/state/auth-controller';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { showConfirmDialog } from '../../core/ui/confirm-dialog';
import { MutedNote } from '../../core/ui/muted-note';
import { sectionTitle } from '../../core/ui/section-title';
import { LanguageSwitch } from '../entry/language-switch';
import { announceLanguage, ThemeModeSwitch } from './appearance-controls';

async function signOut() {
  const confirmed = await showConfirmDialog(tr('Sign out of this device?'), { confirmLabel: tr('Sign out') });
  // The redirect takes the signed-out user to the sign-in page.
  if (confirmed) await authStore.getState().logout();
}

/**
 * The last tab of every role: for now the signed-in user, the language, the appearance and
 * signing out. The menu of the other screens is still to come.
 */
export function MoreScreen() {
  const user = useCurrentUser();
  if (user === null) return null;
  return (
    <>
      <ScreenAppBar title={user.role === 'volunteer' ? tr('Profile') : tr('More')} back={false} />
      <Box sx={{ px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <AppCard>
          <Typography sx={{ fontSize: 18, fontWeight: 900 }}>{user.displayName}</Typography>
          <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary' }}>
            @{user.username} · {labelFor(user.role)}
          </Typography>
        </AppCard>
        {sectionTitle(tr('Language'))}
        <AppCard>
          <LanguageSwitch onChanged={announceLanguage} />
        </AppCard>
        {sectionTitle(tr('Appearance'))}
        <AppCard>
          <ThemeModeSwitch />
        </AppCard>
        <MutedNote text={tr('The rest of this menu is not built yet.')} />
        <Button variant="outlined" startIcon={<Logout />} onClick={() => void signOut()} sx={{ mt: 2 }}>
          {tr('Sign out')}
        </Button>
      </Box>
    </>
  );
}
