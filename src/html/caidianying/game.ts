import type { Reading } from '../../platform/kv';
import type { Random } from '../../platform/random';
import { fisherYates } from '../yuanshen/shuffle';
import type { MovieRound } from './rounds';

export type RoundState = 'asking' | 'right' | 'wrong';

/** Points for a right answer; half when the hint was looked at. */
export const FULL_POINTS = 10;
export const HINT_POINTS = 5;
/** Rounds in one play. */
export const PLAY_ROUNDS = 8;

export const LAST_KEY = 'caidianyingLast';
export const BEST_KEY = 'caidianyingBest';

/**
 * The rounds of one play, as indices into `rounds`: PLAY_ROUNDS drawn at random, none of them a
 * round of the last play (named by answer) while enough others are left.
 */
export function drawPlay(rounds: readonly MovieRound[], last: readonly string[], random: Random): number[] {
  const seen = new Set(last);
  const all = rounds.map((_, i) => i);
  const fresh = fisherYates(
    all.filter((i) => !seen.has(rounds[i]!.answer)),
    random,
  );
  const again = fisherYates(
    all.filter((i) => seen.has(rounds[i]!.answer)),
    random,
  );
  return [...fresh, ...again].slice(0, PLAY_ROUNDS);
}

/** The answers of the last play from stored text; unreadable text counts as none. */
export function readLast(text: string | undefined): Reading<string[]> {
  if (!text) return { value: [], whole: true };
  try {
    const v: unknown = JSON.parse(text);
    if (!Array.isArray(v)) return { value: [], whole: false };
    const value = v.filter((x): x is string => typeof x === 'string').slice(0, 100);
    return { value, whole: value.length === v.length };
  } catch {
    return { value: [], whole: false };
  }
}

/** The best score kept so far; unreadable text counts as 0. */
export function readBest(text: string | undefined): Reading<number> {
  const n = Number(text);
  return text && Number.isSafeInteger(n) && n >= 0 ? { value: n, whole: true } : { value: 0, whole: !text };
}

/** Guess the film from picture clues: a play of rounds drawn at random, four choices each. */
export class MovieQuiz {
  private order: number[] = [];
  position = 0;
  score = 0;
  rightCount = 0;
  state: RoundState = 'asking';
  hintShown = false;
  picked = '';
  options: string[] = [];

  constructor(
    readonly rounds: readonly MovieRound[],
    private readonly random: Random,
    last: readonly string[] = [],
  ) {
    this.restart(last);
  }

  /** A new play that avoids the rounds of `last` (answers). */
  restart(last: readonly string[] = this.playAnswers()): void {
    this.order = drawPlay(this.rounds, last, this.random);
    this.position = 0;
    this.score = 0;
    this.rightCount = 0;
    this.begin();
  }

  private begin(): void {
    this.state = 'asking';
    this.hintShown = false;
    this.picked = '';
    const r = this.current();
    this.options = r ? fisherYates([r.answer, ...r.decoys], this.random) : [];
  }

  /** The round on show, or undefined after the last one. */
  current(): MovieRound | undefined {
    const i = this.order[this.position];
    return i === undefined ? undefined : this.rounds[i];
  }

  /** Number of the round on show in the rounds' own list (for its picture), from 1. */
  pictureNumber(): number {
    return (this.order[this.position] ?? 0) + 1;
  }

  /** Rounds in this play. */
  get total(): number {
    return this.order.length;
  }

  /** The answers of this play's rounds, kept so the next play can avoid them. */
  playAnswers(): string[] {
    return this.order.map((i) => this.rounds[i]!.answer);
  }

  get finished(): boolean {
    return this.position >= this.order.length;
  }

  showHint(): void {
    if (this.state === 'asking') this.hintShown = true;
  }

  /** Answers the round once; later taps change nothing. */
  choose(option: string): RoundState {
    const r = this.current();
    if (!r || this.state !== 'asking' || !this.options.includes(option)) return this.state;
    this.picked = option;
    if (option === r.answer) {
      this.state = 'right';
      this.rightCount++;
      this.score += this.hintShown ? HINT_POINTS : FULL_POINTS;
    } else this.state = 'wrong';
    return this.state;
  }

  next(): void {
    if (this.state === 'asking' || this.finished) return;
    this.position++;
    this.begin();
  }
}
