/** The UI language; the first member, Bahasa Indonesia, is the default. */
export enum AppLanguage {
  id = 'id',
  en = 'en',
}

export const appLanguages: readonly AppLanguage[] = [AppLanguage.id, AppLanguage.en];

/** Each language is named in its own words, whatever the current language. */
export function appLanguageLabel(language: AppLanguage): string {
  return language === AppLanguage.en ? 'English' : 'Bahasa Indonesia';
}

/** "en" is English; anything else, or nothing, is Indonesian. */
export function appLanguageOf(code: string | null | undefined): AppLanguage {
  return code === 'en' ? AppLanguage.en : AppLanguage.id;
}

/** The currency that goes with the language: the app shows dollars in English, rupiah otherwise. */
export function currencyOf(language: AppLanguage): 'IDR' | 'USD' {
  return language === AppLanguage.en ? 'USD' : 'IDR';
}
