/*
 * Plays the word-pair game in a phone browser, by touch and by keyboard, using the game's own word
 * table to work out which cells belong together. Most tests begin with open, which fixes the
 * random source and installs a controllable clock before loading, then waits for the first level.
 * From there they read the grid with cells, choose a pair with findWord, and move the clock
 * forward to let the page's timers fire. The layout test loads the page itself, because it has to
 * hold the word table back.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { parseTable } from '../../src/youxi/zuci/game';
import { usePhoneBrowser } from './browser';

const { openPhone } = usePhoneBrowser();
/**
 * Each entry is the two characters joined in order, so a reversed pair is found only if the table
 * lists it as well.
 */
const WORDS = new Set(
  parseTable(readFileSync(resolve(import.meta.dirname, '../../public/youxi/zuci/ck.csv'), 'utf8')).map(
    (p) => p.a + p.b,
  ),
);

/** The grid's cells in cell order (x then y), read from the page. */
async function cells(page: Page): Promise<{ f: string; sel: boolean }[]> {
  // A cleared cell keeps its element and is marked gone; it is reported as an empty string, so the
  // list stays at 81 and indexes never move.
  const shown = await page.locator('#grid .cell').evaluateAll((bs) =>
    bs.map((b) => ({
      f: b.classList.contains('gone') ? '' : (b.querySelector('.ch')?.textContent ?? ''),
      sel: b.classList.contains('sel'),
    })),
  );
  // Shown row by row; cell index 9x + y.
  return Array.from({ length: 81 }, (_, i) => shown[(i % 9) * 9 + Math.floor(i / 9)]!);
}

/**
 * Turns a cell index into its place in the document. Cell 11 is x = 1, y = 2, so it is element 2 *
 * 9 + 1 = 19.
 */
const cell = (page: Page, i: number) => page.locator('#grid .cell').nth((i % 9) * 9 + Math.floor(i / 9));

/** Any two cells that form a word of the table, in order. */
function findWord(grid: { f: string }[], first?: number): [number, number] | undefined {
  for (let i = 0; i < 81; i++) {
    // Skips cleared cells, and when first is given, every other starting cell, so the result is
    // then a partner that can follow that cell.
    if (!grid[i]!.f || (first !== undefined && i !== first)) continue;
    for (let j = 0; j < 81; j++)
      if (j !== i && grid[j]!.f && WORDS.has(grid[i]!.f + grid[j]!.f)) return [i, j];
  }
  return undefined;
}

async function open(page: Page, url: (p: string) => string): Promise<void> {
  // A fixed random source, so the level is the same in every run.
  await page.addInitScript(() => {
    let a = 20261223;
    // The state is kept to 32 bits, and dividing by 4294967296 gives a value from 0 up to but not
    // including 1, as Math.random does. The init script runs again on each load, so the sequence
    // restarts there.
    Math.random = () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  });
  // Has to come before goto so the page's timers are created on this clock and runFor can drive
  // them.
  await page.clock.install();
  await page.goto(url('youxi/zuci/index.html'));
  // The first level has five words, ten characters. Waiting for them also covers the loading of
  // the word table.
  await expect.poll(async () => (await cells(page)).filter((c) => c.f).length).toBe(10);
}

describe('word-pair game', () => {
  it('clears a word tapped in order, refuses the reverse order, and restarts the level', async () => {
    const { page, url } = await openPhone();
    await open(page, url);
    expect(await page.locator('#title').textContent()).toBe('游戏词语乐园第-1盒');
    const start = await cells(page);
    const [i, j] = findWord(start)!;
    // Some pairs are words in both directions; tapping those in reverse would rightly clear them,
    // so the refusal is checked only when the reverse is not in the table.
    if (!WORDS.has(start[j]!.f + start[i]!.f)) {
      await cell(page, j).tap();
      await cell(page, i).tap();
      await page.clock.runFor(350);
      // Compares the selection flags too, so the refused pair must also be deselected again.
      expect(await cells(page)).toEqual(start);
    }
    await cell(page, i).tap();
    expect(await page.locator('#pick-one').textContent()).toBe(start[i]!.f);
    await cell(page, j).tap();
    expect(await page.locator('#pick-two').textContent()).toBe(start[j]!.f);
    await page.clock.runFor(350);
    await page.clock.runFor(250);
    const after = await cells(page);
    expect([after[i]!.f, after[j]!.f]).toEqual(['', '']);
    expect(after.filter((c) => c.f)).toHaveLength(8);
    expect(await page.locator('#pick-one').textContent()).toBe('');
    await page.getByRole('button', { name: '重新开始本关' }).tap();
    // The restart must bring back the very same characters in the same cells, including the word
    // just cleared.
    expect(await cells(page)).toEqual(start);
  });

  it('hints after 10 idle seconds; playing the hints through completes level 1', async () => {
    const { page, url } = await openPhone();
    await open(page, url);
    await page.clock.runFor(9_500);
    expect((await cells(page)).some((c) => c.sel)).toBe(false);
    // Five rounds of one word each empty the ten cells of the first level.
    for (let round = 0; round < 5; round++) {
      await page.clock.runFor(10_000);
      const grid = await cells(page);
      const lit = grid.flatMap((c, k) => (c.sel ? [k] : []));
      expect(lit.length).toBeGreaterThan(0);
      // A hint counts as the first pick: its character already stands in the first box, so only
      // the partner needs a tap.
      expect(await page.locator('#pick-one').textContent()).toBe(grid[lit[0]!]!.f);
      const [, partner] = findWord(grid, lit.at(-1))!;
      await cell(page, partner).tap();
      await page.clock.runFor(600);
    }
    const notice = page.getByRole('button', { name: '恭喜过关，点击进入下一关' });
    expect(await notice.isVisible()).toBe(true);
    await notice.tap();
    expect(await page.locator('#title').textContent()).toBe('游戏词语乐园第-2盒');
    expect((await cells(page)).filter((c) => c.f)).toHaveLength(14);
  });

  it('nothing moves when the word table arrives: the grid holds its rows from the first paint', async () => {
    const { page, url } = await openPhone();
    let release = (): void => undefined;
    // Keeps the table's request waiting until release is called. The open helper cannot be used
    // here, as it waits for a filled grid that cannot appear before then.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/youxi/zuci/ck.csv', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(url('youxi/zuci/index.html'));
    const places = () =>
      page.evaluate(() =>
        ['.zc-bar', '.zc-help'].map((s) => document.querySelector(s)!.getBoundingClientRect().top),
      );
    const before = await places();
    release();
    await expect.poll(async () => (await cells(page)).filter((c) => c.f).length).toBeGreaterThan(0);
    expect(await places()).toEqual(before);
    // Every layout shift of the page so far (the buffered ones arrive at once).
    const shifted = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          let sum = 0;
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) sum += (e as unknown as { value: number }).value;
          }).observe({ type: 'layout-shift', buffered: true });
          // Buffered entries reach the observer in a later callback, so the sum is handed over
          // after a short wait instead of at once.
          setTimeout(() => done(sum), 300);
        }),
    );
    expect(shifted).toBeLessThanOrEqual(0.02);
  });

  it('switches the music and the sound', async () => {
    const { page, url } = await openPhone();
    await open(page, url);
    const music = page.getByRole('button', { name: '背景音乐' });
    expect(await music.getAttribute('aria-pressed')).toBe('true');
    await music.tap();
    expect(await music.getAttribute('aria-pressed')).toBe('false');
    // The two buttons read opposite ways: pressed means on for the music, but silenced for this
    // one.
    const mute = page.getByRole('button', { name: '静音' });
    await mute.tap();
    expect(await mute.getAttribute('aria-pressed')).toBe('true');
  });

  it('plays by keyboard alone: Tab to two characters, Enter and Space pick them, the word clears', async () => {
    const { page, url } = await openPhone();
    await open(page, url);
    const start = await cells(page);
    const [i, j] = findWord(start)!;
    /** Presses Tab (or Shift+Tab) until the cell has focus; the number of presses is bounded. */
    const tabTo = async (k: number, key: 'Tab' | 'Shift+Tab'): Promise<void> => {
      const target = cell(page, k);
      // Focus is tested before each press, so a cell that already has it needs none. The limit of
      // 100 exceeds the 81 cells, and a cell that cannot be reached fails with a clear message
      // instead of looping forever.
      for (let n = 0; n < 100; n++) {
        if (await target.evaluate((b) => b === document.activeElement)) return;
        await page.keyboard.press(key);
      }
      throw new Error(`cell ${k} not reached by ${key}`);
    };
    await tabTo(i, 'Tab');
    // Someone using the keyboard must be able to see where the focus is.
    expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).not.toBe(
      'none',
    );
    await page.keyboard.press('Enter');
    expect(await page.locator('#pick-one').textContent()).toBe(start[i]!.f);
    expect(await cell(page, i).getAttribute('aria-label')).toBe(`${start[i]!.f}，已选`);
    await tabTo(j, j > i ? 'Tab' : 'Shift+Tab');
    await page.keyboard.press('Space');
    expect(await page.locator('#pick-two').textContent()).toBe(start[j]!.f);
    await page.clock.runFor(600);
    const after = await cells(page);
    expect([after[i]!.f, after[j]!.f]).toEqual(['', '']);
    expect(after.filter((c) => c.f)).toHaveLength(8);
    // A cleared cell leaves the Tab order; the rest stay in it.
    expect(await cell(page, i).getAttribute('tabindex')).toBe('-1');
    // Focus was last on the second cell, which is now cleared; the next Tab must still lead to a
    // cell of the grid.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.classList.contains('cell'))).toBe(true);
  });
});
