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
  private lastRows: readonly Row[] = [];
  private lastKept: readonly Kept[] = [];
  private lastText = '[]';

  /**
   * The JSON text of `rows` in their order, each written by `view`. `from` gives every value
   * the row's view is made of: the row's own values and those of the rows it looks up. Lists
   * among them count item by item; any other object counts by identity alone, so its parts
   * that the view reads must be given one by one. `rows` is kept: a list made for this call.
   */
  write(rows: readonly Row[], from: (row: Row) => unknown[], view: (row: Row) => unknown): WrittenJson {
    const kept: Kept[] = [];
    let same = rows.length === this.lastKept.length;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      const values = from(row);
      // A row mostly stands where it stood in the last reply, and is found there without a search.
      let entry = this.lastRows[i] === row ? this.lastKept[i] : this.rows.get(row);
      if (entry === undefined || !sameValues(entry.from, values)) {
        entry = { from: keptCopy(values), text: jsonText(view(row)) };
        this.rows.set(row, entry);
      }
      if (same && entry !== this.lastKept[i]) same = false;
      kept.push(entry);
    }
    if (!same) this.lastText = `[${kept.map((entry) => entry.text).join(',')}]`;
    this.lastRows = rows;
    this.lastKept = kept;
    return new WrittenJson(this.lastText);
  }
}
