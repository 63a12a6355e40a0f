/*
 * Draws on the board page with real mouse events and judges the result by the pixels on its
 * canvas. A test opens the page for one model picture with `openBoard`, draws with `stroke`, and
 * reads the canvas back with `paint`. Both helpers work in fractions of the largest centred square
 * of the canvas, so a place given to one can be compared with a place read by the other at any
 * window size. Counts taken before and after a redraw are compared with `near`, not for equality.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhoneBrowser } from './browser';

const { openPhone } = usePhoneBrowser();

/**
 * The `id` picks the model picture and also ends the storage key of its drawing, as in
 * `page:huaban:drawing:7.png`.
 */
async function openBoard(page: Page, url: (p: string) => string, id = '19.png'): Promise<void> {
  await page.goto(url(`html/huaban/index.html?id=${id}`));
  // A picture still loading gives false and one that failed gives a width of 0; both keep the poll
  // going, so drawing starts only on a loaded model.
  await expect
    .poll(() => page.locator('.board-model').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
    .toBeGreaterThan(0);
}

/** Painted pixels of the canvas, and their centre as a fraction of the model square on show. */
function paint(page: Page) {
  return page.locator('.board-canvas').evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    let sx = 0;
    let sy = 0;
    // Starts at 3 to step through the alpha bytes, so even a faint edge pixel counts. In a canvas
    // 100 wide, i = 1003 is pixel 250, which lies at x 50, y 2.
    for (let i = 3; i < d.length; i += 4)
      if (d[i]! > 0) {
        n++;
        sx += ((i - 3) / 4) % c.width;
        sy += Math.floor((i - 3) / 4 / c.width);
      }
    const side = Math.min(c.width, c.height);
    // The margin beside the square is taken off before scaling: on a 300 by 500 canvas the side is
    // 300, so a mean y of 250 gives (250 - 100) / 300 = 0.5. An empty canvas gives 0 instead of
    // NaN.
    return {
      n,
      fx: n ? (sx / n - (c.width - side) / 2) / side : 0,
      fy: n ? (sy / n - (c.height - side) / 2) / side : 0,
    };
  });
}

/** Painted counts of one drawing drawn live and drawn again in one go differ by a few edge pixels. */
const near = (a: number, b: number) => Math.abs(a - b) <= b * 0.01;

/** A stroke across the model from (fx0, fy0) to (fx1, fy1), given as fractions of the model square. */
async function stroke(page: Page, fx0: number, fy0: number, fx1: number, fy1: number): Promise<void> {
  // Measured anew for each stroke, because the canvas moves and changes size with the window.
  // These are CSS pixels, while `paint` counts the canvas's own pixels.
  const box = (await page.locator('.board-canvas').boundingBox())!;
  const side = Math.min(box.width, box.height);
  const at = (fx: number, fy: number) => ({
    x: box.x + (box.width - side) / 2 + fx * side,
    y: box.y + (box.height - side) / 2 + fy * side,
  });
  const a = at(fx0, fy0);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  // Twelve equal steps, the last one exactly on the end point. From 0.2 to 0.8 the first step
  // lands on 0.25.
  for (let k = 1; k <= 12; k++) {
    const p = at(fx0 + ((fx1 - fx0) * k) / 12, fy0 + ((fy1 - fy0) * k) / 12);
    await page.mouse.move(p.x, p.y);
  }
  await page.mouse.up();
}

describe('drawing board', () => {
  it('undoes and redoes strokes; 清空 asks first and can be undone', async () => {
    const { page, url } = await openPhone();
    await openBoard(page, url);
    const undo = page.getByRole('button', { name: '撤销' });
    const redo = page.getByRole('button', { name: '重做' });
    const clear = page.getByRole('button', { name: '清空' });
    expect([await undo.isDisabled(), await redo.isDisabled(), await clear.isDisabled()]).toEqual([
      true,
      true,
      true,
    ]);
    await page.getByRole('button', { name: '大红画笔' }).click();
    await stroke(page, 0.2, 0.3, 0.8, 0.3);
    const one = (await paint(page)).n;
    await stroke(page, 0.5, 0.1, 0.5, 0.9);
    const two = (await paint(page)).n;
    // `near(0, 0)` is true, so without this floor a board that never painted would pass the undo
    // and redo checks below.
    expect(one).toBeGreaterThan(500);
    expect(two).toBeGreaterThan(one);

    await undo.click();
    expect(near((await paint(page)).n, one)).toBe(true);
    await redo.click();
    expect(near((await paint(page)).n, two)).toBe(true);

    await clear.click();
    // A locator looks the element up at each use, so this one serves both times the question
    // opens.
    const question = page.getByRole('alertdialog', { name: '要清空画板吗？清空后还可以撤销。' });
    await question.getByRole('button', { name: '取消' }).click();
    expect(near((await paint(page)).n, two)).toBe(true);
    await clear.click();
    await question.getByRole('button', { name: '清空' }).click();
    expect((await paint(page)).n).toBe(0);
    expect(await clear.isDisabled()).toBe(true);
    // Clearing is one step in the history: a single undo brings both strokes back.
    await undo.click();
    expect(near((await paint(page)).n, two)).toBe(true);
  });

  it('keeps the strokes on the model when the phone turns and the window shrinks', async () => {
    const { page, url } = await openPhone();
    await openBoard(page, url);
    // The two strokes together have their centre at about (0.54, 0.42), so a drawing with its axes
    // swapped would miss the tolerance below.
    await stroke(page, 0.3, 0.25, 0.7, 0.25);
    await stroke(page, 0.6, 0.5, 0.6, 0.8);
    const upright = await paint(page);
    for (const [w, h] of [
      [844, 390],
      [320, 568],
      [390, 844],
    ]) {
      await page.setViewportSize({ width: w!, height: h! });
      // The redraw may come after the resize returns. The limit is low because a smaller square
      // holds fewer painted pixels.
      await expect.poll(async () => (await paint(page)).n).toBeGreaterThan(upright.n / 4);
      const turned = await paint(page);
      // One digit of precision allows a difference below 0.05 of the square's side.
      expect(turned.fx).toBeCloseTo(upright.fx, 1);
      expect(turned.fy).toBeCloseTo(upright.fy, 1);
    }
    // back at the first size the drawing is the same as it was drawn
    const back = await paint(page);
    expect(Math.abs(back.n - upright.n) / upright.n).toBeLessThan(0.02);
  });

  it('keeps a drawing per rabbit and brings it back when the board opens again', async () => {
    const { page, url } = await openPhone();
    await openBoard(page, url, '19.png');
    await stroke(page, 0.2, 0.6, 0.8, 0.6);
    const drawn = (await paint(page)).n;
    await openBoard(page, url, '7.png');
    expect((await paint(page)).n).toBe(0);
    await openBoard(page, url, '19.png');
    // Polled, since `openBoard` waits for the model picture and not for the stored strokes.
    await expect.poll(async () => near((await paint(page)).n, drawn)).toBe(true);
    // a damaged stored drawing gives an empty board and stays as it was
    await page.evaluate(() => localStorage.setItem('page:huaban:drawing:7.png', '{"strokes":[{"ink":'));
    await openBoard(page, url, '7.png');
    expect((await paint(page)).n).toBe(0);
    // Opening the board must not write over text it could not parse.
    expect(await page.evaluate(() => localStorage.getItem('page:huaban:drawing:7.png'))).toBe(
      '{"strokes":[{"ink":',
    );
    // drawing over it keeps the unreadable text aside
    await stroke(page, 0.2, 0.6, 0.8, 0.6);
    expect(await page.evaluate(() => localStorage.getItem('page:huaban:drawing:7.png:unreadable'))).toBe(
      '{"strokes":[{"ink":',
    );
  });

  it('previews the pen size in its colour', async () => {
    const { page, url } = await openPhone();
    await openBoard(page, url);
    const dot = page.locator('.size-dot');
    await page.locator('.board-size input').fill('30');
    // Zero digits allows less than half a pixel either way, so the dot is as wide as the slider's
    // value.
    expect((await dot.boundingBox())!.width).toBeCloseTo(30, 0);
    await page.getByRole('button', { name: '翠绿画笔' }).click();
    expect(await dot.evaluate((d) => getComputedStyle(d).backgroundColor)).toBe('rgb(47, 158, 68)');
    await page.locator('.board-size input').fill('4');
    expect((await dot.boundingBox())!.width).toBeCloseTo(4, 0);
  });

  it('保存到相册 saves the model rabbit and the strokes as one PNG through the album', async () => {
    const { page, url } = await openPhone();
    await openBoard(page, url);
    await page.getByRole('button', { name: '大红画笔' }).click();
    await page.locator('.board-size input').fill('20');
    await stroke(page, 0.1, 0.05, 0.9, 0.05);
    // Listening starts before the click, or a quick download could be over before anyone waits for
    // it.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存到相册' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^huaban-19-\d+\.png$/);
    await page.getByRole('status').getByText('已保存到相册').waitFor();
    expect(await page.getByRole('button', { name: '保存到相册' }).isEnabled()).toBe(true);
    const png = await readFile((await file.path())!);
    // the same file sits in the app's album store
    const kept = await page.evaluate(async (name) => {
      // Without the create option this rejects when the folder does not exist, so the test cannot
      // make the album itself.
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('album');
      return (await (await dir.getFileHandle(name)).getFile()).size;
    }, file.suggestedFilename());
    expect(kept).toBe(png.length);
    // The page decodes the PNG, and the bytes travel there as base64 text.
    const seen = await page.evaluate(async (base64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${base64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(0, 0, c.width, c.height).data;
      let red = 0;
      let grey = 0;
      // Red needs one strong channel and two weak ones. Grey needs channels within 8 of each other
      // and below 235, which leaves out white: (200, 203, 198) counts, (255, 255, 255) does not.
      for (let i = 0; i < d.length; i += 4) {
        const [r, gg, b] = [d[i]!, d[i + 1]!, d[i + 2]!];
        if (r > 180 && gg < 90 && b < 90) red++;
        else if (Math.abs(r - gg) < 8 && Math.abs(gg - b) < 8 && r < 235) grey++;
      }
      return { w: img.width, h: img.height, red, grey };
    }, png.toString('base64'));
    expect([seen.w, seen.h]).toEqual([720, 720]);
    // The stroke covers 0.8 of the width, 576 of 720 pixels, so a line four pixels thick would
    // already pass.
    expect(seen.red).toBeGreaterThan(2000);
    // the model rabbit's outline, faint as it shows under the strokes
    expect(seen.grey).toBeGreaterThan(2000);
  });

  it.each([
    [390, 844],
    [844, 390],
    [320, 568],
  ])('at %ix%i every control is on screen, 44 px or more, and nothing overflows', async (w, h) => {
    const { page, url } = await openPhone();
    // Set before the page opens, so the first layout is already made for this size.
    await page.setViewportSize({ width: w, height: h });
    await openBoard(page, url);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(w);
    for (const name of ['撤销', '重做', '橡皮擦', '清空', '保存到相册']) {
      const box = (await page.getByRole('button', { name }).boundingBox())!;
      // Boxes are measured from the window's corner, so this also means that no scrolling is
      // needed. The name is the message shown on failure.
      expect(box.y + box.height, name).toBeLessThanOrEqual(h);
      expect(box.x + box.width, name).toBeLessThanOrEqual(w);
      expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(44);
    }
    const canvas = (await page.locator('.board-canvas').boundingBox())!;
    expect(Math.min(canvas.width, canvas.height)).toBeGreaterThan(200);
  });
});
