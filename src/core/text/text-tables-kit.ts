import type { TextPairs } from './text-pairs';

// Every Indonesian table of this folder, for the checks that must see all of them while the app
// loads each with the screens that show it.

/** Each table file ("./indonesian-….ts") with the pairs it holds, in their written order. */
export function indonesianTablesByFile(): Map<string, TextPairs> {
  const modules = import.meta.glob<Record<string, unknown>>('./indonesian-*.ts', { eager: true });
  return new Map(
    Object.entries(modules).map(([file, exports]) => [
      file,
      Object.values(exports)
        .filter((value): value is TextPairs => Array.isArray(value))
        .flat(),
    ]),
  );
}

/** Every pair of every table, in file and written order, repeats kept. */
export function allIndonesianPairs(): TextPairs {
  return [...indonesianTablesByFile().values()].flat();
}
