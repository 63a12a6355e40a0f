/*
 * Plays games through the objects makeGame returns and checks the board, the move record, the
 * pieces, the sounds, the spoken lines and the saves. A user move is two taps, one on the piece
 * and one on its target, and the reply falls due 500 ms later on a clock the test advances by
 * hand. The list given to makeGame holds the computer's replies in order as from column, from row,
 * to column, to row. The record, pace, keeps one four-digit string per ply in the same order.
 */
import { describe, expect, it } from 'vitest';
import { arr2Clone, clasli, emptyBoard, initMap, type Board, type Cell } from './man';
import { makeGame } from './testkit';
import { AI } from './AI';
import { seededRandom } from '../../platform/random';
import {
  CLEARED_TEXT,
  LOSE_STATUS,
  LOSE_TEXT,
  REGRET_TEXT,
  RESTART_TEXT,
  THINKING_TEXT,
  WIN_STATUS,
  WIN_TEXT,
  type Move,
} from './play';
import { pointCentre } from './stype';

/**
 * Positions are given as column then row, while the board is indexed row first.
 */
const place = (pieces: Record<string, [number, number]>): Board => {
  const map = emptyBoard();
  for (const [key, [x, y]] of Object.entries(pieces)) map[y]![x] = key;
  return map;
};

/**
 * Turns a board into one string, so a position taken earlier cannot change when the game later
 * edits its board in place. Empty cells become empty text between commas.
 */
const snapshot = (map: readonly (readonly Cell[])[]) => map.map((r) => r.join(',')).join('/');

describe('starting a game', () => {
  it('creates the pieces in board order, shown, and registers the tap handler once', () => {
    const g = makeGame();
    // The second call must replace the pieces and the level of the first, not add to them: 32
    // pieces are expected, not 64, and depth is 3.
    g.play.init(2);
    g.play.init(3);
    expect(g.listens()).toBe(1);
    expect(g.com.childList).toHaveLength(2 + 32);
    const keys = g.com.childList.slice(2).map((m) => (m as { key: string }).key);
    expect(keys.slice(0, 10)).toEqual(['C0', 'M0', 'X0', 'S0', 'J0', 'S1', 'X1', 'M1', 'C1', 'P0']);
    expect(keys.at(-1)).toBe('c1');
    expect(g.play).toMatchObject({ my: 1, pace: [], isPlay: true, depth: 3, isFoul: null, nowManKey: null });
    expect(snapshot(g.play.map)).toBe(snapshot(initMap));
    // The game has to work on its own copy, since moves edit the board and initMap is the start
    // position for other games too.
    expect(g.play.map).not.toBe(initMap);
  });
});

describe('selection', () => {
  it('dims the piece, shows one dot per target and restores the previous piece', () => {
    const g = makeGame();
    g.play.init();
    g.tap(7, 7);
    const cannon = g.play.mans.p1!;
    expect(g.play.nowManKey).toBe('p1');
    expect(cannon.alpha).toBe(0.8);
    // The cannon on (7, 7) has 4 free points up the column, 1 down, 5 to the left and 1 to the
    // right, plus the capture on (7, 0) over the piece on (7, 2): 12 in all.
    expect(cannon.ps).toHaveLength(12);
    expect(g.com.dot.dots).toEqual(cannon.ps);
    expect(g.surface.calls.filter((c) => c.name === 'dot')).toHaveLength(12);
    expect(g.surface.calls.find((c) => c.name === 'r_p' && c.alpha === 0.8)).toBeDefined();
    expect(g.sounds.events).toEqual(['play audio/select.wav']);

    g.tap(7, 9);
    expect(cannon.alpha).toBe(1);
    expect(g.play.mans.m1!.alpha).toBe(0.8);
    // The horse on (7, 9) can only jump upwards: its neighbour on (6, 9) blocks the leftward jump,
    // and the right side is off the board.
    expect(g.com.dot.dots).toEqual([
      [8, 7],
      [6, 7],
    ]);
  });

  it.each([
    ['an empty point that is not a target', 5, 5],
    ['a black piece that is not a target', 0, 0],
    ['a point off the board', 7, 11],
  ])('a tap on %s changes nothing and plays no sound', (_what, x, y) => {
    const g = makeGame();
    g.play.init();
    g.tap(7, 7);
    const before = { map: snapshot(g.play.map), dots: g.com.dot.dots.slice(), pace: g.play.pace.slice() };
    // Empties the log in place so the sound of the first, valid selection is not counted against
    // the refused tap.
    g.sounds.events.length = 0;
    g.tap(x, y);
    expect(snapshot(g.play.map)).toBe(before.map);
    expect(g.com.dot.dots).toEqual(before.dots);
    expect(g.play.pace).toEqual(before.pace);
    expect(g.play.nowManKey).toBe('p1');
    expect(g.sounds.events).toEqual([]);
    // Goes well past the 500 ms delay, so a reply scheduled by mistake would show up in turns.
    g.clock.advance(1000);
    expect(g.turns).toEqual([]);
  });

  it('ignores taps on black pieces and empty points when nothing is selected', () => {
    const g = makeGame();
    g.play.init();
    g.tap(4, 0);
    g.tap(4, 4);
    expect(g.play.nowManKey).toBeNull();
    expect(g.sounds.events).toEqual([]);
  });
});

describe('a user move and the computer reply', () => {
  it('moves, waits 500 ms without taking taps, then applies the reply', () => {
    const g = makeGame([[7, 0, 6, 2]]);
    g.play.init(2);
    g.tap(7, 7);
    g.tap(4, 7);
    expect(g.play.pace).toEqual(['7747']);
    expect(g.play.map[7]![4]).toBe('p1');
    expect(g.play.map[7]![7]).toBeNull();
    expect(g.play.mans.p1).toMatchObject({ x: 4, y: 7, alpha: 1 });
    expect(g.com.pane).toMatchObject({ x: 7, y: 7, newX: 4, newY: 7, isShow: true });
    expect(g.com.dot.dots).toEqual([]);
    expect(g.sounds.events.at(-1)).toBe('play audio/click.wav');

    // A second move in the same turn is refused: the tap does nothing.
    g.tap(1, 7);
    // The tapped cannon is red and would be selectable on the user's turn; it stays unselected
    // because the reply is still pending.
    expect(g.play.nowManKey).toBeNull();
    // Stopping at 499 and then adding 1 pins the delay to exactly 500 ms.
    g.clock.advance(499);
    expect(g.turns).toEqual([]);
    g.clock.advance(1);
    expect(g.turns).toHaveLength(1);
    expect(g.turns[0]).toMatchObject({ record: '7747', my: -1, depth: 2, isFoul: null });
    expect(g.play.pace).toEqual(['7747', '7062']);
    expect(g.play.map[2]![6]).toBe('M1');
    expect(g.com.pane).toMatchObject({ x: 7, y: 0, newX: 6, newY: 2, isShow: true });
    g.tap(1, 7);
    expect(g.play.nowManKey).toBe('p0');
    // The first line is spoken at the start of the game and is skipped. Files count from each
    // player's right: red's column 7 is 9 - 7 = 2 and column 4 is 5, while black's column 7 is 7 +
    // 1 = 8 and column 6 is 7.
    expect(g.said.slice(1)).toEqual(['你：炮二平五', '电脑：馬８进７']);
  });

  it('a user capture of the black general wins at once and the computer does not reply', () => {
    // A reply is supplied although none may be asked for; turns must stay empty even 2000 ms after
    // the winning capture.
    const g = makeGame([[4, 0, 4, 1]]);
    g.play.init(3, place({ c0: [4, 5], j0: [3, 9], J0: [4, 0] }));
    g.tap(4, 5);
    g.tap(4, 0);
    expect(g.play.mans.J0!.isShow).toBe(false);
    expect(g.play.isPlay).toBe(false);
    expect(g.dialogs.messages()).toEqual([WIN_TEXT]);
    expect(g.com.pane.isShow).toBe(false);
    g.clock.advance(2000);
    expect(g.turns).toEqual([]);
    g.tap(3, 9);
    expect(g.play.nowManKey).toBeNull();
  });

  it('a computer capture of the red general loses; taps are ignored until an undo', () => {
    const g = makeGame([[4, 0, 4, 9]]);
    // The red piece on (4, 8) shields its general on (4, 9) from the chariot on (4, 0). Moving it
    // to (3, 7) opens the column, and the canned reply takes the general.
    const start = place({ C0: [4, 0], J0: [3, 0], j0: [4, 9], s0: [4, 8], c0: [0, 9] });
    g.play.init(3, start);
    g.tap(4, 8);
    g.tap(3, 7);
    g.clock.advance(500);
    expect(g.play.mans.j0!.isShow).toBe(false);
    expect(g.dialogs.messages()).toEqual([LOSE_TEXT]);
    expect(g.play.isPlay).toBe(false);
    g.tap(0, 9);
    expect(g.play.nowManKey).toBeNull();

    // Both plies go, the user's and the computer's capture, so the captured general must be shown
    // again on its old point and taps must work once more.
    g.play.regret();
    expect(g.play.isPlay).toBe(true);
    expect(g.play.pace).toEqual([]);
    expect(snapshot(g.play.map)).toBe(snapshot(start));
    expect(g.play.mans.j0).toMatchObject({ isShow: true, x: 4, y: 9 });
    expect(g.play.mans.s0).toMatchObject({ x: 4, y: 8 });
    g.tap(0, 9);
    expect(g.play.nowManKey).toBe('c0');
  });

  it('the computer resigning wins the game for the user', () => {
    // A null reply stands for the computer giving up.
    const g = makeGame([null]);
    g.play.init();
    g.tap(7, 7);
    g.tap(4, 7);
    g.clock.advance(500);
    expect(g.dialogs.messages()).toEqual([WIN_TEXT]);
    expect(g.play.isPlay).toBe(false);
  });
});

describe('taking back', () => {
  it('with an empty record leaves the start position', () => {
    const g = makeGame();
    g.play.init();
    g.play.regret();
    expect(snapshot(g.play.map)).toBe(snapshot(initMap));
    expect(g.com.pane.isShow).toBe(false);
  });

  it('with one move cancels the pending reply and returns to the start position', () => {
    const g = makeGame([[7, 0, 6, 2]]);
    g.play.init();
    g.tap(7, 7);
    g.tap(4, 7);
    // Called before the clock moves, so the reply is still waiting. Advancing by 2000 ms
    // afterwards shows that it was cancelled and not merely delayed.
    g.play.regret();
    g.clock.advance(2000);
    expect(g.turns).toEqual([]);
    expect(g.play.pace).toEqual([]);
    expect(snapshot(g.play.map)).toBe(snapshot(initMap));
    expect(g.play.mans.p1).toMatchObject({ x: 7, y: 7 });
    expect(g.com.pane.isShow).toBe(false);
    g.tap(7, 7);
    expect(g.play.nowManKey).toBe('p1');
  });

  it('drops the last move pair, replays the rest and clears the selection', () => {
    // The second reply is a cannon capture along column 1: from (1, 2) over the red cannon on (1,
    // 7) to the horse on (1, 9).
    const g = makeGame([
      [7, 0, 6, 2],
      [1, 2, 1, 9],
    ]);
    g.play.init();
    g.tap(7, 7);
    g.tap(4, 7);
    g.clock.advance(500);
    g.tap(7, 9);
    g.tap(6, 7);
    g.clock.advance(500);
    // The black cannon took the red horse on (1, 9).
    expect(g.play.mans.m0!.isShow).toBe(false);
    // Selects a piece first, so the undo has a dimmed piece and dots to clear as well as moves to
    // drop.
    g.tap(4, 7);
    expect(g.com.dot.dots.length).toBeGreaterThan(0);

    // Four plies shrink to two. The marker must then show the last remaining move, 7062, not the
    // one taken back.
    g.play.regret();
    expect(g.play.pace).toEqual(['7747', '7062']);
    expect(g.play.mans.m0).toMatchObject({ isShow: true, x: 1, y: 9 });
    expect(g.play.mans.m1).toMatchObject({ x: 7, y: 9 });
    expect(g.play.mans.P0).toMatchObject({ x: 1, y: 2, isShow: true });
    expect(g.play.map[7]![4]).toBe('p1');
    expect(g.play.map[2]![6]).toBe('M1');
    expect(g.com.pane).toMatchObject({ x: 7, y: 0, newX: 6, newY: 2, isShow: true });
    expect(g.play.nowManKey).toBeNull();
    expect(g.play.mans.p1!.alpha).toBe(1);
    expect(g.com.dot.dots).toEqual([]);
  });

  it('in a challenge game replays from the challenge position', () => {
    // Red and black both step out and then back, so after two full turns the pieces stand where
    // they began and only the record tells the turns apart.
    const g = makeGame([
      [1, 4, 2, 6],
      [2, 6, 1, 4],
    ]);
    const challenge = clasli[0]!.map;
    g.play.init(4, challenge);
    g.tap(6, 3);
    g.tap(6, 2);
    g.clock.advance(500);
    // Kept after the first pair of moves, as the first undo must come back to exactly this
    // position and the second to the challenge board.
    const afterFirst = snapshot(g.play.map);
    g.tap(6, 2);
    g.tap(6, 3);
    g.clock.advance(500);
    expect(g.turns.map((t) => t.depth)).toEqual([4, 4]);
    g.play.regret();
    expect(snapshot(g.play.map)).toBe(afterFirst);
    g.play.regret();
    expect(snapshot(g.play.map)).toBe(snapshot(challenge));
  });

  it('after a user win by capture takes back only the winning move', () => {
    const g = makeGame();
    const start = place({ c0: [4, 5], j0: [3, 9], J0: [4, 0] });
    g.play.init(3, start);
    g.tap(4, 5);
    g.tap(4, 0);
    // The record holds a single ply because the computer had no turn after the capture, so one
    // move is removed here where an ordinary undo removes two.
    g.play.regret();
    expect(g.play.pace).toEqual([]);
    expect(g.play.isPlay).toBe(true);
    expect(g.play.mans.J0!.isShow).toBe(true);
    expect(snapshot(g.play.map)).toBe(snapshot(start));
  });
});

describe('the repetition check', () => {
  it('forbids the reply given to the same user move four plies earlier', () => {
    const g = makeGame();
    g.play.init();
    g.play.pace = ['7747', '7062', '0908', '0001', '0809', '0100', '0908', '0001', '0809', '0100', '0908'];
    // At 11 plies the entries at indexes 10, 6 and 2 are already all 0908, yet nothing is
    // forbidden: a repeat this early in the game does not count.
    expect(g.play.checkFoul()).toBeNull();
    g.play.pace.push('0001', '0809');
    // Moves 12, 8 and 4 are the same user move (0809): move 9, the reply 0100, is forbidden.
    expect(g.play.checkFoul()).toEqual([0, 1, 0, 0]);
    // Breaks the oldest of the three equal user moves. Two equal moves four plies apart are not
    // enough to forbid a reply.
    g.play.pace[4] = '0908';
    expect(g.play.checkFoul()).toBeNull();
  });

  it('hands the forbidden move to the computer after a repeating user move', () => {
    const shuffle: Move[] = [];
    // Six replies move the black chariot down and up in turn, matching the red chariot that the
    // loop below moves up and down.
    for (let i = 0; i < 6; i++) shuffle.push(i % 2 === 0 ? [0, 0, 0, 1] : [0, 1, 0, 0]);
    const g = makeGame(shuffle);
    g.play.init();
    for (let i = 0; i < 7; i++) {
      if (i % 2 === 0) {
        g.tap(0, 9);
        g.tap(0, 8);
      } else {
        g.tap(0, 8);
        g.tap(0, 9);
      }
      g.clock.advance(500);
    }
    // Seven user moves and six replies; the list has nothing left for the seventh turn.
    expect(g.play.pace).toHaveLength(13);
    expect(g.turns.slice(0, 6).every((t) => t.isFoul === null)).toBe(true);
    // User moves at indexes 12, 8 and 4 are all 0908. The reply at index 9 is the fifth in the
    // list, the step from (0, 0) to (0, 1), so that is the move handed over as forbidden.
    expect(g.turns[6]!.isFoul).toEqual([0, 0, 0, 1]);
    expect(g.turns[6]!.record).toBe(g.play.pace.join(''));
  });
});

describe('the tap mapping', () => {
  // Points are 57 apart, so each one reaches 28.5 to either side. Exactly 28.5 to the right
  // already belongs to the next point, while exactly 28.5 to the left still belongs to this one.
  // Positions outside the board are not clamped and can give -1.
  it.each([
    // stype2: pointStart (3, 5), spacing 57; centre of (0, 0) is 20 px in.
    [23, 25, [0, 0]],
    [23 + 57 * 8, 25 + 57 * 9, [8, 9]],
    [23 + 28.4, 25, [0, 0]],
    [23 + 28.5, 25, [1, 0]],
    [23 - 28.5, 25, [0, 0]],
    [23 - 28.6, 25, [-1, 0]],
  ])('surface pixel (%d, %d) is point %j', (sx, sy, point) => {
    const g = makeGame();
    g.play.init();
    expect(g.play.getClickPoint(sx, sy)).toEqual(point);
  });

  it('follows the board when it is scaled and moved on the page', () => {
    // Surface pixels per page pixel. A page position is found by dividing the surface offset by
    // this and adding the board's left or top, which the game has to reverse.
    const scale = 523 / 374;
    const g = makeGame([], { left: 8, top: 120, scaleX: scale, scaleY: scale });
    g.play.init();
    // The centre of (7, 7) in surface pixels: 3 + 20 + 399 = 422 across and 5 + 20 + 399 = 424
    // down.
    const [cx, cy] = [3 + 20 + 57 * 7, 5 + 20 + 57 * 7];
    expect(g.play.getClickPoint(8 + cx / scale, 120 + cy / scale)).toEqual([7, 7]);
    expect(g.play.getClickMan(8 + cx / scale, 120 + cy / scale)).toBe('p1');
    expect(g.play.getClickMan(0, 0)).toBeNull();
  });
});

describe('restart', () => {
  // Answer 2 confirms the restart and answer 1 declines it, leaving the game as it was.
  it.each([
    [2, true],
    [1, false],
  ] as const)('answer %d restarts: %s', async (answer, restarts) => {
    const g = makeGame([[7, 0, 6, 2]]);
    const start = arr2Clone(clasli[2]!.map);
    g.play.init(4, start);
    g.tap(6, 5);
    g.tap(6, 4);
    // The answer must be queued before restart is called, since restart waits for the dialog.
    g.dialogs.answerNext(answer);
    await g.play.restart();
    expect(g.dialogs.shown[0]).toMatchObject({ kind: 'confirm', message: RESTART_TEXT });
    expect(g.play.pace).toEqual(restarts ? [] : ['6564']);
    expect(g.play.depth).toBe(4);
    if (restarts) {
      expect(snapshot(g.play.map)).toBe(snapshot(start));
      // The reply to the move above was still pending when the game restarted; it must not be
      // played on the fresh board.
      g.clock.advance(1000);
      expect(g.turns).toEqual([]);
    }
  });
});

describe('a whole game against the real computer', () => {
  it('alternates moves, keeps the pieces in step with the board, and ends', () => {
    // Seeded sources make the random draws repeat from run to run. The user's choices use a
    // separate generator, so they do not disturb the draws of the computer.
    const ai = new AI({ random: seededRandom(5) });
    const g = makeGame([], undefined, (turn) => ai.init(turn.record, turn));
    const game = g.play;
    game.init(2);
    const pick = seededRandom(11);
    // Taps go in as pixel positions, so the whole path from a click to a board point is exercised
    // too.
    const tap = (x: number, y: number) => {
      const [cx, cy] = pointCentre(g.com.geometry, x, y);
      game.clickCanvas(cx, cy);
    };
    // The cap keeps the loop finite. Reaching it with the game still running fails the test at the
    // isPlay check below.
    for (let turn = 0; turn < 200 && game.isPlay; turn++) {
      // Only shown red pieces with at least one target are candidates, so the random pick of a
      // target below has something to choose from.
      const movable = Object.values(game.mans).filter(
        (m) => m.my === 1 && m.isShow && m.bl(game.map).length > 0,
      );
      const man = movable[Math.floor(pick() * movable.length)]!;
      const targets = man.bl(game.map);
      const [x, y] = targets[Math.floor(pick() * targets.length)]!;
      tap(man.x, man.y);
      tap(x, y);
      g.clock.advance(500);
      // After the reply a running game has whole pairs of plies. An odd count is possible only
      // once the user has won by capture.
      if (game.isPlay) expect(game.pace.length % 2).toBe(0);
      // Checks one direction, from each occupied cell to its piece. The check on shown pieces
      // below covers the other, so a captured piece left visible would also be caught.
      for (let row = 0; row < 10; row++) {
        for (let col = 0; col < 9; col++) {
          const key = game.map[row]![col];
          if (key) expect(game.mans[key]).toMatchObject({ x: col, y: row, isShow: true });
        }
      }
      const shown = Object.values(game.mans).filter((m) => m.isShow);
      expect(shown.every((m) => game.map[m.y]![m.x] === m.key)).toBe(true);
    }
    expect(game.isPlay).toBe(false);
    expect([WIN_TEXT, LOSE_TEXT]).toContain(g.dialogs.messages().at(-1));
  });
});

describe('check', () => {
  it('says and shows "将军！" after a move that attacks the other general, for either side', () => {
    // 八卦阵法: the chariot steps beside the black general; black's chariot then checks back.
    const g = makeGame([[2, 7, 2, 9]]);
    g.play.init(4, clasli[0]!.map);
    g.tap(6, 3);
    g.tap(5, 3);
    expect(g.said.at(-1)).toBe('你：车三平四，将军！');
    expect(g.checks()).toBe(1);
    g.clock.advance(500);
    // The chariot goes from row 7 to row 9 on column 2, hence file 3 and an advance of 2 in
    // black's own counting.
    expect(g.said.at(-1)).toBe('电脑：車３进２，将军！');
    expect(g.checks()).toBe(2);
  });

  it('says nothing more after a quiet move', () => {
    const g = makeGame([[7, 0, 6, 2]]);
    g.play.init(2);
    g.tap(7, 7);
    g.tap(4, 7);
    g.clock.advance(500);
    expect(g.said.slice(1)).toEqual(['你：炮二平五', '电脑：馬８进７']);
    expect(g.checks()).toBe(0);
  });
});

describe('capture rings', () => {
  it('rings the pieces the selected one can take, over the pieces, and drops them with the selection', () => {
    const g = makeGame();
    g.play.init();
    g.tap(7, 7);
    // Of the cannon's 12 targets only (7, 0) holds a black piece, so there is one ring.
    expect(g.com.rings).toEqual([[7, 0]]);
    const names = g.surface.calls.map((c) => c.name);
    // One ring takes two drawing calls. The order check that follows uses the red chariot because
    // it is the last piece in board order, so its last call closes the drawing of the pieces.
    expect(names.filter((n) => n.startsWith('ring'))).toHaveLength(2);
    // Drawn after every piece, so above them.
    expect(names.findIndex((n) => n.startsWith('ring'))).toBeGreaterThan(names.lastIndexOf('r_c'));
    g.tap(7, 4);
    expect(g.com.rings).toEqual([]);
    // The recorded calls cover the latest drawing and not the whole game, otherwise the earlier
    // ring would still be found here.
    expect(g.surface.calls.some((c) => c.name.startsWith('ring'))).toBe(false);
  });
});

describe('the end of a game', () => {
  it.each([
    ['won', [[4, 0, 4, 1]] as Move[], WIN_STATUS],
    ['lost', [[3, 5, 3, 9]] as Move[], LOSE_STATUS],
  ])('keeps saying the game is %s and what to do, and ignores taps', async (_what, replies, status) => {
    const g = makeGame(replies);
    // One position serves both endings. The red chariot can take the general straight up column 4,
    // or step to (4, 4) and let the black chariot run down column 3 to the red general.
    g.play.init(3, place({ c0: [4, 5], j0: [3, 9], J0: [4, 0], C0: [3, 5] }));
    if (status === WIN_STATUS) {
      g.tap(4, 5);
      g.tap(4, 0);
    } else {
      g.tap(4, 5);
      g.tap(4, 4);
      g.clock.advance(500);
    }
    // Lets queued microtasks run first, because the closing status is spoken after the move
    // itself.
    await Promise.resolve();
    expect(g.said.at(-1)).toBe(status);
    const before = snapshot(g.play.map);
    g.tap(3, 9);
    g.play.pressCursor();
    expect(g.play.nowManKey).toBeNull();
    expect(snapshot(g.play.map)).toBe(before);
    expect(g.said.at(-1)).toBe(status);
    // The saved result is 1 for a user win and -1 for a loss.
    expect(g.saves.at(-1)).toMatchObject({ over: status === WIN_STATUS ? 1 : -1 });
  });
});

describe('a reply searched elsewhere', () => {
  const deferred = () => {
    // Assigned inside the promise's executor, which runs at once, so it is set before the object
    // is returned.
    let resolve!: (m: Move | null) => void;
    const promise = new Promise<Move | null>((r) => (resolve = r));
    return { promise, resolve };
  };

  it('waits for the answer, ignoring taps meanwhile, then plays it', async () => {
    const d = deferred();
    // The third argument supplies the reply. Returning a promise keeps the game waiting after the
    // 500 ms delay until the test resolves it.
    const g = makeGame([], undefined, () => d.promise);
    g.play.init(5);
    g.tap(7, 7);
    g.tap(4, 7);
    g.clock.advance(500);
    expect(g.play.thinking).toBe(true);
    g.tap(1, 7);
    expect(g.play.nowManKey).toBeNull();
    // Unlike the tap, which is ignored silently, a key press during the search is answered with
    // the thinking text.
    g.play.pressCursor();
    expect(g.said.at(-1)).toBe(THINKING_TEXT);
    d.resolve([7, 0, 6, 2]);
    // The game began waiting on this promise earlier, so its handler runs before the test
    // continues and the reply is already on the board.
    await d.promise;
    expect(g.play.thinking).toBe(false);
    expect(g.play.pace).toEqual(['7747', '7062']);
    expect(g.said.at(-1)).toBe('电脑：馬８进７');
  });

  it('drops an answer that comes after an undo', async () => {
    const d = deferred();
    const g = makeGame([], undefined, () => d.promise);
    g.play.init(5);
    g.tap(7, 7);
    g.tap(4, 7);
    g.clock.advance(500);
    // The search has started and cannot be unscheduled like a pending timer, so its answer still
    // arrives and has to be discarded on arrival.
    g.play.regret();
    d.resolve([7, 0, 6, 2]);
    await d.promise;
    expect(g.play.pace).toEqual([]);
    expect(g.play.map[0]![7]).toBe('M1');
    expect(g.said.at(-1)).toBe(REGRET_TEXT);
    expect(g.play.thinking).toBe(false);
  });
});

describe('keeping the game', () => {
  it('keeps it at the start, after each move with whose turn it is, and after an undo', () => {
    const g = makeGame([[3, 1, 3, 0]]);
    g.play.init(4, clasli[1]!.map);
    expect(g.saves.at(-1)).toEqual({ depth: 4, start: clasli[1]!.map, pace: [], turn: 1, over: 0 });
    g.tap(6, 3);
    g.tap(6, 4);
    // Saved before the reply is played, with the turn set to -1, so a game left at this moment can
    // resume with the computer to move.
    expect(g.saves.at(-1)).toMatchObject({ pace: ['6364'], turn: -1 });
    g.clock.advance(500);
    expect(g.saves.at(-1)).toMatchObject({ pace: ['6364', '3130'], turn: 1 });
    g.play.regret();
    expect(g.saves.at(-1)).toMatchObject({ pace: [], turn: 1 });
  });

  it('resumes a kept game exactly: board, record, level, and the computer’s turn when it was due', () => {
    const g = makeGame([
      [7, 0, 6, 2],
      [1, 0, 2, 2],
    ]);
    g.play.init(3);
    g.tap(7, 7);
    g.tap(4, 7);
    g.clock.advance(500);
    g.tap(7, 9);
    g.tap(6, 7);
    // Taken with three plies played and the reply still due; the first game's clock is not
    // advanced again.
    const kept = g.saves.at(-1)!;
    const board = snapshot(g.play.map);

    // A separate game receives only the one reply still owed, since the earlier moves come from
    // the saved record.
    const h = makeGame([[1, 0, 2, 2]]);
    h.play.resume(kept);
    expect(snapshot(h.play.map)).toBe(board);
    expect(h.play.pace).toEqual(['7747', '7062', '7967']);
    expect(h.play.depth).toBe(3);
    expect(h.com.pane).toMatchObject({ x: 7, y: 9, newX: 6, newY: 7, isShow: true });
    expect(h.play.thinking).toBe(true);
    h.clock.advance(500);
    expect(h.play.pace).toEqual(['7747', '7062', '7967', '1022']);
    // The first turn of the new game must carry the full record, including the three plies
    // replayed from the save.
    expect(h.turns[0]).toMatchObject({ record: '774770627967', depth: 3 });
    // Every piece is where the board says, captured ones hidden.
    for (const man of Object.values(h.play.mans)) {
      if (man.isShow) expect(h.play.map[man.y]![man.x]).toBe(man.key);
    }
  });

  it('resumes an ended game as ended', () => {
    const g = makeGame();
    // The third ply, 5352, takes the black general. With three plies the user moved last, so the
    // undo below removes that one move and leaves two.
    g.play.resume({ depth: 2, start: clasli[0]!.map, pace: ['6353', '2343', '5352'], turn: 1, over: 1 });
    expect(g.play.isPlay).toBe(false);
    expect(g.said.at(-1)).toBe(WIN_STATUS);
    expect(g.play.mans.J0!.isShow).toBe(false);
    g.play.regret();
    expect(g.play.isPlay).toBe(true);
    expect(g.play.pace).toEqual(['6353', '2343']);
  });
});

describe('keyboard', () => {
  it('moves the cursor within the board and reads out each point', () => {
    const g = makeGame();
    g.play.init();
    g.com.cursorShown = true;
    g.play.moveCursor(0, 1);
    expect(g.play.cursor).toEqual([4, 9]);
    g.play.moveCursor(1, 0);
    // The cursor text counts files from red's right for both colours, and rows from the top
    // starting at 1: column 5, row 9 reads as file 4, row 10.
    expect(g.said.at(-1)).toBe('红仕，四路第十行');
    // Twelve diagonal steps from (5, 9) exceed the board both ways. Column stops at 8 after three
    // steps while the row goes on to 0, so each axis is limited on its own.
    for (let i = 0; i < 12; i++) g.play.moveCursor(1, -1);
    expect(g.play.cursor).toEqual([8, 0]);
    expect(g.said.at(-1)).toBe('黑車，一路第一行');
    // Two calls draw one cursor. Earlier cursor positions must not remain in the latest drawing.
    expect(g.surface.calls.filter((c) => c.name.startsWith('cursor'))).toHaveLength(2);
  });

  it('selects and moves with the same rules as a tap, and Escape drops the selection', () => {
    const g = makeGame([[7, 0, 6, 2]]);
    g.play.init(2);
    g.play.cursor = [7, 7];
    g.play.pressCursor();
    expect(g.play.nowManKey).toBe('p1');
    expect(g.said.at(-1)).toBe('已选中红炮，二路第八行');
    g.play.clearSelection();
    expect(g.play.nowManKey).toBeNull();
    expect(g.play.mans.p1!.alpha).toBe(1);
    expect(g.com.dot.dots).toEqual([]);
    expect(g.said.at(-1)).toBe(CLEARED_TEXT);

    g.play.pressCursor();
    // Not a target of the cannon: nothing happens.
    g.play.cursor = [5, 5];
    // The refused press keeps the cannon selected, which is why the next press, on (4, 7),
    // completes the move without selecting it again.
    g.play.pressCursor();
    expect(g.play.pace).toEqual([]);
    g.play.cursor = [4, 7];
    g.play.pressCursor();
    expect(g.play.pace).toEqual(['7747']);
    expect(g.said.at(-1)).toBe('你：炮二平五');
    g.clock.advance(500);
    expect(g.said.at(-1)).toBe('电脑：馬８进７');
  });
});
