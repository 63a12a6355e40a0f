/*
 * Plays the lantern riddle page from its loading screen to the result and back to the start. The
 * scene is read from the label of the canvas, and taps go either to named buttons or to points on
 * the drawn stage. The first two tests hold the page's clock and move it by hand, so each wait is
 * an exact step between scenes; the last one runs in real time and cuts off two pictures.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhoneBrowser } from './browser';

const { openPhone } = usePhoneBrowser();

const stageLabel = (page: Page) => page.locator('#canvas').getAttribute('aria-label');
/** Taps a tap area; `force` taps one that is not live (aria-disabled) as a player may. */
const tapArea = (page: Page, name: string, force = false) =>
  page.getByRole('button', { name, exact: true }).click({ force });

describe('lantern riddles', () => {
  it('loads, plays four riddles to a result, replays from a score of 0', async () => {
    const { page, url } = await openPhone();
    // The page's time moves only when the test moves it, from before the page opens
    // (pausing after loading races a busy machine's real clock).
    const start = Date.now();
    // The clock must be in place before the page's scripts set their first timer, and the pause
    // has to lie ahead of the install time, hence the extra second.
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await page.goto(url('html/lantern/index.html'));
    await page.locator('#loading').waitFor({ state: 'hidden' });
    expect(await page.locator('#loading-text').textContent()).toBe('99%');
    const box = await page.locator('#stage').boundingBox();
    // the whole stage, centred; the rest of the window shows the scene's background
    const height = (390 * 1136) / 640;
    // At 390 wide the 640 by 1136 stage is 692.25 high, which leaves 75.875 above it. Both are
    // exact binary fractions, so plain equality holds.
    expect(box).toEqual({ x: 0, y: (844 - height) / 2, width: 390, height });
    expect(await page.locator('#backdrop').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(
      'cover_bg_1.webp',
    );

    await page.clock.runFor(1000);
    await tapArea(page, '开始猜灯谜');
    // a tap during the first riddle's intro counts nothing
    await page.clock.runFor(900);
    expect(await stageLabel(page)).toContain('第1题');
    // If this tap counted, the first riddle would be answered with D and the run could not be all
    // A answers.
    await tapArea(page, 'D、鞭炮', true);
    // Together with the 900 ms above this makes 3000 ms, the same wait as before the first answer
    // in the other runs.
    await page.clock.runFor(2100);
    const firsts = ['A、灯笼', 'A、汤圆', 'A、烟花', 'A、舞龙'];
    for (const [i, answer] of firsts.entries()) {
      expect(await stageLabel(page)).toContain(`第${i + 1}题`);
      await tapArea(page, answer);
      // a second tap in the same riddle counts nothing
      await tapArea(page, ['D、鞭炮', 'D、月饼', 'D、彩虹', 'D、踩高跷'][i]!, true);
      // Covers the judging of this answer and the intro of the next riddle, so the next tap meets
      // live answers.
      await page.clock.runFor(3000);
    }
    await page.clock.runFor(1000);
    expect(await stageLabel(page)).toBe('灯谜状元：谜海夺魁才八斗，灯山折桂喜千家');

    await tapArea(page, '再玩一次');
    await page.clock.runFor(1000);
    expect(await stageLabel(page)).toBe('元宵灯谜会');
    await tapArea(page, '开始猜灯谜');
    await page.clock.runFor(3000);
    // The opposite answers must end on the opposite title; points kept from the first round could
    // change it.
    for (const answer of ['D、鞭炮', 'D、月饼', 'D、彩虹', 'D、踩高跷']) {
      await tapArea(page, answer);
      await page.clock.runFor(3000);
    }
    await page.clock.runFor(1000);
    expect(await stageLabel(page)).toBe('灯谜小萌新：灯谜虽难人不恼，元宵共赏月同圆');
  });

  it.each([
    [844, 390],
    [768, 1024],
    [1280, 800],
  ])('fits the whole stage in a %i×%i window, and a tap on the pictures starts and replays', async (w, h) => {
    const { page, url } = await openPhone();
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await page.setViewportSize({ width: w, height: h });
    await page.goto(url('html/lantern/index.html'));
    await page.locator('#loading').waitFor({ state: 'hidden' });
    const box = (await page.locator('#stage').boundingBox())!;
    // The tighter side decides. At 844 by 390 the scale is 390 / 1136, about 0.343, so the stage
    // is about 220 wide and starts near x 312.
    const scale = Math.min(w / 640, h / 1136);
    expect(box.width).toBeCloseTo(640 * scale, 0);
    expect(box.height).toBeCloseTo(1136 * scale, 0);
    expect(box.x).toBeCloseTo((w - 640 * scale) / 2, 0);
    expect(box.y).toBeCloseTo((h - 1136 * scale) / 2, 0);
    const backdrop = (await page.locator('#backdrop').boundingBox())!;
    // The backdrop may reach past the window but must leave no gap on any side.
    expect(backdrop.x <= 0 && backdrop.y <= 0).toBe(true);
    expect(backdrop.x + backdrop.width >= w && backdrop.y + backdrop.height >= h).toBe(true);
    // Taps at the middle of the drawn lantern, the first answer and the replay button, in stage pixels.
    const tapStage = (x: number, y: number) => page.mouse.click(box.x + x * scale, box.y + y * scale);
    await page.clock.runFor(1000);
    // Left edge plus half the width, top edge plus half the height: (320, 946) in stage pixels,
    // which `tapStage` turns into window pixels.
    await tapStage(98 + 444 / 2, 830 + 232 / 2);
    await page.clock.runFor(3000);
    expect(await stageLabel(page)).toContain('第1题');
    for (let i = 0; i < 4; i++) {
      // The first answer sits at the same place, centred on (320, 612), in all four riddles.
      await tapStage(80 + 480 / 2, 560 + 104 / 2);
      await page.clock.runFor(3000);
    }
    await page.clock.runFor(1000);
    expect(await stageLabel(page)).toBe('灯谜状元：谜海夺魁才八斗，灯山折桂喜千家');
    await tapStage(188 + 264 / 2, 1000 + 80 / 2);
    await page.clock.runFor(1000);
    expect(await stageLabel(page)).toBe('元宵灯谜会');
    expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(w);
  });

  it('without the network for some pictures it waits with a notice, and 重试 plays once they come', async () => {
    // Serves twice: it names the requests to block and tells `openPhone` which failures belong to
    // the test.
    const lost = (u: string) => /\/images\/(q2_b|count_man)\.webp$/.test(u);
    const { page, url } = await openPhone({ expectedFailure: lost });
    let offline = true;
    // The handler reads `offline` at each request, so changing the variable later lets the retry
    // through without a new route.
    await page.route(
      (u) => lost(u.href),
      (route) => (offline ? route.abort('internetdisconnected') : route.continue()),
    );
    await page.goto(url('html/lantern/index.html'));
    const retry = page.getByRole('button', { name: '重试', exact: true });
    await retry.waitFor();
    await expect(page.locator('#loading-failed').textContent()).resolves.toBe('图片加载失败，请连网后重试');
    // the game has not started under the overlay
    expect(await page.locator('#loading').isVisible()).toBe(true);
    // Tap areas already present here would let a player start behind the notice.
    expect(await page.locator('.tap-area').count()).toBe(0);
    // no turning lantern: nothing is loading any more
    expect(await page.locator('#loading-picture').isVisible()).toBe(false);
    const button = (await retry.boundingBox())!;
    expect(button.height).toBeGreaterThanOrEqual(44);

    offline = false;
    await retry.click();
    await page.locator('#loading').waitFor({ state: 'hidden' });
    expect(await stageLabel(page)).toBe('元宵灯谜会');
    // Exactly one start button: the retry must not build the scene twice.
    expect(await page.getByRole('button', { name: '开始猜灯谜' }).count()).toBe(1);
  });
});
