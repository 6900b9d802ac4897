import { describe, expect, test } from 'vitest';
import { parseNumberInput, parseWholeNumberInput } from './number-input';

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
    expect(parseNumberInput(text, language)).toBe(expected);
  });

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
    expect(parseWholeNumberInput(text, language)).toBe(expected);
  });
});
