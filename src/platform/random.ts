/** A uniform random real in [0, 1). */
export type Random = () => number;

export const browserRandom: Random = () => Math.random();

/** Deterministic source for tests and generators (mulberry32). */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A source that replays the given draws in turn (then repeats the last one). */
export function scriptedRandom(draws: number[]): Random {
  let i = 0;
  return () => draws[Math.min(i++, draws.length - 1)] ?? 0;
}

/** Index into a list of n elements: the whole part of n times the draw. */
export function randomIndex(random: Random, n: number): number {
  return Math.floor(random() * n);
}
