/*
 * Tables of language, typed text and expected result, run against the three readers of typed
 * numbers. The readers share one step that splits the text at the language's marks, so the same
 * text can be valid in one language and refused in the other. The plain reader then builds a
 * floating-point number, the whole-number reader filters that result, and the money reader works
 * on the digits.
 */
import { describe, expect, test } from 'vitest';
import { parseMoneyInput, parseNumberInput, parseWholeNumberInput } from './number-input';

describe('parseNumberInput', () => {
  test.each([
    // Indonesian: "," is the decimal mark, "." groups thousands.
    ['id', '100.000', 100_000],
    ['id', '1.234.567', 1_234_567],
    ['id', '1.234,5', 1234.5],
    ['id', '2,5', 2.5],
    ['id', '100000', 100_000],
    ['id', ',5', 0.5],
    ['id', '-3', -3],
    ['id', '+3', 3],
    ['id', '  12  ', 12],
    ['id', '0', 0],
    ['id', '-0', 0],
    ['id', '007', 7],
    // English: the reverse.
    ['en', '1,000.5', 1000.5],
    ['en', '1,000', 1000],
    ['en', '2.5', 2.5],
    ['en', '12,345,678.90', 12_345_678.9],
    ['en', '.25', 0.25],
  ])('%s "%s" is %d', (language, text, expected) => {
    // toBe tells 0 from -0, so the "-0" row also checks that a negative zero comes back as plain
    // 0.
    expect(parseNumberInput(text, language)).toBe(expected);
  });

  // In "id" a dot must be followed by groups of exactly three digits, so "1.5" is refused rather
  // than read as 15. The 400 nines fit the pattern but overflow to Infinity, which the finite
  // check turns into null.
  test.each([
    ['id', ''],
    ['id', '   '],
    ['id', '-'],
    ['id', ','],
    ['id', '1,'],
    ['id', '1.5'],
    ['id', '1.00.000'],
    ['id', '1.0000'],
    ['id', '1,000.5'],
    ['id', '2,5,1'],
    ['en', '2,5'],
    ['en', '1.000,5'],
    ['en', '1,00'],
    ['en', '1.'],
    ['en', '1 000'],
    ['en', 'abc'],
    ['en', '12abc'],
    ['en', 'abc12'],
    ['en', '0x1F'],
    ['en', '1e3'],
    ['en', '1E3'],
    ['en', 'NaN'],
    ['en', 'Infinity'],
    ['en', '-Infinity'],
    ['en', '--1'],
    ['en', '+-1'],
    ['en', '1-'],
    ['en', '٣'],
    ['en', '9'.repeat(400)],
  ])('%s "%s" is refused', (language, text) => {
    expect(parseNumberInput(text, language)).toBeNull();
  });
});

describe('parseWholeNumberInput', () => {
  test.each([
    ['id', '1.000', 1000],
    ['id', '1,5', null],
    ['en', '500', 500],
    ['en', '2.0', 2],
    ['en', '2.5', null],
    ['en', '', null],
    ['en', '99999999999999999999', null],
  ])('%s "%s" is %s', (language, text, expected) => {
    // The value is checked, not its spelling: "2.0" passes as 2, while twenty nines become 1e20,
    // finite but past the safe integers, so null.
    expect(parseWholeNumberInput(text, language)).toBe(expected);
  });
});

describe('parseMoneyInput', () => {
  // [language, minor digits, typed, minor units or null]
  test.each([
    // Whole rupiah: the decimals round, halves away from zero.
    ['id', 0, '100.000', 100_000],
    ['id', 0, '12,5', 13],
    ['id', 0, '12,49', 12],
    ['id', 0, '12,4999', 12],
    ['id', 0, '-12,5', -13],
    ['id', 0, '0,5', 1],
    ['id', 0, '0,4', 0],
    ['id', 0, '-0,4', 0],
    ['id', 0, '1.234.567,50', 1_234_568],
    ['id', 0, ' 25000 ', 25_000],
    ['id', 0, '12.5', null],
    ['id', 0, '1,000.50', null],
    // Cents, worked out on the digits: 0.285 * 100 is 28.499... in floating point.
    ['en', 2, '0.285', 29],
    ['en', 2, '1.005', 101],
    ['en', 2, '1,000.50', 100_050],
    ['en', 2, '12.5', 1250],
    ['en', 2, '12', 1200],
    ['en', 2, '.07', 7],
    ['en', 2, '0.004', 0],
    ['en', 2, '0.005', 1],
    ['en', 2, '-0.005', -1],
    ['en', 2, '19.999', 2000],
    ['en', 2, '4.35', 435],
    ['en', 2, '12,5', null],
    ['en', 2, '', null],
    ['en', 2, 'ten', null],
    ['en', 2, '1e3', null],
    // Past what an integer holds exactly.
    ['en', 2, '90071992547409.92', null],
    ['id', 0, '9'.repeat(30), null],
  ])('%s with %d minor digits: "%s" is %s', (language, digits, text, expected) => {
    // For "0.285" with 2 digits, "28" is kept and the dropped "5" adds one: 29. Only the first
    // dropped digit counts, so "12,4999" stays 12. "90071992547409.92" becomes 9007199254740992,
    // one more than the largest safe integer.
    expect(parseMoneyInput(text, language, digits)).toBe(expected);
  });
});
