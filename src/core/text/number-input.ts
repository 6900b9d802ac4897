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

interface NumberParts {
  negative: boolean;
  /** The whole part's digits, without grouping marks ("0" when the text starts at the mark). */
  whole: string;
  /** The digits after the decimal mark, "" when none. */
  fraction: string;
}

/** The text split at the language's marks, or null when it is no number of that language. */
function partsOf(text: string, language: string): NumberParts | null {
  const match = patternOf(language).exec(text.trim());
  if (match === null) return null;
  const [, sign, whole, fraction] = match;
  if (whole === undefined && fraction === undefined) return null;
  return {
    negative: sign === '-',
    whole: (whole ?? '0').split(marksOf(language).group).join(''),
    fraction: fraction ?? '',
  };
}

/** The number the text stands for in the language ("id" or "en"), or null when it is none. */
export function parseNumberInput(text: string, language: string): number | null {
  const parts = partsOf(text, language);
  if (parts === null) return null;
  const value = Number(`${parts.negative ? '-' : ''}${parts.whole}.${parts.fraction || '0'}`);
  if (!Number.isFinite(value)) return null;
  return value === 0 ? 0 : value;
}

/**
 * A typed amount of money in minor units (`minorDigits` 0 for whole rupiah, 2 for cents), worked
 * out on the digits themselves so that no binary fraction creeps in ("0.285" is 29 cents, where
 * 0.285 * 100 would give 28.499...). Halves round away from zero; null when the text is no number
 * of the language or the amount is past what an integer holds exactly.
 */
export function parseMoneyInput(text: string, language: string, minorDigits: number): number | null {
  const parts = partsOf(text, language);
  if (parts === null) return null;
  const kept = parts.fraction.slice(0, minorDigits).padEnd(minorDigits, '0');
  let minor = BigInt(parts.whole + kept);
  // The first dropped digit decides: 5 or more is at least half a minor unit.
  if ((parts.fraction[minorDigits] ?? '0') >= '5') minor += 1n;
  if (minor > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  const value = Number(minor);
  return parts.negative && value !== 0 ? -value : value;
}

/** As `parseNumberInput`, for fields that take whole numbers only. */
export function parseWholeNumberInput(text: string, language: string): number | null {
  const value = parseNumberInput(text, language);
  return value !== null && Number.isSafeInteger(value) ? value : null;
}
