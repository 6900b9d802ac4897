import { AppFormatter } from './app-formatter';
import { AppLanguage } from './app-language';

let current: AppFormatter | null = null;

/** The one formatter that texts and formatting read the language from; Indonesian until told otherwise. */
export function currentFormatter(): AppFormatter {
  current ??= AppFormatter.forLanguage(AppLanguage.id);
  return current;
}

/** Replaces the current formatter whole; formatters handed out before keep their language. */
export function setCurrentFormatter(formatter: AppFormatter): void {
  current = formatter;
}
