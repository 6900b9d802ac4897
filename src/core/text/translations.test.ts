// Every text the source passes to `tr` must have an Indonesian entry with the same placeholders,
// and every code label written in the source must have an Indonesian label. Later screens are
// covered automatically: the whole of src/ is scanned.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import { businessCodeTexts } from '../api/api-error';
import { englishLabels, indonesianLabels } from './labels';
import { refusalIn } from './refusal-text';
import { callsIn, QUOTED, sourceFiles, SRC, unquote, type Scan } from './source-scan-kit';
import { allIndonesianPairs } from './text-tables-kit';
import { placeholdersOf } from './translate';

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

// Every table of the folder: the app loads each with its screens, these checks see them all.
const indonesianTextEntries = allIndonesianPairs();
const indonesianTexts = new Map(indonesianTextEntries);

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

// The demo backend's refusals reach the user through errorMessage: each must read in Indonesian,
// through an entry or a pattern of the table. The backend builds them as `new DemoError(status,
// text)`, `invalidField(field, expected)` and `findOr404(table, id, kind)`; a text handed down
// through a parameter is followed to the literals the callers pass.
describe("the demo backend's refusals", () => {
  const BACKEND = join(SRC, 'demo-backend');
  const SAMPLE = '7';

  /** The top-level arguments of the call whose "(" ends just before `start`, as written. */
  function argumentsAt(source: string, start: number): string[] {
    const args: string[] = [];
    let depth = 0;
    let quote: string | null = null;
    let current = '';
    for (let i = start; i < source.length; i += 1) {
      const char = source[i];
      if (quote !== null) {
        current += char;
        if (char === '\\') current += source[++i];
        else if (char === quote) quote = null;
        continue;
      }
      if (char === "'" || char === '"' || char === '`') quote = char;
      else if ('([{'.includes(char)) depth += 1;
      else if (')]}'.includes(char)) {
        if (depth === 0) {
          args.push(current.trim());
          return args;
        }
        depth -= 1;
      } else if (char === ',' && depth === 0) {
        args.push(current.trim());
        current = '';
        continue;
      }
      current += char;
    }
    return args;
  }

  /** A written argument as a sample text: a literal as it reads, each `${...}` filled with a sample. */
  function sampleOf(arg: string): { text: string; built: boolean } | null {
    if (new RegExp(`^(${QUOTED})$`).test(arg)) return { text: unquote(arg), built: false };
    if (/^`[^`]*`$/.test(arg)) {
      const text = arg.slice(1, -1).replace(/\$\{[^}]*\}/g, SAMPLE);
      return { text, built: text !== arg.slice(1, -1) };
    }
    return null;
  }

  function callArguments(source: string, name: string): { at: number; args: string[] }[] {
    const call = new RegExp(String.raw`(?<![\w$])${name}\(`, 'g');
    return [...source.matchAll(call)].map((match) => ({
      at: match.index,
      args: argumentsAt(source, match.index + match[0].length),
    }));
  }

  interface Found {
    /** `built`: with a variable part, read through a pattern; else a text of its own entry. */
    texts: { where: string; text: string; built: boolean }[];
    kinds: string[];
    unreadable: string[];
    /** The titles and bodies of the notifications it words itself. */
    notices: { where: string; text: string; built: boolean }[];
  }

  function scanBackend(): Found {
    const found: Found = { texts: [], kinds: [], unreadable: [], notices: [] };
    for (const file of sourceFiles(BACKEND)) {
      if (/(test-kit|property-kit|fixture-rows)\.ts$/.test(file)) continue;
      const source = readFileSync(file, 'utf8');
      const name = relative(SRC, file);
      const line = (at: number) => `${name}:${source.slice(0, at).split('\n').length}`;
      const take = (at: number, arg: string | undefined) => {
        if (arg === undefined) return;
        const sample = sampleOf(arg);
        if (sample !== null) {
          found.texts.push({ where: line(at), ...sample });
          return;
        }
        // A constant of the file, or a parameter of the function around the call.
        const constant = new RegExp(String.raw`const ${arg} = (${QUOTED});`).exec(source);
        if (constant !== null) {
          found.texts.push({ where: line(at), text: unquote(constant[1]), built: false });
          return;
        }
        const around = [...source.slice(0, at).matchAll(/function (\w+)\(([^)]*)\)/g)].at(-1);
        const position = around?.[2].split(',').findIndex((param) => param.trim().startsWith(`${arg}:`));
        if (around === undefined || position === undefined || position < 0) {
          found.unreadable.push(line(at));
          return;
        }
        for (const forwarded of callArguments(source, around[1])) {
          if (forwarded.at === around.index + 'function '.length) continue;
          take(forwarded.at, forwarded.args[position]);
        }
      };
      for (const { at, args } of callArguments(source, 'new DemoError')) take(at, args[1]);
      for (const { at, args } of callArguments(source, 'invalidField')) {
        if (!args[1]?.includes(': string')) take(at, args[1]);
      }
      // A notification's title and body: a literal, a template with words of its own, or a
      // constant choosing between two literals; any other argument is data (an event's title, a
      // ticket's subject, a message staff wrote).
      const choice = (arg: string) =>
        new RegExp(String.raw`const ${arg} = [^;?]*\? (${QUOTED}) : (${QUOTED});`).exec(source);
      for (const { at, args } of callArguments(source, String.raw`store\.notify`)) {
        for (const arg of args.slice(1, 3)) {
          const sample = sampleOf(arg);
          if (sample !== null && /\p{L}/u.test(sample.text.replaceAll(SAMPLE, ''))) {
            found.notices.push({ where: line(at), ...sample });
          }
          for (const literal of choice(arg)?.slice(1) ?? [])
            found.notices.push({ where: line(at), text: unquote(literal), built: false });
        }
      }
      for (const { args } of callArguments(source, 'findOr404')) {
        const kind = args[2] === undefined ? null : sampleOf(args[2]);
        if (kind !== null) found.kinds.push(kind.text);
      }
    }
    return found;
  }

  const found = scanBackend();

  test('the scan finds the refusals, the ones built of parts and the ones handed down', () => {
    const texts = found.texts.map((entry) => entry.text);
    expect(texts).toEqual(
      expect.arrayContaining([
        'Wrong code',
        `${SAMPLE} not found`,
        'a date and time',
        'Team name is required',
      ]),
    );
    expect(found.kinds).toContain('Event');
  });

  test('every refusal reads in Indonesian', () => {
    const english = found.texts.filter((entry) =>
      entry.built ? refusalIn(entry.text, 'id') === entry.text : !indonesianTexts.has(entry.text),
    );
    expect(english).toEqual([]);
  });

  test('the notifications it words itself read in Indonesian', () => {
    const texts = found.notices.map((entry) => entry.text);
    expect(texts).toEqual(
      expect.arrayContaining(['Support replied', 'Added to the waitlist', `${SAMPLE} badge unlocked`]),
    );
    const english = found.notices.filter((entry) => refusalIn(entry.text, 'id') === entry.text);
    expect(english).toEqual([]);
  });

  test('every kind of record that may be missing has an Indonesian name', () => {
    const unnamed = [...new Set(found.kinds)].filter(
      (kind) => !indonesianTexts.has(kind) && !indonesianTexts.has(`${kind} not found`),
    );
    expect(unnamed).toEqual([]);
  });

  test('every refusal is written where this check can read it', () => {
    expect(found.unreadable).toEqual([]);
  });
});
