// The Indonesian tables come in pieces: the start page's texts with the start page, the others
// with the chunk of code whose screens show them. A screen must never show English for want of
// its table, so every text a chunk passes to `tr` must be in a table that chunk brings, or one of
// the chunks that are always loaded before it. The chunks are followed as the build makes them:
// a module's static imports go with it, an `import()` starts a chunk of its own.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import { businessCodeTexts } from '../api/api-error';
import { callsIn, SRC, type Scan } from './source-scan-kit';
import { indonesianTablesByFile } from './text-tables-kit';

interface Imports {
  static: string[];
  dynamic: string[];
}

/** The relative imports of a module's source: those it brings along and those it loads later. */
function importsOf(source: string): { static: string[]; dynamic: string[] } {
  const code = source.replace(/^\s*\/\/.*$/gm, '');
  const found: Imports = { static: [], dynamic: [] };
  const fromClause = /^\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s+'(\.[^']*)'/gm;
  for (const match of code.matchAll(fromClause)) {
    const names = match[3];
    const onlyTypes =
      match[2] !== undefined ||
      (/^\{[^}]*\}$/s.test(names) &&
        names
          .slice(1, -1)
          .split(',')
          .every((name) => name.trim() === '' || name.trim().startsWith('type ')));
    if (!onlyTypes) found.static.push(match[4]);
  }
  for (const match of code.matchAll(/^\s*import\s+'(\.[^']*)'/gm)) found.static.push(match[1]);
  for (const match of code.matchAll(/(?<!typeof\s)\bimport\(\s*'(\.[^']*)'\s*\)/g)) {
    found.dynamic.push(match[1]);
  }
  return found;
}

function resolve(from: string, specifier: string): string {
  const base = join(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  throw new Error(`${relative(SRC, from)}: cannot resolve ${specifier}`);
}

const importCache = new Map<string, { static: string[]; dynamic: string[] }>();

function importsOfFile(file: string) {
  let found = importCache.get(file);
  if (found === undefined) {
    const written = importsOf(readFileSync(file, 'utf8'));
    found = {
      static: written.static.map((specifier) => resolve(file, specifier)),
      dynamic: written.dynamic.map((specifier) => resolve(file, specifier)),
    };
    importCache.set(file, found);
  }
  return found;
}

/** A module and everything it imports statically: what its chunk (or the start page) carries. */
function closureOf(root: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of importsOfFile(file).static) visit(next);
  };
  visit(root);
  return seen;
}

interface Chunk {
  root: string;
  /** The modules present when this chunk runs: its own and those of every chunk loaded before it. */
  present: Set<string>;
  own: Set<string>;
}

/** Every chunk reachable from the entry, each with what is surely loaded before it. */
function chunksFrom(entry: string): Chunk[] {
  const chunks: Chunk[] = [];
  const seen = new Set<string>();
  const visit = (root: string, before: Set<string>) => {
    const key = `${root}|${before.size}`;
    if (seen.has(key)) return;
    seen.add(key);
    const own = closureOf(root);
    const present = new Set([...before, ...own]);
    chunks.push({ root, present, own });
    for (const file of own) for (const next of importsOfFile(file).dynamic) visit(next, present);
  };
  visit(entry, new Set());
  return chunks;
}

const tableFiles = new Map(
  [...indonesianTablesByFile()].map(([file, pairs]) => [join(import.meta.dirname, file), pairs]),
);

function textsOf(files: Iterable<string>): Scan {
  const scan: Scan = { literals: [], unreadable: [] };
  for (const file of files) callsIn(readFileSync(file, 'utf8'), 'tr', relative(SRC, file), scan);
  return scan;
}

function entriesOf(files: Iterable<string>): Set<string> {
  const texts = new Set<string>();
  for (const file of files) for (const [english] of tableFiles.get(file) ?? []) texts.add(english);
  return texts;
}

describe('reading the imports', () => {
  test('takes what a module brings along and what it loads later, and skips types', () => {
    const source = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "import { type C, type D } from './c';",
      "import { type E, f } from './ef';",
      "import G, { h } from '../g';",
      "import 'side-effect';",
      "import './styles';",
      "export { i } from './i';",
      "export * from './j';",
      "export type { K } from './k';",
      "import { useState } from 'react';",
      "// import { gone } from './comment';",
      "const lazyOne = lazy(() => import('./lazy-one'));",
      "type Later = typeof import('./only-a-type');",
      'import {',
      '  m,',
      '  type N,',
      "} from './mn';",
    ].join('\n');
    expect(importsOf(source)).toEqual({
      static: ['./a', './ef', '../g', './i', './j', './mn', './styles'],
      dynamic: ['./lazy-one'],
    });
  });
});

describe('the Indonesian tables as the chunks bring them', () => {
  const chunks = chunksFrom(join(SRC, 'app', 'main.tsx'));
  const start = chunks[0];

  test('the walk finds the start page and the lazily loaded areas', () => {
    const roots = chunks.map((chunk) => relative(SRC, chunk.root));
    expect(roots).toEqual(
      expect.arrayContaining(['app/main.tsx', 'app/areas/staff-area.ts', 'core/ui/feedback-host.tsx']),
    );
    expect(start.own.has(join(SRC, 'screens', 'entry', 'login-screen.tsx'))).toBe(true);
  });

  test('every text a chunk shows is in a table loaded with it or before it', () => {
    const missing = chunks.flatMap((chunk) => {
      const known = entriesOf(chunk.present);
      return textsOf(chunk.own)
        .literals.filter((call) => !known.has(call.text))
        .map((call) => `${relative(SRC, chunk.root)}: ${call.where} ${call.text}`);
    });
    expect(missing).toEqual([]);
  });

  test('the texts errorMessage passes to tr come with the start page', () => {
    const known = entriesOf(start.own);
    expect([...businessCodeTexts.values()].filter((text) => !known.has(text))).toEqual([]);
  });
});
