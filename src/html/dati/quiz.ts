/*
 * Runs one quiz at a time as timed steps over a single mutable state object. start() leads from
 * the welcome view to refresh(), which draws a question and starts a one-second interval. A tap
 * through answer() or the fifteenth tick ends in close(), which waits PAUSE ms and calls refresh()
 * again until the questions run out. The score view then shows the result, and again() leads back
 * to welcome.
 */
import type { Clock, TimerId } from '../../platform/clock';
import type { KeyValueStore } from '../../platform/kv';
import type { Log } from '../../platform/log';
import type { Random } from '../../platform/random';
import { QuestionPool, type QuizRecord } from './bank';
import { RANK_KEY, insertScore, parseRank, writeRank, type RankRecord } from './ranking';

export const QUESTIONS_PER_GAME = 10;
export const SECONDS_PER_QUESTION = 15;
export const POINTS = 10;
export const VIEW_DELAY = 300;
export const FADE = 500;
/**
 * Longer than FADE, so the start button works again only after the old view is gone: a start at 0
 * ms changes the view at 300, ends the fade at 800 and sets status at 900.
 */
export const UNBLOCK = 600;
export const PAUSE = 2000;

export type View = 'welcome' | 'question' | 'score';

export interface QuizState {
  view: View;
  /** The view fading out, for FADE ms after a change. */
  leaving: View | null;
  /**
   * False from an accepted start() or again() until UNBLOCK ms after the view change; both refuse
   * to run meanwhile.
   */
  status: boolean;
  player: string | null;
  score: number;
  /**
   * Questions still to come after the current one: 9 during the first, 0 during the tenth.
   */
  quizleft: number;
  timeleft: number;
  question: QuizRecord | null;
  /** Question number 1 to 10. */
  number: number;
  accepting: boolean;
  /** The tapped option (1 to 4) or null. */
  picked: number | null;
  /** Whether the right answer is marked. */
  revealed: boolean;
  /** The score shown on the score view. */
  shownScore: number;
  rank: RankRecord[];
}

export interface QuizDeps {
  bank: readonly QuizRecord[];
  kv: KeyValueStore;
  clock: Clock;
  random: Random;
  log: Log;
  onChange: () => void;
}

/** The quiz's flow: views, questions, the per-question clock, scoring and the ranking. */
export class QuizGame {
  readonly state: QuizState;
  private pool: QuestionPool;
  private readonly inGame = new Set<QuizRecord>();
  private timer: TimerId | undefined;

  constructor(private readonly deps: QuizDeps) {
    this.pool = new QuestionPool(deps.bank, deps.log);
    this.state = {
      view: 'welcome',
      leaving: null,
      status: true,
      player: null,
      score: 0,
      quizleft: QUESTIONS_PER_GAME,
      timeleft: SECONDS_PER_QUESTION,
      question: null,
      number: 0,
      accepting: false,
      picked: null,
      revealed: false,
      shownScore: 0,
      rank: parseRank(deps.kv.get(RANK_KEY)),
    };
  }

  /** A new bank (one that arrived after the page opened): the list of questions starts over. */
  setBank(bank: readonly QuizRecord[]): void {
    // The question on screen and inGame stay as they are; the next refresh() draws from the new
    // pool.
    this.pool = new QuestionPool(bank, this.deps.log);
  }

  private changed(): void {
    this.deps.onChange();
  }

  private later(ms: number, fn: () => void): void {
    this.deps.clock.setTimeout(() => {
      // fn runs before onChange, so callbacks passed to later() need no changed() of their own.
      fn();
      this.changed();
    }, ms);
  }

  private changeView(to: View): void {
    const s = this.state;
    s.leaving = s.view;
    s.view = to;
    this.later(FADE, () => {
      if (s.leaving !== s.view) s.leaving = null;
    });
  }

  private delayDone(): void {
    this.later(UNBLOCK, () => {
      this.state.status = true;
    });
  }

  /** The start button or Enter in the name field. */
  start(name: string): void {
    const s = this.state;
    if (name.trim() === '' || !s.status || s.view !== 'welcome') return;
    s.status = false;
    this.later(VIEW_DELAY, () => {
      this.changeView('question');
      s.player = name;
      this.inGame.clear();
      this.refresh();
      this.delayDone();
    });
    this.changed();
  }

  /** The next question, or the end of the game. */
  refresh(): void {
    const s = this.state;
    s.quizleft -= 1;
    // The eleventh call brings quizleft to -1 and ends the game; a pool that yields no question
    // ends it earlier.
    const q = s.quizleft < 0 ? null : this.pool.draw(this.deps.random, this.inGame);
    if (!q) {
      this.changeView('score');
      s.quizleft = QUESTIONS_PER_GAME;
      s.question = null;
      this.scoreRefresh();
      return;
    }
    this.inGame.add(q);
    s.question = q;
    // quizleft is already lowered here, so the first question gets 10 - 9 = 1.
    s.number = QUESTIONS_PER_GAME - s.quizleft;
    s.timeleft = SECONDS_PER_QUESTION;
    s.picked = null;
    s.revealed = false;
    s.accepting = true;
    // close() has cleared the previous interval by now; a second one left running would take two
    // seconds off per second.
    this.timer = this.deps.clock.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const s = this.state;
    s.timeleft -= 1;
    if (s.timeleft <= 0) {
      s.timeleft = 0;
      this.close();
    }
    this.changed();
  }

  private close(): void {
    const s = this.state;
    // With the interval gone, no later tick can close the same question again and schedule a
    // second refresh().
    this.deps.clock.clearInterval(this.timer);
    this.timer = undefined;
    s.accepting = false;
    s.revealed = true;
    this.later(PAUSE, () => this.refresh());
  }

  /** A tap on answer line `n` (1 to 4). */
  answer(n: number): void {
    const s = this.state;
    // After the first tap or a time-out accepting is false, so a question scores at most once.
    if (!s.accepting || !s.question) return;
    s.picked = n;
    if (n === s.question.answer) s.score += POINTS;
    this.close();
    this.changed();
  }

  private scoreRefresh(): void {
    const s = this.state;
    // Copied before the reset below, since the score view is drawn when score is already back at
    // 0.
    s.shownScore = s.score;
    s.rank = insertScore(s.rank, { name: s.player ?? '', score: s.score });
    writeRank(this.deps.kv, s.rank);
    s.score = 0;
    s.player = null;
  }

  /** "再试一次". */
  again(): void {
    const s = this.state;
    if (!s.status || s.view !== 'score') return;
    s.status = false;
    this.later(VIEW_DELAY, () => {
      this.changeView('welcome');
      this.delayDone();
    });
    this.changed();
  }

  stop(): void {
    this.deps.clock.clearInterval(this.timer);
  }
}
