// @vitest-environment jsdom
// The splash of index.html is painted before any script of the app runs, by a few lines of its
// own. These tests run that page with what a device may have stored, and hold its words and
// colours to the app's: the texts of the table, the default names, the fallback brand's theme.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { defaultAppName } from '../state/branding-providers';
import { preferences } from '../state/preferences';
import { AppLanguage } from '../text/app-language';
import { translate } from '../text/translate';
import { fallbackPrimary, fallbackSecondary } from './brand-theme';
import { fallbackTones } from './fallback-tones';
import { rememberStartLook, startLookKey, type StartLook } from './start-look';
import { buildTheme } from './theme';

const indexHtml = readFileSync(join(import.meta.dirname, '..', '..', '..', 'index.html'), 'utf8');

/**
 * One splash reduced to comparable values: colours in lower case, a missing text part as an empty
 * string, and loading as null when there is no labelled progress bar.
 */
interface Shown {
  lang: string;
  name: string;
  tagline: string;
  strip: string;
  loading: string | null;
  dark: boolean;
  from: string;
  to: string;
}

/** index.html as a browser shows it before the app's script: with this storage and system brightness. */
function splashWith(stored: Readonly<Record<string, string>>, systemDark = false): Shown {
  // Storage and matchMedia must be in place before the inline script runs, because it decides
  // language, brightness and colours at that moment. Clearing first keeps one call's values out of
  // the next.
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  // Only the exact dark query can match, so any other media query reads as false even with
  // systemDark set.
  window.matchMedia = ((query: string) => ({
    matches: systemDark && query === '(prefers-color-scheme: dark)',
  })) as unknown as typeof window.matchMedia;
  // Parsed into a separate document, then copied into the test's own, because the script works on
  // the global document.
  const page = new DOMParser().parseFromString(indexHtml, 'text/html');
  document.documentElement.lang = page.documentElement.lang;
  document.head.innerHTML = page.head.innerHTML;
  // Markup set this way runs no script: the page's own inline one is run by hand.
  document.body.innerHTML = page.body.innerHTML;
  // Scripts with a src are left out, so only the page's own lines run. The line break between them
  // keeps a closing line comment in one script from swallowing the next.
  const inline = [...page.querySelectorAll('script:not([src])')].map((script) => script.textContent);
  window.eval(inline.join('\n'));
  const text = (part: string) => document.querySelector(`[data-splash="${part}"]`)?.textContent?.trim() ?? '';
  const splash = document.querySelector<HTMLElement>('.start-splash');
  const css = [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n');
  // Reads a custom property out of the style text: for ".start-splash { --splash-from: #1d4ed8; }"
  // it gives "#1d4ed8". Only white space may stand between selector and brace, so the plain
  // selector does not pick up the ".start-splash.dark" rule. The declaration needs its closing
  // semicolon to be found.
  const declared = (selector: string, name: string) =>
    new RegExp(`${selector.replace('.', '\\.')}\\s*{[^}]*${name}:\\s*([^;]+);`).exec(css)?.[1].trim();
  const dark = splash?.classList.contains('dark') ?? false;
  // An inline value wins over the style sheet, as in the browser. An unset property reads as an
  // empty string, not null, hence || and not ??.
  const from =
    splash?.style.getPropertyValue('--splash-from') ||
    (dark ? declared('.start-splash.dark', '--splash-from') : declared('.start-splash', '--splash-from'));
  // Without an inline value, the end colour comes from the base rule in both brightnesses.
  const to = splash?.style.getPropertyValue('--splash-to') || declared('.start-splash', '--splash-to');
  return {
    lang: document.documentElement.lang,
    name: text('name'),
    tagline: text('tagline'),
    strip: text('strip'),
    loading: document.querySelector('[role="progressbar"]')?.getAttribute('aria-label') ?? null,
    dark,
    from: (from ?? '').toLowerCase(),
    to: (to ?? '').toLowerCase(),
  };
}

/** What the app's own splash shows first in a language and brightness, with the fallback brand. */
function appSplash(language: AppLanguage, dark: boolean): Omit<Shown, 'dark'> {
  const mode = dark ? 'dark' : 'light';
  // The expected colours come from the theme builder itself, so a change to the fallback brand
  // fails these tests until index.html follows.
  const { scheme } = buildTheme(fallbackPrimary, fallbackSecondary, mode, fallbackTones[mode]).palette;
  return {
    lang: language,
    name: defaultAppName(language),
    tagline: translate('Small hands, big difference', language),
    strip: translate('Demo version — sample data, no real payments', language),
    loading: translate('Loading', language),
    from: scheme.primary.toLowerCase(),
    to: scheme.secondary.toLowerCase(),
  };
}

/**
 * Valid for English in light mode only; the tests below vary one of the two to see it ignored.
 */
const brandLook: StartLook = { language: 'en', dark: false, from: '#1d4ed8', to: '#0f766e' };

describe('the splash of index.html', () => {
  // The rows cover the defaults: no language or an unknown one such as "xx" gives Indonesian, and
  // a stored theme mode beats the system's brightness in both directions.
  test.each<{ stored: Record<string, string>; systemDark: boolean; language: AppLanguage; dark: boolean }>([
    { stored: {}, systemDark: false, language: AppLanguage.id, dark: false },
    { stored: { settings_language: 'en' }, systemDark: false, language: AppLanguage.en, dark: false },
    { stored: { settings_language: 'xx' }, systemDark: true, language: AppLanguage.id, dark: true },
    { stored: { settings_theme_mode: 'light' }, systemDark: true, language: AppLanguage.id, dark: false },
    {
      stored: { settings_language: 'en', settings_theme_mode: 'dark' },
      systemDark: false,
      language: AppLanguage.en,
      dark: true,
    },
  ])('reads as the app in its language and brightness: $stored, system dark $systemDark', (row) => {
    const shown = splashWith(row.stored, row.systemDark);
    expect(shown).toEqual({ ...appSplash(row.language, row.dark), dark: row.dark });
  });

  test('takes the colours the app kept for the same language and brightness, and only those', () => {
    const look = JSON.stringify(brandLook);
    const english = { settings_language: 'en', [startLookKey]: look };
    expect(splashWith(english)).toMatchObject({ from: '#1d4ed8', to: '#0f766e', name: 'Pellavon' });
    const fallbackLight = appSplash(AppLanguage.en, false);
    // The look is still stored, but it was kept for light, so dark mode starts from the fallback
    // colour.
    expect(splashWith({ ...english, settings_theme_mode: 'dark' }).from).toBe(
      appSplash(AppLanguage.en, true).from,
    );
    // With no stored language the page is Indonesian, which does not match the look's "en".
    expect(splashWith({ [startLookKey]: look })).toMatchObject({
      lang: 'id',
      from: appSplash(AppLanguage.id, false).from,
    });
    // Text that does not parse must not stop the script: both colours fall back.
    expect(splashWith({ settings_language: 'en', [startLookKey]: '{not json' })).toMatchObject({
      from: fallbackLight.from,
      to: fallbackLight.to,
    });
  });
});

describe('the look kept for the next start', () => {
  afterEach(() => preferences.removeItem(startLookKey));

  test('is what the next splash shows', () => {
    rememberStartLook(brandLook);
    // Taken out before splashWith clears localStorage, then put back as the raw string, so the
    // test covers the format that rememberStartLook writes and the inline script reads.
    const kept = preferences.getItem(startLookKey) ?? '';
    expect(splashWith({ settings_language: 'en', [startLookKey]: kept })).toMatchObject({
      from: brandLook.from,
      to: brandLook.to,
    });
  });

  test('a storage that refuses leaves the start as it is', () => {
    // Patched on the prototype, where localStorage finds its setItem, so each write through it
    // throws.
    const refusing = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    try {
      expect(() => rememberStartLook(brandLook)).not.toThrow();
    } finally {
      // Restored even when the expectation fails; otherwise later writes to storage would throw
      // too.
      refusing.mockRestore();
    }
  });
});
