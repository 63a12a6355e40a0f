/** Round flow around the rules: duel and result timers, refusals, saving, the start-over offer. */
import type { Clock, TimerId } from '../../platform/clock';
import type { Dialogs } from '../../platform/dialogs';
import type { KeyValueStore } from '../../platform/kv';
import type { Random } from '../../platform/random';
import {
  bringToCenter,
  center,
  GREETINGS,
  maxBet,
  MIN_BET,
  newGame,
  parseSaved,
  play,
  SAVE_KEY,
  saveGame,
  START_COIN,
  stepBet,
  type Character,
  type GameState,
  type Hand,
  type Round,
} from './rules';

/**
 * With TICK_MS at 100 a duel spans about 20 ticks, so the 12 shuffling ticks leave roughly 0.8 s
 * for the real hand.
 */
export const DUEL_MS = 2000;
export const RESULT_MS = 2000;
export const TICK_MS = 100;
/** Ticks during which the computer's hand keeps changing before it shows the real one. */
export const SHUFFLE_TICKS = 12;
export const RESTART_TEXT = `金币不足${MIN_BET}，要重新领取${START_COIN}金币吗？`;

/**
 * The round travels inside the phase, so the duel and result views need no separate field that
 * could go stale.
 */
export type Phase =
  { kind: 'idle' } | { kind: 'duel'; round: Round; tick: number } | { kind: 'result'; round: Round };
export type Panel = 'none' | 'menu' | 'rules' | 'history';

export interface Deps {
  kv: KeyValueStore;
  dialogs: Dialogs;
  clock: Clock;
  random: Random;
}

export class Caiquan {
  state: GameState;
  phase: Phase = { kind: 'idle' };
  panel: Panel = 'none';
  bubble = GREETINGS.tang;
  /**
   * Timeouts of the current round, emptied when the result closes. The interval is kept apart in
   * `ticker` because it has to stop earlier, when the duel ends.
   */
  private timers: TimerId[] = [];
  private ticker: TimerId | undefined;
  /**
   * True while an alert or confirm is open. The phase is idle at that time, so this flag is what
   * blocks input.
   */
  private asking = false;

  constructor(
    private readonly deps: Deps,
    private readonly changed: () => void = () => undefined,
  ) {
    // `changed` must not be called from here: the caller's callback may refer to the instance
    // still being built.
    this.state = newGame(parseSaved(deps.kv.get(SAVE_KEY)));
  }

  /** The balance on screen: the old one until the duel is over. */
  get shownCoin(): number {
    // chuquan puts the new balance into the state at once, so showing state.coin during the duel
    // would give the outcome away.
    return this.phase.kind === 'duel' ? this.phase.round.coinBefore : this.state.coin;
  }

  private get idle(): boolean {
    return this.phase.kind === 'idle' && !this.asking;
  }

  select(hand: Hand): void {
    if (!this.idle) return;
    this.state = { ...this.state, selected: hand };
    this.changed();
  }

  bet(step: 1 | -1): void {
    if (!this.idle) return;
    this.state = { ...this.state, tou: stepBet(this.state.tou, this.state.coin, step) };
    this.changed();
  }

  /** "全押": the balance's whole hundreds. */
  allIn(): void {
    if (!this.idle) return;
    this.state = { ...this.state, tou: maxBet(this.state.coin) };
    this.changed();
  }

  tapCharacter(c: Character): void {
    if (!this.idle || center(this.state) === c) return;
    this.state = { ...this.state, row: bringToCenter(this.state.row, c) };
    this.bubble = GREETINGS[c];
    this.changed();
  }

  setPanel(panel: Panel): void {
    // Panels have no idle check, so they can be opened and closed during a round too.
    this.panel = panel;
    this.changed();
  }

  /** The play button ("出拳"). */
  async chuquan(): Promise<void> {
    if (!this.idle) return;
    const r = play(this.state, this.deps.random);
    if (!r.ok) {
      // Set before the await, so a second press while the alert is open returns at the idle check.
      this.asking = true;
      await this.deps.dialogs.alert(r.message, '提示');
      // Must be cleared before offerRestart, which returns at once while a dialog counts as open.
      this.asking = false;
      await this.offerRestart();
      return;
    }
    this.state = r.state;
    // Saved before the duel is shown, so reloading the page midway neither undoes a loss nor drops
    // a win.
    saveGame(this.deps.kv, this.state);
    this.phase = { kind: 'duel', round: r.round, tick: 0 };
    this.ticker = this.deps.clock.setInterval(() => this.tick(), TICK_MS);
    this.timers.push(this.deps.clock.setTimeout(() => this.showResult(), DUEL_MS));
    this.changed();
  }

  private tick(): void {
    if (this.phase.kind !== 'duel') return;
    this.phase = { ...this.phase, tick: this.phase.tick + 1 };
    this.changed();
  }

  private showResult(): void {
    if (this.phase.kind !== 'duel') return;
    this.deps.clock.clearInterval(this.ticker);
    this.phase = { kind: 'result', round: this.phase.round };
    this.timers.push(this.deps.clock.setTimeout(() => void this.closeResult(), RESULT_MS));
    this.changed();
  }

  /** A tap on the result view or its 2 seconds closing it. */
  async closeResult(): Promise<void> {
    if (this.phase.kind !== 'result') return;
    // splice(0) empties the list while handing over its ids. After a tap this cancels the
    // automatic close, which could otherwise cut short the result of a following round.
    for (const t of this.timers.splice(0)) this.deps.clock.clearTimeout(t);
    // Becomes idle before the await, so a second close arriving meanwhile stops at the phase
    // check.
    this.phase = { kind: 'idle' };
    this.changed();
    await this.offerRestart();
  }

  private async offerRestart(): Promise<void> {
    if (this.state.coin >= MIN_BET || this.asking) return;
    this.asking = true;
    const answer = await this.deps.dialogs.confirm(RESTART_TEXT, ['不了', '重新开始'], '提示');
    this.asking = false;
    // Answers count the buttons from 1, so 2 is '重新开始'. Balance, bet and history are reset, while
    // the row and the chosen hand stay.
    if (answer === 2) {
      this.state = { ...newGame(), row: this.state.row, selected: this.state.selected };
      saveGame(this.deps.kv, this.state);
    }
    this.changed();
  }
}
