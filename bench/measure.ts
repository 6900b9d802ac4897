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
