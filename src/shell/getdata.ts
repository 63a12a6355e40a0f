import type { Random } from '../platform/random';

/**
 * min(n, length) elements of `list`, each at most once. With n at least the length, the whole list
 * in order; otherwise n elements drawn at random without repetition, in the order drawn.
 * The input is never changed.
 */
export function getList<T>(list: readonly T[], n: number, random: Random): T[] {
  if (!Array.isArray(list)) return [];
  const count = Math.max(0, Math.min(Math.floor(n), list.length));
  if (count >= list.length) return list.slice();
  const pool = list.slice();
  const out: T[] = [];
  for (let i = 0; i < count; i++) {
    const j = i + Math.floor(random() * (pool.length - i));
    const picked = pool[j]!;
    pool[j] = pool[i]!;
    pool[i] = picked;
    out.push(picked);
  }
  return out;
}

/** Every record whose field `field` equals `value`, in list order; empty when none matches. */
export function getData<T extends object>(list: readonly T[], value: unknown, field: string): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item) =>
      Object.prototype.hasOwnProperty.call(item, field) && (item as Record<string, unknown>)[field] === value,
  );
}
