/*
 * Checks the lookup of a text and the filling of its placeholders. tr takes its language from the
 * shared current formatter, so these tests set that formatter first and it is put back after each
 * one. translate and placeholdersOf are called directly, as they depend on no current language.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { AppFormatter } from './app-formatter';
import { AppLanguage } from './app-language';
import { currentFormatter, setCurrentFormatter } from './current-formatter';
import { tr } from './tr';
import { placeholdersOf, translate } from './translate';

/**
 * Read while the file loads, before a test replaces the formatter.
 */
const saved = currentFormatter();
const speak = (language: AppLanguage) => setCurrentFormatter(AppFormatter.forLanguage(language));

afterEach(() => setCurrentFormatter(saved));

describe('tr', () => {
  test.each([
    [AppLanguage.en, '3 places left'],
    [AppLanguage.id, 'Sisa 3 tempat'],
  ])('fills placeholders in %s, where the words move around them', (language, expected) => {
    speak(language);
    expect(tr('{n} places left', { n: 3 })).toBe(expected);
  });

  test.each([
    [AppLanguage.en, 'Vera of 4 on site · 09.00'],
    [AppLanguage.id, 'Vera dari 4 hadir · 09.00'],
  ])('fills several placeholders in %s', (language, expected) => {
    speak(language);
    expect(tr('{a} of {b} on site · {time}', { a: 'Vera', b: 4, time: '09.00' })).toBe(expected);
  });

  test('Indonesian is the language until one is applied', () => {
    // "fr" is not a supported language here; the Indonesian result shows that the formatter falls
    // back to "id".
    setCurrentFormatter(new AppFormatter({ language: 'fr', currency: 'EUR' }));
    expect(tr('Home')).toBe('Beranda');
  });

  test('a text missing from the table stays English in Indonesian', () => {
    speak(AppLanguage.id);
    expect(tr('Nothing like this is in the table {n}', { n: 2 })).toBe('Nothing like this is in the table 2');
  });

  test('a placeholder the text lacks changes nothing; one without a value stays', () => {
    speak(AppLanguage.en);
    expect(tr('Home', { n: 3 })).toBe('Home');
    // Filling loops over the given values, not over the text's placeholders, so {b} and {time} are
    // never touched.
    expect(tr('{a} of {b} on site · {time}', { a: 1 })).toBe('1 of {b} on site · {time}');
  });

  test('every occurrence is filled, and a value is taken literally', () => {
    expect(translate('{x} and {x}', 'en', { x: '$&' })).toBe('$& and $&');
  });

  test('the table is looked up by the exact text', () => {
    speak(AppLanguage.id);
    expect(tr('home')).toBe('home');
    // A lookup in a plain object would find the inherited toString function instead of reporting
    // no entry.
    expect(tr('toString')).toBe('toString');
  });
});

describe('placeholdersOf', () => {
  test('lists each name once, sorted', () => {
    // A name is word characters only, so the spaces rule out the last braces. Sorting lets two
    // texts be compared whatever their word order.
    expect(placeholdersOf('{b} {a} {b} and {not a name}')).toEqual(['a', 'b']);
  });
});
