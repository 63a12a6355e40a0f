import { describe, expect, it } from 'vitest';
import { usePhoneBrowser } from './browser';

const { openPhone } = usePhoneBrowser();

/**
 * Pages whose first paint can come before their script has run (a slow phone, a slow network):
 * what the script adds must land in room the markup and the stylesheet already gave it.
 */
const PAGES = [
  'html/huaban/index.html',
  'html/huaban/index.html?id=19.png',
  'html/yonghu.html',
  'youxi/dajiafankui.html',
  'html/lunbo/index.html',
  'html/dati/index.html',
  'html/caiquan/index.html',
  'html/caidianying/index.html',
  'html/chengyubiping/page/IdiomSpellingPanel.html',
  'html/chengyubiping/page/IdiomSpellingOption.html#0',
];

/** The games laid out anew for a phone turned sideways (2048's board is zoomed to the height). */
const SIDEWAYS = [
  'html/damaoxian/index.html',
  'html/caiquan/index.html',
  'html/yuanshen/page/answer.html',
  'html/caishiwu/page/answeringPanel.html#1',
  'html/caicai/index.html',
  'html/dati/index.html',
  'html/caidianying/index.html',
  'youxi/master2048/index.html',
];
const CASES = [...PAGES.map((p) => [p, 390, 844] as const), ...SIDEWAYS.map((p) => [p, 844, 390] as const)];

describe('first paint', () => {
  it.each(CASES)('%s at %i×%i keeps still once its script runs after the first paint', async (path, w, h) => {
    const { page, url } = await openPhone();
    await page.setViewportSize({ width: w, height: h });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/assets\/.+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(url(path), { waitUntil: 'commit' });
    // a page with nothing to paint before its script (an empty body) never reports a first paint
    await page.waitForFunction(
      () => performance.getEntriesByName('first-paint').length > 0 || performance.now() > 1000,
    );
    release();
    await page.waitForLoadState('load');
    // the pictures and the shown content settle; the carousel turns only after seconds
    await page.waitForTimeout(800);
    const shifts = await page.evaluate(
      () =>
        new Promise<{ value: number; what: string[] }[]>((done) => {
          new PerformanceObserver((list) =>
            done(
              list.getEntries().map((e) => {
                const s = e as unknown as { value: number; sources: { node?: Node }[] };
                return { value: s.value, what: s.sources.map((x) => x.node?.nodeName ?? '?') };
              }),
            ),
          ).observe({ type: 'layout-shift', buffered: true });
          // no entry at all: the observer never calls back
          setTimeout(() => done([]), 300);
        }),
    );
    expect(shifts).toEqual([]);
  });
});
