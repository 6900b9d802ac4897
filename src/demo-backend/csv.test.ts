/*
 * Pins the exact text csvField and csvLine write, with quoting and the formula apostrophe tried
 * apart and together.
 */
import { describe, expect, test } from 'vitest';
import { csvField, csvLine } from './csv';

describe('csvField', () => {
  test.each([
    ['plain', 'plain'],
    ['', ''],
    ['12.5', '12.5'],
    ['first_aid|cooking', 'first_aid|cooking'],
    ['Doe, Jane', '"Doe, Jane"'],
    ['say "hi"', '"say ""hi"""'],
    ['"', '""""'],
    ['two\nlines', '"two\nlines"'],
    ['carriage\rreturn', '"carriage\rreturn"'],
    ['crlf\r\n', '"crlf\r\n"'],
    ["it's", "it's"],
    ['a=b', 'a=b'],
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+62 812 555', "'+62 812 555"],
    ['-5', "'-5"],
    ['@cmd', "'@cmd"],
    ['\tindent', "'\tindent"],
    ['\rstart', '"\'\rstart"'],
    ['=HYPERLINK("x","y")', '"\'=HYPERLINK(""x"",""y"")"'],
  ])('%j is written %j', (text, written) => {
    // The apostrophe goes in before the quotes, so it lands inside them; a=b stays plain because
    // only the first character counts.
    expect(csvField(text)).toBe(written);
  });
});

test('csvLine joins the fields with commas and ends with a line feed only', () => {
  expect(csvLine(['1', 'Doe, Jane', '=1', '0.0'])).toBe('1,"Doe, Jane",\'=1,0.0\n');
  // A record without fields still ends its line.
  expect(csvLine([])).toBe('\n');
});
