import type { AppFormatter } from '../../core/text/app-formatter';
import { tr } from '../../core/text/tr';

// The number fields of the event, shift and role editors, read with the language's own marks.
// A text that does not read stops the save with a message under its field: no default stands in.

export type FieldReading = { value: number | null; error: null } | { value: null; error: string };

export interface NumberFieldRule {
  whole: boolean;
  /** An empty field means "none" (null) instead of a fault. */
  optional: boolean;
}

export function readNumberField(text: string, rule: NumberFieldRule, formatter: AppFormatter): FieldReading {
  if (rule.optional && text.trim() === '') return { value: null, error: null };
  const value = rule.whole ? formatter.parseWholeNumber(text) : formatter.parseNumber(text);
  if (value !== null) return { value, error: null };
  return { value: null, error: rule.whole ? tr('Type a whole number.') : tr('Type a number.') };
}

/** A whole number as a field starts with it: plain digits; "" for none. */
export function wholeFieldText(value: number | null): string {
  return value === null ? '' : String(value);
}

/** A decimal as a field starts with it: at least one decimal, the language's decimal mark, no grouping. */
export function decimalFieldText(value: number, formatter: AppFormatter): string {
  const text = Number.isInteger(value) ? value.toFixed(1) : String(value);
  return formatter.language === 'id' ? text.replace('.', ',') : text;
}
