/*
 * Pins down how typed form texts turn into a report or into marked problems, in English and
 * Indonesian number marks. The first two groups vary one field and leave the rest harmless, so a
 * failure points at that field; the last checks how rows act on each other.
 */
import { describe, expect, test } from 'vitest';
import { readImpactForm, type TypedResult } from './impact-form-reading';

const row = (name: string, number: string): TypedResult => ({ name, number });

describe('reading the people reached', () => {
  // The same text can differ by language: "1.000" is 1000 in Indonesian but carries a decimal mark
  // in English, so it is refused there.
  test.each<[string, string, number | null]>([
    ['', 'id', 0],
    ['   ', 'en', 0],
    ['0', 'en', 0],
    ['1.000', 'id', 1000],
    ['1,000', 'en', 1000],
    ['1000', 'id', 1000],
    [' 288 ', 'en', 288],
    ['1,000', 'id', null],
    ['12,5', 'id', null],
    ['12.5', 'en', null],
    ['-3', 'en', null],
    ['12x', 'en', null],
    ['1e3', 'en', null],
    ['Infinity', 'en', null],
    ['1.00', 'id', null],
    ['1.000', 'en', null],
    ['5,0', 'id', null],
  ])('%j in %s reads as %j', (text, language, beneficiaries) => {
    const reading = readImpactForm(text, [], language);
    if (beneficiaries === null) {
      // Only the people problem is compared here; the row map is left out of the match.
      expect(reading).toMatchObject({ ok: false, problems: { people: 'whole_number' } });
    } else {
      expect(reading).toEqual({ ok: true, beneficiaries, metrics: new Map() });
    }
  });
});

describe('reading a result number', () => {
  test.each<[string, string, number | null]>([
    ['2,5', 'id', 2.5],
    ['2.5', 'en', 2.5],
    ['40', 'id', 40],
    ['1.000,25', 'id', 1000.25],
    ['1,000.25', 'en', 1000.25],
    ['-7', 'en', -7],
    [' 12 ', 'en', 12],
    ['2,5', 'en', null],
    ['2.5', 'id', null],
    ['12x', 'en', null],
    ['1e3', 'en', null],
    ['0x10', 'en', null],
    ['NaN', 'en', null],
    ['2,5,1', 'id', null],
  ])('%j in %s reads as %j', (text, language, value) => {
    // Empty people text reads as 0, so only the result number can fail.
    const reading = readImpactForm('', [row('Meals', text)], language);
    if (value === null) {
      expect(reading).toEqual({
        ok: false,
        problems: { people: null, rows: new Map([[0, { name: null, number: 'number' }]]) },
      });
    } else {
      expect(reading).toEqual({ ok: true, beneficiaries: 0, metrics: new Map([['Meals', value]]) });
    }
  });
});

describe('the result rows together', () => {
  test('a wholly empty row is left out; names are trimmed; a repeated name keeps its place and the last value', () => {
    // Rows 1 and 3 are blank after trimming and drop out. Row 4 trims to the same name as row 0,
    // so 12 replaces 10 while "Meals" stays ahead of "Bags".
    const reading = readImpactForm(
      '5',
      [row(' Meals ', '10'), row('', ''), row('Bags', '3'), row('  ', '  '), row('Meals', '12')],
      'en',
    );
    expect(reading).toEqual({
      ok: true,
      beneficiaries: 5,
      metrics: new Map([
        ['Meals', 12],
        ['Bags', 3],
      ]),
    });
    // Map equality ignores entry order, so the order of the names needs its own check.
    if (reading.ok) expect([...reading.metrics.keys()]).toEqual(['Meals', 'Bags']);
  });

  test('a name without a number and a number without a name are both marked, by row, and nothing is read', () => {
    // Row 0 reads well and so has no entry; the others keep their original indexes 1, 2 and 3.
    const reading = readImpactForm(
      'lots',
      [row('Meals', '10'), row('Bags', ''), row('', '4'), row('Trees', 'ten')],
      'en',
    );
    expect(reading).toEqual({
      ok: false,
      problems: {
        people: 'whole_number',
        rows: new Map([
          [1, { name: null, number: 'number' }],
          [2, { name: 'name', number: null }],
          [3, { name: null, number: 'number' }],
        ]),
      },
    });
  });
});
