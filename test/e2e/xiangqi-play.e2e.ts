/*
 * Plays chess on the real page by touch and by keyboard and checks the status line, the canvas
 * pixels and the stored game. startLevel opens a game and returns only when the board is fully
 * drawn; tapPoint then turns board points into screen positions, and two taps make a move: the
 * piece, then its target. The user's own move is read from the status at once, while the
 * computer's reply is polled for. Listeners for workers, requests and console errors are attached
 * before goto, since earlier events would be lost.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhoneBrowser } from './browser';
import { consoleErrors } from './console';
import { boardShown } from './xiangqi-board';

const { openPhone } = usePhoneBrowser();

// stype2, the style of a first visit.
const G = { w: 523, px: 3, py: 5, sx: 57, sy: 57 };

/**
 * x runs from 0 at the left to 8, y from 0 at the top to 9. The point (8, 9) lies at 3 + 20 + 57 ×
 * 8 = 479 across and 5 + 20 + 57 × 9 = 538 down in the board's own units; k scales both to the
 * size shown. The box is read at each tap, so a moved or resized board is still hit.
 */
async function tapPoint(page: Page, x: number, y: number): Promise<void> {
  const box = (await page.locator('#chess').boundingBox())!;
  const k = box.width / G.w;
  await page.touchscreen.tap(box.x + (G.px + 20 + G.sx * x) * k, box.y + (G.py + 20 + G.sy * y) * k);
}

const status = (page: Page) => page.locator('#status').textContent();
/**
 * Covers only what is drawn on the canvas; a picture set behind it by CSS is not part of the
 * result.
 */
const boardPixels = (page: Page) =>
  page.locator('#chess').evaluate((c: HTMLCanvasElement) => c.toDataURL('image/png'));

/**
 * Both waits at the end are needed: the status can be ready while pieces are still being drawn,
 * and tests that compare pixels would then start from an unfinished board.
 */
async function startLevel(page: Page, level: string): Promise<void> {
  await page.getByRole('button', { name: '人机对弈' }).tap();
  await page.getByRole('radio', { name: level }).check();
  await page.getByRole('button', { name: '开始对弈' }).tap();
  await expect.poll(() => status(page)).toBe('请走棋，你执红先行');
  await boardShown(page);
}

describe('chess: the levels in a worker, kept games, check and the keyboard', () => {
  it.each(['菜鸟水平', '中级水平', '高手水平', '大师水平'])(
    '%s thinks in a worker: the page has no long task while it waits for the reply',
    async (level) => {
      const { page, url } = await openPhone();
      const errors = consoleErrors(page);
      const workers: string[] = [];
      page.on('worker', (w) => workers.push(w.url()));
      await page.goto(url('html/xiangqi/index.html'));
      await startLevel(page, level);
      // Set up after the level has started, so long tasks from loading the page do not count. The
      // browser reports a task here when it takes more than 50 ms.
      await page.evaluate(() => {
        const w = window as unknown as { longTasks: number[] };
        w.longTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.longTasks.push(e.duration);
        }).observe({ type: 'longtask' });
      });
      // 车一进一 is in no book line: the reply is searched.
      await tapPoint(page, 8, 9);
      await tapPoint(page, 8, 8);
      // Read without polling: the user's move has to be shown straight away, not together with the
      // reply.
      expect(await status(page)).toBe('你：车一进一');
      const moved = Date.now();
      // The short interval keeps the time measured below close to the moment the reply appears.
      await expect.poll(() => status(page), { timeout: 6000, interval: 50 }).toMatch(/^电脑：/);
      // Even a quickly found reply must not be shown sooner than half a second after the move.
      expect(Date.now() - moved).toBeGreaterThanOrEqual(500);
      expect(await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks)).toEqual([]);
      // Exactly one worker, whichever level is chosen.
      expect(workers).toEqual([expect.stringMatching(/master\.worker.*\.js$/)]);
      // The page stayed live: the user's next move goes through at once.
      await tapPoint(page, 7, 7);
      await tapPoint(page, 4, 7);
      expect(await status(page)).toBe('你：炮二平五');
      expect(errors).toEqual([]);
    },
  );

  it('大师水平 plays the book while the book has a line, without starting the search', async () => {
    const { page, url } = await openPhone();
    const workers: string[] = [];
    page.on('worker', (w) => workers.push(w.url()));
    await page.goto(url('html/xiangqi/index.html'));
    await startLevel(page, '大师水平');
    await tapPoint(page, 7, 7);
    await tapPoint(page, 4, 7);
    await expect.poll(() => status(page), { timeout: 3000 }).toMatch(/^电脑：/);
    // Checked after the reply is there, so a worker started to find it would already be in the
    // list.
    expect(workers).toEqual([]);
  });

  it('继续对局 after a reload resumes the same position, and a damaged kept game is ignored', async () => {
    const { page, url } = await openPhone();
    await page.goto(url('html/xiangqi/index.html'));
    expect(await page.getByRole('button', { name: '继续对局' }).isHidden()).toBe(true);
    await startLevel(page, '菜鸟水平');
    await tapPoint(page, 7, 7);
    await tapPoint(page, 4, 7);
    await expect.poll(() => status(page)).toMatch(/^电脑：/);
    // Taken after the reply, so the picture holds both moves and the resumed game has to show
    // both.
    const played = await boardPixels(page);
    const kept = await page.evaluate(() => localStorage.getItem('page:xiangqi:game'));

    await page.reload();
    // After a reload the entry menu comes first; the kept game does not open by itself.
    expect(await page.locator('#chessBox').isHidden()).toBe(true);
    await page.getByRole('button', { name: '继续对局' }).tap();
    await boardShown(page);
    expect(await status(page)).toBe('请走棋，你执红先行');
    await expect.poll(() => boardPixels(page)).toBe(played);
    // The game goes on at its level: a move and the reply.
    await tapPoint(page, 1, 7);
    // The other red cannon goes from row 8 to row 4, since y = 7 is the eighth row and y = 3 the
    // fourth.
    await tapPoint(page, 1, 3);
    await expect.poll(() => status(page)).toMatch(/^电脑：/);
    // The stored text must have changed, so a resumed game goes on being saved.
    expect(await page.evaluate(() => localStorage.getItem('page:xiangqi:game'))).not.toBe(kept);

    // JSON cut off in the middle of a string, so parsing it throws.
    await page.evaluate(() => localStorage.setItem('page:xiangqi:game', '{"v":1,"level":2,"pace":["7'));
    await page.reload();
    expect(await page.getByRole('button', { name: '继续对局' }).isHidden()).toBe(true);
    expect(await page.getByRole('button', { name: '人机对弈' }).isVisible()).toBe(true);
    // Loading the page must leave the unreadable text where it is; it is moved aside only when a
    // new game needs the key.
    expect(await page.evaluate(() => localStorage.getItem('page:xiangqi:game'))).toBe(
      '{"v":1,"level":2,"pace":["7',
    );
    // a new game takes the key; the damaged text stays aside
    await startLevel(page, '菜鸟水平');
    expect(await page.evaluate(() => localStorage.getItem('page:xiangqi:game'))).toMatch(/"pace":\[\]/);
    expect(await page.evaluate(() => localStorage.getItem('page:xiangqi:game:damaged'))).toBe(
      '{"v":1,"level":2,"pace":["7',
    );
  });

  it('says so under the board when the game cannot be kept', async () => {
    const { page, context, url } = await openPhone();
    // Only the key of the kept game fails, so the page's other writes work as usual. The original
    // setItem is called with this, because it works only on a Storage object.
    await context.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'page:xiangqi:game') throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await page.goto(url('html/xiangqi/index.html'));
    await startLevel(page, '菜鸟水平');
    const note = page.locator('#saveNote');
    // No move has been made yet, so the note must come from the save at the start of the game.
    expect(await note.isVisible()).toBe(true);
    expect(await note.textContent()).toBe('对局未能保存，关闭页面后不会保留');
  });

  it('loads its sounds with the page and previews the board of each new style on the entry menu', async () => {
    const { page, url } = await openPhone();
    const requested: string[] = [];
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    await page.goto(url('html/xiangqi/index.html'));
    // Sorted because the order of the requests is not fixed; comparing the full list also fails if
    // a sound is asked for twice.
    await expect
      .poll(() => requested.filter((p) => p.endsWith('.wav')).sort())
      .toEqual(['/html/xiangqi/audio/click.wav', '/html/xiangqi/audio/select.wav']);
    const preview = page.locator('#stypePreview');
    // The preview shown: its picture's pixels once decoded.
    const drawn = () =>
      preview.evaluate(async (img: HTMLImageElement) => {
        // Decoding first makes sure the pixels belong to the picture now set; drawImage would draw
        // nothing for one that is not loaded.
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        c.getContext('2d')!.drawImage(img, 0, 0);
        return c.toDataURL('image/png');
      });
    await expect.poll(() => requested.some((p) => p.endsWith('stype_2/preview.webp'))).toBe(true);
    await page.waitForLoadState('networkidle');
    const first = await drawn();
    // Layout boxes (a pressed button is scaled for a moment, which moves its bounding box).
    const layout = () =>
      page.evaluate(() => {
        const c = document.getElementById('stypePreview')!;
        const card = document.getElementById('indexBox')!;
        return [c.offsetWidth, c.offsetHeight, card.offsetHeight];
      });
    // Measured before the style is changed, to be compared with the menu after it.
    const size = await layout();
    await page.getByRole('button', { name: '更换皮肤' }).tap();
    await page.waitForLoadState('networkidle');
    await expect.poll(drawn).not.toBe(first);
    // Each style fits the same box: the menu does not move.
    expect(await layout()).toEqual(size);
  });

  it('shows "将军！" over the board and says it after a checking move', async () => {
    const { page, url } = await openPhone();
    await page.goto(url('html/xiangqi/index.html'));
    await page.getByRole('button', { name: '挑战棋局' }).tap();
    await page.getByRole('button', { name: '开始挑战' }).tap();
    await boardShown(page);
    // Red counts the files from the right, so the file is 9 − x: from x = 6 to x = 5 is from file
    // 3 to file 4, the 车三平四 expected below.
    await tapPoint(page, 6, 3);
    await tapPoint(page, 5, 3);
    expect(await status(page)).toBe('你：车三平四，将军！');
    const note = page.locator('#checkNote');
    expect(await note.isVisible()).toBe(true);
    expect(await note.textContent()).toBe('将军！');
    // Centred over the board.
    const board = (await page.locator('#chess').boundingBox())!;
    const shown = (await note.boundingBox())!;
    // Compares the two middles, left edge plus half the width; less than 2 px apart counts as
    // centred.
    expect(Math.abs(shown.x + shown.width / 2 - (board.x + board.width / 2))).toBeLessThan(2);
    // The note has to go away without any action of the user.
    await expect.poll(() => note.isHidden(), { timeout: 3000 }).toBe(true);
  });

  it('plays by keyboard: cursor, select, move, the reply, and undo', async () => {
    const { page, url } = await openPhone();
    await page.goto(url('html/xiangqi/index.html'));
    await startLevel(page, '菜鸟水平');
    // Taken before the board has the keyboard, so it holds no cursor; the undo at the end is
    // compared with it.
    const start = await boardPixels(page);
    // Presses Tab until the board has the focus, at most six times, so the number of controls
    // before it need not be known.
    for (let i = 0; i < 6 && (await page.evaluate(() => document.activeElement?.id)) !== 'chess'; i++) {
      await page.keyboard.press('Tab');
    }
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('chess');
    expect(await status(page)).toBe('红将，五路第十行');
    // The cursor is drawn while the board has the keyboard.
    expect(await boardPixels(page)).not.toBe(start);

    // From file 5, row 10, three steps right and two up lead to file 2, row 8, where the cannon
    // stands.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowUp', 'ArrowUp'])
      await page.keyboard.press(key);
    expect(await status(page)).toBe('红炮，二路第八行');
    await page.keyboard.press('Enter');
    expect(await status(page)).toBe('已选中红炮，二路第八行');
    await page.keyboard.press('Escape');
    expect(await status(page)).toBe('已取消选择');
    // Space selects as Enter does. Escape dropped only the selection, so the cursor is still on
    // the cannon.
    await page.keyboard.press(' ');
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
    expect(await status(page)).toBe('五路第八行，空');
    await page.keyboard.press('Enter');
    expect(await status(page)).toBe('你：炮二平五');
    await expect.poll(() => status(page), { timeout: 2000 }).toMatch(/^电脑：/);

    // 重新开始, 返回首页, then 悔棋.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('regretBtn');
    await page.keyboard.press('Enter');
    expect(await status(page)).toBe('已悔棋，请走棋');
    // Equal pixels show that the undo took back the reply as well as the user's move, and that the
    // cursor is gone now that the focus is on the button.
    expect(await boardPixels(page)).toBe(start);
  });
});
