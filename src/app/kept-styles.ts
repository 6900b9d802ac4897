import { withEmotionCache, type EmotionCache } from '@emotion/react';
import { preferences, type Preferences } from '../core/state/preferences';

// The first page a start draws writes its style rules one by one, the longest part of its first
// commit on a slow phone. The rules a start wrote and used are kept for the next start in the same
// language and brightness: index.html's script brings them back before the app's code runs, in
// one style element with their names, which the app counts as written in emotion's cache, as it
// does the build's drawn rules. They are kept as emotion wrote them (the browser's own text of a
// rule rounds its numbers), and their names are hashes of their content, so a rule the next start
// does not use only matches nothing.

/** The preference index.html's script reads the kept rules from. */
export const keptStylesKey = 'start_styles';
/** The id of the style element index.html's script brings the kept rules in (`data-kept`). */
export const keptStylesId = 'kept-styles';
/** The most rule text kept: index.html's script leaves a kept value with more alone. */
export const keptStylesLimit = 64 * 1024;

/** The rules emotion wrote for one name of its own, joined. */
export type NamedRules = [name: string, css: string];

/** What is kept, as index.html's script reads it. */
export interface KeptStyles {
  /** The language and brightness of the start that kept them, as "en-dark". */
  look: string;
  /** In the order they were written. */
  rules: NamedRules[];
}

const emotionName = /^[\w-]+$/;

/** A kept value as index.html's script accepts it; null for anything else. */
export function readKeptStyles(text: string | null): KeptStyles | null {
  let value: unknown;
  try {
    value = JSON.parse(text ?? 'null');
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { look, rules } = value as Record<string, unknown>;
  if (typeof look !== 'string' || !Array.isArray(rules) || rules.length === 0) return null;
  const read: NamedRules[] = [];
  let size = 0;
  for (const rule of rules) {
    if (!Array.isArray(rule)) return null;
    const [name, css] = rule as unknown[];
    if (typeof name !== 'string' || !emotionName.test(name) || typeof css !== 'string') return null;
    read.push([name, css]);
    size += css.length;
  }
  return size <= keptStylesLimit ? { look, rules: read } : null;
}

/**
 * The rules index.html's script brought back for this start: the kept value, when the style
 * element it made holds its names.
 */
export function broughtStyles(doc: Document = document, store: Preferences = preferences): KeptStyles | null {
  const style = doc.getElementById(keptStylesId);
  if (style === null) return null;
  const kept = readKeptStyles(store.getItem(keptStylesKey));
  const names = kept?.rules.map(([name]) => name).join(' ');
  return names !== undefined && style.getAttribute('data-kept') === names ? kept : null;
}

/**
 * What a start writes and uses of its style rules, followed from before its first render, to keep
 * them for the next start.
 */
export class StartStyles {
  private readonly written = new Map<string, string>();
  private readonly used = new Set<string>();
  private followed: EmotionCache | null = null;

  constructor(private readonly brought: KeptStyles | null) {}

  /**
   * Follows emotion's cache: the rules it writes, and which brought back it looks up. The names
   * index.html brought rules for (the build's drawn ones, in `data-drawn`, and the kept ones) count
   * as written from now on.
   */
  follow(cache: EmotionCache, doc: Document = document): void {
    if (this.followed !== null) return;
    this.followed = cache;
    // Emotion looks a name up before writing its rules; one it finds is not written again.
    for (const style of doc.head.querySelectorAll('style[data-drawn], style[data-kept]')) {
      for (const name of (style.getAttribute('data-drawn') ?? style.getAttribute('data-kept') ?? '').split(
        ' ',
      )) {
        if (name !== '') cache.inserted[name] = true;
      }
    }
    for (const [name] of this.brought?.rules ?? []) {
      Object.defineProperty(cache.inserted, name, {
        configurable: true,
        enumerable: true,
        get: () => {
          this.used.add(name);
          return true;
        },
        set: () => {},
      });
    }
    const insert = cache.insert;
    cache.insert = (selector, serialized, sheet, shouldCache) => {
      // Page-wide styles have sheets of their own, and every start writes them anew.
      if (sheet !== cache.sheet || !shouldCache) return insert(selector, serialized, sheet, shouldCache);
      const sheetInsert = sheet.insert;
      let css = '';
      sheet.insert = (rule) => {
        css += rule;
        sheetInsert.call(sheet, rule);
      };
      try {
        return insert(selector, serialized, sheet, shouldCache);
      } finally {
        sheet.insert = sheetInsert;
        this.written.set(serialized.name, (this.written.get(serialized.name) ?? '') + css);
      }
    };
  }

  /**
   * What to keep now: the rules brought back that this start used, then those it wrote, in the
   * order written, whole names up to the limit. Null when there is nothing to keep.
   */
  keptNow(look: string): KeptStyles | null {
    const used = (this.brought?.rules ?? []).filter(([name]) => this.used.has(name));
    const rules: NamedRules[] = [];
    let size = 0;
    for (const rule of [...used, ...this.written]) {
      // The first ones written: a later rule may rely on coming after them.
      if (size + rule[1].length > keptStylesLimit) break;
      rules.push(rule);
      size += rule[1].length;
    }
    return rules.length === 0 ? null : { look, rules };
  }

  /**
   * Keeps the rules for the next start in this look. Storage that is full or forbidden keeps
   * nothing new: the next start writes what it lacks itself, as it would anyway.
   */
  keep(look: string, store: Preferences = preferences): void {
    const kept = this.keptNow(look);
    if (kept === null) return;
    const text = JSON.stringify(kept);
    try {
      if (store.getItem(keptStylesKey) !== text) store.setItem(keptStylesKey, text);
    } catch {
      // Nothing new is kept.
    }
  }
}

/** Follows the start's style rules from the app's first render, drawing nothing. */
export const FollowStartStyles = withEmotionCache((props: { start: StartStyles }, cache) => {
  props.start.follow(cache);
  return null;
});

/** How long after the page has loaded its start counts as settled: its profile's colours are in. */
const settleMs = 1500;

/**
 * Keeps the start's rules once it has settled, in the look it then has, in a quiet moment: the
 * work is small, but it must not delay what the user does.
 */
export function keepStartStylesOnceSettled(start: StartStyles, lookNow: () => string): void {
  const keep = () =>
    setTimeout(() => {
      const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
      idle(() => start.keep(lookNow()), { timeout: 1000 });
    }, settleMs);
  if (document.readyState === 'complete') keep();
  else window.addEventListener('load', keep, { once: true });
}
