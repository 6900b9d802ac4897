/** English text and its Indonesian text, with the same placeholders. */
export type TextPairs = ReadonlyArray<readonly [string, string]>;
