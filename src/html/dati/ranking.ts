export const RANK_KEY = 'rank';
export const RANK_SIZE = 10;

export interface RankRecord {
  name: string;
  score: number;
}

const isRank = (x: unknown): x is RankRecord =>
  typeof x === 'object' &&
  x !== null &&
  typeof (x as RankRecord).name === 'string' &&
  typeof (x as RankRecord).score === 'number' &&
  Number.isFinite((x as RankRecord).score);

/** The stored ranking; absent or unreadable counts as empty. */
export function parseRank(text: string | undefined): RankRecord[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed) || !parsed.every(isRank)) return [];
    return parsed.slice(0, RANK_SIZE).map((r) => ({ name: r.name, score: r.score }));
  } catch {
    return [];
  }
}

/** Inserts before the first strictly lower score (equal scores keep the older first), then keeps ten. */
export function insertScore(list: readonly RankRecord[], record: RankRecord): RankRecord[] {
  const at = list.findIndex((r) => r.score < record.score);
  const out = at < 0 ? [...list, record] : [...list.slice(0, at), record, ...list.slice(at)];
  return out.slice(0, RANK_SIZE);
}

/** The ten rows of the ranking: name, two no-break spaces, score and 分; empty rows without a record. */
export function rankRows(list: readonly RankRecord[]): string[] {
  return Array.from({ length: RANK_SIZE }, (_, i) => {
    const r = list[i];
    return r ? `${r.name}\u00a0\u00a0${r.score}分` : '';
  });
}
