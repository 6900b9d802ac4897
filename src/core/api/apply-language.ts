import { AppFormatter } from '../text/app-formatter';
import type { AppLanguage } from '../text/app-language';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import { setDemoLanguage } from './demo-transport';

/**
 * Switches the app to a language: a new current formatter (with the language's currency) and,
 * once the demo backend exists, its data set. It lives beside the client because only this layer
 * may reach the demo backend.
 */
export function applyLanguage(language: AppLanguage): void {
  setCurrentFormatter(AppFormatter.forLanguage(language, currentFormatter().timeZone));
  setDemoLanguage(language);
}
