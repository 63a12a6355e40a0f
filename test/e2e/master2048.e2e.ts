/*
 * Plays the 2048 page with keys and touches and checks its moves against the game's own
 * `startMove`. `readBoard` turns the tiles on show into 16 exponents, the form `startMove` takes,
 * and `checkMove` compares the board before and after one action with the predicted result.
 * Because the new tile is random, it is checked by what it may be and where it may lie. Tests that
 * use `checkMove` install the page clock first, since it runs the clock forward to finish the
 * slide.
 */
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startMove, type Direction } from '../../src/youxi/master2048/game';
import { usePhoneBrowser } from './browser';

const { openPhone } = usePhoneBrowser();

/** The board as exponents, read from the tiles' positions and values. */
async function readBoard(page: Page): Promise<number[]> {
  const tiles = await page.locator('#tiles img').evaluateAll((imgs) =>
    imgs.map((i) => ({
      x: parseFloat((i as HTMLElement).style.left),
      y: parseFloat((i as HTMLElement).style.top),
      v: Number((i as HTMLImageElement).alt),
    })),
  );
  // Cells without a tile stay 0, which cannot be mistaken for a tile because the smallest, 2, has
  // exponent 1.
  const board = new Array<number>(16).fill(0);
  // Columns are 80 apart and rows 109. A tile at left 160, top 109 with the value 8 goes to index
  // 1 * 4 + 2 = 6 as exponent 3. Two tiles on one cell would overwrite each other, so the board is
  // read after a slide has ended.
  for (const t of tiles) board[Math.round(t.y / 109) * 4 + Math.round(t.x / 80)] = Math.log2(t.v);
  return board;
}

const score = async (page: Page): Promise<number> => Number(await page.locator('#score').textContent());

/** Checks one move against the rules: result placed, one new 2 or 4 in an empty cell, score added. */
async function checkMove(page: Page, dir: Direction, act: () => Promise<void>): Promise<boolean> {
  const before = await readBoard(page);
  const scoreBefore = await score(page);
  await act();
  // Runs the slide to its end; a board read halfway would show tiles between cells.
  await page.clock.runFor(200);
  const after = await readBoard(page);
  const want = startMove(before, dir);
  // Without a result the move is impossible: no tile may appear and the score must stay. The false
  // return lets callers count real moves only.
  if (!want) {
    expect(after).toEqual(before);
    expect(await score(page)).toBe(scoreBefore);
    return false;
  }
  // The new tile must be the single difference from the predicted board. No difference means no
  // tile was added, and two mean the slide went wrong.
  const diff = after.flatMap((t, i) => (t !== want.board[i] ? [i] : []));
  expect(diff).toHaveLength(1);
  expect(want.board[diff[0]!]).toBe(0);
  // Exponents 1 and 2 are the tiles 2 and 4.
  expect([1, 2]).toContain(after[diff[0]!]);
  // The page adds twice what `startMove` reports, so a gain of 4 raises the score by 8.
  expect(await score(page)).toBe(scoreBefore + 2 * want.gained);
  return true;
}

/**
 * Sends raw touch events through the browser's debugging protocol, because Playwright's own
 * touchscreen only taps. A left swipe goes from x 195 over 135 to 75, then lifts with an empty
 * list of touches.
 */
async function swipe(cdp: CDPSession, dx: number, dy: number): Promise<void> {
  const x = 195;
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: [{ x: x + dx / 2, y: y + dy / 2 }],
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx, y: y + dy }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const KEYS: Record<Direction, string> = {
  left: 'ArrowLeft',
  up: 'ArrowUp',
  right: 'ArrowRight',
  down: 'ArrowDown',
};
const SWIPES: Record<Direction, [number, number]> = {
  left: [-120, 0],
  up: [0, -120],
  right: [120, 0],
  down: [0, 120],
};

describe('2048', () => {
  it('starts with three tiles and plays by arrow keys', async () => {
    const { page, url } = await openPhone();
    // Installing alone does not stop time; the page runs on normally and `runFor` jumps ahead.
    await page.clock.install();
    await page.goto(url('youxi/master2048/index.html'));
    await expect.poll(() => page.locator('#tiles img').count()).toBe(3);
    expect(await page.locator('#score').textContent()).toBe('0');
    await expect
      .poll(() =>
        page
          .locator('#tiles img')
          .first()
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0);
    // How many of the 24 presses move something depends on the random tiles. The lower limit below
    // keeps the test from passing on presses that change nothing.
    let moved = 0;
    const order: Direction[] = ['left', 'down', 'right', 'down', 'up', 'left'];
    for (let k = 0; k < 24; k++) {
      const dir = order[k % order.length]!;
      if (await checkMove(page, dir, () => page.keyboard.press(KEYS[dir]))) moved++;
    }
    expect(moved).toBeGreaterThan(10);
    // other keys do nothing
    const board = await readBoard(page);
    await page.keyboard.press('Enter');
    await page.keyboard.press('a');
    await page.clock.runFor(200);
    expect(await readBoard(page)).toEqual(board);
  });

  it('plays by swipes in all four directions', async () => {
    const { page, url } = await openPhone();
    await page.clock.install();
    await page.goto(url('youxi/master2048/index.html'));
    await expect.poll(() => page.locator('#tiles img').count()).toBe(3);
    const cdp = await page.context().newCDPSession(page);
    const seen = new Set<Direction>();
    const order: Direction[] = ['up', 'right', 'down', 'left'];
    // Sixteen swipes give each direction four chances, as one swipe may find nothing to move.
    for (let k = 0; k < 16; k++) {
      const dir = order[k % 4]!;
      // A direction is noted only when its swipe moved the board, so an ignored swipe cannot count
      // as seen.
      if (await checkMove(page, dir, () => swipe(cdp, ...SWIPES[dir]))) seen.add(dir);
    }
    expect([...seen].sort()).toEqual(['down', 'left', 'right', 'up']);
  });

  it('on a small phone plays to the loss notice, whose full-size button starts a new game', async () => {
    const { page, url } = await openPhone();
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto(url('youxi/master2048/index.html'));
    await expect.poll(() => page.locator('#tiles img').count()).toBe(3);
    // every key first finishes the slide before it, so quick presses play whole moves
    const order = ['ArrowDown', 'ArrowLeft', 'ArrowDown', 'ArrowRight', 'ArrowUp'];
    let presses = 0;
    // The limit ends the loop if the game never finishes; the poll after it then fails on the
    // missing notice.
    while (presses < 3000 && (await page.locator('#dialog').isHidden())) {
      await page.keyboard.press(order[presses % order.length]!);
      presses++;
    }
    await expect.poll(() => page.locator('#dialog-text').textContent()).toBe('不好意思，您输了！');
    expect(await page.locator('#mask').isVisible()).toBe(true);
    const board = await readBoard(page);
    // A game is lost only on a full board, so no exponent may be 0.
    expect(board.every((t) => t > 0)).toBe(true);
    const button = page.getByRole('button', { name: '继续挑战' });
    const box = await button.boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(44);
    expect(box!.width).toBeGreaterThanOrEqual(44);
    // a lost board takes no more input
    await page.keyboard.press('ArrowLeft');
    expect(await readBoard(page)).toEqual(board);
    await button.tap();
    await expect.poll(() => page.locator('#tiles img').count()).toBe(3);
    expect(await page.locator('#score').textContent()).toBe('0');
    expect(await page.locator('#dialog').isHidden()).toBe(true);
  });

  it('keeps the game and the best score over a reload; 新游戏 asks first while a game is under way', async () => {
    const { page, url } = await openPhone();
    await page.clock.install();
    await page.goto(url('youxi/master2048/index.html'));
    await expect.poll(() => page.locator('#tiles img').count()).toBe(3);
    const order: Direction[] = ['left', 'down', 'right', 'down'];
    for (let k = 0; k < 12; k++)
      await checkMove(page, order[k % 4]!, () => page.keyboard.press(KEYS[order[k % 4]!]));
    const board = await readBoard(page);
    const played = await score(page);
    expect(played).toBeGreaterThan(0);
    // The best score has no earlier game to come from, so it equals this one.
    expect(Number(await page.locator('#best').textContent())).toBe(played);

    await page.reload();
    // Counts the cells with a tile, since 0 is an empty cell. The poll gives the reloaded page
    // time to put them back.
    await expect.poll(() => page.locator('#tiles img').count()).toBe(board.filter(Boolean).length);
    expect(await readBoard(page)).toEqual(board);
    expect(await score(page)).toBe(played);
    expect(Number(await page.locator('#best').textContent())).toBe(played);

    await page.getByRole('button', { name: '新游戏' }).click();
    const question = page.getByRole('alertdialog', { name: '要开始新游戏吗？这一局的进度不会保留。' });
    await question.getByRole('button', { name: '取消' }).click();
    // Cancelling must leave the running game as it was.
    expect(await readBoard(page)).toEqual(board);
    await page.getByRole('button', { name: '新游戏' }).click();
    await question.getByRole('button', { name: '新游戏' }).click();
    await expect.poll(() => page.locator('#tiles img').count()).toBe(3);
    expect(await score(page)).toBe(0);
    // The best score outlives the game that set it, while the current score starts again at 0.
    expect(Number(await page.locator('#best').textContent())).toBe(played);
    // the new game is what a reload shows, and before its first move it starts again without asking
    const fresh = await readBoard(page);
    await page.reload();
    await expect.poll(() => readBoard(page)).toEqual(fresh);
    await page.getByRole('button', { name: '新游戏' }).click();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  it('the 2048 note does not stop play: the next swipe or key closes it and is made', async () => {
    const { page, url } = await openPhone();
    await page.clock.install();
    await page.goto(url('youxi/master2048/index.html'));
    // Two tiles of 1024 lie side by side in the top row and a 2 in the bottom left corner, so one
    // move to the left makes 2048, exponent 11.
    const near = [10, 10, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0];
    // Writes a saved game that the page takes up at the next reload. The field names must match
    // the stored form letter for letter, and `reached2048` is false so that the note is still to
    // come.
    const keep = (board: number[]) =>
      page.evaluate(
        (b) =>
          localStorage.setItem(
            'master2048Game',
            JSON.stringify({ board: b, addScroe: 40, reached2048: false, moves: 30 }),
          ),
        board,
      );
    await keep(near);
    await page.reload();
    await expect.poll(() => readBoard(page)).toEqual(near);
    const note = page.getByRole('status').filter({ hasText: '恭喜你已经达到2048' });

    // by key
    expect(await checkMove(page, 'left', () => page.keyboard.press('ArrowLeft'))).toBe(true);
    expect(await note.isVisible()).toBe(true);
    // A visible mask would mean the note blocks the board as the loss notice does.
    expect(await page.locator('#mask').isVisible()).toBe(false);
    // the note leaves every tile in sight
    const noteBox = (await note.boundingBox())!;
    const boardBox = (await page.locator('#tiles').boundingBox())!;
    expect(noteBox.y + noteBox.height).toBeLessThanOrEqual(boardBox.y);
    // This move is certain to be possible: the top row holds the 2048 at its left end and at most
    // one new tile, so there is room on the right.
    expect(await checkMove(page, 'right', () => page.keyboard.press('ArrowRight'))).toBe(true);
    expect(await note.isVisible()).toBe(false);
    expect(await readBoard(page)).toContain(11);

    // by a swipe that starts on the note itself
    await keep(near);
    await page.reload();
    await expect.poll(() => readBoard(page)).toEqual(near);
    // A plain press is enough here, as the same move was checked in full above.
    await page.keyboard.press('ArrowLeft');
    await page.clock.runFor(200);
    await note.waitFor();
    const box = (await note.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // A point 20 pixels inside the note's left edge and halfway down, so the touch begins on the
    // note and not on the board.
    const from = { x: box.x + 20, y: box.y + box.height / 2 };
    // Down is possible wherever the new tile fell: the left column has the 2048 on top, a 2 at the
    // bottom and at least one gap between them.
    const moved = await checkMove(page, 'down', async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from.x, y: from.y + 60 }],
      });
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from.x, y: from.y + 130 }],
      });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    });
    expect(moved).toBe(true);
    expect(await note.isVisible()).toBe(false);
    expect(await readBoard(page)).toContain(11);
  });
});
