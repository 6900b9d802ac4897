// Fields of a CSV text: quoted as RFC 4180 asks, and kept from being run as a spreadsheet formula.

const FORMULA_STARTS: ReadonlySet<string> = new Set(['=', '+', '-', '@', '\t', '\r']);
const NEEDS_QUOTES = /[",\r\n]/;

/** One field from a value's text form. */
export function csvField(text: string): string {
  const inert = FORMULA_STARTS.has(text.charAt(0)) ? `'${text}` : text;
  return NEEDS_QUOTES.test(inert) ? `"${inert.replaceAll('"', '""')}"` : inert;
}

/** One record: the fields joined with commas, ended by a line feed. */
export function csvLine(texts: readonly string[]): string {
  return `${texts.map(csvField).join(',')}\n`;
}
