import { readJsonArray, writeOver, type KeyValueStore, type Reading } from '../../platform/kv';
import type { Log } from '../../platform/log';
import type { Random } from '../../platform/random';
import type { IdiomLevel } from './IdiomSpellingData';

export const STORAGE_NAME = 'idiomPPProgress';
export const PAGE_SIZE = 24;
export const GRID_SIZE = 9;
export const TIP_COUNT = 3;

/** Characters that occur at least twice in the joined idioms, once each, in order of first occurrence. */
export function findCommonChars(idioms: readonly string[]): string[] {
  const chars = [...idioms.join('')];
  const seen = new Map<string, number>();
  for (const ch of chars) seen.set(ch, (seen.get(ch) ?? 0) + 1);
  return [...new Set(chars)].filter((ch) => (seen.get(ch) ?? 0) >= 2);
}

/** A cell coordinate: "row,column". */
export type Coord = string;
export const coord = (row: number, col: number): Coord => `${row},${col}`;

/**
 * Character -> cell. The first idiom runs down the crossing column, every further one along the
 * crossing row; the shared character sits on (r0, c0), with r0 and c0 each 3, 4 or 5.
 */
export function createCoordinate(idioms: readonly string[], random: Random): Map<string, Coord> {
  const anchor = findCommonChars(idioms)[0] ?? '';
  const r0 = 3 + Math.floor(3 * random());
  const c0 = 3 + Math.floor(3 * random());
  const map = new Map<string, Coord>();
  idioms.forEach((idiom, i) => {
    const chars = [...idiom];
    const a = Math.max(0, chars.indexOf(anchor));
    chars.forEach((ch, k) => map.set(ch, i === 0 ? coord(r0 - a + k, c0) : coord(r0, c0 - a + k)));
  });
  return map;
}

export type CellKind = 'plain' | 'tip' | 'target';
export interface Cell {
  coord: Coord;
  kind: CellKind;
  /** The character of a tip cell ("" otherwise). */
  char: string;
}
export interface Block {
  char: string;
  coord: Coord;
}
export interface Grid {
  cells: Cell[];
  tips: string[];
  /** One block per hidden character, in map order. */
  tray: Block[];
  map: Map<string, Coord>;
}

/** The 81 cells row by row, three tips drawn one after another from the map, the tray in map order. */
export function generateGrid(content: readonly string[], random: Random): Grid {
  const map = createCoordinate(content, random);
  const pool = [...map.keys()];
  const tips: string[] = [];
  for (let i = 0; i < TIP_COUNT && pool.length > 0; i++) {
    tips.push(pool.splice(Math.floor(random() * pool.length), 1)[0]!);
  }
  const byCoord = new Map<Coord, string>();
  for (const [ch, at] of map) byCoord.set(at, ch);
  const cells: Cell[] = [];
  for (let r = 0; r < GRID_SIZE; r++) {
    for (let c = 0; c < GRID_SIZE; c++) {
      const at = coord(r, c);
      const ch = byCoord.get(at);
      if (ch === undefined) cells.push({ coord: at, kind: 'plain', char: '' });
      else if (tips.includes(ch)) cells.push({ coord: at, kind: 'tip', char: ch });
      else cells.push({ coord: at, kind: 'target', char: '' });
    }
  }
  const tray = [...map].filter(([ch]) => !tips.includes(ch)).map(([char, at]) => ({ char, coord: at }));
  return { cells, tips, tray, map };
}

/** Why a level cannot be laid out, or "" when it can: two four-character idioms crossing at one character. */
export function levelProblem(level: IdiomLevel): string {
  const content = Array.isArray(level?.content) ? level.content : [];
  if (content.length !== 2) return `needs two idioms, has ${content.length}`;
  for (const idiom of content) {
    const chars = typeof idiom === 'string' ? [...idiom] : [];
    if (chars.length !== 4) return `idiom "${String(idiom)}" is not four characters`;
    if (new Set(chars).size !== 4) return `idiom "${idiom}" repeats a character`;
  }
  const common = findCommonChars(content);
  if (common.length !== 1) return `idioms share ${common.length} characters`;
  return '';
}

/** The levels the game offers: those that cannot be laid out are skipped, with a log line each. */
export function playableLevels(levels: readonly IdiomLevel[], log: Log): IdiomLevel[] {
  return levels.filter((level, i) => {
    const problem = levelProblem(level);
    if (problem) log.warn(`level ${i + 1} skipped: ${problem}`);
    return !problem;
  });
}

export function levelSeconds(level: IdiomLevel): number {
  return typeof level.time === 'number' && level.time > 0 ? level.time : 60;
}

/** "mm:ss " from milliseconds. */
export function clockText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 60))}:${two(total % 60)} `;
}

/** Width of the bar's fill in percent; the divisor is 60 s whatever the level's time. */
export function barPercent(ms: number): number {
  return (ms / 1000 / 60) * 100;
}

/** 0 time up, 1 passed, 2 wrong placement. */
export type PopStatus = 0 | 1 | 2;

export const POP_TEXT: Record<PopStatus, string> = {
  0: '时间到，未做出选择',
  1: '恭喜你答对啦~',
  2: '答题失败！',
};

export function starsFor(status: PopStatus, timeLeft: number): number {
  if (status !== 1) return 0;
  if (timeLeft > 40000) return 3;
  if (timeLeft > 20000) return 2;
  return 1;
}

export interface ProgressRecord {
  star: number;
}

const isRecord = (x: unknown): x is ProgressRecord =>
  typeof x === 'object' &&
  x !== null &&
  Number.isInteger((x as ProgressRecord).star) &&
  (x as ProgressRecord).star >= 0 &&
  (x as ProgressRecord).star <= 3;

/**
 * The stored progress list. Element i belongs to level i, so an unreadable element keeps its
 * place as an open level with no stars: the level was reached (the list has no holes), and the
 * levels after it keep their own stars. Absent or unreadable text counts as empty.
 */
export function readProgress(text: string | undefined): Reading<ProgressRecord[]> {
  const raw = readJsonArray(text);
  return {
    value: raw.value.map((x) => ({ star: isRecord(x) ? x.star : 0 })),
    whole: raw.whole && raw.value.every(isRecord),
  };
}

export function parseProgress(text: string | undefined): ProgressRecord[] {
  return readProgress(text).value;
}

/** Stores the list under `key` (a stored value not fully read is backed up first); false when not kept. */
export function writeProgress(kv: KeyValueStore, key: string, list: readonly ProgressRecord[]): boolean {
  return writeOver(kv, key, JSON.stringify(list), readProgress);
}

/** Whether the pop-up of `status` for level `index` is stored, given the stored list. */
export function shouldStore(status: PopStatus, index: number, stored: readonly ProgressRecord[]): boolean {
  return status === 1 || index < stored.length - 1;
}

/** The list after storing `stars` for level `index`. */
export function withStars(stored: readonly ProgressRecord[], index: number, stars: number): ProgressRecord[] {
  const out = stored.map((r) => ({ star: r.star }));
  out[index] = { star: stars };
  return out;
}

/** The panel's list: the stored one plus, in memory, the next level to play with 0 stars. */
export function openList(stored: readonly ProgressRecord[]): ProgressRecord[] {
  const last = stored[stored.length - 1];
  return !last || last.star !== 0 ? [...stored, { star: 0 }] : [...stored];
}

export interface PanelTile {
  level: number;
  /** Stars of an open level; null for a locked one. */
  stars: number | null;
}
export interface PanelModel {
  currentPage: number;
  totalPageNum: number;
  tiles: PanelTile[];
}

export function panelModel(levelCount: number, stored: readonly ProgressRecord[]): PanelModel {
  const totalPageNum = Math.max(1, Math.ceil(levelCount / PAGE_SIZE));
  const currentPage = Math.min(totalPageNum, Math.ceil((stored.length + 1) / PAGE_SIZE));
  const onPage = currentPage === totalPageNum ? levelCount - PAGE_SIZE * (totalPageNum - 1) : PAGE_SIZE;
  const open = openList(stored);
  const tiles: PanelTile[] = [];
  for (let i = 0; i < onPage; i++) {
    const level = (currentPage - 1) * PAGE_SIZE + i;
    tiles.push({ level, stars: open[level]?.star ?? null });
  }
  return { currentPage, totalPageNum, tiles };
}

/** The level index named by an address fragment ("#3", "3"), or null when it is empty or not a number. */
export function parseLevelIndex(fragment: string): number | null {
  const text = fragment.replace(/^#/, '');
  return /^\d{1,6}$/.test(text) ? Number(text) : null;
}

/**
 * Whether the level screen may show level `index`: inside the list and open on the panel (a
 * locked level named in the address goes to the panel, so the stored list never gets holes).
 */
export function canOpen(
  index: number | null,
  levelCount: number,
  stored: readonly ProgressRecord[],
): boolean {
  return index !== null && index < levelCount && index < openList(stored).length;
}
