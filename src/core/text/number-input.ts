// One strict reader for the numbers a user types, shared by every form. It reads the language's
// own marks ("100.000" is a hundred thousand in Indonesian, "1,000.5" in English) and refuses
// anything else: empty text, letters, hexadecimal, exponents, NaN and Infinity.

interface NumberMarks {
  decimal: string;
  group: string;
}

function marksOf(language: string): NumberMarks {
  return language === 'id' ? { decimal: ',', group: '.' } : { decimal: '.', group: ',' };
}

const patterns = new Map<string, RegExp>();

function patternOf(language: string): RegExp {
  const { decimal, group } = marksOf(language);
  const key = decimal + group;
  let pattern = patterns.get(key);
  if (pattern === undefined) {
    const d = `\\${decimal}`;
    const g = `\\${group}`;
    // Digits without grouping, or groups of three after the first one to three digits.
    pattern = new RegExp(`^([+-]?)(\\d+|\\d{1,3}(?:${g}\\d{3})+)?(?:${d}(\\d+))?$`);
    patterns.set(key, pattern);
  }
  return pattern;
}

/** The number the text stands for in the language ("id" or "en"), or null when it is none. */
export function parseNumberInput(text: string, language: string): number | null {
  const trimmed = text.trim();
  const match = patternOf(language).exec(trimmed);
  if (match === null) return null;
  const [, sign, whole, fraction] = match;
  if (whole === undefined && fraction === undefined) return null;
  const digits = (whole ?? '0').split(marksOf(language).group).join('');
  const value = Number(`${sign}${digits}.${fraction ?? '0'}`);
  if (!Number.isFinite(value)) return null;
  return value === 0 ? 0 : value;
}

/** As `parseNumberInput`, for fields that take whole numbers only. */
export function parseWholeNumberInput(text: string, language: string): number | null {
  const value = parseNumberInput(text, language);
  return value !== null && Number.isSafeInteger(value) ? value : null;
}
