/*
 * Drives the xiangqi page through real browser taps, both opened directly and inside the app's
 * iframe. Taps are computed from each style's board measurements, and results are read back from
 * the status text and from PNG snapshots of the canvas. The tests share startLevel to reach a
 * running game; after that they wait for a change where the page may need time and read once where
 * the result must already be there. Observers, request holds and init scripts are installed before
 * the page is opened, since they have to see or delay its first loading.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhoneBrowser } from './browser';
import { consoleErrors } from './console';
import { boardShown } from './xiangqi-board';

/**
 * Called once for the whole file; each test then opens its own phone page through openPhone.
 */
const { openPhone } = usePhoneBrowser();

/**
 * Unscaled board width and height, offset of the point grid, and distance between neighbouring
 * points for each style. These must match what the page draws, or taps land beside the points.
 * Points run from x = 0 at the left and y = 0 at the top, with red at the bottom.
 */
const GEOMETRY = {
  stype1: { w: 325, h: 402, px: 5, py: 19, sx: 35, sy: 36 },
  stype2: { w: 523, h: 580, px: 3, py: 5, sx: 57, sy: 57 },
} as const;

/** Taps board point (x, y) where the style draws it, through the real touch screen. */
async function tapPoint(page: Page, style: keyof typeof GEOMETRY, x: number, y: number): Promise<void> {
  const g = GEOMETRY[style];
  const box = (await page.locator('#chess').boundingBox())!;
  // One factor serves both axes, so the canvas has to be shown in its own proportions. For stype2,
  // point (7, 7) is at 3 + 20 + 57 * 7 = 422 across and 5 + 20 + 57 * 7 = 424 down; on a canvas
  // shown 261.5 wide k is 0.5, which gives 211 and 212 from the box's corner.
  const k = box.width / g.w;
  await page.touchscreen.tap(box.x + (g.px + 20 + g.sx * x) * k, box.y + (g.py + 20 + g.sy * y) * k);
}

/**
 * Equal strings mean equal canvas pixels. The board picture is a CSS background of the canvas, so
 * it is not part of the snapshot; only what is drawn on the canvas counts.
 */
const boardPixels = (page: Page | FrameLocator) =>
  page.locator('#chess').evaluate((c: HTMLCanvasElement) => c.toDataURL('image/png'));
/**
 * Reads the text once, without waiting for a particular value. Callers wrap it in expect.poll when
 * the text may come later.
 */
const status = (page: Page | FrameLocator) => page.locator('#status').textContent();

/**
 * Expects the home screen to be showing. Accepts a frame as well as a page, so the in-app test can
 * use it too.
 */
async function startLevel(page: Page | FrameLocator, level: string): Promise<void> {
  await page.getByRole('button', { name: '人机对弈' }).tap();
  await page.getByRole('radio', { name: level }).check();
  await page.getByRole('button', { name: '开始对弈' }).tap();
  await expect.poll(() => status(page)).toBe('请走棋，你执红先行');
  await boardShown(page);
}

describe('chess page', () => {
  it('plays a move by tapping, gets the reply within a second, and takes it back', async () => {
    const { page, url } = await openPhone();
    // Collecting starts before goto, so errors raised while the page loads count in the final
    // check as well.
    const errors = consoleErrors(page);
    await page.goto(url('html/xiangqi/index.html'));
    expect(await page.locator('#chessBox').isHidden()).toBe(true);
    await startLevel(page, '菜鸟水平');
    await page.waitForTimeout(300);
    // Reference picture for two later checks: the first tap must change it, and taking the move
    // back must restore it exactly.
    const start = await boardPixels(page);

    await tapPoint(page, 'stype2', 7, 7);
    // The first tap only picks the cannon up, which shows on the canvas. Waiting for that keeps
    // the second tap from arriving before the piece is selected.
    await expect.poll(() => boardPixels(page)).not.toBe(start);
    await tapPoint(page, 'stype2', 4, 7);
    // Files are numbered from red's right, so x = 7 is 二 and x = 4 is 五. Read without polling: the
    // player's own move has to be announced by the time the tap returns.
    expect(await status(page)).toBe('你：炮二平五');
    const moved = Date.now();
    // Any reply passes, since only the prefix is matched. The short interval keeps the polling
    // from adding much to the measured time.
    await expect.poll(() => status(page), { timeout: 1000, interval: 50 }).toMatch(/^电脑：/);
    expect(Date.now() - moved).toBeLessThan(1000);

    await page.getByRole('button', { name: '悔棋' }).tap();
    expect(await status(page)).toBe('已悔棋，请走棋');
    // Equality with the opening picture shows that both the reply and the player's move are gone,
    // along with any selection mark.
    expect(await boardPixels(page)).toBe(start);
    // Still the user's turn: the cannon can be moved again.
    await tapPoint(page, 'stype2', 7, 7);
    await tapPoint(page, 'stype2', 4, 7);
    expect(await status(page)).toBe('你：炮二平五');
    expect(errors).toEqual([]);
  });

  it('keeps the chosen style after a reload and draws the board in it', async () => {
    const { page, url } = await openPhone();
    await page.goto(url('html/xiangqi/index.html'));
    await page.getByRole('button', { name: '更换皮肤' }).tap();
    // Let the new style's pictures arrive before leaving the page.
    await page.waitForLoadState('networkidle');
    // The reload discards the page's script state, so the style can only come back from something
    // that outlives the page.
    await page.reload();
    await startLevel(page, '中级水平');
    const ratio = await page.locator('#chess').evaluate((c: HTMLCanvasElement) => c.width / c.height);
    // Two digits allow a difference below 0.005, enough to tell the styles apart: stype1 gives
    // about 0.808, stype2 about 0.902.
    expect(ratio).toBeCloseTo(325 / 402, 2);
    // Device pixels back the canvas: on this phone of 3, 2 per CSS pixel, as many as the pictures have.
    const backing = await page
      .locator('#chess')
      .evaluate((c: HTMLCanvasElement) => c.width / c.getBoundingClientRect().width);
    expect(backing).toBeCloseTo(2, 1);
    await tapPoint(page, 'stype1', 7, 9);
    await tapPoint(page, 'stype1', 6, 7);
    expect(await status(page)).toBe('你：马二进三');
  });

  it('two quick style changes end on the second style, though the first one’s pictures come last', async () => {
    const { page, url } = await openPhone();
    let release = (): void => undefined;
    // The promise callback runs at once, so release is already the real resolver before any
    // request can be held.
    const held = new Promise<void>((r) => (release = r));
    // stype2 → stype1 → stype3: hold stype1's background and board until stype3's are there
    await page.route(/stype_1\/(bg\.jpg|board\.webp)$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(url('html/xiangqi/index.html'));
    const background = () => page.evaluate(() => document.body.style.backgroundImage);
    await expect.poll(background).toContain('stype_2/bg.jpg');
    await page.getByRole('button', { name: '更换皮肤' }).tap();
    await page.waitForTimeout(400);
    await page.getByRole('button', { name: '更换皮肤' }).tap();
    // The third style has to show while the second one's pictures are still held back; release
    // comes only afterwards.
    await expect.poll(background).toContain('stype_3/bg.jpg');
    release();
    // Waits for the late pictures to finish, because only then could they wrongly replace the
    // newer style.
    await page.waitForLoadState('networkidle');
    expect(await background()).toContain('stype_3/bg.jpg');
    // The page background and the board are separate pictures, both held above, so each is checked
    // on its own.
    const board = await page.locator('#chess').evaluate((c) => c.style.backgroundImage);
    expect(board).toContain('stype_3/board.webp');
  });

  it('goes home keeping the game, restyles it, starts a challenge and asks before restarting', async () => {
    const { page, url } = await openPhone();
    await page.goto(url('html/xiangqi/index.html'));
    await startLevel(page, '菜鸟水平');
    await tapPoint(page, 'stype2', 1, 7);
    await tapPoint(page, 'stype2', 4, 7);
    await expect.poll(() => status(page)).toMatch(/^电脑：/);
    // Taken after the reply, so it holds the position that must survive the trip to the home
    // screen.
    const played = await boardPixels(page);

    await page.getByRole('button', { name: '返回首页' }).tap();
    expect(await page.locator('#chessBox').isHidden()).toBe(true);
    await page.getByRole('button', { name: '人机对弈' }).tap();
    await page.getByRole('button', { name: '返回' }).tap();
    expect(await page.getByRole('button', { name: '挑战棋局' }).isVisible()).toBe(true);

    // A new style for the kept game: its pieces stay where they were.
    await page.getByRole('button', { name: '更换皮肤' }).tap();
    await page.getByRole('button', { name: '继续对局' }).tap();
    await expect.poll(() => boardPixels(page)).not.toBe(played);
    // the cannon lies under 继续对局: a tap there at once would be the echo of a double tap
    await page.waitForTimeout(400);
    // Uses stype1's measurements now. The cannon moved to (4, 7) under stype2 must be found there,
    // and going from y = 7 to 8 is one step back for red: 退一.
    await tapPoint(page, 'stype1', 4, 7);
    await tapPoint(page, 'stype1', 4, 8);
    expect(await status(page)).toBe('你：炮五退一');
    await expect.poll(() => status(page)).toMatch(/^电脑：/);
    await page.getByRole('button', { name: '返回首页' }).tap();

    await page.getByRole('button', { name: '挑战棋局' }).tap();
    expect(await page.getByRole('radio', { name: '八卦阵法' }).isChecked()).toBe(true);
    await page.getByRole('button', { name: '关闭' }).tap();

    await page.getByRole('button', { name: '挑战棋局' }).tap();
    await page.getByRole('radio', { name: '七星会阵' }).check();
    await page.getByRole('button', { name: '开始挑战' }).tap();
    await expect.poll(() => boardPixels(page)).not.toBe(played);
    const challenge = await boardPixels(page);

    await page.getByRole('button', { name: '重新开始' }).tap();
    const dialog = page.getByRole('alertdialog');
    expect(await dialog.textContent()).toContain('是否确定要重新开始？');
    await dialog.getByRole('button', { name: '确定' }).tap();
    expect(await status(page)).toBe('请走棋，你执红先行');
    // Restarting must return to the challenge's own starting position, not to the ordinary
    // opening.
    expect(await boardPixels(page)).toBe(challenge);
  });

  it('lays its hidden screens out unseen while idle: nothing shifts or can be reached, and they open as before', async () => {
    const { page, url } = await openPhone();
    await page.addInitScript(() => {
      const w = window as unknown as { shifts: number; rehearsed: string[] };
      w.shifts = 0;
      w.rehearsed = [];
      // Sums every layout shift, including those that follow a tap, as hadRecentInput is not
      // looked at. The buffered option also delivers shifts from before the observer started.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.shifts += (e as PerformanceEntry & { value: number }).value;
      }).observe({ type: 'layout-shift', buffered: true });
      // each screen that is shown as a rehearsal, and whether it could be reached meanwhile
      new MutationObserver((changes) => {
        for (const c of changes) {
          const box = c.target as HTMLElement;
          // Records only the moment a class is gained, not later changes while it stays. Class and
          // inert are read when the observer's callback runs, after the script that changed them,
          // so inert may be set after the class in the same task. A chessBox gaining xq-faint
          // while inert yields "chessBox xq-faint inert=true".
          if (/xq-(unseen|faint)/.test(box.className) && !/xq-(unseen|faint)/.test(c.oldValue ?? ''))
            w.rehearsed.push(`${box.id} ${box.className.match(/xq-(unseen|faint)/)![0]} inert=${box.inert}`);
        }
      }).observe(document, { subtree: true, attributeFilter: ['class'], attributeOldValue: true });
    });
    await page.goto(url('html/xiangqi/index.html'));
    const rehearsed = () => page.evaluate(() => (window as unknown as { rehearsed: string[] }).rehearsed);
    await expect.poll(() => rehearsed().then((r) => r.length)).toBe(3);
    // Sorted because the order of the rehearsals is not part of what is tested.
    expect((await rehearsed()).sort()).toEqual([
      'chessBox xq-faint inert=true',
      'menuDy xq-unseen inert=true',
      'menuQj xq-unseen inert=true',
    ]);
    await expect.poll(() => page.locator('#chessBox').isHidden()).toBe(true);
    for (const id of ['menuDy', 'menuQj']) expect(await page.locator(`#${id}`).isHidden()).toBe(true);
    expect(await page.locator('.xq-unseen, .xq-faint, [inert]').count()).toBe(0);
    await startLevel(page, '高手水平');
    // Yields true if the box is still inert, otherwise its classes, so one comparison covers both.
    expect(await page.locator('#chessBox').evaluate((b) => (b as HTMLElement).inert || b.className)).toBe(
      'xq-game',
    );
    expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBe(0);
  });

  it('a double tap on 开始对弈 starts the game and stays in it', async () => {
    const { page, url } = await openPhone();
    await page.goto(url('html/xiangqi/index.html'));
    await page.getByRole('button', { name: '人机对弈' }).tap();
    // Measured before the first tap, because the button is gone once the game opens. Raw touches
    // at fixed coordinates are needed too: a locator tap would wait for the button to return.
    const box = (await page.getByRole('button', { name: '开始对弈' }).boundingBox())!;
    // 返回首页 sits under 开始对弈 once the board shows
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Gives a wrongly accepted second tap time to leave the board before the check.
    await page.waitForTimeout(100);
    expect(await page.locator('#chessBox').isVisible()).toBe(true);
    expect(await status(page)).toBe('请走棋，你执红先行');
  });

  it('is played inside the app: 发现 → 中国象棋, a tapped move and the reply', async () => {
    const { page, context, url } = await openPhone();
    const errors = consoleErrors(page);
    await context.addInitScript(() => localStorage.setItem('zarvo:ads', 'feed'));
    await page.goto(url(''));
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '发现' }).tap();
    await page.getByRole('button', { name: /^中国象棋/ }).tap();
    const element = page.locator('.window-layer iframe[src="/html/xiangqi/index.html"]');
    await element.waitFor();
    const game = element.contentFrame();
    await startLevel(game, '菜鸟水平');
    const start = await boardPixels(game);
    // Page taps land on the frame's board where the style draws the points.
    const g = GEOMETRY.stype2;
    const tap = async (x: number, y: number) => {
      // For an element in a frame, boundingBox is relative to the main page's viewport, so the
      // result suits page.touchscreen directly. It is measured again for every tap in case the
      // frame has moved.
      const board = (await game.locator('#chess').boundingBox())!;
      const k = board.width / g.w;
      await page.touchscreen.tap(board.x + (g.px + 20 + g.sx * x) * k, board.y + (g.py + 20 + g.sy * y) * k);
    };
    await tap(7, 7);
    await expect.poll(() => boardPixels(game)).not.toBe(start);
    await tap(4, 7);
    expect(await status(game)).toBe('你：炮二平五');
    await expect.poll(() => status(game), { timeout: 1500 }).toMatch(/^电脑：/);
    expect(errors).toEqual([]);
  });
});
