import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Reading the source as text, for the tests that check what the code passes to `tr` and which
// code a chunk of the build carries.

export const SRC = join(import.meta.dirname, '..', '..');

/** The source files under a folder, tests left out. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

export interface Call {
  where: string;
  text: string;
}

export interface Scan {
  literals: Call[];
  /** Calls whose first argument is a literal the scan cannot read as one text. */
  unreadable: string[];
}

export const QUOTED = String.raw`'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"`;

export function unquote(literal: string): string {
  return literal
    .slice(1, -1)
    .replace(/\\u\{([0-9a-fA-F]+)\}|\\u([0-9a-fA-F]{4})|\\(.)/g, (_, braced, four, single: string) => {
      if (braced !== undefined || four !== undefined)
        return String.fromCodePoint(Number(`0x${braced ?? four}`));
      return single === 'n' ? '\n' : single === 't' ? '\t' : single;
    });
}

/** Finds `name('...')` calls; a first argument that starts as a literal but is more than one is reported. */
export function callsIn(source: string, name: string, file: string, scan: Scan): void {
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
