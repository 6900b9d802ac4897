import BrightnessAuto from '@mui/icons-material/BrightnessAuto';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { settingsStore, themeModes, useSettings, type ThemeMode } from '../../core/state/settings-controller';
import { AppLanguage, appLanguageLabel, appLanguages } from '../../core/text/app-language';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { sectionTitle } from '../../core/ui/section-title';
import { showSnack } from '../../core/ui/snackbar';

export const appVersion = '1.0.0';

const languageNotes: ReadonlyMap<AppLanguage, () => string> = new Map([
  [AppLanguage.id, () => tr('Rupiah, Indonesian names and addresses')],
  [AppLanguage.en, () => tr('US dollars, English names and addresses')],
]);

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

function chooseLanguage(language: AppLanguage, current: AppLanguage) {
  if (language === current) return;
  // Every page is built anew in the new language; the snackbar lives above the pages and stays.
  settingsStore.getState().setLanguage(language);
  announceLanguage(language);
}

/** The app's own settings: language (with its currency and sample data), appearance, version. */
export function SettingsScreen() {
  const language = useSettings((settings) => settings.language);
  const themeMode = useSettings((settings) => settings.themeMode);

  return (
    <>
      <ScreenAppBar title={tr('Settings')} />
      <Box sx={{ px: 2, pb: 3, display: 'flex', flexDirection: 'column' }}>
        {sectionTitle(tr('Language'))}
        <AppCard padding={0}>
          <List disablePadding>
            {appLanguages.map((option, index) => {
              const selected = option === language;
              return (
                <Fragment key={option}>
                  {index > 0 && <Divider component="li" />}
                  <ListItemButton
                    selected={selected}
                    aria-current={selected ? 'true' : undefined}
                    onClick={() => chooseLanguage(option, language)}
                  >
                    <ListItemText
                      primary={appLanguageLabel(option)}
                      secondary={languageNotes.get(option)?.()}
                    />
                    {selected && <CheckCircle color="primary" />}
                  </ListItemButton>
                </Fragment>
              );
            })}
          </List>
        </AppCard>
        {sectionTitle(tr('Appearance'))}
        <AppCard>
          <ToggleButtonGroup
            exclusive
            fullWidth
            size="small"
            value={themeMode}
            onChange={(_event, mode: ThemeMode | null) => {
              // Pressing the chosen part again keeps it: one mode is always chosen.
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
        {sectionTitle(tr('Demo'))}
        <AppCard>
          <Typography variant="body2">
            {tr(
              'This is a demo with sample data. Everything you change stays on this device and payments are simulated.',
            )}
          </Typography>
        </AppCard>
        <Typography variant="bodySmall" sx={{ mt: 3, textAlign: 'center', color: 'text.secondary' }}>
          {tr('Version {v}', { v: appVersion })}
        </Typography>
      </Box>
    </>
  );
}
