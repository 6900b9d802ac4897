import { Fragment, type ReactNode } from 'react';
import { useCurrency, useSettings } from '../state/settings-controller';
import { PageStateScope } from './page-state';

/** The key of every routed page, such as "id|IDR". */
export function localeKey(language: string, currency: string): string {
  return `${language}|${currency}`;
}

/**
 * The wrapper of every routed screen: keyed by language and currency, so a change of either builds
 * the screen anew (every text, amount and date in the new language), while a change of the theme
 * mode keeps its state.
 */
export function LocaleKeyedPage({ children }: { children: ReactNode }) {
  const language = useSettings((settings) => settings.language);
  const currency = useCurrency();
  const key = localeKey(language, currency);
  return (
    <Fragment key={key}>
      <PageStateScope.Provider value={key}>{children}</PageStateScope.Provider>
    </Fragment>
  );
}
