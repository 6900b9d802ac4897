// Every text the source passes to `tr` must have an Indonesian entry with the same placeholders,
// and every code label written in the source must have an Indonesian label. Later screens are
// covered automatically: the whole of src/ is scanned.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import { businessCodeTexts } from '../api/api-error';
import { indonesianTextEntries, indonesianTexts } from './indonesian-texts';
import { englishLabels, indonesianLabels } from './labels';
import { placeholdersOf } from './translate';

const SRC = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

interface Call {
  where: string;
  text: string;
}

interface Scan {
  literals: Call[];
  /** Calls whose first argument is a literal the scan cannot read as one text. */
  unreadable: string[];
}

const QUOTED = String.raw`'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"`;

function unquote(literal: string): string {
  return literal
    .slice(1, -1)
    .replace(/\\u\{([0-9a-fA-F]+)\}|\\u([0-9a-fA-F]{4})|\\(.)/g, (_, braced, four, single: string) => {
      if (braced !== undefined || four !== undefined)
        return String.fromCodePoint(Number(`0x${braced ?? four}`));
      return single === 'n' ? '\n' : single === 't' ? '\t' : single;
    });
}

/** Finds `name('...')` calls; a first argument that starts as a literal but is more than one is reported. */
function callsIn(source: string, name: string, file: string, scan: Scan): void {
  const call = new RegExp(String.raw`(?<![\w$])${name}\(\s*`, 'g');
  const literalArgument = new RegExp(String.raw`^(${QUOTED})\s*[,)]`);
  for (const match of source.matchAll(call)) {
    const rest = source.slice(match.index + match[0].length);
    const where = `${file}:${source.slice(0, match.index).split('\n').length}`;
    const literal = literalArgument.exec(rest);
    if (literal !== null) scan.literals.push({ where, text: unquote(literal[1]) });
    else if (/^['"`]/.test(rest)) scan.unreadable.push(where);
  }
}

function scanCalls(name: string): Scan {
  const scan: Scan = { literals: [], unreadable: [] };
  for (const file of sourceFiles(SRC)) callsIn(readFileSync(file, 'utf8'), name, relative(SRC, file), scan);
  return scan;
}

describe('the source scan', () => {
  test('reads every call form the code uses and reports the ones it cannot read', () => {
    const source = [
      "tr('Single')",
      'tr("Double", { n: 1 })',
      "tr('It\\'s \\u00e9')",
      "tr(\n  'Across lines',\n  { n },\n)",
      "this.tr('A method')",
      "str('not tr'); attr('neither'); $tr('nor this')",
      "tr('Joined ' + name)",
      'tr(`Template`)',
      'tr(variable)',
      'function tr(text: string) {}',
    ].join('\n');
    const scan: Scan = { literals: [], unreadable: [] };
    callsIn(source, 'tr', 'fixture.ts', scan);
    expect(scan.literals.map((call) => call.text)).toEqual([
      'Single',
      'Double',
      "It's \u00e9",
      'Across lines',
      'A method',
    ]);
    expect(scan.unreadable).toEqual(['fixture.ts:10', 'fixture.ts:11']);
  });
});

describe('the Indonesian text table', () => {
  const scan = scanCalls('tr');

  test('the scan finds the texts of the source', () => {
    expect(scan.literals.map((call) => call.text)).toContain('Today');
  });

  test('every tr text of the source has an entry', () => {
    const missing = scan.literals.filter((call) => !indonesianTexts.has(call.text));
    expect(missing).toEqual([]);
  });

  test('every tr text is one plain literal, so that this check can see it', () => {
    expect(scan.unreadable).toEqual([]);
  });

  test('the texts that errorMessage passes to tr have entries', () => {
    const missing = [...businessCodeTexts.values()].filter((text) => !indonesianTexts.has(text));
    expect(missing).toEqual([]);
  });

  test('each pair has the same placeholders on both sides', () => {
    const mismatched = indonesianTextEntries.filter(
      ([en, id]) => placeholdersOf(en).join() !== placeholdersOf(id).join(),
    );
    expect(mismatched).toEqual([]);
  });

  test('no English text is entered twice', () => {
    expect(indonesianTexts.size).toBe(indonesianTextEntries.length);
  });

  test('no entry is empty or padded', () => {
    const odd = indonesianTextEntries.filter(
      ([en, id]) => en.trim() === '' || id.trim() === '' || en !== en.trim() || id !== id.trim(),
    );
    expect(odd).toEqual([]);
  });
});

describe('the code-label tables', () => {
  test('every label code written in the source has an Indonesian label', () => {
    const scan = scanCalls('labelFor');
    expect(scan.unreadable).toEqual([]);
    expect(scan.literals.filter((call) => !indonesianLabels.has(call.text))).toEqual([]);
  });

  test('every code of the English table is in the Indonesian table', () => {
    expect([...englishLabels.keys()].filter((code) => !indonesianLabels.has(code))).toEqual([]);
  });

  test('the tables have their full size', () => {
    expect([englishLabels.size, indonesianLabels.size]).toEqual([40, 99]);
  });
});
