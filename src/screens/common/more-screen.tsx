import BrightnessAuto from '@mui/icons-material/BrightnessAuto';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import Logout from '@mui/icons-material/Logout';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { authStore, useCurrentUser } from '../../core/state/auth-controller';
import { settingsStore, themeModes, useSettings, type ThemeMode } from '../../core/state/settings-controller';
import { AppLanguage } from '../../core/text/app-language';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { showConfirmDialog } from '../../core/ui/confirm-dialog';
import { MutedNote } from '../../core/ui/muted-note';
import { sectionTitle } from '../../core/ui/section-title';
import { showSnack } from '../../core/ui/snackbar';
import { LanguageSwitch } from '../entry/language-switch';

const themeModeChoices: ReadonlyMap<ThemeMode, { label: () => string; icon: SvgIconComponent }> = new Map([
  ['system', { label: () => tr('Auto'), icon: BrightnessAuto }],
  ['light', { label: () => tr('Light'), icon: LightModeOutlined }],
  ['dark', { label: () => tr('Dark'), icon: DarkModeOutlined }],
]);

/** Said in the language just chosen, whatever the language was before. */
function announceLanguage(language: AppLanguage) {
  showSnack(
    language === AppLanguage.en
      ? 'English is on. Currency and sample data switched too.'
      : 'Bahasa Indonesia aktif. Mata uang dan data contoh ikut berubah.',
  );
}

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
  const themeMode = useSettings((settings) => settings.themeMode);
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
          <ToggleButtonGroup
            exclusive
            fullWidth
            size="small"
            value={themeMode}
            onChange={(_event, mode: ThemeMode | null) => {
              if (mode !== null) settingsStore.getState().setThemeMode(mode);
            }}
          >
            {themeModes.map((mode) => {
              const choice = themeModeChoices.get(mode);
              if (choice === undefined) return null;
              const Icon = choice.icon;
              return (
                <ToggleButton key={mode} value={mode} sx={{ gap: 0.75 }}>
                  <Icon fontSize="small" />
                  {choice.label()}
                </ToggleButton>
              );
            })}
          </ToggleButtonGroup>
        </AppCard>
        <MutedNote text={tr('The rest of this menu is not built yet.')} />
        <Button variant="outlined" startIcon={<Logout />} onClick={() => void signOut()} sx={{ mt: 2 }}>
          {tr('Sign out')}
        </Button>
      </Box>
    </>
  );
}
