/**
 * Home screen in a phone-sized Chromium over the built app (ZARVO_OUT or dist): time from
 * navigation to the first picture shown, layout shift, and the JS it loads (bytes over the wire
 * and gzip of the same files), the pictures it loads, then scrolls the 505-wallpaper list to its
 * end. Prints `home_first_picture_ms=<N>` last.
 *
 * 2026-12-23, 4x slowdown, 390x844 at device scale 3, no network throttling, on a shared machine
 * (runs of the two builds interleaved; the load of the machine moves every figure):
 *                       full pictures, one 505-cell grid   thumbnails, blocks of 30
 *   home pictures       388-441 KB (29 files)              118-126 KB (29 files)
 *   first picture       median 567-769 ms                  median 594-912 ms (no change beyond noise)
 *   list scroll p95     80-117 ms, worst 115-159 ms        45-59 ms, worst 64-118 ms
 *   long tasks          103-192                            4-13
 *   pictures scrolled   4.86 MB                            1.50 MB
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { previewBuilt } from './serve-build';
import { findChromium } from '../../test/e2e/browser';

/** CPU slowdown of the phone emulation; CPU_SLOWDOWN=1 runs at this machine's speed. */
const slowdown = Number(process.env.CPU_SLOWDOWN ?? 4);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Opens the wallpaper list on "全部" and scrolls it to the end, 120 px a frame. */
async function scrollWholeList(
  page: Page,
): Promise<{ frames: number; p95: number; worst: number; longTasks: number; picKB: number }> {
  await page.getByRole('button', { name: '精美挂件' }).click();
  const layer = page.locator('.window-layer').last();
  await layer.getByRole('button', { name: '全部', exact: true }).click();
  await layer.locator('.wlist-grid li').nth(500).waitFor({ state: 'attached' });
  // a string, so the bundler's helpers do not leak into the page
  return page.evaluate(`new Promise((done) => {
    const layers = document.querySelectorAll('.window-layer');
    const el = layers[layers.length - 1].querySelector('.wlist');
    let longTasks = 0;
    const picsBefore = performance.getEntriesByType('resource').length;
    const obs = new PerformanceObserver((l) => (longTasks += l.getEntries().length));
    obs.observe({ type: 'longtask' });
    const gaps = [];
    let last = performance.now();
    const step = () => {
      const now = performance.now();
      gaps.push(now - last);
      last = now;
      el.scrollTop += 120;
      if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) requestAnimationFrame(step);
      else {
        obs.disconnect();
        gaps.sort((a, b) => a - b);
        const picKB = performance.getEntriesByType('resource').slice(picsBefore)
          .filter((r) => /\\.(png|jpe?g|webp)$/.test(new URL(r.name).pathname))
          .reduce((n, r) => n + r.encodedBodySize, 0) / 1024;
        done({ frames: gaps.length, p95: gaps[Math.floor(gaps.length * 0.95)], worst: gaps[gaps.length - 1], longTasks, picKB });
      }
    };
    requestAnimationFrame(step);
  })`);
}

export async function run(): Promise<void> {
  const server = await previewBuilt();
  const { outDir } = server;
  const { base } = server;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const firsts: number[] = [];
  const shifts: number[] = [];
  let js: { url: string; bytes: number }[] = [];
  let pics = { count: 0, bytes: 0 };
  let scroll = { frames: 0, p95: 0, worst: 0, longTasks: 0, picKB: 0 };
  try {
    for (let run = 0; run < 5; run++) {
      const ctx = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
      });
      await ctx.addInitScript(() => {
        localStorage.setItem('zarvo:ads', 'feed');
        const w = window as unknown as { __first?: number; __cls: number };
        w.__cls = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & {
            value: number;
            hadRecentInput: boolean;
          })[])
            if (!e.hadRecentInput) w.__cls += e.value;
        }).observe({ type: 'layout-shift', buffered: true });
        document.addEventListener(
          'load',
          (e) => {
            const t = e.target as HTMLElement;
            if (t.tagName === 'IMG' && t.closest('.home') && w.__first === undefined)
              w.__first = performance.now();
          },
          true,
        );
      });
      const page = await ctx.newPage();
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      await page.goto(base);
      await page.waitForFunction(() => (window as unknown as { __first?: number }).__first !== undefined);
      await page.waitForTimeout(500);
      const m = await page.evaluate(() => {
        const w = window as unknown as { __first: number; __cls: number };
        const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
          .filter((r) => !r.name.includes('/html/'))
          .map((r) => ({ url: new URL(r.name).pathname, bytes: r.encodedBodySize }));
        const pictures = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
          (r) => /\.(png|jpe?g|webp)$/.test(new URL(r.name).pathname),
        );
        const picBytes = pictures.reduce((n, r) => n + r.encodedBodySize, 0);
        return { first: w.__first, cls: w.__cls, scripts, pics: pictures.length, picBytes };
      });
      if (run === 0) scroll = await scrollWholeList(page);
      firsts.push(m.first);
      shifts.push(m.cls);
      js = m.scripts;
      pics = { count: m.pics, bytes: m.picBytes };
      await ctx.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const raw = js.reduce((n, s) => n + s.bytes, 0);
  const gz = js.reduce(
    (n, s) => n + gzipSync(readFileSync(resolve(outDir, s.url.replace(/^\//, '')))).length,
    0,
  );
  console.log(`home JS files: ${js.map((s) => s.url).join(', ')}`);
  console.log(`home JS: ${(raw / 1024).toFixed(1)} KB as served, ${(gz / 1024).toFixed(1)} KB gzip`);
  console.log(
    `home pictures loaded (first screen settled, without the carousel frame): ${pics.count} files, ${(pics.bytes / 1024).toFixed(1)} KB`,
  );
  console.log(`home layout shift (CLS): max ${Math.max(...shifts).toFixed(4)}`);
  console.log(
    `home first picture (${slowdown}x CPU slowdown, local server), 5 runs: ${firsts.map((f) => f.toFixed(0)).join(', ')} ms`,
  );
  console.log(
    `505-wallpaper list, scrolled top to bottom at ${slowdown}x CPU slowdown: ${scroll.frames} frames, ` +
      `p95 frame ${scroll.p95.toFixed(1)} ms, worst ${scroll.worst.toFixed(1)} ms, long tasks ${scroll.longTasks}, ` +
      `pictures loaded while scrolling ${scroll.picKB.toFixed(0)} KB`,
  );
  console.log(`home_first_picture_ms=${median(firsts).toFixed(0)}`);
}
