/*
 * Checks that the minimum of two characters is counted after trimming and by whole characters, and
 * that the refusal text follows the language set by `speak`; the formatter is shared state, so it
 * is put back after each test.
 */
import { afterEach, expect, test } from 'vitest';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import { validateRequiredMin2 } from './form-validators';
import { speak } from './ui-test-kit';

const saved = currentFormatter();
afterEach(() => setCurrentFormatter(saved));

test.each([
  [null, 'Required'],
  [undefined, 'Required'],
  ['', 'Required'],
  [' a ', 'Required'],
  ['   ', 'Required'],
  ['ab', null],
  [' Jo ', null],
  // One character, two UTF-16 units.
  ['😀', 'Required'],
])('%j gives %j', (text, expected) => {
  speak('en');
  expect(validateRequiredMin2(text)).toBe(expected);
});

test('the refusal is in the current language', () => {
  speak('id');
  expect(validateRequiredMin2('a')).toBe('Wajib diisi');
});
