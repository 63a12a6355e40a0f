// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock';
import { ScriptedDialogs } from '../../platform/dialogs';
import { backupKey, MemoryStore } from '../../platform/kv';
import { scriptedRandom } from '../../platform/random';
import { BEST_KEY, Game, SAVE_KEY } from './game';
import { BoardView, NEW_GAME_TEXT, swipeDirection, type BoardElements } from './view';

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the work behind a
 * click finish; the click itself returns nothing to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each call builds a fresh page, game and store, so calling it again with stored texts stands for
 * reopening the page. The texts must be in the store before `start` runs, as that is when a kept
 * game is picked up. `listen` is not called, so tests make moves through `move` rather than with
 * key or touch events.
 */
function setup(stored: Record<string, string> = {}) {
  document.body.replaceChildren();
  const make = <K extends keyof HTMLElementTagNameMap>(tag: K): HTMLElementTagNameMap[K] => {
    const e = document.createElement(tag);
    document.body.append(e);
    return e;
  };
  const el: BoardElements = {
    tiles: make('div'),
    score: make('output'),
    best: make('output'),
    newGame: make('button'),
    mask: make('div'),
    dialog: make('div'),
    dialogText: make('p'),
    dialogButton: make('button'),
    goal: make('div'),
    goalButton: make('button'),
  };
  // every new tile is a 2 in the first empty cell
  const game = new Game(scriptedRandom([0]));
  // Time passes only when a test calls `advance`, so a slide can be stopped and examined half way.
  const clock = new ManualClock();
  const kv = new MemoryStore(stored);
  const dialogs = new ScriptedDialogs();
  const view = new BoardView(game, el, { clock, kv, dialogs });
  view.start();
  return { view, game, clock, el, kv, dialogs };
}

/**
 * Reads the picture tiles in document order. Tiles above 8192 have no picture and so do not appear
 * here.
 */
const tileValues = (el: BoardElements): string[] => [...el.tiles.querySelectorAll('img')].map((i) => i.alt);

describe('board view', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => {
    t = setup();
  });

  it('starts with three tiles and the score 0', () => {
    expect(tileValues(t.el)).toEqual(['2', '2', '2']);
    expect(t.el.score.textContent).toBe('0');
    expect(t.el.mask.hidden).toBe(true);
  });

  it('adds the new tile only after the slide has ended', () => {
    // cells 0,1,2 hold 2s; right merges 1+2 into a 4 in cell 3 and moves 0 to cell 2
    t.view.move('right');
    expect(t.view.busy).toBe(true);
    expect(tileValues(t.el)).toHaveLength(3);
    t.clock.advance(30);
    expect(tileValues(t.el)).toHaveLength(3);
    const moved = t.el.tiles.querySelector('img')!;
    // The tile from cell 0 travels two columns. At 40 px per column and step it stands at 80 after
    // the first step, half of its 160.
    expect(moved.style.transform).toBe('translate(80px, 0)');
    t.clock.advance(30);
    expect(t.view.busy).toBe(false);
    // The new 2 went to cell 0, the first empty cell once the slide had cleared it.
    expect(t.game.board.slice(0, 4)).toEqual([1, 0, 1, 2]);
    expect(t.el.score.textContent).toBe('4');
  });

  it('an input during a slide finishes that slide first, then makes its own move', () => {
    t.view.move('right');
    t.clock.advance(30);
    t.view.move('left');
    // right gave _,_,2,4 and the new 2 went to cell 0; left now slides 2,2,4 into 4,4
    expect(t.game.board.slice(0, 4)).toEqual([1, 0, 1, 2]);
    // The first move's 4 points are in, while the second move's points wait for the end of its own
    // slide.
    expect(t.el.score.textContent).toBe('4');
    expect(t.view.busy).toBe(true);
    t.clock.advance(60);
    // The merged 4 is not compared again when packing left, so it stays beside the old 4, and the
    // new 2 takes cell 2.
    expect(t.game.board.slice(0, 4)).toEqual([2, 2, 1, 0]);
    expect(t.el.score.textContent).toBe('8');
  });

  it('shows the loss notice and starts over from its button', () => {
    // Left only shifts the last tile from cell 15 to 14. The new 2 then fills cell 15 beside an 8
    // and below a 4, which leaves no move.
    t.game.board = [1, 2, 1, 2, 2, 1, 2, 1, 1, 2, 1, 2, 2, 1, 0, 3];
    t.view.move('left');
    t.clock.advance(60);
    expect(t.el.mask.hidden).toBe(false);
    expect(t.el.dialogText.textContent).toBe('不好意思，您输了！');
    // On a lost board no direction yields a result, so no slide may begin.
    t.view.move('up');
    expect(t.view.busy).toBe(false);
    t.el.dialogButton.click();
    expect(t.el.mask.hidden).toBe(true);
    expect(t.game.board.filter((x) => x > 0)).toHaveLength(3);
    expect(t.el.score.textContent).toBe('0');
  });

  it('the 2048 note does not stop play: the next move closes it and is made', () => {
    // Two tiles of 1024 merge into exponent 11 in cell 0, the first time this game reaches the
    // goal.
    t.game.board = [10, 10, 0, 0, ...new Array<number>(12).fill(0)];
    t.view.move('left');
    t.clock.advance(60);
    expect(t.el.goal.hidden).toBe(false);
    expect([t.el.mask.hidden, t.el.dialog.hidden]).toEqual([true, true]);
    t.view.move('down');
    expect(t.el.goal.hidden).toBe(true);
    // Vertical slides need three steps of 30 ms, one more than horizontal ones.
    t.clock.advance(90);
    expect(t.game.board[12]).toBe(11);
    expect(t.view.busy).toBe(false);
  });

  it('shows 2048 once; 继续挑战 closes it and play goes on', () => {
    t.game.board = [10, 10, 0, 0, ...new Array<number>(12).fill(0)];
    t.view.move('left');
    t.clock.advance(60);
    expect(t.el.goal.hidden).toBe(false);
    t.el.goalButton.click();
    expect(t.el.goal.hidden).toBe(true);
    expect(t.game.board[0]).toBe(11);
    t.view.move('down');
    t.clock.advance(90);
    expect(t.game.board[12]).toBe(11);
    // The 2048 tile is still on the board after this move, but the game has already recorded
    // reaching it.
    expect(t.el.goal.hidden).toBe(true);
  });

  it('draws a tile beyond 8192 without a picture, with its number', () => {
    // Two 8192 tiles make exponent 14, for which `getPic` returns undefined.
    t.game.board = [13, 13, 0, 0, ...new Array<number>(12).fill(0)];
    t.view.move('left');
    t.clock.advance(60);
    const big = t.el.tiles.querySelector('.big')!;
    expect(big.textContent).toBe('16384');
    expect(big.getAttribute('style')).toContain('left: 0px');
  });
});

describe('kept game and best score', () => {
  // Text of a kept game as the store holds it. The default accumulator of 6 is shown as 12.
  const kept = (board: number[], addScroe = 6, moves = 3) =>
    JSON.stringify({ board, addScroe, reached2048: false, moves });
  const board = [1, 2, 0, 0, 0, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1];

  it('reopens the kept game with its score, next to the best score', () => {
    const t = setup({ [SAVE_KEY]: kept(board), [BEST_KEY]: '500' });
    expect(t.game.board).toEqual(board);
    expect(t.el.score.textContent).toBe('12');
    expect(t.el.best.textContent).toBe('500');
  });

  it('keeps the board after every move and the best score when it grows', () => {
    // The stored best is lower than the 4 points the next move brings, so it has to be replaced.
    const t = setup({ [BEST_KEY]: '2' });
    t.view.move('right');
    t.clock.advance(60);
    expect(JSON.parse(t.kv.get(SAVE_KEY)!)).toEqual({
      board: t.game.board,
      addScroe: 2,
      reached2048: false,
      moves: 1,
    });
    // The best score is stored as shown, while the kept game holds the accumulator, which is half
    // of that.
    expect([t.kv.get(BEST_KEY), t.el.best.textContent]).toEqual(['4', '4']);
    // Reopens with the game just kept and a higher best, which the restored score of 4 must not
    // lower.
    const again = setup({ [SAVE_KEY]: t.kv.get(SAVE_KEY)!, [BEST_KEY]: '90' });
    expect(again.game.board).toEqual(t.game.board);
    expect(again.el.best.textContent).toBe('90');
  });

  // Each text fails `readSaved` in its own way: broken JSON, null, no board, 15 cells, a negative,
  // fractional or too large exponent, no tiles at all, a negative accumulator, and a missing
  // `reached2048`.
  it.each([
    '{',
    'null',
    '[]',
    kept(board.slice(1)),
    kept([...board.slice(1), -1]),
    kept([...board.slice(1), 1.5]),
    kept([...board.slice(1), 40]),
    kept(new Array<number>(16).fill(0)),
    kept(board, -2),
    JSON.stringify({ board, addScroe: 6, moves: 3 }),
  ])('a damaged kept game %s gives a new game and stays stored as it was', (text) => {
    const t = setup({ [SAVE_KEY]: text, [BEST_KEY]: 'abc' });
    expect(t.game.board.filter((x) => x > 0)).toHaveLength(3);
    expect(t.el.score.textContent).toBe('0');
    expect(t.el.best.textContent).toBe('0');
    // Opening the page alone must not overwrite the damaged text.
    expect(t.kv.get(SAVE_KEY)).toBe(text);
    // the first move keeps the new game and the unreadable texts beside it, untouched
    t.view.move('right');
    t.clock.advance(60);
    expect(JSON.parse(t.kv.get(SAVE_KEY)!).moves).toBe(1);
    // The move scores 4, more than the 0 that 'abc' counts as, so the best score is written too
    // and its old text also needs a backup.
    expect([t.kv.get(backupKey(SAVE_KEY)), t.kv.get(backupKey(BEST_KEY))]).toEqual([text, 'abc']);
  });

  it('a kept game that was lost shows the loss notice', () => {
    // Full, with no equal neighbours in any row or column, so the restored game is already lost.
    const full = [1, 2, 1, 2, 2, 1, 2, 1, 1, 2, 1, 2, 2, 1, 2, 1];
    const t = setup({ [SAVE_KEY]: kept(full) });
    expect(t.el.dialogText.textContent).toBe('不好意思，您输了！');
  });
});

describe('新游戏', () => {
  it('starts at once before the first move, and keeps the new board', async () => {
    const t = setup();
    // A marker: new tiles go to cells 0 to 2, so cell 15 becomes empty only if the board was
    // really replaced.
    t.game.board[15] = 4;
    t.el.newGame.click();
    await settle();
    // No move was made, so `underWay` is false and there is nothing to confirm.
    expect(t.dialogs.shown).toEqual([]);
    expect(t.game.board[15]).toBe(0);
    expect(JSON.parse(t.kv.get(SAVE_KEY)!).board).toEqual(t.game.board);
  });

  it('asks during a game: 取消 keeps it, 新游戏 starts over and keeps the best score', async () => {
    const t = setup();
    t.view.move('right');
    t.clock.advance(60);
    const board = [...t.game.board];
    // The answers serve the two calls below in turn: 1 is the first button, 取消, and 2 is the
    // second, 新游戏.
    t.dialogs.answerNext(1, 2);
    await t.view.askNewGame();
    expect(t.dialogs.shown.map((d) => [d.kind, d.message, d.buttons])).toEqual([
      ['confirm', NEW_GAME_TEXT, ['取消', '新游戏']],
    ]);
    expect(t.game.board).toEqual(board);
    await t.view.askNewGame();
    expect(t.game.board.filter((x) => x > 0)).toHaveLength(3);
    expect([t.el.score.textContent, t.el.best.textContent]).toEqual(['0', '4']);
    // The fresh game is kept at once, without waiting for its first move.
    expect(JSON.parse(t.kv.get(SAVE_KEY)!).moves).toBe(0);
  });

  it('takes no move while the question is open', async () => {
    const t = setup();
    t.view.move('right');
    t.clock.advance(60);
    let answer: (n: 1 | 2) => void = () => undefined;
    // Keeps the question open by handing the promise's resolver to `answer`. `askNewGame` has to
    // reach `confirm` before it first awaits anything; otherwise `answer` would still do nothing
    // when called and `asked` would never settle.
    t.dialogs.confirm = () => new Promise((r) => (answer = r));
    // Not awaited yet, since the promise cannot settle before the answer is given below.
    const asked = t.view.askNewGame();
    const board = [...t.game.board];
    t.view.move('left');
    t.clock.advance(90);
    expect(t.game.board).toEqual(board);
    answer(1);
    await asked;
    // The same move as before now goes through, which shows that the open question alone was
    // holding it back.
    t.view.move('left');
    t.clock.advance(90);
    expect(t.game.board).not.toEqual(board);
  });
});

describe('swipes', () => {
  // The axis with the larger distance decides, so 60 across and -20 down is a swipe right.
  // Vertical distances grow downwards, which makes -45 an upward swipe.
  it.each([
    [-60, 5, 'left'],
    [60, -20, 'right'],
    [10, -45, 'up'],
    [0, 80, 'down'],
    [20, 20, undefined],
  ])('dx %i dy %i is %s', (dx, dy, dir) => {
    expect(swipeDirection(dx, dy)).toBe(dir);
  });
});
