/*
 * Plays the punishment picker on a fake clock, from the first tap until no entry is left. A round
 * runs through start, rolling text, stop and a two-second countdown, and only then can the next
 * one start. The stopped entry leaves the list, which the test follows through the counter and
 * through the texts shown in later rounds.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PUNISHMENTS } from '../../src/html/damaoxian/picker';
import { usePhoneBrowser } from './browser';

const { openPhone } = usePhoneBrowser();

/**
 * The buttons of the other phases stay in the page with the hidden attribute, so the filter leaves
 * just those the player can see.
 */
const visibleButtons = (page: Page) =>
  page.locator('.dmx-buttons button:not([hidden])').evaluateAll((bs) => bs.map((b) => b.textContent?.trim()));
const display = (page: Page) => page.locator('#display').textContent();

describe('punishment picker', () => {
  it('starts, stops, cools down and takes the stopped entry out', async () => {
    const { page, url } = await openPhone();
    await page.clock.install();
    await page.goto(url('html/damaoxian/index.html'));
    expect(await display(page)).toBe('点击"开始"，开始惩罚');
    expect(await visibleButtons(page)).toEqual(['开始']);
    await page.getByRole('button', { name: '开始' }).tap();
    expect(await visibleButtons(page)).toEqual(['停止']);
    const seen = new Set<string>();
    // Ten steps of 30 ms sample the rolling text; more than two different texts prove that it
    // changes.
    for (let i = 0; i < 10; i++) {
      await page.clock.runFor(30);
      seen.add((await display(page)) ?? '');
    }
    expect(seen.size).toBeGreaterThan(2);
    for (const t of seen) expect(PUNISHMENTS).toContain(t);
    expect(await page.locator('#display').evaluate((d) => getComputedStyle(d).color)).not.toBe(
      'rgb(0, 0, 0)',
    );

    await page.getByRole('button', { name: '停止' }).tap();
    const stopped = (await display(page))!;
    expect(await visibleButtons(page)).toEqual(['开始倒计时...']);
    const pic = page.locator('img.dmx-fly');
    expect(await pic.count()).toBe(1);
    expect(await pic.getAttribute('src')).toMatch(/\/html\/damaoxian\/images\/[0-3]\.webp$/);
    // A tap on the countdown does nothing.
    await page.locator('#countdown').tap({ force: true });
    await page.clock.runFor(1000);
    expect(await visibleButtons(page)).toEqual(['启动(1秒)']);
    expect(await display(page)).toBe(stopped);
    await page.clock.runFor(1000);
    expect(await visibleButtons(page)).toEqual(['开始']);
    expect(await pic.count()).toBe(0);
    // One of the nine entries has been drawn.
    expect(await page.locator('#left').textContent()).toBe('还剩 8 个惩罚');

    // The keyboard plays the next rounds; the stopped entry never comes again.
    for (let k = 0; k < 8; k++) {
      await page.keyboard.press('Enter');
      for (let i = 0; i < 5; i++) {
        await page.clock.runFor(30);
        expect(await display(page)).not.toBe(stopped);
      }
      await page.keyboard.press('Space');
      // Lets the whole countdown pass, since Enter could not start a round during it. Eight such
      // rounds use up the eight entries left.
      await page.clock.runFor(2000);
    }
    expect(await page.locator('#left').textContent()).toBe('惩罚都抽完啦，重新打开游戏可再来一轮');
    // The drawn entries are not stored, so a reload brings all nine back.
    await page.reload();
    expect(await page.locator('#left').textContent()).toBe('还剩 9 个惩罚');
  });
});
