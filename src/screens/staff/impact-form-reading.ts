import { parseNumberInput, parseWholeNumberInput } from '../../core/text/number-input';

/** A result row as typed: its name and its number. */
export interface TypedResult {
  readonly name: string;
  readonly number: string;
}

/** Why a field of the impact form cannot be sent; the text is translated by the screen. */
export type FieldProblem = 'whole_number' | 'number' | 'name';

export interface ImpactFormProblems {
  readonly people: FieldProblem | null;
  /** Per row index, the problem of its name and of its number. */
  readonly rows: ReadonlyMap<
    number,
    { readonly name: FieldProblem | null; readonly number: FieldProblem | null }
  >;
}

export type ImpactFormReading =
  | {
      readonly ok: true;
      readonly beneficiaries: number;
      /** In row order; a later row of the same name replaces the earlier one's value, in its place. */
      readonly metrics: ReadonlyMap<string, number>;
    }
  | { readonly ok: false; readonly problems: ImpactFormProblems };

/**
 * Reads the people-reached text and the result rows with the language's own number marks. People
 * reached is a whole number of 0 or more (empty is 0); a result is any number with a name. A row
 * left wholly empty is no result; anything else that does not read is a problem of its field, and
 * then nothing is to be sent.
 */
export function readImpactForm(
  people: string,
  results: readonly TypedResult[],
  language: string,
): ImpactFormReading {
  const peopleText = people.trim();
  // "1,000" in Indonesian reads as 1 with three zero decimals: a count never carries a decimal mark.
  const decimalMark = language === 'id' ? ',' : '.';
  const beneficiaries =
    peopleText === ''
      ? 0
      : peopleText.includes(decimalMark)
        ? null
        : parseWholeNumberInput(peopleText, language);
  const peopleProblem: FieldProblem | null =
    beneficiaries === null || beneficiaries < 0 ? 'whole_number' : null;
  const rows = new Map<number, { name: FieldProblem | null; number: FieldProblem | null }>();
  const metrics = new Map<string, number>();
  results.forEach((row, index) => {
    const name = row.name.trim();
    const numberText = row.number.trim();
    if (name === '' && numberText === '') return;
    const value = numberText === '' ? null : parseNumberInput(numberText, language);
    const nameProblem: FieldProblem | null = name === '' ? 'name' : null;
    const numberProblem: FieldProblem | null = value === null ? 'number' : null;
    if (nameProblem !== null || numberProblem !== null) {
      rows.set(index, { name: nameProblem, number: numberProblem });
      return;
    }
    metrics.set(name, value as number);
  });
  if (peopleProblem !== null || rows.size > 0) {
    return { ok: false, problems: { people: peopleProblem, rows } };
  }
  return { ok: true, beneficiaries: beneficiaries ?? 0, metrics };
}
