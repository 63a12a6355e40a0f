/*
 * Drives a Caiquan game through whole rounds with an in-memory store, scripted dialogs, a
 * hand-advanced clock and fixed random draws. Since a draw fixes the outcome, the expected
 * balances can be worked out by hand: 0.1 gives point 100, a win, and 0.9 gives point 900, a loss.
 * Time moves only through clock.advance, so a test steps from duel to result to idle and then
 * looks at the phase, the balance, the stored text and the dialogs shown.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock';
import { ScriptedDialogs } from '../../platform/dialogs';
import { MemoryStore } from '../../platform/kv';
import { scriptedRandom } from '../../platform/random';
import { Caiquan, RESTART_TEXT } from './controller';
import { SAVE_KEY } from './rules';

/**
 * Waits on a real zero-delay timer, not the ManualClock, so that promise continuations started by
 * a clock callback can finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Leaving out `stored` gives an empty store, which differs from storing an unreadable text under
 * SAVE_KEY.
 */
function make(draws: number[], stored?: string) {
  const kv = new MemoryStore(stored === undefined ? {} : { [SAVE_KEY]: stored });
  const dialogs = new ScriptedDialogs();
  const clock = new ManualClock();
  const game = new Caiquan({ kv, dialogs, clock, random: scriptedRandom(draws) });
  return { game, kv, dialogs, clock };
}

describe('round flow', () => {
  it('duel for 2 s with a 100 ms tick, then the result, closed after 2 s', async () => {
    const { game, clock, kv } = make([0.1]);
    game.select('bu');
    await game.chuquan();
    expect(game.phase.kind).toBe('duel');
    expect(game.shownCoin).toBe(1000);
    clock.advance(1000);
    expect(game.phase.kind === 'duel' && game.phase.tick).toBe(10);
    clock.advance(1000);
    expect(game.phase.kind).toBe('result');
    // Bet 100 against 唐僧 at 1.69 is a net gain of 69. The state has held 1069 since the press;
    // shownCoin kept it back until the duel ended.
    expect(game.shownCoin).toBe(1069);
    expect(JSON.parse(kv.get(SAVE_KEY)!).coin).toBe(1069);
    clock.advance(2000);
    await settle();
    expect(game.phase.kind).toBe('idle');
    expect(clock.pending()).toBe(0);
  });

  it('a tap closes the result early; taps during a round change nothing', async () => {
    const { game, clock } = make([0.9]);
    game.select('shitou');
    await game.chuquan();
    game.select('bu');
    game.bet(1);
    game.tapCharacter('pig');
    await game.chuquan();
    // A second press that got through would have added another record, so a length of 1 shows it
    // was ignored.
    expect(game.state.history).toHaveLength(1);
    expect([game.state.selected, game.state.tou, game.state.row[2]]).toEqual(['shitou', 100, 'tang']);
    clock.advance(2000);
    await game.closeResult();
    expect(game.phase.kind).toBe('idle');
    expect(game.state.coin).toBe(900);
    // The tap came before the result's own timeout, so nothing pending means that closeResult
    // cancelled it.
    expect(clock.pending()).toBe(0);
  });

  it('全押 bets the whole hundreds of the balance, and not during a round', async () => {
    const { game, clock } = make([0.1]);
    game.allIn();
    expect(game.state.tou).toBe(1000);
    game.select('bu');
    await game.chuquan();
    game.bet(-1);
    clock.advance(2000);
    // The balance is already 1690 while the result shows, so an accepted 全押 would have set 1600
    // here.
    game.allIn();
    expect(game.state.tou).toBe(1000);
    await game.closeResult();
    game.allIn();
    expect([game.state.coin, game.state.tou]).toEqual([1690, 1600]);
  });

  it('refusals show their alert titled 提示 and change nothing', async () => {
    const { game, dialogs, kv } = make([0.1]);
    await game.chuquan();
    game.select('jiandao');
    // Nine steps lift the bet from 100 to 1000; the other three stay at the balance's limit.
    for (let i = 0; i < 12; i++) game.bet(1);
    expect(game.state.tou).toBe(1000);
    // The bet buttons stop at 1000, so the state is set directly to reach the refusal for too few
    // coins.
    game.state = { ...game.state, tou: 1100 };
    await game.chuquan();
    expect(dialogs.shown.map((d) => [d.message, d.title])).toEqual([
      ['请选择出哪个拳？', '提示'],
      ['你的金币不足', '提示'],
    ]);
    expect(game.state.history).toEqual([]);
    expect(game.state.coin).toBe(1000);
    expect(kv.get(SAVE_KEY)).toBeUndefined();
  });

  it('reopens with the saved balance and history; unreadable saves start at 1000 and stay stored', () => {
    const saved = JSON.stringify({
      coin: 1234.5,
      history: [{ opponent: 'sunwukong', wanfa: 'bu', dwanfa: 'jiandao', outcome: 'lose', ying: -100 }],
    });
    expect(make([0], saved).game.state.coin).toBe(1234.5);
    expect(make([0], saved).game.state.history).toHaveLength(1);
    // The constructor only reads the store, so the unreadable text stays until a game is saved.
    const broken = make([0], '{oops');
    expect(broken.game.state.coin).toBe(1000);
    expect(broken.kv.get(SAVE_KEY)).toBe('{oops');
  });

  it('offers to start over at 1000 when the balance falls below 100', async () => {
    // A lost bet of 100 takes 150 to 50, below MIN_BET, and closing the result then brings the
    // offer.
    const { game, dialogs, clock, kv } = make([0.9], JSON.stringify({ coin: 150, history: [] }));
    dialogs.answerNext(2);
    game.select('bu');
    await game.chuquan();
    clock.advance(2000);
    await game.closeResult();
    expect(dialogs.messages()).toEqual([RESTART_TEXT]);
    expect(game.state.coin).toBe(1000);
    expect(game.state.history).toEqual([]);
    expect(JSON.parse(kv.get(SAVE_KEY)!).coin).toBe(1000);
  });

  it('declining keeps the low balance and asks again at the next refused round', async () => {
    const { game, dialogs } = make([0.1], JSON.stringify({ coin: 50, history: [] }));
    dialogs.answerNext(1, 1);
    game.select('bu');
    await game.chuquan();
    await game.chuquan();
    // The smallest bet, 100, already exceeds 50, so each press is refused with the alert first and
    // the offer second.
    expect(dialogs.messages()).toEqual(['你的金币不足', RESTART_TEXT, '你的金币不足', RESTART_TEXT]);
    expect(game.state.coin).toBe(50);
  });

  it('bringing a character to the middle changes the opponent and the bubble', async () => {
    const { game, clock } = make([0.5]);
    expect(game.bubble).toContain('贫僧');
    game.tapCharacter('monkey');
    expect(game.bubble).toContain('俺老孙');
    game.select('bu');
    await game.chuquan();
    clock.advance(2000);
    // Point 500 is a tie, and 孙悟空 pays nothing back on a tie, so the bet of 100 is lost.
    expect(game.state.coin).toBe(900);
    expect(game.state.history[0]!.opponent).toBe('sunwukong');
  });
});
