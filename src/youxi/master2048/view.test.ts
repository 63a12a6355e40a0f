// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock';
import { scriptedRandom } from '../../platform/random';
import { Game } from './game';
import { BoardView, swipeDirection, type BoardElements } from './view';

function setup(): { view: BoardView; game: Game; clock: ManualClock; el: BoardElements } {
  document.body.replaceChildren();
  const make = <K extends keyof HTMLElementTagNameMap>(tag: K): HTMLElementTagNameMap[K] => {
    const e = document.createElement(tag);
    document.body.append(e);
    return e;
  };
  const el: BoardElements = {
    tiles: make('div'),
    score: make('output'),
    mask: make('div'),
    dialog: make('div'),
    dialogText: make('p'),
    dialogButton: make('button'),
  };
  // every new tile is a 2 in the first empty cell
  const game = new Game(scriptedRandom([0]));
  const clock = new ManualClock();
  const view = new BoardView(game, el, clock);
  view.start();
  return { view, game, clock, el };
}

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
    expect(moved.style.transform).toBe('translate(80px, 0)');
    t.clock.advance(30);
    expect(t.view.busy).toBe(false);
    expect(t.game.board.slice(0, 4)).toEqual([1, 0, 1, 2]);
    expect(t.el.score.textContent).toBe('4');
  });

  it('an input during a slide finishes that slide first, then makes its own move', () => {
    t.view.move('right');
    t.clock.advance(30);
    t.view.move('left');
    // right gave _,_,2,4 and the new 2 went to cell 0; left now slides 2,2,4 into 4,4
    expect(t.game.board.slice(0, 4)).toEqual([1, 0, 1, 2]);
    expect(t.el.score.textContent).toBe('4');
    expect(t.view.busy).toBe(true);
    t.clock.advance(60);
    expect(t.game.board.slice(0, 4)).toEqual([2, 2, 1, 0]);
    expect(t.el.score.textContent).toBe('8');
  });

  it('shows the loss notice and starts over from its button', () => {
    t.game.board = [1, 2, 1, 2, 2, 1, 2, 1, 1, 2, 1, 2, 2, 1, 0, 3];
    t.view.move('left');
    t.clock.advance(60);
    expect(t.el.mask.hidden).toBe(false);
    expect(t.el.dialogText.textContent).toBe('不好意思，您输了！');
    t.view.move('up');
    expect(t.view.busy).toBe(false);
    t.el.dialogButton.click();
    expect(t.el.mask.hidden).toBe(true);
    expect(t.game.board.filter((x) => x > 0)).toHaveLength(3);
    expect(t.el.score.textContent).toBe('0');
  });

  it('shows 2048 once; 继续挑战 closes it and play goes on', () => {
    t.game.board = [10, 10, 0, 0, ...new Array<number>(12).fill(0)];
    t.view.move('left');
    t.clock.advance(60);
    expect(t.el.dialog.hidden).toBe(false);
    expect(t.el.dialogText.textContent).toBe('恭喜你已经达到2048');
    t.el.dialogButton.click();
    expect(t.el.dialog.hidden).toBe(true);
    expect(t.game.board[0]).toBe(11);
    t.view.move('down');
    t.clock.advance(90);
    expect(t.game.board[12]).toBe(11);
    expect(t.el.dialog.hidden).toBe(true);
  });

  it('draws a tile beyond 8192 without a picture, with its number', () => {
    t.game.board = [13, 13, 0, 0, ...new Array<number>(12).fill(0)];
    t.view.move('left');
    t.clock.advance(60);
    const big = t.el.tiles.querySelector('.big')!;
    expect(big.textContent).toBe('16384');
    expect(big.getAttribute('style')).toContain('left: 0px');
  });
});

describe('swipes', () => {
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
