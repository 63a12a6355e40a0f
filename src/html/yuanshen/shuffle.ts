import type { Random } from '../../platform/random';

/** Fisher–Yates over a copy: for i from the last position down to 1, swap i with floor(r × (i + 1)). */
export function fisherYates<T>(list: readonly T[], random: Random): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}
