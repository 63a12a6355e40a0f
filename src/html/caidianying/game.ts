import type { Random } from '../../platform/random';
import { fisherYates } from '../yuanshen/shuffle';
import type { MovieRound } from './rounds';

export type RoundState = 'asking' | 'right' | 'wrong';

/** Points for a right answer; half when the hint was looked at. */
export const FULL_POINTS = 10;
export const HINT_POINTS = 5;

/** Guess the film from picture clues: every round once, in a random order, four choices each. */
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
  ) {
    this.restart();
  }

  restart(): void {
    this.order = fisherYates(
      this.rounds.map((_, i) => i),
      this.random,
    );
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
