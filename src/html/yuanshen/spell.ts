import type { Random } from '../../platform/random';
import { fisherYates } from './shuffle';

/** One picture to guess: the answer, the candidate characters, the picture. */
export interface Topic {
  next: string;
  select: string;
  img: string;
}

/** Characters as the player sees them (a surrogate pair is one character). */
export const chars = (text: string): string[] => Array.from(text);

/**
 * The opening preparation: each topic's candidates become its answer followed by the old
 * candidates, cut to `limit` characters and shuffled; with `shuffleList` the list itself is
 * shuffled too.
 */
export function prepareTopics(
  topics: readonly Topic[],
  random: Random,
  { limit = 16, shuffleList = true }: { limit?: number; shuffleList?: boolean } = {},
): Topic[] {
  const prepared = topics.map((t) => ({
    ...t,
    select: fisherYates(chars(t.next + t.select).slice(0, limit), random).join(''),
  }));
  return shuffleList ? fisherYates(prepared, random) : prepared;
}

/** A whole positive level number in a text ("3"), else undefined. */
export function parseLevel(text: string | undefined | null): number | undefined {
  if (typeof text !== 'string' || !/^\s*\d{1,6}\s*$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 ? n : undefined;
}

/** `sort`: the number after "#" in the address, else the stored one, else 1. */
export function levelFromAddress(hash: string, stored: string | undefined): number {
  return parseLevel(hash.replace(/^#/, '')) ?? parseLevel(stored) ?? 1;
}

/** Level `sort` of a list; levels past the end start over from the first topic. */
export function topicFor<T>(list: readonly T[], sort: number): T {
  if (list.length === 0) throw new Error('empty topic list');
  return list[(((sort - 1) % list.length) + list.length) % list.length]!;
}

/** Width of one answer box in percent of the screen width. */
export function boxWidthPercent(length: number): number {
  return length <= 2 ? 30 / length : 60 / length;
}

export interface Box {
  /** The character placed here, or null while empty. */
  char: string | null;
  /** The candidate cell it came from (null for a revealed character taken from another box). */
  cell: number | null;
  /** Revealed by the hint: stays put. */
  locked: boolean;
}

export interface Cell {
  char: string;
  used: boolean;
}

export type RoundStatus = 'playing' | 'right' | 'wrong';

/**
 * One answering round: candidates fill the first empty box, a box tap gives its character back,
 * a full row is judged. A wrong row waits for `clearWrong` (the view shakes it first).
 */
export class SpellRound {
  readonly answer: string[];
  boxes: Box[];
  cells: Cell[];
  status: RoundStatus = 'playing';

  constructor(topic: Pick<Topic, 'next' | 'select'>) {
    this.answer = chars(topic.next);
    this.boxes = this.answer.map(() => ({ char: null, cell: null, locked: false }));
    this.cells = chars(topic.select).map((char) => ({ char, used: false }));
  }

  get text(): string {
    return this.boxes.map((b) => b.char ?? '').join('');
  }

  /** Puts candidate `index` into the first empty box. */
  tapCandidate(index: number): RoundStatus {
    const cell = this.cells[index];
    const box = this.boxes.find((b) => b.char === null);
    if (this.status !== 'playing' || !cell || cell.used || !box) return this.status;
    cell.used = true;
    box.char = cell.char;
    box.cell = index;
    return this.judge();
  }

  /** Gives box `index`'s character back to its candidate cell. Revealed boxes stay. */
  tapBox(index: number): void {
    const box = this.boxes[index];
    if (this.status !== 'playing' || !box || box.char === null || box.locked) return;
    this.release(box);
  }

  /** After a wrong row: every character not revealed goes back. */
  clearWrong(): void {
    if (this.status !== 'wrong') return;
    for (const b of this.boxes) if (!b.locked) this.release(b);
    this.status = 'playing';
  }

  /** Reveals the first box that does not hold its right character. False when nothing was left. */
  hint(): boolean {
    if (this.status !== 'playing') return false;
    const k = this.boxes.findIndex((b, i) => !b.locked && b.char !== this.answer[i]);
    if (k < 0) return false;
    const want = this.answer[k]!;
    const box = this.boxes[k]!;
    if (box.char !== null) this.release(box);
    const free = this.cells.findIndex((c) => !c.used && c.char === want);
    if (free >= 0) {
      this.cells[free]!.used = true;
      box.cell = free;
    } else {
      // the character sits in another, unrevealed box: move it over
      const from = this.boxes.find((b) => !b.locked && b.char === want);
      if (!from) return false;
      box.cell = from.cell;
      from.char = null;
      from.cell = null;
    }
    box.char = want;
    box.locked = true;
    this.judge();
    return true;
  }

  private release(box: Box): void {
    if (box.cell !== null) this.cells[box.cell]!.used = false;
    box.char = null;
    box.cell = null;
  }

  private judge(): RoundStatus {
    if (this.boxes.some((b) => b.char === null)) return this.status;
    this.status = this.text === this.answer.join('') ? 'right' : 'wrong';
    return this.status;
  }
}
