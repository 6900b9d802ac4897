/*
 * Tests the settings store over preferences held in memory: how stored text is read, and in which
 * order a change reaches the state, the formatter, the preferences and the refresh counter.
 * Building a store already sets the one current formatter, so that shared value is put back after
 * each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createCounter } from '../api/unauthorized-tick';
import { AppLanguage, currencyOf } from '../text/app-language';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import { MemoryPreferences } from './preferences';
import { createSettingsStore, readSettings, settingsKeys } from './settings-controller';

/**
 * Taken while the module loads, before a test has built a store and changed the formatter.
 */
const savedFormatter = currentFormatter();
afterEach(() => setCurrentFormatter(savedFormatter));

/**
 * The values go in before the store is built, because createSettingsStore reads the preferences
 * just once, at creation. A counter of its own keeps language changes here from raising the app's
 * refreshTick.
 */
function storeWith(values: Record<string, string> = {}) {
  const preferences = new MemoryPreferences();
  for (const [key, value] of Object.entries(values)) preferences.setItem(key, value);
  const refresh = createCounter();
  return { preferences, refresh, store: createSettingsStore(preferences, refresh) };
}

describe('reading the settings', () => {
  test('nothing stored gives Indonesian, the system theme and both flags unset', () => {
    expect(readSettings(new MemoryPreferences())).toEqual({
      language: AppLanguage.id,
      themeMode: 'system',
      onboardingDone: false,
      tourDone: false,
    });
  });

  // Stored text has to match exactly, case included: "EN" and "Dark" fall back to the defaults,
  // and a flag is set by "true" alone, so "yes" reads as false.
  test.each([
    [{ settings_language: 'en' }, { language: AppLanguage.en }],
    [{ settings_language: 'EN' }, { language: AppLanguage.id }],
    [{ settings_language: 'fr' }, { language: AppLanguage.id }],
    [{ settings_theme_mode: 'dark' }, { themeMode: 'dark' }],
    [{ settings_theme_mode: 'light' }, { themeMode: 'light' }],
    [{ settings_theme_mode: 'Dark' }, { themeMode: 'system' }],
    [{ settings_theme_mode: 'sepia' }, { themeMode: 'system' }],
    [
      { settings_onboarding_done: 'true', settings_tour_done: 'true' },
      { onboardingDone: true, tourDone: true },
    ],
    [
      { settings_onboarding_done: 'yes', settings_tour_done: 'false' },
      { onboardingDone: false, tourDone: false },
    ],
  ])('stored %j reads as %j', (values, expected) => {
    expect(storeWith(values).store.getState().settings).toMatchObject(expected);
  });

  test('building the controller applies the stored language at once', () => {
    storeWith({ settings_language: 'en' });
    expect([currentFormatter().language, currentFormatter().currency]).toEqual(['en', 'USD']);
    // With nothing stored the default language is applied too, so this second store moves the
    // formatter back from English.
    storeWith();
    expect([currentFormatter().language, currentFormatter().currency]).toEqual(['id', 'IDR']);
  });
});

describe('changing the settings', () => {
  test('a new language is applied, stored and reloads the data, with its currency', () => {
    const { preferences, refresh, store } = storeWith();
    const before = store.getState().settings;
    store.getState().setLanguage(AppLanguage.en);
    const after = store.getState().settings;
    // A change builds a new settings object instead of altering the old one, so watchers comparing
    // by identity notice it and `before` keeps its values for the next check.
    expect(after).not.toBe(before);
    expect(after).toEqual({ ...before, language: AppLanguage.en });
    expect(preferences.getItem(settingsKeys.language)).toBe('en');
    expect(currentFormatter().language).toBe('en');
    expect(currencyOf(after.language)).toBe('USD');
    expect(refresh.value).toBe(1);

    store.getState().setLanguage(AppLanguage.id);
    expect([preferences.getItem('settings_language'), currentFormatter().currency, refresh.value]).toEqual([
      'id',
      'IDR',
      2,
    ]);
  });

  test('theme and flags are stored under their keys and survive a new controller', () => {
    const { preferences, refresh, store } = storeWith();
    store.getState().setThemeMode('dark');
    store.getState().setOnboardingDone();
    store.getState().setTourDone();
    expect(store.getState().settings).toEqual({
      language: AppLanguage.id,
      themeMode: 'dark',
      onboardingDone: true,
      tourDone: true,
    });
    expect(
      ['settings_theme_mode', 'settings_onboarding_done', 'settings_tour_done'].map((key) =>
        preferences.getItem(key),
      ),
    ).toEqual(['dark', 'true', 'true']);
    // Only setLanguage raises the counter; the theme and the flags do not affect loaded data, so
    // they cause no reload.
    expect(refresh.value).toBe(0);
    expect(createSettingsStore(preferences).getState().settings).toEqual(store.getState().settings);
  });

  test('watchers see the new state before the preference is written', () => {
    const { preferences, store } = storeWith();
    const seen: (string | null)[] = [];
    // The store calls its watchers inside the state change, before setItem runs, so the preference
    // read here is still null and the entry is "light:null".
    store.subscribe((state) =>
      seen.push(`${state.settings.themeMode}:${preferences.getItem('settings_theme_mode')}`),
    );
    store.getState().setThemeMode('light');
    expect(seen).toEqual(['light:null']);
    expect(preferences.getItem('settings_theme_mode')).toBe('light');
  });
});
