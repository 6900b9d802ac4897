// The longest list replies write the same rows again at every request. Each row's JSON text is
// kept with the values it was written from, and written again only when one of those differs;
// the whole reply is kept too, and given again while it would be made of the same row texts in
// the same order. Nothing is trusted to tell the list about a change: every request compares.
import { jsonText, WrittenJson } from './json-text';

interface Kept {
  from: readonly unknown[];
  text: string;
}

/** Numbers, texts, flags and null by value (NaN and -0 included), lists of them item by item. */
function sameValue(kept: unknown, now: unknown): boolean {
  if (Object.is(kept, now)) return true;
  if (!Array.isArray(kept) || !Array.isArray(now) || kept.length !== now.length) return false;
  for (let i = 0; i < kept.length; i++) if (!Object.is(kept[i], now[i])) return false;
  return true;
}

function sameValues(kept: readonly unknown[], now: readonly unknown[]): boolean {
  if (kept.length !== now.length) return false;
  for (let i = 0; i < kept.length; i++) if (!sameValue(kept[i], now[i])) return false;
  return true;
}

/** A list is kept as a copy: the row may change it in place later. */
const keptCopy = (values: readonly unknown[]) =>
  values.map((value) => (Array.isArray(value) ? [...(value as unknown[])] : value));

export class WrittenList<Row extends object> {
  private readonly rows = new WeakMap<Row, Kept>();
  private lastTexts: readonly string[] = [];
  private lastText = '[]';

  /**
   * The JSON text of `rows` in their order, each written by `view`. `from` gives every value
   * the row's view is made of: the row's own values and those of the rows it looks up. Lists
   * among them count item by item; any other object counts by identity alone, so its parts
   * that the view reads must be given one by one.
   */
  write(rows: readonly Row[], from: (row: Row) => unknown[], view: (row: Row) => unknown): WrittenJson {
    const texts: string[] = [];
    let same = rows.length === this.lastTexts.length;
    for (const row of rows) {
      const values = from(row);
      let kept = this.rows.get(row);
      if (kept === undefined || !sameValues(kept.from, values)) {
        kept = { from: keptCopy(values), text: jsonText(view(row)) };
        this.rows.set(row, kept);
      }
      if (same && kept.text !== this.lastTexts[texts.length]) same = false;
      texts.push(kept.text);
    }
    if (!same) {
      this.lastTexts = texts;
      this.lastText = `[${texts.join(',')}]`;
    }
    return new WrittenJson(this.lastText);
  }
}
