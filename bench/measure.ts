/** Median wall time of `run` in milliseconds, after a warm-up. */
export function medianMs(run: () => void, repeats = 15, warmUp = 3): number {
  for (let i = 0; i < warmUp; i++) run();
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Prints one aligned table row per figure. */
export function report(title: string, rows: Array<Record<string, string | number>>): void {
  const lines = [`\n${title}`];
  for (const row of rows) {
    lines.push(
      '  ' +
        Object.entries(row)
          .map(([key, value]) => `${key}=${typeof value === 'number' ? value.toFixed(3) : value}`)
          .join('  '),
    );
  }
  console.log(lines.join('\n'));
}

/**
 * Median wall time of one call of each `run`, in milliseconds, for requests too quick to time one
 * at a time: a sample runs it often enough to last about `sampleMs` and counts as that time over
 * the number of calls. The runs take turns, sample by sample, so a slow spell of the machine
 * falls on all of them alike rather than on one.
 */
export function medianMsEach(runs: Array<() => void>, rounds = 15, sampleMs = 4): number[] {
  const batches = runs.map((run) => {
    for (let i = 0; i < 2; i++) run();
    const start = performance.now();
    run();
    const once = Math.max(performance.now() - start, 0.0005);
    return Math.max(1, Math.min(20_000, Math.round(sampleMs / once)));
  });
  const samples = runs.map((): number[] => []);
  for (let round = 0; round < rounds; round++) {
    runs.forEach((run, i) => {
      const start = performance.now();
      for (let n = 0; n < batches[i]; n++) run();
      samples[i].push((performance.now() - start) / batches[i]);
    });
  }
  return samples.map((times) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)]);
}
