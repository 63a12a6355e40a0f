import { readList, writeOver, type KeyValueStore, type Reading } from '../../platform/kv';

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

/** The stored ranking: every readable row, best first as stored; absent or unreadable counts as empty. */
export function readRank(text: string | undefined): Reading<RankRecord[]> {
  const read = readList(text, (x) => (isRank(x) ? { name: x.name, score: x.score } : undefined));
  return { value: read.value.slice(0, RANK_SIZE), whole: read.whole };
}

export function parseRank(text: string | undefined): RankRecord[] {
  return readRank(text).value;
}

/** Stores the ranking (a stored value with unreadable rows is backed up first); false when not kept. */
export function writeRank(kv: KeyValueStore, list: readonly RankRecord[]): boolean {
  return writeOver(kv, RANK_KEY, JSON.stringify(list), readRank);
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
