/**
 * Advertising tour over the built app (ZARVO_OUT or dist) in a phone-sized Chromium, with the
 * advertising setting the build ships with: a fresh first launch, then 15 screen openings across
 * the tabs, 发现 and two games, a short stay on each (like a person: an ad overlay in the way of the
 * next tap is closed as soon as it can be). Prints, for every opening, the share of the screen
 * under ad surfaces 1.5 s after it (points of a 10 px grid whose topmost element is an ad), then
 * the mean share, the number of full-screen ads (splash included) and the layout jumps caused by
 * ads (moves of the tab bar or of the top window's bottom edge; nothing else moves them here).
 *
 * 2026-12-23, 390x844, 4 s a screen (figures move a little with the machine's speed, which shifts
 * when the minute-based caps fall):
 *                          placeholders on every surface    house network
 *   mean share under ads   83.3 %                           34.0 %
 *   full-screen ads        18 (splash included)             2 (the splash and one rewarded video)
 *   layout jumps           5                                0
 */
import { chromium, type Page } from 'playwright-core';
import { previewBuilt } from './serve-build';
import { findChromium } from '../../test/e2e/browser';

const SAMPLE_AFTER_MS = 1500;
const STAY_MS = 4000;
const OVERLAYS = '.zv-ad-overlay, .zv-ad-splash-wrap';

const tab = (label: string) => (page: Page) =>
  page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: label }).click();
const tap =
  (name: string | RegExp, exact = true) =>
  (page: Page) =>
    page
      .getByRole('button', { name, exact: typeof name === 'string' ? exact : undefined })
      .first()
      .click();
const back = (page: Page) => page.goBack();
const topLayer = (page: Page) => page.locator('.window-layer').last();

/** Each step's last action opens one screen; the ones before it only lead there. */
const TOUR: { label: string; actions: ((page: Page) => Promise<unknown>)[] }[] = [
  { label: '乐园', actions: [tab('乐园')] },
  { label: '游戏', actions: [tab('游戏')] },
  { label: '热门', actions: [tab('热门')] },
  { label: '我的', actions: [tab('我的')] },
  { label: '发现', actions: [tab('发现')] },
  { label: '发现 › 笑话游戏', actions: [tap(/^笑话游戏/)] },
  { label: '发现 › 2048', actions: [tap('返回发现'), tap(/^2048/)] },
  { label: '2048 game', actions: [tap('开始 2048')] },
  { label: '首页', actions: [back, tab('首页')] },
  { label: '乐园 › 成语比拼 game', actions: [tab('乐园'), tap('成语比拼')] },
  {
    label: '乐园 › 更多头像',
    actions: [back, (p) => p.locator('.root-screen:not([hidden]) .pic-more').first().click()],
  },
  {
    label: '头像详情',
    actions: [(p) => topLayer(p).getByRole('button', { name: '头像 1', exact: true }).click()],
  },
  {
    label: '游戏 › a catalogue game',
    actions: [
      back,
      back,
      tab('游戏'),
      (p) => p.locator('.root-screen:not([hidden]) .cat-pic').first().click(),
    ],
  },
  { label: '首页 › 表情斗图', actions: [back, tab('首页'), tap('表情斗图')] },
  { label: '发现 › 关于我们', actions: [back, tab('发现'), tap(/^关于我们/)] },
];

/** Closes ad overlays the way a person would: the close (or skip) control as soon as it works. */
async function clearOverlays(page: Page): Promise<void> {
  const until = Date.now() + 20_000;
  while (Date.now() < until && (await page.locator(OVERLAYS).count()) > 0) {
    const close = page
      .locator(OVERLAYS)
      .last()
      .getByRole('button', { name: /关闭|跳过/ });
    const usable = (await close.count()) > 0 && (await close.first().isEnabled());
    if (usable)
      await close
        .first()
        .click({ timeout: 1000 })
        .catch(() => undefined);
    else await page.waitForTimeout(250);
  }
}

/** Share of the viewport whose topmost element is an ad surface (any frame of an in-feed ad counts). */
function adShare(page: Page): Promise<number> {
  // a string, so the bundler's helpers do not leak into the page
  return page.evaluate(`(() => {
    const ad = (el) => !!el && (el.matches('iframe[name="mainwe"]') || !!el.closest('.zv-ad, .zv-ad-overlay, .zv-ad-splash-wrap, [data-zv-ad]'));
    let hits = 0, all = 0;
    for (let y = 5; y < innerHeight; y += 10)
      for (let x = 5; x < innerWidth; x += 10) {
        all++;
        if (ad(document.elementFromPoint(x, y))) hits++;
      }
    return hits / all;
  })()`);
}

const WATCH = `(() => {
  const w = window;
  w.__fullScreenAds = 0;
  w.__jumps = 0;
  const seen = new WeakSet();
  const count = () => {
    for (const el of document.querySelectorAll('${OVERLAYS}'))
      if (!seen.has(el)) { seen.add(el); w.__fullScreenAds++; }
  };
  const edges = () => {
    const bar = document.querySelector('.tab-bar');
    const layers = document.querySelectorAll('.window-layer');
    const top = layers[layers.length - 1];
    return (bar ? bar.getBoundingClientRect().top : -1) + ',' + (top ? top.getBoundingClientRect().bottom : -1) + ',' + layers.length;
  };
  let last;
  const frame = () => {
    count();
    const now = edges();
    if (last !== undefined) {
      const [a, b, n] = last.split(',');
      const [c, d, m] = now.split(',');
      // A window opening or closing is not a jump; an edge moving under the same windows is.
      if (n === m && (a !== c || b !== d)) w.__jumps++;
    }
    last = now;
    requestAnimationFrame(frame);
  };
  addEventListener('DOMContentLoaded', () => requestAnimationFrame(frame));
})()`;

export async function run(): Promise<void> {
  const server = await previewBuilt();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const ctx = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    await ctx.addInitScript(WATCH);
    const page = await ctx.newPage();
    await page.goto(server.base);
    await page.getByRole('navigation', { name: '主导航' }).waitFor();
    await page.waitForTimeout(SAMPLE_AFTER_MS);
    const launch = await adShare(page);
    console.log(`launch: ${(launch * 100).toFixed(0)} % under ads`);
    await page.waitForTimeout(STAY_MS - SAMPLE_AFTER_MS);
    const shares: number[] = [];
    for (const step of TOUR) {
      await clearOverlays(page);
      for (const act of step.actions) {
        await act(page);
        await page.waitForTimeout(300);
      }
      await page.waitForTimeout(SAMPLE_AFTER_MS - 300);
      const share = await adShare(page);
      shares.push(share);
      console.log(`${step.label}: ${(share * 100).toFixed(0)} % under ads`);
      await page.waitForTimeout(STAY_MS - SAMPLE_AFTER_MS);
    }
    const { full, jumps } = await page.evaluate(() => {
      const w = window as unknown as { __fullScreenAds: number; __jumps: number };
      return { full: w.__fullScreenAds, jumps: w.__jumps };
    });
    const mean = shares.reduce((a, b) => a + b, 0) / shares.length;
    console.log(`ads_mean_screen_share_pct=${(mean * 100).toFixed(1)} (15 openings; goal <= 35)`);
    console.log(`ads_full_screen=${full} (splash included; goal <= 2 after the splash)`);
    console.log(`ads_layout_jumps=${jumps} (goal 0)`);
  } finally {
    await browser.close();
    await server.close();
  }
}
