import { currencyOf, type AppLanguage } from '../text/app-language';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import { setDemoLanguage } from './demo-transport';

/**
 * Switches the app to a language: a new current formatter (with the language's currency) and,
 * once the demo backend exists, its data set. It lives beside the client because only this layer
 * may reach the demo backend.
 */
export function applyLanguage(language: AppLanguage): void {
  // The zone goes along as it is: one not asked of the browser yet is asked when a date is first
  // shown (asking costs a formatter, which the start page does not need).
  setCurrentFormatter(currentFormatter().withLanguage(language, currencyOf(language)));
  setDemoLanguage(language);
}
