import { currentFormatter } from './current-formatter';
import { addIndonesianTexts, indonesianTexts } from './indonesian-texts';
import type { TextPairs } from './text-pairs';
import { placeholdersOf, translate } from './translate';

// A refusal of the backend comes in English words, some with a variable part ("Event not found",
// "starts_at must be a date and time"). Each is shown in the current language: an exact entry of
// the text table first, else the first refusal pattern it fits, its parts translated in turn.

interface RefusalPattern {
  english: string;
  names: string[];
  shape: RegExp;
  /** The length of its fixed words: the most specific pattern is tried first. */
  fixed: number;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function patternOf(english: string): RefusalPattern {
  const pieces = english.split(/\{\w+\}/);
  const names = [...english.matchAll(/\{(\w+)\}/g)].map((match) => match[1]);
  const shape = new RegExp(`^${pieces.map(escapeRegExp).join('(.+?)')}$`, 's');
  return { english, names, shape, fixed: pieces.join('').length };
}

let patterns: readonly RefusalPattern[] = [];
let codeLabels: ReadonlyMap<string, string> = new Map();

/**
 * Adds the table of the backend's refusals (each text an entry, those with a variable part
 * patterns too) and the Indonesian labels of the codes a refusal may name. Both come with the HTTP
 * client, before any refusal can arrive.
 */
export function addRefusalTexts(table: TextPairs, labels: ReadonlyMap<string, string>): void {
  codeLabels = labels;
  addIndonesianTexts(table);
  const added = table
    .filter(([english]) => placeholdersOf(english).length > 0)
    .map(([english]) => patternOf(english));
  patterns = [...patterns, ...added].sort((a, b) => b.fixed - a.fixed);
}

/** A part of a refusal: a text of the table, a refusal itself, a stored code, or as it came. */
function partIn(part: string, language: string, depth: number): string {
  const asRefusal = lineIn(part, language, depth + 1);
  if (asRefusal !== part) return asRefusal;
  return codeLabels.get(part) ?? part;
}

function lineIn(line: string, language: string, depth: number): string {
  if (language !== 'id' || depth > 2) return line;
  if (indonesianTexts.has(line)) return translate(line, language);
  for (const pattern of patterns) {
    const match = pattern.shape.exec(line);
    if (match === null) continue;
    const params: Record<string, string> = {};
    pattern.names.forEach((name, index) => {
      params[name] = partIn(match[index + 1], language, depth);
    });
    return translate(pattern.english, language, params);
  }
  return line;
}

/** A refusal's text (one refusal a line) in the language; what no entry or pattern knows stays as it came. */
export function refusalIn(detail: string, language: string): string {
  return detail
    .split('\n')
    .map((line) => lineIn(line, language, 0))
    .join('\n');
}

/** A refusal's text in the current language. */
export function trRefusal(detail: string): string {
  return refusalIn(detail, currentFormatter().language);
}

/**
 * A notification's title or body in the language. The backend writes its own notifications
 * ("Shift confirmed", "Certificate ready") in English words, read here as its refusals are; a body
 * that is a bare code (an account's new status) shows the code's label. A message that staff wrote,
 * and whatever no entry knows (the seed's notifications are in their language already), stays as
 * it came.
 */
export function noticeIn(text: string, kind: string, language: string): string {
  if (kind === 'message' || language !== 'id') return text;
  const read = refusalIn(text, language);
  return read !== text ? read : (codeLabels.get(text) ?? text);
}

/** A notification's title or body in the current language. */
export function trNotice(text: string, kind: string): string {
  return noticeIn(text, kind, currentFormatter().language);
}
