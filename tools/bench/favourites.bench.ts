/**
 * Favourites screens with 5 000 kept pictures (FAV_COUNT to change), in a phone-sized Chromium over
 * the built app (ZARVO_OUT or dist) at 4x CPU slowdown (CPU_SLOWDOWN to change): time from the tap
 * on "壁纸收藏" / "头像收藏" to the first painted frame that shows the list's first row, and the
 * longest task on the way. Prints `favourites_first_paint_ms=<N>` last (the slower screen's median).
 *
 * 2026-12-23, 4x slowdown, 390x844 at device scale 3, shared machine, medians of 5, runs of the
 * two builds interleaved. Load average 13 to 67, screens bundled with the shell:
 *                    every record drawn at once              12-picture blocks drawn as they near
 *   壁纸收藏          2781-4178 ms, longest task 1.4-2.6 s     234-371 ms, longest task 63-91 ms
 *   头像收藏          2911-4729 ms, longest task 1.6-2.3 s     240-541 ms, longest task 56-196 ms
 *   one kept picture                                         143-316 ms
 * Load average 60 to 92, each window's screen code loaded when it opens:
 *   壁纸收藏          2744 ms (window frame to row 2658 ms)    1194 ms (721 ms); one kept: 1396 ms (775 ms)
 *   头像收藏          4648 ms (4569 ms)                        1038 ms (627 ms); one kept: 1049 ms (362 ms)
 * With the blocks, 5 000 kept pictures open as fast as one: what is left is opening the window.
 */
import { chromium } from 'playwright-core';
import { previewBuilt } from './serve-build';
import { findChromium } from '../../test/e2e/browser';
import { avatarList } from '../../src/content/avatars';
import { emoticonList } from '../../src/content/emoticons';
import { wallpaperList } from '../../src/content/wallpapers';

const slowdown = Number(process.env.CPU_SLOWDOWN ?? 4);
const COUNT = Number(process.env.FAV_COUNT ?? 5000);
const RUNS = 5;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** COUNT records in the stored form, cycling through real pictures of the app. */
function kept(images: readonly (string | undefined)[]): string {
  const list = images.filter((x): x is string => typeof x === 'string');
  return JSON.stringify(
    Array.from({ length: COUNT }, (_, i) => ({ id: list[i % list.length], image: list[i % list.length] })),
  );
}

export async function run(): Promise<void> {
  const server = await previewBuilt();
  const { base } = server;
  const stored = {
    imgArr: kept(wallpaperList.map((w) => w.image)),
    biaoqingrr: kept([...emoticonList, ...avatarList].map((w) => w.image)),
  };
  console.log(
    `stored: imgArr ${(stored.imgArr.length / 1024).toFixed(0)} KB, biaoqingrr ${(stored.biaoqingrr.length / 1024).toFixed(0)} KB, ${COUNT} records each`,
  );
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const results: Record<string, { paint: number[]; list: number[]; longest: number[] }> = {};
  try {
    for (const button of ['壁纸收藏', '头像收藏']) {
      results[button] = { paint: [], list: [], longest: [] };
      for (let run = 0; run < RUNS; run++) {
        const ctx = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 3,
          isMobile: true,
          hasTouch: true,
        });
        await ctx.addInitScript((s: Record<string, string>) => {
          localStorage.setItem('zarvo:ads', 'off');
          for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
          // from the start: an observer made in the task that taps does not see that task
          const w = window as unknown as { __long: { start: number; ms: number }[] };
          w.__long = [];
          new PerformanceObserver((l) => {
            for (const e of l.getEntries()) w.__long.push({ start: e.startTime, ms: e.duration });
          }).observe({ type: 'longtask', buffered: true });
        }, stored);
        const page = await ctx.newPage();
        await page.goto(base);
        await page.getByRole('button', { name: '我的' }).click();
        await page.getByRole('button', { name: button }).waitFor();
        const cdp = await ctx.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        // a string, so the bundler's helpers do not leak into the page
        const m = (await page.evaluate(`new Promise((done) => {
          const target = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === ${JSON.stringify(button)});
          const t0 = performance.now();
          target.click();
          let shown;
          const check = () => {
            const layers = document.querySelectorAll('.window-layer');
            const top = layers[layers.length - 1];
            if (shown === undefined && top && top.querySelector('.bzsc')) shown = performance.now();
            const first = top && top.querySelector('.bzsc-grid li button');
            if (!first) return requestAnimationFrame(check);
            // the frame after this callback paints the row; a task queued now runs after that paint
            requestAnimationFrame(() => setTimeout(() => {
              const now = performance.now();
              const paint = now - t0;
              const list = now - shown;
              setTimeout(() => {
                const longest = Math.max(0, ...window.__long.filter((e) => e.start + e.ms >= t0).map((e) => e.ms));
                done({ paint, list, longest });
              }, 300);
            }, 0));
          };
          requestAnimationFrame(check);
        })`)) as { paint: number; list: number; longest: number };
        results[button].paint.push(m.paint);
        results[button].list.push(m.list);
        results[button].longest.push(m.longest);
        await ctx.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  for (const [button, r] of Object.entries(results))
    console.log(
      `${button}, ${COUNT} kept, ${slowdown}x CPU slowdown, ${RUNS} runs: first paint ${r.paint.map((x) => x.toFixed(0)).join(', ')} ms (median ${median(r.paint).toFixed(0)}); from the window's first frame to the first row: median ${median(r.list).toFixed(0)} ms; longest task ${Math.max(...r.longest).toFixed(0)} ms`,
    );
  console.log(
    `favourites_first_paint_ms=${Math.max(...Object.values(results).map((r) => median(r.paint))).toFixed(0)}`,
  );
}
