/*
 * Shows the app-wide settings and applies a language choice at once, without a save button. The
 * language comes from the settings store: a tap writes the new one there, and the subscription
 * redraws the list with the tick moved. The signed-in user matters only for the role the guided
 * tour is started with.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import TourOutlined from '@mui/icons-material/TourOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { useCurrentUser } from '../../core/state/auth-controller';
import { settingsStore, useSettings } from '../../core/state/settings-controller';
import { AppLanguage, appLanguageLabel, appLanguages } from '../../core/text/app-language';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { sectionTitle } from '../../core/ui/section-title';
import { announceLanguage, ThemeModeSwitch } from './appearance-controls';
import { showTour } from './first-run-tour';

/**
 * Fills the {v} placeholder at the foot of the page, which reads "Version 1.0.0" in English.
 */
export const appVersion = '1.0.0';

/**
 * The values are functions so that tr runs at each render. Plain strings would be looked up once,
 * when the module loads, and would keep the wording of that moment after a language change.
 */
const languageNotes: ReadonlyMap<AppLanguage, () => string> = new Map([
  [AppLanguage.id, () => tr('Rupiah, Indonesian names and addresses')],
  [AppLanguage.en, () => tr('US dollars, English names and addresses')],
]);

/**
 * Tapping the language already in use does nothing. With English current, a tap on Indonesian
 * first stores the new language and then announces it; a second tap on English returns at the
 * first line.
 */
function chooseLanguage(language: AppLanguage, current: AppLanguage) {
  if (language === current) return;
  // Every page is built anew in the new language; the snackbar lives above the pages and stays.
  settingsStore.getState().setLanguage(language);
  announceLanguage(language);
}

/** The app's own settings: language (with its currency and sample data), appearance, the tour, version. */
export function SettingsScreen() {
  const language = useSettings((settings) => settings.language);
  // The user may be null here and the page still renders; the tour then falls back to the
  // volunteer role.
  const user = useCurrentUser();

  return (
    <>
      <ScreenAppBar title={tr('Settings')} />
      <Box sx={{ px: 2, pb: 3, display: 'flex', flexDirection: 'column' }}>
        {sectionTitle(tr('Language'))}
        <AppCard padding={0}>
          <List disablePadding component="div">
            {appLanguages.map((option, index) => {
              const selected = option === language;
              // The key sits on the Fragment because each option yields up to two siblings, a
              // divider and a button. The index check puts dividers only between options, so two
              // languages get one divider and none above the first.
              return (
                <Fragment key={option}>
                  {index > 0 && <Divider />}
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
          <ThemeModeSwitch />
        </AppCard>
        {sectionTitle(tr('Guide'))}
        <AppCard padding={0}>
          <ListItemButton onClick={() => void showTour(user?.role ?? 'volunteer')} sx={{ minHeight: 52 }}>
            <ListItemIcon sx={{ minWidth: 40 }}>
              <TourOutlined color="primary" />
            </ListItemIcon>
            <ListItemText primary={tr('Replay the guided tour')} />
          </ListItemButton>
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
