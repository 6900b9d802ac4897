/*
 * Lets the user pick the theme mode, and tells them when the language has changed. The switch
 * keeps no state of its own: it reads the mode from the settings store, and a press writes the new
 * mode there, which redraws the switch. The announcement is separate from it and works only from
 * the language it is given.
 */
import BrightnessAuto from '@mui/icons-material/BrightnessAuto';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { settingsStore, themeModes, useSettings, type ThemeMode } from '../../core/state/settings-controller';
import { AppLanguage } from '../../core/text/app-language';
import { tr } from '../../core/text/tr';
import { showSnack } from '../../core/ui/snackbar';

/**
 * Only labels and icons are looked up here; the order of the buttons comes from themeModes. Labels
 * are functions so that tr runs at each render.
 */
const themeModeChoices: ReadonlyMap<ThemeMode, { label: () => string; icon: SvgIconComponent }> = new Map([
  ['system', { label: () => tr('Auto'), icon: BrightnessAuto }],
  ['light', { label: () => tr('Light'), icon: LightModeOutlined }],
  ['dark', { label: () => tr('Dark'), icon: DarkModeOutlined }],
]);

/** Said in the language just chosen, whatever the language was before. */
export function announceLanguage(language: AppLanguage) {
  // Both texts are written out instead of going through tr, so the message doesn't depend on
  // whether the settings have already switched.
  showSnack(
    language === AppLanguage.en
      ? 'English is on. Currency and sample data switched too.'
      : 'Bahasa Indonesia aktif. Mata uang dan data contoh ikut berubah.',
  );
}

/** Auto, light or dark: applied at once. */
export function ThemeModeSwitch() {
  const themeMode = useSettings((settings) => settings.themeMode);
  return (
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
        // A mode without an entry in the map gets no button.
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
  );
}
