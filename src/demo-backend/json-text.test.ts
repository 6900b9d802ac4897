/*
 * Checks that jsonText agrees with JSON.stringify on values without a Map, and that a Map comes
 * out as an object in insertion order.
 */
import { describe, expect, test } from 'vitest';
import { jsonText } from './json-text';

describe('jsonText', () => {
  // Each row is wrapped in an array because test.each spreads it into arguments; the second row
  // therefore passes one list, whose undefined and function are written as null.
  test.each([
    [{ b: 1, a: [1, 'x', null, true], c: { d: 2.5 } }],
    [[1, undefined, () => 1]],
    [{ keep: 1, skip: undefined, fn: () => 1 }],
    [{ when: new Date(0) }],
    [{ '2024': 1, name: 'x' }],
    ['text "quoted"'],
    [null],
    // "{}" in the text, from an empty object or inside a text, is no Map either.
    [{ empty: {}, text: 'braces {} here', list: [{}] }],
  ])('writes %j as JSON.stringify does when it holds no Map', (value) => {
    expect(jsonText(value)).toBe(JSON.stringify(value));
  });

  test('a Map is an object in its own order, integer-like keys included, at any depth', () => {
    // A plain object would list these keys as 1, 2024, Meals.
    const metrics = new Map<string, unknown>([
      ['Meals', 120],
      ['2024', 5],
      ['1', { note: 'x', skip: undefined }],
    ]);
    expect(
      jsonText({
        report: { metrics },
        list: [
          new Map([
            ['9', 1],
            ['a', 2],
          ]),
          new Map(),
          {},
        ],
      }),
    ).toBe('{"report":{"metrics":{"Meals":120,"2024":5,"1":{"note":"x"}}},"list":[{"9":1,"a":2},{},{}]}');
  });

  test('Map keys and values are escaped as JSON texts', () => {
    expect(jsonText(new Map([['say "hi"', 'line\nfeed']]))).toBe('{"say \\"hi\\"":"line\\nfeed"}');
  });
});
