import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { settingsStore, useSettings } from '../../core/state/settings-controller';
import {
  appLanguageLabel,
  appLanguageOf,
  appLanguages,
  type AppLanguage,
} from '../../core/text/app-language';

/**
 * ID | EN: the language of the whole app. Choosing one builds every page anew in it (with its
 * currency and sample data); the codes read the same in both languages.
 */
export function LanguageSwitch({ onChanged }: { onChanged?: (language: AppLanguage) => void }) {
  const language = useSettings((settings) => settings.language);
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={language}
      onChange={(_event, code: string | null) => {
        // Pressing the chosen one again keeps it: one language is always chosen.
        if (code === null || code === language) return;
        const chosen = appLanguageOf(code);
        settingsStore.getState().setLanguage(chosen);
        onChanged?.(chosen);
      }}
    >
      {appLanguages.map((option) => (
        <ToggleButton
          key={option}
          value={option}
          // The name starts with the code shown, so a voice command of what is seen finds it.
          aria-label={`${option.toUpperCase()}, ${appLanguageLabel(option)}`}
          sx={{ px: 1.5, py: 0.25, fontWeight: 700, minHeight: 32 }}
        >
          {option.toUpperCase()}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
