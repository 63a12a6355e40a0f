/** Runs `fn` `runs` times after `warmup` runs; returns the median and other figures in ms. */
export function measure(
  fn: () => void,
  runs = 30,
  warmup = 3,
): { median: number; min: number; max: number; mean: number } {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  return {
    median: times[Math.floor(times.length / 2)]!,
    min: times[0]!,
    max: times[times.length - 1]!,
    mean,
  };
}

export function fmt(ms: number): string {
  return `${ms.toFixed(2)} ms`;
}
