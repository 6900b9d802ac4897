import type { UseQueryResult } from '@tanstack/react-query';
import type { ApiError } from '../api/api-error';
import { businessProfileService } from '../api/business-profile-service';
import { BusinessProfile } from '../models/business-profile';
import { isJsonObject } from '../models/json-readers';
import { AppLanguage, currencyOf } from '../text/app-language';
import { dataProvider, useDataProvider } from './data-provider';
import { preferences } from './preferences';
import { currentSettings, settingsStore, useSettings } from './settings-controller';

/** The app's own name in a language, used until the organisation's profile gives one. */
export function defaultAppName(language: AppLanguage): string {
  return language === AppLanguage.en ? 'Pellavon' : 'Sorveka';
}

/** The profile used when neither the API nor the cache gives one. */
export function defaultBusinessProfile(language: AppLanguage): BusinessProfile {
  return new BusinessProfile({
    name: defaultAppName(language),
    tagline: '',
    legalName: '',
    logoUrl: '',
    primaryColor: '#c2410c',
    accentColor: '#0e7490',
    phone: '',
    whatsapp: '',
    email: '',
    address: '',
    city: '',
    state: '',
    postalCode: '',
    country: '',
    mapsUrl: '',
    hours: new Map(),
    socials: new Map(),
    currency: currencyOf(language),
    taxNumber: '',
    footerNote: '',
    terms: '',
    locale: language,
  });
}

/** The preference holding the last profile fetched in a language. */
export function profileCacheKey(language: AppLanguage): string {
  return `profile_cache_${language}`;
}

function cachedProfile(language: AppLanguage): BusinessProfile | null {
  const text = preferences.getItem(profileCacheKey(language));
  if (text === null) return null;
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new Error('The cached business profile is not a JSON object');
  return BusinessProfile.fromJson(json);
}

/** The profile last fetched in a language, or null when none is kept or it cannot be read. */
export function keptBusinessProfile(language: AppLanguage): BusinessProfile | null {
  try {
    return cachedProfile(language);
  } catch {
    return null;
  }
}

/**
 * The profile as the server holds it now, cached for the language. A profile that cannot be cached
 * (storage full or forbidden) is still the one given.
 */
async function fetchServerProfile(signal: AbortSignal): Promise<BusinessProfile> {
  const language = currentSettings().language;
  const profile = await businessProfileService().get();
  // A load overtaken by a change of language must not cache the other language's profile.
  if (!signal.aborted && currentSettings().language === language) {
    try {
      preferences.setItem(profileCacheKey(language), JSON.stringify(profile.toJson()));
    } catch {
      // The cache only stands in for a failed fetch; this fetch did not fail.
    }
  }
  return profile;
}

/**
 * The organisation's profile in the current language, kept for the life of the app. A failed fetch
 * is silent: the language's cached profile, else the built-in default, stands in for it.
 */
export const businessProfileProvider = dataProvider(
  'business-profile',
  async ({ signal }) => {
    const language = currentSettings().language;
    try {
      return await fetchServerProfile(signal);
    } catch {
      return cachedProfile(language) ?? defaultBusinessProfile(language);
    }
  },
  { gcTime: Infinity },
);

/**
 * The profile just fetched from the server, for editing it: a failed fetch is an error here, so
 * an edit never starts from the cached or built-in profile and writes that over the real one.
 */
export const serverBusinessProfileProvider = dataProvider('server-business-profile', ({ signal }) =>
  fetchServerProfile(signal),
);
export const useServerBusinessProfile = () => useDataProvider(serverBusinessProfileProvider.options);

export const invalidateBusinessProfile = businessProfileProvider.invalidate;

export function useBusinessProfile(): UseQueryResult<BusinessProfile, ApiError> {
  return useDataProvider(businessProfileProvider.options);
}

// The profile follows the whole settings state. A change of language reaches it through the
// refresh tick that comes with it, so only the other settings are followed here.
settingsStore.subscribe((state, previous) => {
  if (state.settings !== previous.settings && state.settings.language === previous.settings.language) {
    void invalidateBusinessProfile();
  }
});

/** The organisation's name once its profile is loaded and names it; the app's own name until then. */
export function useAppName(): string {
  const language = useSettings((settings) => settings.language);
  const profile = useBusinessProfile();
  if (profile.status === 'success' && profile.data.name !== '') return profile.data.name;
  return defaultAppName(language);
}
