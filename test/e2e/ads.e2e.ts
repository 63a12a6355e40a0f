/*
 * Drives the whole app with its advertising on and checks where ads appear, how they close and how
 * often they come. openApp prepares the context before the first navigation, because the stored
 * launch flag, the fake clock and the tab-bar recorder must be there before the app's own scripts
 * run. It returns once the main navigation is visible. The locators after it are shared by the
 * tests: in-feed cards are looked up inside an iframe of the showing screen, banners and
 * interstitials in the top page. Each test has its own context, so stored state does not carry
 * over.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhoneBrowser } from './browser';

const { openPhone } = usePhoneBrowser();

/** The app with the advertising it ships with; `firstLaunch` false skips the launch splash. */
async function openApp(
  options: { firstLaunch?: boolean; fakeClock?: boolean } = {},
): Promise<{ page: Page; url: (p: string) => string }> {
  const { page, context, url } = await openPhone();
  // An init script runs before the page's scripts on each navigation, so the flag is already set
  // when the app first reads storage. Only an explicit false does this; leaving the option out
  // gives a true first launch.
  if (options.firstLaunch === false)
    await context.addInitScript(() => localStorage.setItem('IsDiyici', 'true'));
  // Has to precede goto, so that the app's timers are created on the fake clock. Time still flows
  // after install; the tests jump ahead with fastForward.
  if (options.fakeClock) await context.clock.install();
  await context.addInitScript(() => {
    // Every place the tab bar has been drawn at, from the first frame on.
    const w = window as unknown as { __barTops: number[] };
    // Init scripts run in iframes too, each with a window of its own. The test later reads the top
    // page's list through page.evaluate.
    w.__barTops = [];
    const look = (): void => {
      const bar = document.querySelector('.tab-bar');
      const top = bar ? Math.round(bar.getBoundingClientRect().top) : undefined;
      // Frames before the bar exists are skipped, and a repeated position is stored once. Tops of
      // 700, 700, 690, 700 would leave 700, 690, 700, so even a jump that is undone later stays on
      // record.
      if (top !== undefined && w.__barTops.at(-1) !== top) w.__barTops.push(top);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto(url(''));
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
  return { page, url };
}

/**
 * Scoped to the main navigation, so a button with the same label inside a screen cannot match.
 */
const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: label }).click();
/**
 * Matches only inside a root screen without the hidden attribute; a count of 0 therefore means
 * that the showing screen has no ad frame, whatever hidden screens hold.
 */
const feedFrame = (page: Page) => page.locator('.root-screen:not([hidden]) iframe[name="mainwe"]');
const banner = (page: Page) => page.locator('.zv-ad-banner');
const interstitial = (page: Page) => page.locator('.zv-ad-interstitial-wrap');

describe('house advertising', () => {
  it('a tap on an in-feed promotion opens what it promotes, and the card stays', async () => {
    const { page } = await openApp({ firstLaunch: false });
    const card = feedFrame(page).contentFrame().locator('.zv-ad-feed');
    await card.waitFor();
    // the session's first in-feed promotion is the chess game
    expect(await card.getAttribute('data-promotion')).toBe('xiangqi');
    expect(await card.locator('.zv-ad-label').textContent()).toBe('广告');
    const close = (await card.getByRole('button', { name: '关闭广告' }).boundingBox())!;
    // The smaller side decides: a 60×30 button would fail although it is wide enough.
    expect(Math.min(close.width, close.height)).toBeGreaterThanOrEqual(44);
    await card.getByRole('button', { name: /^中国象棋/ }).click();
    const game = page.locator('.window-layer[data-target="jingruhtml"] .attached-frame iframe[name="试试"]');
    await game.waitFor();
    expect(await game.getAttribute('src')).toBe('/html/xiangqi/index.html');
    await page.goBack();
    // Back has to remove the game's layer while leaving the promotion on the screen beneath it,
    // which the next check confirms.
    await expect.poll(() => page.locator('.window-layer').count()).toBe(0);
    expect(await feedFrame(page).count()).toBe(1);
  });

  it('a tap on the banner opens its promotion above the screen', async () => {
    const { page } = await openApp({ firstLaunch: false });
    await tab(page, '发现');
    await banner(page).waitFor();
    const id = await banner(page).getAttribute('data-promotion');
    expect(id).toBe('xiaohua');
    await banner(page)
      .getByRole('button', { name: /^笑话大全/ })
      .click();
    await page.locator('.window-layer[data-target="xiaohua"]').waitFor();
  });

  it('the banner lives in space kept from the first frame: the tab bar never moves', async () => {
    const { page } = await openApp({ firstLaunch: false });
    await feedFrame(page).contentFrame().locator('.zv-ad-feed').waitFor();
    // one ad per screen: beside the home screen's in-feed ad the banner stays out of sight
    await banner(page).waitFor({ state: 'hidden' });
    await tab(page, '发现');
    await banner(page).waitFor();
    const bar = (await page.getByRole('navigation', { name: '主导航' }).boundingBox())!;
    const ad = (await banner(page).boundingBox())!;
    // The half pixel allows for fractional layout positions; the bar must end where the banner
    // begins or above it.
    expect(bar.y + bar.height).toBeLessThanOrEqual(ad.y + 0.5);
    // With 0 digits toBeCloseTo accepts a difference under 0.5, so the banner has to end at the
    // bottom of the 844 px high viewport.
    expect(ad.y + ad.height).toBeCloseTo(844, 0);
    await page.getByRole('button', { name: /^知识竞答/ }).click();
    const layer = (await page.locator('.window-layer').boundingBox())!;
    // A layer opened over the screen must leave the banner's space free as well, not just the tab
    // bar.
    expect(layer.y + layer.height).toBeLessThanOrEqual(ad.y + 0.5);
    await page.goBack();
    await tab(page, '首页');
    await tab(page, '发现');
    await banner(page).getByRole('button', { name: '关闭广告' }).click();
    await expect.poll(() => banner(page).count()).toBe(0);
    await tab(page, '游戏');
    // Nothing is expected to happen, so there is no event to wait for; the pause gives the
    // recorder frames in which a late shift would show.
    await page.waitForTimeout(300);
    // A single entry equal to the measured top proves the bar stood still through the banner's
    // arrival, the layer, the tab changes and the banner's closing.
    expect(await page.evaluate(() => (window as unknown as { __barTops: number[] }).__barTops)).toEqual([
      Math.round(bar.y),
    ]);
  });

  it('the first launch shows a splash with 跳过 3 that can be skipped after a second; the next does not', async () => {
    const { page } = await openApp();
    const splash = page.locator('.zv-ad-splash-wrap');
    await splash.waitFor();
    expect(await splash.locator('.zv-ad-label').textContent()).toBe('广告');
    const skip = splash.getByRole('button', { name: /^跳过/ });
    expect(await skip.textContent()).toBe('跳过 3');
    // Read at once, while the countdown still shows 3; the poll below then waits for the button to
    // become usable.
    expect(await skip.isDisabled()).toBe(true);
    await expect.poll(() => skip.isEnabled(), { timeout: 3000 }).toBe(true);
    await skip.click();
    await expect.poll(() => splash.count()).toBe(0);
    // A reload keeps the context's localStorage, so the app now finds a launch behind it. That is
    // why this test starts without the flag from openApp: the app itself has to remember.
    await page.reload();
    await page.getByRole('navigation', { name: '主导航' }).waitFor();
    await page.waitForTimeout(800);
    expect(await splash.count()).toBe(0);
  });

  it('interstitials: none in the first minute or after a game opens, then one, then none for 3 minutes', async () => {
    const { page } = await openApp({ firstLaunch: false, fakeClock: true });
    await tab(page, '乐园');
    // tab2 asks for an interstitial 2 s after every tile tap
    await page.getByRole('button', { name: '查看更多' }).first().click();
    // The jump passes the 2 s delay, so the request has been made, but only about 3 s into the
    // session: the first-minute rule is what keeps the count at 0.
    await page.clock.fastForward(3000);
    expect(await interstitial(page).count()).toBe(0);
    await page.goBack();
    await page.clock.fastForward('01:00');
    await page.getByRole('button', { name: '成语比拼', exact: true }).click();
    await page.locator('.window-layer[data-target="htmlff"]').waitFor();
    // The jumps now total 3 + 60 + 3 = 66 s, so the first minute is over and this zero can only
    // come from the rule about a game just opened.
    await page.clock.fastForward(3000);
    expect(await interstitial(page).count()).toBe(0);
    await page.goBack();
    await page.clock.fastForward(10_000);
    await page.getByRole('button', { name: '查看更多' }).first().click();
    // No jump is needed here: the installed clock keeps running, so the delayed request arrives by
    // itself while waitFor waits.
    await interstitial(page).waitFor();
    expect(await interstitial(page).locator('.zv-ad-label').textContent()).toBe('广告');
    await interstitial(page).getByRole('button', { name: '关闭广告' }).click();
    await page.goBack();
    await page.getByRole('button', { name: '查看更多' }).nth(1).click();
    await page.clock.fastForward(3000);
    // Only seconds have passed since the interstitial above, well inside the 3 minutes, so the
    // request from this second tile must show nothing.
    expect(await interstitial(page).count()).toBe(0);
  });

  it('back closes an open ad overlay first, and only it', async () => {
    const { page } = await openApp({ firstLaunch: false, fakeClock: true });
    await tab(page, '乐园');
    // the hall has made its own requests (its in-feed card shows) before the clock jumps
    await feedFrame(page).contentFrame().locator('.zv-ad-feed').waitFor();
    // 61 s puts the session just past the first minute, in which no interstitial would open and
    // there would be nothing for back to close.
    await page.clock.fastForward('01:01');
    // the avatar list asks for an interstitial as it opens
    await page.getByRole('button', { name: '查看更多' }).first().click();
    await interstitial(page).waitFor();
    await page.goBack();
    await expect.poll(() => interstitial(page).count()).toBe(0);
    // The first back may take only the overlay; the avatar list under it has to survive until the
    // second one.
    expect(await page.locator('.window-layer[data-target="toxiang"]').count()).toBe(1);
    await page.goBack();
    await expect.poll(() => page.locator('.window-layer').count()).toBe(0);
  });

  it('the 发现 switch 广告 turns advertising off and on at once, on screen too', async () => {
    const { page } = await openApp({ firstLaunch: false });
    await feedFrame(page).contentFrame().locator('.zv-ad-feed').waitFor();
    await tab(page, '发现');
    await banner(page).waitFor();
    const sw = page.getByRole('button', { name: /^广告/ });
    expect(await sw.locator('.discover-switch').textContent()).toBe('开');
    await sw.click();
    // The short timeout is part of the check: the banner has to go at once, not at the next change
    // of screen.
    await expect.poll(() => banner(page).count(), { timeout: 500 }).toBe(0);
    expect(await sw.locator('.discover-switch').textContent()).toBe('关');
    await tab(page, '首页');
    // the home screen's frame heard the switch and went away with its ad
    await expect.poll(() => feedFrame(page).count(), { timeout: 1000 }).toBe(0);
    await tab(page, '乐园');
    // A poll for 0 would pass before an ad had any chance to load, so the test first waits and
    // then counts once.
    await page.waitForTimeout(500);
    expect(await feedFrame(page).count()).toBe(0);
    await tab(page, '发现');
    await sw.click();
    await expect.poll(() => banner(page).count(), { timeout: 500 }).toBe(1);
    await tab(page, '游戏');
    await feedFrame(page).contentFrame().locator('.zv-ad-feed').waitFor();
  });

  it.each([
    [844, 390, 390, 844],
    [390, 844, 844, 390],
  ])(
    'turned from %i×%i to %i×%i, the in-feed card spans its frame and its 关闭 is in reach',
    async (w, h, w2, h2) => {
      const { page } = await openApp({ firstLaunch: false });
      await page.setViewportSize({ width: w, height: h });
      const frame = feedFrame(page).contentFrame();
      const card = frame.locator('.zv-ad-feed');
      // The card must be laid out at the first size before the turn; otherwise the test would only
      // cover a first layout at the second size.
      await card.waitFor();
      await page.setViewportSize({ width: w2, height: h2 });
      const frameBox = async () => (await feedFrame(page).boundingBox())!;
      // Polled because the new size reaches the iframe's document some time after setViewportSize
      // returns.
      await expect
        .poll(async () => Math.round((await card.boundingBox())!.width))
        .toBe(Math.round((await frameBox()).width));
      const close = (await frame.getByRole('button', { name: '关闭广告' }).boundingBox())!;
      const box = await frameBox();
      // Playwright gives boxes inside an iframe relative to the main viewport, so the button and
      // the frame can be compared directly.
      expect(close.x + close.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
      await frame.getByRole('button', { name: '关闭广告' }).click();
      await expect.poll(() => feedFrame(page).count()).toBe(0);
    },
  );

  it('after three in-feed ads closed, the next screens show none', async () => {
    const { page } = await openApp({ firstLaunch: false });
    // Each closing takes the showing screen's frame away, so three screens are needed to close
    // three ads; the fourth screen, 热门, then tests the limit.
    for (const label of ['首页', '乐园', '游戏']) {
      await tab(page, label);
      await feedFrame(page).contentFrame().getByRole('button', { name: '关闭广告' }).click();
      await expect.poll(() => feedFrame(page).count()).toBe(0);
    }
    await tab(page, '热门');
    await page.waitForTimeout(300);
    await expect.poll(() => feedFrame(page).count()).toBe(0);
  });

  it('no placeholder text anywhere on the way', async () => {
    const { page } = await openApp();
    await page.waitForTimeout(500);
    // Gathers the text of the page and of its frames. A frame that goes away while being read
    // counts as empty instead of failing the test.
    const texts = async () =>
      [await page.locator('body').innerText()].concat(
        await Promise.all(
          page.frames().map((f) =>
            f
              .locator('body')
              .innerText()
              .catch(() => ''),
          ),
        ),
      );
    for (const label of ['乐园', '游戏', '热门', '发现', '我的'] as const) {
      // On this first launch the splash may still be up; it has to be gone before the tab is
      // tapped. Once it is detached, this returns immediately.
      await page.locator('.zv-ad-splash-wrap').waitFor({ state: 'detached' });
      await tab(page, label);
      await page.waitForTimeout(300);
      for (const t of await texts()) expect(t).not.toMatch(/示例占位|广告位/);
    }
  });
});
