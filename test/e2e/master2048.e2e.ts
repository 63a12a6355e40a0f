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
  const board = new Array<number>(16).fill(0);
  for (const t of tiles) board[Math.round(t.y / 109) * 4 + Math.round(t.x / 80)] = Math.log2(t.v);
  return board;
}

const score = async (page: Page): Promise<number> => Number(await page.locator('#score').textContent());

/** Checks one move against the rules: result placed, one new 2 or 4 in an empty cell, score added. */
async function checkMove(page: Page, dir: Direction, act: () => Promise<void>): Promise<boolean> {
  const before = await readBoard(page);
  const scoreBefore = await score(page);
  await act();
  await page.clock.runFor(200);
  const after = await readBoard(page);
  const want = startMove(before, dir);
  if (!want) {
    expect(after).toEqual(before);
    expect(await score(page)).toBe(scoreBefore);
    return false;
  }
  const diff = after.flatMap((t, i) => (t !== want.board[i] ? [i] : []));
  expect(diff).toHaveLength(1);
  expect(want.board[diff[0]!]).toBe(0);
  expect([1, 2]).toContain(after[diff[0]!]);
  expect(await score(page)).toBe(scoreBefore + 2 * want.gained);
  return true;
}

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
    for (let k = 0; k < 16; k++) {
      const dir = order[k % 4]!;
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
    while (presses < 3000 && (await page.locator('#dialog').isHidden())) {
      await page.keyboard.press(order[presses % order.length]!);
      presses++;
    }
    await expect.poll(() => page.locator('#dialog-text').textContent()).toBe('不好意思，您输了！');
    expect(await page.locator('#mask').isVisible()).toBe(true);
    const board = await readBoard(page);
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
});
