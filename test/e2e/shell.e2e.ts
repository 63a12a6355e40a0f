/*
 * Drives the app in a real browser page and checks its shell: the tab bar, the first paint, the
 * root screens kept hidden, the window layers opened over them, the advertising and the back
 * action. Most cases get their page from openApp, which stores the ad mode before navigating and
 * returns once the tab bar is visible; cases needing other scripts or routes in place first call
 * openPhone themselves. Tabs and covers are then reached by accessible name, so a changed label
 * breaks a test as surely as changed behaviour. State that settles late is polled, while a check
 * that nothing happens waits a fixed time first.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhoneBrowser } from './browser';
import { SETTLE_MS } from '../../src/app/settle';

const { openPhone } = usePhoneBrowser();

async function openApp(adMode: 'feed' | 'on' = 'feed'): Promise<Page> {
  const { page, context, url } = await openPhone();
  // An init script runs in the new document ahead of the page's own scripts, so the mode is stored
  // by the time the app starts. It has to be registered before goto, and it runs again on later
  // navigations in this context, putting the same mode back.
  await context.addInitScript((mode) => localStorage.setItem('zarvo:ads', mode), adMode);
  await page.goto(url(''));
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
  return page;
}

async function openDiscover(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: '发现' }).click();
  // The pattern is anchored at the start only, so an entry whose accessible name goes on after the
  // label still matches. The label goes in unescaped and must hold no regular expression
  // metacharacters.
  await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
}

/** The in-feed placeholder inside the visible advertising frame of the active root screen. */
function visibleAdFrame(page: Page) {
  // A locator is resolved afresh at each use: one kept across a change of screen matches the frame
  // of the screen then active, not the one it first found.
  return page.locator('.root-screen:not([hidden]) iframe[name="mainwe"]');
}

describe('app shell', () => {
  it('starts on the root layout with six tabs, 首页 first and selected', async () => {
    const page = await openApp();
    const tabs = page.getByRole('navigation', { name: '主导航' }).getByRole('button');
    expect(await tabs.allTextContents()).toEqual(['首页', '乐园', '游戏', '热门', '发现', '我的']);
    expect(await tabs.first().getAttribute('aria-current')).toBe('page');
    for (const box of await Promise.all((await tabs.all()).map((t) => t.boundingBox())))
      expect(box!.height).toBeGreaterThanOrEqual(44);
  });

  it('the first paint, before any script has run, shows the home title just where the home draws it', async () => {
    const still = await openPhone();
    // The page's HTML is fetched outside the browser to learn the path of its module script, which
    // the route below needs before the page loads.
    const html = await (await fetch(still.url(''))).text();
    const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)![1]!;
    // An empty script stands in for the app's entry, so the page loads normally but nothing is
    // drawn by the app. The route is set on this page alone; the one opened further down runs the
    // real entry.
    await still.page.route(`**${entry}`, (r) => r.fulfill({ contentType: 'text/javascript', body: '' }));
    await still.page.goto(still.url(''));
    await still.page.waitForLoadState('load');
    // Proves the app really did not mount; otherwise the two screenshots would both show its own
    // drawing and match trivially.
    expect(await still.page.locator('#app > *').count()).toBe(0);
    // the title's band; the carousel below it is the app's own
    const clip = { x: 0, y: 0, width: 390, height: 46 };
    const before = await still.page.screenshot({ clip });
    const page = await openApp();
    await page.locator('.home-title').waitFor();
    await page.waitForLoadState('load');
    // The screenshots are compared byte for byte, so a title shifted by a single pixel fails.
    expect(await page.screenshot({ clip })).toEqual(before);
  });

  it('the largest paint is the page’s own first one, and the home asks for its pictures only after it', async () => {
    const { page, context, url } = await openPhone();
    await context.addInitScript(() => {
      // for each largest paint reported: whether it is the page's own backdrop
      const seen: boolean[] = [];
      (window as unknown as { largest: boolean[] }).largest = seen;
      // The buffered option also delivers paints recorded before the observer was attached. The
      // results sit on window so that the later evaluate call can read them.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as LargestContentfulPaint[])
          seen.push(e.element?.classList.contains('first-view') ?? false);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url(''));
    await page.locator('.home-avatar img').first().waitFor();
    // the page's own backdrop goes once it has loaded
    await expect.poll(() => page.locator('.first-view').count()).toBe(0);
    const { largest, fcp, avatars } = await page.evaluate(() => ({
      largest: (window as unknown as { largest: boolean[] }).largest,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
      avatars: performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/avatars/'))
        .map((e) => e.startTime),
    }));
    // the home drawn over the page's own paint is not reported as a larger one
    expect(largest.at(-1)).toBe(true);
    // Guards the next line: Math.min of no values is Infinity, which would pass even if no avatar
    // had been requested.
    expect(avatars.length).toBeGreaterThan(0);
    // Both times count from the same navigation start, so they compare directly: with a first
    // paint at 120 ms and avatars requested at 150 and 180, the minimum of 150 passes.
    expect(Math.min(...avatars)).toBeGreaterThan(fcp);
  });

  it('the other tabs are drawn ahead, hidden and idle; a tab starts only at its first tap', async () => {
    const page = await openApp();
    // 乐园 游戏 热门 我的 and 发现, once the app is idle
    await expect.poll(() => page.locator('.root-screen[hidden]').count(), { timeout: 15_000 }).toBe(5);
    // none has started: no advertising frame, no sampled pictures, no catalogue
    const ahead = page.locator('.root-screen[hidden]');
    expect(await ahead.locator('iframe').count()).toBe(0);
    expect(await ahead.locator('.pic-grid li, .cat-tile').count()).toBe(0);
    // Shows that the hidden screens have content, so the zero counts above mean idle rather than
    // empty.
    expect(await ahead.locator('.hall-area').count()).toBeGreaterThan(0);
    await page.getByRole('button', { name: '乐园' }).click();
    const shown = page.locator('.root-screen:not([hidden])');
    await shown.locator('iframe[name="mainwe"]').waitFor();
    // both sections, drawn a block at a time, end up whole
    await expect.poll(() => shown.locator('.pic-grid li').count()).toBe(60);
  });

  it('a screen off its tab is neither hit, focused nor announced; the one on show is', async () => {
    const page = await openApp();
    await expect.poll(() => page.locator('.root-screen[hidden]').count(), { timeout: 15_000 }).toBe(5);
    // 乐园's header tile, laid out under the home
    const tile = page.locator('.root-screen[hidden] .hall-area[aria-label="猜拳"]');
    expect(await tile.count()).toBe(1);
    // A role lookup skips elements hidden from the accessibility tree, whereas the CSS locator
    // above still finds the tile. One match there and none here means drawn but not announced.
    expect(await page.getByRole('button', { name: '猜拳' }).count()).toBe(0);
    // Calling focus on an element that cannot take it does nothing, so the active element must
    // still lie outside the hidden screens.
    await tile.evaluate((el: HTMLElement) => el.focus());
    expect(
      await page.evaluate(() => document.activeElement?.closest('.root-screen[hidden]') ?? null),
    ).toBeNull();
    // what lies under the middle of the screen is the home's
    const hit = await page.evaluate(() => {
      const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return el?.closest('.root-screen')?.hasAttribute('hidden');
    });
    // Undefined, meaning no root screen at that point, fails too: the middle must belong to a
    // screen, and to one that is shown.
    expect(hit).toBe(false);

    await page.getByRole('button', { name: '乐园' }).click();
    await page.getByRole('button', { name: '猜拳' }).click();
    await page.locator('.window-layer[data-target="htmlff"]').waitFor();
  });

  it('a cover screen opens its game in jingruhtml, and back returns to it unchanged', async () => {
    const page = await openApp();
    await openDiscover(page, '2048');
    const frame = visibleAdFrame(page);
    await frame.waitFor();
    // Close the cover's in-feed ad, so that "unchanged" is visible after coming back.
    await frame.contentFrame().getByRole('button', { name: '关闭广告' }).click();
    await expect.poll(() => visibleAdFrame(page).count()).toBe(0);

    // sooner, a tap where 发现's 2048 entry was is dropped as the echo of the one that opened the cover
    await page.waitForTimeout(SETTLE_MS);
    await page.getByRole('button', { name: '开始 2048' }).click();
    const layer = page.locator('.window-layer[data-window="compodscityDetail"][data-target="jingruhtml"]');
    await layer.waitFor();
    const game = layer.locator('.attached-frame iframe[name="试试"]');
    expect(await game.getAttribute('src')).toBe('/youxi/master2048/index.html');
    await game.contentFrame().locator('body').waitFor();

    await page.goBack();
    await expect.poll(() => page.locator('.window-layer').count()).toBe(0);
    await page.getByRole('button', { name: '开始 2048' }).waitFor();
    // The ad closed earlier is still gone, so the cover kept its state instead of being set up
    // anew with a fresh ad.
    expect(await visibleAdFrame(page).count()).toBe(0);
  });

  it('closing an in-feed ad removes the frame on that screen only', async () => {
    const page = await openApp();
    await openDiscover(page, '2048');
    await visibleAdFrame(page).waitFor();
    await page.getByRole('button', { name: '返回发现' }).click();
    await page.getByRole('button', { name: /^组词乐园/ }).click();
    await visibleAdFrame(page).waitFor();
    await visibleAdFrame(page).contentFrame().getByRole('button', { name: '关闭广告' }).click();
    await expect.poll(() => visibleAdFrame(page).count()).toBe(0);

    await page.getByRole('button', { name: '返回发现' }).click();
    await page.getByRole('button', { name: /^2048/ }).click();
    // The ad on 2048 was left open when the one on 组词乐园 was closed, so it must still be there.
    expect(await visibleAdFrame(page).count()).toBe(1);
  });

  it('refuses frame messages that do not come from its own frames', async () => {
    const page = await openApp();
    await openDiscover(page, '2048');
    await visibleAdFrame(page).waitFor();
    // A message posted by the top window itself (not one of its frames) must be ignored.
    await page.evaluate(() =>
      window.postMessage(
        { zarvo: 1, kind: 'event', name: 'youxi2048', value: { type: 'onClosed' } },
        location.origin,
      ),
    );
    // Polling cannot prove that nothing happens, as the count is already 1 and would pass at once.
    // The pause gives a wrongly accepted message time to remove the frame.
    await page.waitForTimeout(200);
    expect(await visibleAdFrame(page).count()).toBe(1);
  });

  it.each([
    ['中国象棋', '/html/xiangqi/index.html'],
    ['元宵灯谜', '/html/lantern/index.html'],
    ['知识竞答', '/html/dati/index.html'],
  ])('发现 opens %s in jingruhtml', async (label, src) => {
    const page = await openApp();
    await openDiscover(page, label);
    const game = page.locator('.window-layer[data-target="jingruhtml"] .attached-frame iframe[name="试试"]');
    await game.waitFor();
    expect(await game.getAttribute('src')).toBe(src);
    // Waits for a visible element inside the game's document, since the right src alone would not
    // show that the game drew anything.
    await game.contentFrame().locator('body *').first().waitFor();
    await page.goBack();
    await expect.poll(() => page.locator('.window-layer').count()).toBe(0);
  });

  it('the advertising banner never covers the tab bar, and closing it moves nothing', async () => {
    const page = await openApp('on');
    // 发现 carries no in-feed ad, so the banner shows there
    await page.getByRole('button', { name: '发现' }).click();
    const banner = page.locator('.zv-ad-banner');
    await banner.waitFor();
    const bar = (await page.getByRole('navigation', { name: '主导航' }).boundingBox())!;
    const ad = (await banner.boundingBox())!;
    // The bar's bottom edge may pass the banner's top by at most half a pixel, to absorb
    // fractional layout: a bar ending at 760 accepts a banner starting at 759.5 but not at 759.
    expect(bar.y + bar.height).toBeLessThanOrEqual(ad.y + 0.5);
    await banner.getByRole('button', { name: '关闭广告' }).click();
    await expect.poll(() => banner.count()).toBe(0);
    expect((await page.getByRole('navigation', { name: '主导航' }).boundingBox())!.y).toBe(bar.y);
  });

  it('the back action cancels a dialog and leaves the screen that asked', async () => {
    const page = await openApp();
    await page.getByRole('button', { name: '表情斗图' }).click();
    const top = page.locator('.window-layer').last();
    await top.locator('.bq-grid button').first().click();
    await page.locator('.window-layer').last().getByRole('button', { name: '下载' }).click();
    await page.getByRole('alertdialog').waitFor();
    await page.goBack();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    // Leaves time for a late effect of the same back action, such as a second layer closing,
    // before the final state is read.
    await page.waitForTimeout(100);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.locator('.window-layer').last().getAttribute('data-target')).toBe('biaoqingxiangqing');
  });

  it('installed as a standalone app, a host window offers its back button', async () => {
    const { page, context, url } = await openPhone();
    await context.addInitScript(() => {
      localStorage.setItem('zarvo:ads', 'feed');
      // Set before the app's scripts run, so code reading navigator.standalone at startup already
      // sees true.
      Object.defineProperty(navigator, 'standalone', { value: true });
    });
    await page.goto(url(''));
    await openDiscover(page, '知识竞答');
    // Names match by substring unless exact is set, so a plain 返回 would also accept longer labels
    // such as 返回发现.
    const back = page.locator('.window-layer').getByRole('button', { name: '返回', exact: true });
    await back.click();
    await expect.poll(() => page.locator('.window-layer').count()).toBe(0);
  });
});
