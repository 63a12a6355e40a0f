import type { KeyValueStore } from '../../platform/kv';
import type { Random } from '../../platform/random';
import { boxWidthPercent, chars, parseLevel, prepareTopics, SpellRound, type Topic } from '../yuanshen/spell';

/** Stored number of the highest level passed, as text ("3"). */
export const PROGRESS_KEY = 'caishiwuProgress';
export const PAGE_SIZE = 20;
/** Five candidates a row, three rows. */
export const CANDIDATES = 15;

/** Levels passed so far; anything unreadable counts as none (the next pass overwrites it). */
export function readPassed(kv: KeyValueStore, count: number): number {
  const n = parseLevel(kv.get(PROGRESS_KEY));
  return n === undefined ? 0 : Math.min(n, count);
}

/** Level 1 is always open; each pass opens the next one. */
export function isOpen(level: number, passed: number, count: number): boolean {
  return Number.isInteger(level) && level >= 1 && level <= count && level <= passed + 1;
}

/** Stores a pass of `level`; a replayed earlier level never lowers the progress. */
export function recordPass(kv: KeyValueStore, level: number, count: number): number {
  const passed = Math.max(readPassed(kv, count), Math.min(level, count));
  kv.set(PROGRESS_KEY, String(passed));
  return passed;
}

export const pageCount = (count: number): number => Math.max(1, Math.ceil(count / PAGE_SIZE));
export const pageOfLevel = (level: number): number => Math.floor((level - 1) / PAGE_SIZE) + 1;

/** The level numbers on panel page `page` (from 1). */
export function levelsOnPage(page: number, count: number): number[] {
  const first = (page - 1) * PAGE_SIZE + 1;
  const last = Math.min(count, page * PAGE_SIZE);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}

export type Route = { view: 'panel'; page: number } | { view: 'level'; level: number };

/** "#n" opens level n when it is open; anything else shows the panel at the first unpassed level. */
export function route(hash: string, passed: number, count: number): Route {
  const level = parseLevel(hash.replace(/^#/, ''));
  if (level !== undefined && isOpen(level, passed, count)) return { view: 'level', level };
  return { view: 'panel', page: pageOfLevel(Math.min(passed + 1, count)) };
}

export interface FruitRound {
  level: number;
  topic: Topic;
  round: SpellRound;
  boxWidth: number;
}

/** Level `level` (from 1): its fruit with freshly shuffled candidates. */
export function fruitRound(topics: readonly Topic[], level: number, random: Random): FruitRound {
  const base = topics[level - 1];
  if (!base) throw new Error(`no level ${level}`);
  const [topic] = prepareTopics([base], random, { limit: CANDIDATES, shuffleList: false });
  return {
    level,
    topic: topic!,
    round: new SpellRound(topic!),
    boxWidth: boxWidthPercent(chars(topic!.next).length),
  };
}
