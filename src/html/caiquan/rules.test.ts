/*
 * Checks the pure game rules by feeding chosen points into a round and comparing outcome, payout,
 * hands and texts with figures worked out by hand. Most cases build a state with `against`, pick
 * the point with `pointDraw` and run `play`; two others run many rounds on a seeded source. The
 * rules text shown to players is parsed and held against the payout table, so the two cannot drift
 * apart unnoticed. The last group covers how a saved game is read, filtered and backed up.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../platform/kv';
import { scriptedRandom, seededRandom } from '../../platform/random';
import {
  beats,
  bringToCenter,
  computerHand,
  drawPoint,
  formatCoins,
  CHARACTERS,
  HANDS,
  maxBet,
  newGame,
  NO_COINS,
  NO_HAND,
  outcomeOf,
  parseSaved,
  saveGame,
  SAVE_KEY,
  play,
  resultText,
  RULES,
  serialise,
  shownAmount,
  stepBet,
  yao,
  type Character,
  type GameState,
  type Outcome,
} from './rules';

/** A random source whose first draw gives `point`. */
const pointDraw = (point: number) => scriptedRandom([(point + 0.5) / 1000]);

/**
 * Starts from 1000 coins, a bet of 100 and 'shitou', with `c` swapped into the middle; `over` is
 * applied last and so wins.
 */
function against(c: Character, over: Partial<GameState> = {}): GameState {
  const row = bringToCenter(newGame().row, c);
  return { ...newGame(), row, selected: 'shitou', ...over };
}

describe('outcome draw', () => {
  // The points sit on both sides of the limits: 0.33 gives a win below 330, and adding the tie
  // chance gives a tie below 660. The rest, 660 to 999, loses, which is 340 points.
  it.each([
    [329, 'win'],
    [330, 'ping'],
    [659, 'ping'],
    [660, 'lose'],
    [0, 'win'],
    [999, 'lose'],
  ])('point %i is %s', (point, outcome) => {
    // pointDraw adds half a point, which keeps floor(draw x 1000) clear of floating-point error at
    // a whole number.
    expect(drawPoint(pointDraw(point))).toBe(point);
    for (const id of ['tangseng', 'baigujing'] as const) expect(outcomeOf(point, id).outcome).toBe(outcome);
  });

  it('gives win, tie and loss at 0.33, 0.33, 0.34 over many rounds', () => {
    const random = seededRandom(7);
    const counts = { win: 0, ping: 0, lose: 0 };
    for (let i = 0; i < 30000; i++) counts[outcomeOf(drawPoint(random), 'niumowang').outcome]++;
    // One digit of precision accepts a difference below 0.05, so this catches a wrong share but
    // not a shift of a point or two.
    expect(counts.win / 30000).toBeCloseTo(0.33, 1);
    expect(counts.lose / 30000).toBeCloseTo(0.34, 1);
  });
});

describe('payouts', () => {
  it.each([
    ['monkey', 1000, 100, 2700],
    ['monkey', 1000, 400, 0],
    ['monkey', 1000, 800, 0],
    ['niu', 1000, 100, 1450],
    ['niu', 1000, 400, 1250],
    ['niu', 1000, 800, 0],
    ['demon', 1000, 400, 700],
    ['tang', 1000, 400, 1010],
    ['tang', 100, 100, 1069],
    ['pig', 100, 400, 1035],
  ] as const)('%s, bet %i, point %i: balance %i', (c, bet, point, coin) => {
    // For example, 1000 on 白骨精 at point 400 is a tie paying 0.7: 700 comes back, the net is -300
    // and the balance becomes 700.
    const r = play(against(c, { tou: bet }), pointDraw(point));
    if (!r.ok) throw new Error(r.message);
    expect(r.state.coin).toBe(coin);
    expect(r.round.ying).toBe(coin - 1000);
  });

  it('a bet of 50 on a tie with 唐僧 gains 0.5', () => {
    // play sets no minimum bet of its own, so 50 is accepted although the bet buttons stop at 100.
    // 50 x 1.01 - 50 gives 0.5.
    const r = play(against('tang', { tou: 50 }), pointDraw(500));
    expect(r.ok && r.round.ying).toBe(0.5);
  });

  it('whole bets keep whole balances over many rounds', () => {
    let s = against('tang');
    const random = seededRandom(3);
    for (let i = 0; i < 200; i++) {
      const r = play({ ...s, tou: 100 }, random);
      // A refusal here means the balance has dropped below the bet of 100, which ends the run
      // early without failing.
      if (!r.ok) break;
      s = r.state;
      // play truncates the balance before adding the gain, so a fraction left by rounding would
      // cost a coin in the next round. Here the nets are 69, 1 and -100.
      expect(Number.isInteger(s.coin)).toBe(true);
    }
  });

  it('the tie view gives the net gain, or the paid-back amount when the tie loses coins', () => {
    expect(shownAmount({ outcome: 'ping', ying: 10, bet: 1000, multiplier: 1.01 })).toBe(10);
    expect(shownAmount({ outcome: 'ping', ying: -300, bet: 1000, multiplier: 0.7 })).toBe(700);
    expect(shownAmount({ outcome: 'ping', ying: -1000, bet: 1000, multiplier: 0 })).toBe(0);
    expect(shownAmount({ outcome: 'win', ying: 1700, bet: 1000, multiplier: 2.7 })).toBe(1700);
  });
});

describe('result text', () => {
  // Point 10 wins, 400 ties and 900 loses. A tie with a multiplier of 0 has its own sentence
  // naming the lost bet, as there is no amount to give back.
  it.each([
    ['monkey', 400, '打成平手！这一局不返金币，输掉1000金币，继续再战！'],
    ['demon', 400, '打成平手！返你700金币，继续再战！'],
    ['tang', 400, '打成平手！返你10金币，继续再战！'],
    ['pig', 400, '打成平手！返你350金币，继续再战！'],
    ['monkey', 10, '恭喜你获得1700金币'],
    ['niu', 10, '恭喜你获得450金币'],
    ['monkey', 900, '别灰心，再来一局'],
  ] as const)('against %s a draw of %i at a bet of 1000 says %s', (c, point, text) => {
    const r = play(against(c, { tou: 1000 }), pointDraw(point));
    if (!r.ok) throw new Error();
    expect(resultText(r.round)).toBe(text);
  });
});

describe('rules text', () => {
  // The worked examples at the end of the rules begin with '-若与', so this prefix finds only the
  // reward line.
  const line = (name: string) => RULES.find((l) => l.startsWith(`-与${name}PK`))!;
  // Gives NaN when the phrase is absent, so a missing promise fails the comparison.
  const times = (text: string, kind: string) => Number(new RegExp(`${kind}可获([\\d.]+)倍`).exec(text)?.[1]);

  it.each(Object.values(CHARACTERS))('promises against $name what a round pays', ({ id, name }) => {
    const [win, tie] = yao[id];
    const text = line(name);
    // The text promises the net gain while `yao` holds the whole amount paid back, hence the minus
    // 1: 2.7 for 孙悟空 reads as 1.7倍. Comparing to 10 digits absorbs results such as 1.69 - 1.
    expect(times(text, '胜利')).toBeCloseTo(win - 1, 10);
    // 白骨精's tie is worded as a cut: 减30% leaves 0.7 of the bet. A line with neither wording must
    // belong to a multiplier of 0.
    const cut = /打平减(\d+)%/.exec(text);
    if (/打平可获/.test(text)) expect(times(text, '打平')).toBeCloseTo(tie - 1, 10);
    else if (cut) expect(1 - Number(cut[1]) / 100).toBeCloseTo(tie, 10);
    else expect(tie).toBe(0);
  });
});

describe('a round', () => {
  // Three hands by three outcomes gives nine cases. The outcome is drawn first and the computer's
  // hand derived from it, so a mismatch would show a result that contradicts the hands.
  it.each(HANDS.flatMap((h) => (['win', 'ping', 'lose'] as Outcome[]).map((o) => [h, o] as const)))(
    'player %s, outcome %s: the computer hand agrees',
    (wanfa, outcome) => {
      const d = computerHand(wanfa, outcome);
      if (outcome === 'ping') expect(d).toBe(wanfa);
      if (outcome === 'win') expect(beats(wanfa, d)).toBe(true);
      if (outcome === 'lose') expect(beats(d, wanfa)).toBe(true);
    },
  );

  it('puts the round at the front of the history with the hands that agree', () => {
    const first = play(against('tang', { selected: 'bu' }), pointDraw(10));
    if (!first.ok) throw new Error();
    // Continues from the first round's state, so the order of the two records can be seen. Point
    // 700 loses, and the hand that beats 'jiandao' is 'shitou'.
    const second = play({ ...first.state, selected: 'jiandao' }, pointDraw(700));
    if (!second.ok) throw new Error();
    expect(second.state.history.map((h) => [h.wanfa, h.dwanfa, h.outcome])).toEqual([
      ['jiandao', 'shitou', 'lose'],
      ['bu', 'shitou', 'win'],
    ]);
  });

  // In the last row 599.9 is truncated to 599 before the comparison, so a bet of 600 is too high.
  it.each([
    [{ selected: undefined }, NO_HAND],
    [{ tou: 1100 }, NO_COINS],
    [{ tou: 600, coin: 599.9 }, NO_COINS],
  ] as const)('refuses %j with %s and changes nothing', (over, message) => {
    const s = against('tang', { ...over, history: [] });
    const r = play(s, pointDraw(10));
    // The exact match also shows that a refusal carries no state or round.
    expect(r).toEqual({ ok: false, message });
  });

  it('allows a bet equal to the balance, which never goes below 0', () => {
    const r = play(against('monkey', { tou: 1000 }), pointDraw(900));
    expect(r.ok && r.state.coin).toBe(0);
  });
});

describe('bets, row and display', () => {
  // A bet already above the limit is left alone by plus: 500 with 350 coins stays 500. With 60
  // coins the limit is still 100, the smallest bet.
  it.each([
    [100, 1000, 1, 200],
    [1000, 1000, 1, 1000],
    [100, 1000, -1, 100],
    [300, 1000, -1, 200],
    [500, 350, 1, 500],
    [200, 350, 1, 300],
    [100, 60, 1, 100],
  ] as const)('bet %i with balance %i stepped %i gives %i', (tou, coin, step, want) => {
    expect(stepBet(tou, coin, step)).toBe(want);
  });

  // A balance of 99 still yields 100, a bet that play then refuses.
  it.each([
    [1000, 1000],
    [1138, 1100],
    [250.5, 200],
    [99, 100],
  ])('全押 with a balance of %d bets %i', (coin, bet) => {
    expect(maxBet(coin)).toBe(bet);
  });

  it('a side character swaps with the middle one', () => {
    const row = bringToCenter(newGame().row, 'niu');
    expect(row).toEqual(['tang', 'demon', 'niu', 'monkey', 'pig']);
    // toBe compares identity: a character already in the middle returns the same array, not a
    // copy.
    expect(bringToCenter(row, 'niu')).toBe(row);
  });

  it.each([
    [1069, '1069'],
    [1068.5, '1068.5'],
    [0.1 + 0.2, '0.3'],
    [12.345678, '12.35'],
  ])('shows %d as %s', (n, text) => {
    expect(formatCoins(n)).toBe(text);
  });

  it('starts at 1000, bet 100, no hand, 唐僧 in the middle', () => {
    const s = newGame();
    expect([s.coin, s.tou, s.selected, s.row[2]]).toEqual([1000, 100, undefined, 'tang']);
  });
});

describe('saved game', () => {
  it('round-trips balance and history', () => {
    const r = play(against('pig'), pointDraw(10));
    if (!r.ok) throw new Error();
    // 猪八戒 pays 1.35, so 100 gains 35. Bet, chosen hand and row are not part of the saved text and
    // start afresh on reopening.
    expect(parseSaved(serialise(r.state))).toEqual({ coin: 1035, history: r.state.history });
  });

  // '[]' passes the object check but has no coin, and 1e999 parses to Infinity, which the finite
  // check turns down.
  it.each(['', '{', '[]', 'null', '{"coin":"5"}', '{"coin":-1}', '{"coin":1e999}'])(
    '%s is a fresh game',
    (text) => {
      expect(parseSaved(text)).toBeUndefined();
    },
  );

  it('drops unreadable history entries', () => {
    const text = JSON.stringify({
      coin: 5,
      history: [
        { opponent: 'tangseng', wanfa: 'bu', dwanfa: 'bu', outcome: 'ping', ying: 1 },
        { wanfa: '<b>' },
        3,
      ],
    });
    // Only the broken entries go; the balance and the readable round are kept.
    expect(parseSaved(text)?.history).toHaveLength(1);
  });

  // The last row still yields a usable game, yet dropping a round makes the reading incomplete,
  // and that is enough for a backup.
  it.each([
    ['a saved game read whole', JSON.stringify({ coin: 5, history: [] }), false],
    ['not JSON', '{', true],
    ['a bad balance', '{"coin":-1}', true],
    ['an unreadable round', JSON.stringify({ coin: 5, history: [3] }), true],
  ])('saving over %s keeps a backup: %s', (_name, text, backedUp) => {
    const kv = new MemoryStore({ [SAVE_KEY]: text });
    expect(saveGame(kv, newGame())).toBe(true);
    expect(JSON.parse(kv.get(SAVE_KEY)!)).toEqual({ coin: 1000, history: [] });
    // The old text is kept unchanged under its own key, so overwriting does not lose what could
    // not be read.
    expect(kv.get(`${SAVE_KEY}:unreadable`)).toBe(backedUp ? text : undefined);
  });
});
