import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { applyLanguage } from '../api/apply-language';
import type { Counter } from '../api/unauthorized-tick';
import { AppLanguage, appLanguageOf, currencyOf } from '../text/app-language';
import { preferences, type Preferences } from './preferences';
import { refreshTick } from './refresh-tick';

export type ThemeMode = 'system' | 'light' | 'dark';

export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

export interface AppSettings {
  language: AppLanguage;
  themeMode: ThemeMode;
  onboardingDone: boolean;
  tourDone: boolean;
}

export interface SettingsState {
  settings: AppSettings;
  setLanguage(language: AppLanguage): void;
  setThemeMode(mode: ThemeMode): void;
  setOnboardingDone(): void;
  setTourDone(): void;
}

export const settingsKeys = {
  language: 'settings_language',
  themeMode: 'settings_theme_mode',
  onboardingDone: 'settings_onboarding_done',
  tourDone: 'settings_tour_done',
} as const;

/** "en" is English; anything else, or nothing, is Indonesian. */
export const languageFromCode = appLanguageOf;

function themeModeOf(text: string | null): ThemeMode {
  return themeModes.find((mode) => mode === text) ?? 'system';
}

/** The settings as stored; a value the app does not know reads as its default. */
export function readSettings(store: Preferences): AppSettings {
  return {
    language: languageFromCode(store.getItem(settingsKeys.language)),
    themeMode: themeModeOf(store.getItem(settingsKeys.themeMode)),
    onboardingDone: store.getItem(settingsKeys.onboardingDone) === 'true',
    tourDone: store.getItem(settingsKeys.tourDone) === 'true',
  };
}

/** The settings controller over a preferences store; building it applies the stored language at once. */
export function createSettingsStore(
  store: Preferences,
  refresh: Counter = refreshTick,
): StoreApi<SettingsState> {
  const initial = readSettings(store);
  applyLanguage(initial.language);
  return createStore<SettingsState>()((set, get) => {
    // The state changes first, so watchers rebuild at once; the preference is written after.
    const change = (changes: Partial<AppSettings>) => set({ settings: { ...get().settings, ...changes } });
    return {
      settings: initial,
      setLanguage(language) {
        applyLanguage(language);
        change({ language });
        store.setItem(settingsKeys.language, language);
        refresh.increment();
      },
      setThemeMode(mode) {
        change({ themeMode: mode });
        store.setItem(settingsKeys.themeMode, mode);
      },
      setOnboardingDone() {
        change({ onboardingDone: true });
        store.setItem(settingsKeys.onboardingDone, 'true');
      },
      setTourDone() {
        change({ tourDone: true });
        store.setItem(settingsKeys.tourDone, 'true');
      },
    };
  });
}

export const settingsStore: StoreApi<SettingsState> = createSettingsStore(preferences);

/** The settings now, outside React. */
export function currentSettings(): AppSettings {
  return settingsStore.getState().settings;
}

export function useSettings<T>(select: (settings: AppSettings) => T): T {
  return useStore(settingsStore, (state) => select(state.settings));
}

/** The currency follows the language only, never the business profile. */
export function useCurrency(): 'IDR' | 'USD' {
  return useSettings((settings) => currencyOf(settings.language));
}
