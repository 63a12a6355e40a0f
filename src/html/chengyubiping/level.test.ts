/*
 * Plays the idiom game through its public methods, with a clock moved by hand, an in-memory store
 * and scripted draws, so that the layout and each tick are known. `setup` builds a game plus
 * helpers that place blocks the way a player does: select a cell, then tap a block. The tests
 * follow a level from countdown through placing to the decision, the stored stars and the delayed
 * pop-up. The last group checks the pure layout functions `inGrid` and `cellFace` without a game.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock';
import { MemoryStore } from '../../platform/kv';
import { scriptedRandom } from '../../platform/random';
import { idiomData } from './IdiomSpellingData';
import { IdiomLevelGame, cellFace, inGrid } from './level';

// crossing (3,3); tips 秒, 巧, 分; tray 夺(3,3) 天(4,3) 工(5,3) 争(3,1)
const DRAWS = [0, 0, 0.9, 0, 0.9];

/**
 * `stored` lists the stars per level: [3, 2] is saved as [{"star":3},{"star":2}]. Left out, the
 * store starts empty.
 */
function setup(index = 0, stored?: number[]) {
  const clock = new ManualClock();
  const kv = new MemoryStore(
    stored ? { idiomPPProgress: JSON.stringify(stored.map((star) => ({ star }))) } : {},
  );
  const places: string[] = [];
  let changes = 0;
  const game = new IdiomLevelGame({
    levels: idiomData,
    index,
    kv,
    clock,
    random: scriptedRandom(DRAWS),
    onChange: () => changes++,
    onPlace: (b, at) => places.push(`${b.char}->${at}`),
  });
  const stars = () => kv.get('idiomPPProgress');
  // Finds a block by its character among those still in the tray, so it must not be asked for one
  // already placed.
  const block = (ch: string) => game.state.tray.find((b) => b.char === ch)!;
  // Without `at` the block goes to its own cell, the right one; passing another cell makes a wrong
  // placement.
  const place = (ch: string, at = block(ch).coord) => {
    game.selectGrid(at);
    game.blockClick(block(ch));
  };
  // Fills the four open cells correctly; the other three characters are given as tips. The last
  // placement decides the level.
  const solve = () => ['夺', '天', '工', '争'].forEach((ch) => place(ch));
  return { clock, kv, game, stars, block, place, solve, places, changes: () => changes };
}

describe('IdiomLevelGame clock', () => {
  it('shows 01:00 at opening and at the first tick, then counts down to time up at the 61st', () => {
    const { clock, game, stars } = setup();
    expect(game.state.clock).toBe('01:00 ');
    clock.advance(1000);
    // The text shows the time before the tick, while `timeLeft` and the bar already count it. The
    // text therefore runs one second behind.
    expect([game.state.clock, game.state.timeLeft, game.state.bar]).toEqual([
      '01:00 ',
      59000,
      (59 / 60) * 100,
    ]);
    clock.advance(1000);
    expect(game.state.clock).toBe('00:59 ');
    // That makes 60 ticks: no time is left, yet time up comes with the tick after, when the text
    // reaches 00:00.
    clock.advance(58000);
    expect(game.state.popup).toBeNull();
    clock.advance(1000);
    expect(game.state.clock).toBe('00:00 ');
    expect(game.state.popup).toEqual({ status: 0, text: '时间到，未做出选择', stars: 0, second: '重做' });
    expect(stars()).toBeUndefined();
    // Nothing may stay scheduled once time is up, neither the countdown nor a delayed pop-up.
    expect(clock.pending()).toBe(0);
  });

  it('a level of 30 s starts its bar at half, since the divisor is always 60 s', () => {
    const clock = new ManualClock();
    const game = new IdiomLevelGame({
      levels: [{ time: 30, content: ['巧夺天工', '争分夺秒'] }],
      index: 0,
      kv: new MemoryStore(),
      clock,
      random: scriptedRandom(DRAWS),
      onChange: () => undefined,
    });
    clock.advance(1000);
    // After one tick 29 s are left, and 29 / 60 is 48.33 %.
    expect(game.state.bar).toBeCloseTo(48.33, 1);
  });
});

describe('IdiomLevelGame placing', () => {
  // Stars follow the time left: 41 s gives 3, 35 s and 21 s give 2, and 15 s gives 1.
  it.each([
    [19, 3],
    [25, 2],
    [39, 2],
    [45, 1],
  ])('passing after %i ticks stores %i stars, pop-up 500 ms later', (ticks, starCount) => {
    const { clock, game, stars, solve, places } = setup();
    clock.advance(ticks * 1000);
    solve();
    expect(places).toEqual(['夺->3,3', '天->4,3', '工->5,3', '争->3,1']);
    expect(game.state.ended).toBe(true);
    clock.advance(499);
    expect(game.state.popup).toBeNull();
    clock.advance(1);
    expect(game.state.popup).toEqual({
      status: 1,
      text: '恭喜你答对啦~',
      stars: starCount,
      second: '下一关',
    });
    expect(stars()).toBe(JSON.stringify([{ star: starCount }]));
    // Two more minutes would run out any countdown still going; the pop-up must stay the one for a
    // pass.
    clock.advance(120000);
    expect(game.state.popup?.status).toBe(1);
    // After a pass `question` returns the index of the next level; after a failure it restarts the
    // level and returns null.
    expect(game.question()).toBe(1);
  });

  it('a wrong placement ends the level at once and ignores later taps', () => {
    const { clock, game, place, block } = setup();
    // Cell 4,3 belongs to 天, so 夺 is wrong there.
    place('夺', '4,3');
    expect(game.state.ended).toBe(true);
    // Measured after the failure, so the comparison covers just the taps that follow, including
    // the hint.
    const tray = game.state.tray.length;
    game.selectGrid('5,3');
    game.tapTips();
    game.blockClick(block('工'));
    expect(game.state.tray).toHaveLength(tray);
    clock.advance(500);
    expect(game.state.popup).toMatchObject({ status: 2, text: '答题失败！', stars: 0, second: '重做' });
  });

  it('a filled cell selected again and then any block ends the level with 答题失败！', () => {
    const { clock, game, place, block } = setup();
    place('夺');
    game.selectGrid('3,3');
    // Cell 3,3 can still be selected although 夺 lies in it, and the next block then counts as a
    // wrong placement.
    game.blockClick(block('天'));
    clock.advance(500);
    expect(game.state.popup?.text).toBe('答题失败！');
  });

  it('a block tapped with no cell selected changes nothing', () => {
    const { game, block, changes, places } = setup();
    const before = changes();
    game.blockClick(block('天'));
    expect(game.state.tray).toHaveLength(4);
    // An ignored tap must not even report a change.
    expect(changes()).toBe(before);
    expect(places).toEqual([]);
  });

  it('selection is cleared after a placement but the highlight stays; tips and plain cells do not select', () => {
    const { game, place } = setup();
    // Cell 3,4 holds the tip 秒 and 0,0 belongs to no idiom, so neither can be selected.
    game.selectGrid('3,4');
    game.selectGrid('0,0');
    expect(game.state.selected).toBeNull();
    place('天');
    expect([game.state.selected, game.state.highlighted]).toEqual([null, '4,3']);
  });

  it('hints place the first blocks right; a hint on the last block passes with stars by time left', () => {
    const { clock, game, stars } = setup();
    clock.advance(30000);
    // Each hint places one block in its right cell, and the fourth completes the level. With 30 s
    // left that earns 2 stars.
    for (let i = 0; i < 4; i++) game.tapTips();
    expect(game.state.placed).toEqual(
      new Map([
        ['3,3', '夺'],
        ['4,3', '天'],
        ['5,3', '工'],
        ['3,1', '争'],
      ]),
    );
    clock.advance(500);
    expect(game.state.popup?.stars).toBe(2);
    expect(stars()).toBe('[{"star":2}]');
  });
});

describe('IdiomLevelGame storing', () => {
  // Level index 0 is older than the newest of three passed levels and drops to 0 stars. Index 2 is
  // the newest and keeps its 3, here after running out of time.
  it('failing an older level sets its stars to 0; failing the newest passed one keeps its stars', () => {
    const old = setup(0, [3, 2, 3]);
    old.place('夺', '4,3');
    old.clock.advance(500);
    expect(old.stars()).toBe('[{"star":0},{"star":2},{"star":3}]');

    const newest = setup(2, [3, 2, 3]);
    newest.clock.advance(61000);
    expect(newest.game.state.popup?.status).toBe(0);
    expect(newest.stars()).toBe('[{"star":3},{"star":2},{"star":3}]');
  });

  it('a pass is stored when it is decided, so leaving before the pop-up keeps it', () => {
    const { clock, game, solve, stars } = setup();
    clock.advance(25000);
    solve();
    expect(stars()).toBe('[{"star":2}]');
    expect(game.state.popup).toBeNull();
    // the page goes away 300 ms later
    clock.advance(300);
    // Stopping 300 ms into the 500 ms wait must cancel the pop-up; the second that follows would
    // otherwise show it.
    game.stop();
    clock.advance(1000);
    expect(game.state.popup).toBeNull();
    expect(stars()).toBe('[{"star":2}]');
  });

  it('the pop-up shown 500 ms after a decision carries the stars stored at the decision', () => {
    const { clock, game, solve, stars } = setup();
    solve();
    clock.advance(499);
    expect(game.state.popup).toBeNull();
    clock.advance(1);
    expect(game.state.popup).toEqual({ status: 1, text: '恭喜你答对啦~', stars: 3, second: '下一关' });
    expect(stars()).toBe('[{"star":3}]');
  });

  it('failing the newest open level stores nothing', () => {
    const { clock, place, stars } = setup(1, [3]);
    // Cell 3,3 belongs to 夺, so this fails level index 1, which has no stored entry yet. No entry
    // with 0 stars may be added for it.
    place('争', '3,3');
    clock.advance(500);
    expect(stars()).toBe('[{"star":3}]');
  });

  it('an unreadable stored value counts as empty and is replaced by the write', () => {
    const { clock, kv, solve, stars } = setup();
    // Written after the game was built, so the result also shows that the store is read again when
    // the level is decided.
    kv.set('idiomPPProgress', 'not json');
    solve();
    clock.advance(500);
    expect(stars()).toBe('[{"star":3}]');
  });

  it('one unreadable element loses no other stars; the stored text is backed up before the write', () => {
    // Index 3 lies just past the three stored entries, so the pass adds a fourth. The unreadable
    // second one becomes 0 and its neighbours keep their stars.
    const { clock, kv, solve, stars } = setup(3);
    const text = '[{"star":3},{"star":"?"},{"star":2}]';
    kv.set('idiomPPProgress', text);
    solve();
    clock.advance(500);
    expect(stars()).toBe('[{"star":3},{"star":0},{"star":2},{"star":3}]');
    expect(kv.get('idiomPPProgress:unreadable')).toBe(text);
  });

  it('"重做" starts the level anew with a full clock', () => {
    const { clock, game, place } = setup();
    clock.advance(10000);
    place('夺', '4,3');
    clock.advance(500);
    expect(game.question()).toBeNull();
    expect([game.state.timeLeft, game.state.popup, game.state.ended, game.state.tray.length]).toEqual([
      60000,
      null,
      false,
      4,
    ]);
    // A drop of exactly one second shows that a single countdown is running after the restart.
    clock.advance(1000);
    expect(game.state.timeLeft).toBe(59000);
  });
});

describe('layout of placed characters', () => {
  it('a box in shares of the grid lands on the same cell of the grid after it re-lays out', () => {
    // a cell of a 9-cell grid: row 4, column 2
    const grid = { left: 10, top: 200, width: 360, height: 360 };
    const cell = { left: 10 + 2 * 40, top: 200 + 4 * 40, width: 40, height: 40 };
    // The left edge is 80 of 360, about 22.2 %. In the turned grid that share of 450 is 100, two
    // of its 50-wide cells.
    const share = inGrid(cell, grid);
    expect(share).toEqual({
      x: (80 / 360) * 100,
      y: (160 / 360) * 100,
      w: (40 / 360) * 100,
      h: (40 / 360) * 100,
    });
    // the grid turned sideways: larger and elsewhere on the page
    const turned = { left: 182, top: 90, width: 450, height: 450 };
    const back = {
      left: turned.left + (share.x / 100) * turned.width,
      top: turned.top + (share.y / 100) * turned.height,
      width: (share.w / 100) * turned.width,
    };
    expect(back.left).toBeCloseTo(182 + 2 * 50, 9);
    expect(back.top).toBeCloseTo(90 + 4 * 50, 9);
    expect(back.width).toBeCloseTo(50, 9);
  });

  it('a block in the tray below the grid lies beyond 100 % of its height', () => {
    const grid = { left: 0, top: 100, width: 300, height: 300 };
    // The top edge lies 430 - 100 = 330 below the grid's own, and 330 / 300 is 110 %. Shares are
    // not clamped to the grid.
    expect(inGrid({ left: 150, top: 430, width: 44, height: 44 }, grid).y).toBeCloseTo(110, 9);
  });

  const placed = new Map([
    ['3,3', '夺'],
    ['4,3', '天'],
  ]);
  it.each([
    ['3,3', [], '夺'],
    ['3,3', ['3,3'], ''],
    ['4,3', ['3,3'], '天'],
    ['5,3', [], ''],
  ])('cell %s with flights to %j shows "%s"', (at, flying, face) => {
    // A cell stays blank while its character is still flying there, even though it already counts
    // as placed. A flight to another cell does not affect it, and a cell with nothing placed is
    // blank anyway.
    expect(cellFace(at, placed, new Set(flying))).toBe(face);
  });
});
