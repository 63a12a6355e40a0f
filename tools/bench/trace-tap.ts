/**
 * One tap at CPU ×4, as a timeline: every main-thread event from just before the tap to 700 ms
 * after it (a few levels deep, over 0.5 ms) with its start relative to the pointerdown, where the
 * touch waited on its way in (browser, renderer main thread), and the tap-to-paint figure the page
 * measured itself (Event Timing, with its input delay). The element is found unthrottled, as in
 * the tour.
 *
 *   npx vite build --minify false --outDir /tmp/zarvo-prof --emptyOutDir
 *   ZARVO_OUT=/tmp/zarvo-prof npx tsx tools/serve/index.ts --port 4352 &
 *   BASE=http://localhost:4352/ npx tsx tools/bench/trace-tap.ts [step-substring]
 *
 * Steps: avatar, home wallpaper, wallpaper list, 全部, wallpaper from 全部; with FAV=1 first the
 * two favourites screens with 5000 kept pictures each. DEPTH (4) and BEFORE (20 ms) shape the
 * print, NO_TABS=1 skips the two rounds of tabs, JS=1 adds the sampled JS profile, DUMP=<file>
 * writes the whole trace as JSON. Not a benchmark (it prints no figure to compare).
 */
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../test/e2e/browser';
import { phoneWithoutAds } from './phone';
import { label, recordTrace, settle, tapQuiet, type TraceEvent } from './trace-kit';

const BASE = process.env.BASE ?? 'http://localhost:4352/';
const ONLY = process.argv[2];
const DEPTH = Number(process.env.DEPTH ?? 4);

function report(name: string, events: TraceEvent[], timing: string): void {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return;
  const mine = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const tap = mine.find(
    (e) =>
      e.name === 'EventDispatch' &&
      /touchstart|pointerdown/.test(String((e.args?.data as { type?: string })?.type)),
  );
  const t0 = tap?.ts ?? mine[0]?.ts ?? 0;
  console.log(`\n### ${name}  (page's Event Timing: ${timing})`);
  // the touch's way in: stamped by the browser (ORIGINAL), handed to the page's widget, read on the main thread
  const touch = events.find((e) => e.name === 'InputLatency::TouchStart' && e.ph === 'b');
  const parts = (
    touch?.args?.chrome_latency_info as { component_info?: { component_type: string; time_us: number }[] }
  )?.component_info;
  if (parts)
    console.log(
      `  touchstart: ${parts.map((p) => `${p.component_type.replace('COMPONENT_INPUT_EVENT_LATENCY_', '')} ${((p.time_us - t0) / 1000).toFixed(1)}`).join(', ')}`,
    );
  const stack: TraceEvent[] = [];
  const end = t0 + 700_000;
  for (const e of mine) {
    if (e.ts < t0 - Number(process.env.BEFORE ?? 20) * 1000 || e.ts > end) continue;
    while (stack.length && stack[stack.length - 1]!.ts + stack[stack.length - 1]!.dur! <= e.ts) stack.pop();
    const depth = stack.length;
    stack.push(e);
    if (depth > DEPTH || e.dur! < 500) continue;
    if (depth === 0 && e.dur! < 3000) continue;
    console.log(
      `${((e.ts - t0) / 1000).toFixed(1).padStart(7)} ${'  '.repeat(depth)}${(e.dur! / 1000).toFixed(1)} ${label(e)}`,
    );
  }
  // frames: when each was presented, from the compositor's pipeline reports
  const frames = events
    .filter((e) => e.name === 'PipelineReporter' && e.ph === 'b' && e.ts >= t0 && e.ts < end)
    .map((e) => e.ts);
  const shown = events
    .filter(
      (e) => (e.name === 'PipelineReporter' && e.ph === 'e') || e.name === 'DisplayScheduler:pending_swaps',
    )
    .filter((e) => e.ts >= t0 && e.ts < end)
    .map((e) => ((e.ts - t0) / 1000).toFixed(0));
  console.log(`  frames begun at: ${frames.map((t) => ((t - t0) / 1000).toFixed(0)).join(' ')}`);
  console.log(`  frame reports ended at: ${shown.slice(0, 30).join(' ')}`);
}

async function traced(cdp: CDPSession, page: Page, name: string, act: () => Promise<void>): Promise<void> {
  if (ONLY && !name.includes(ONLY)) {
    await act();
    return;
  }
  await page.evaluate(() => {
    const w = window as unknown as { __taps: string[] };
    w.__taps = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[])
        if (e.interactionId)
          w.__taps.push(
            `${e.name} ${e.duration} (input delay ${(e.processingStart - e.startTime).toFixed(0)}, handlers ${(e.processingEnd - e.processingStart).toFixed(0)})`,
          );
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
  let timing = '';
  const events = await recordTrace(
    cdp,
    [
      'toplevel',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'cc',
      'benchmark',
      'blink',
      'v8.execute',
      'disabled-by-default-devtools.timeline.stack',
      ...(process.env.JS ? ['disabled-by-default-v8.cpu_profiler'] : []),
    ],
    300,
    async () => {
      await act();
      timing = await page.evaluate(() => (window as unknown as { __taps: string[] }).__taps.join('; '));
    },
  );
  if (process.env.DUMP) (await import('node:fs')).writeFileSync(process.env.DUMP, JSON.stringify(events));
  report(name, events, timing);
}

const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
try {
  const context = await phoneWithoutAds(browser);
  if (process.env.FAV) {
    const rec = (d: string) =>
      JSON.stringify(
        Array.from({ length: 5000 }, (_, i) => ({
          id: `/img/pictures/${d}${i % 30}.png`,
          image: `/img/pictures/${d}${i % 30}.png`,
        })),
      );
    const stored = { imgArr: rec('w'), biaoqingrr: rec('a') };
    await context.addInitScript((s: Record<string, string>) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, stored);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(BASE);
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
  await settle(page, 1500);
  const nav = page.getByRole('navigation', { name: '主导航' });
  if (!process.env.NO_TABS)
    for (let round = 0; round < 2; round++)
      for (const t of ['乐园', '游戏', '热门', '发现', '我的', '首页']) {
        await tapQuiet(cdp, nav.getByRole('button', { name: t, exact: true }));
        await settle(page, 700);
      }
  const top = () => page.locator('.window-layer').last();
  const back = async (depth: number) => {
    await page.goBack();
    await page.waitForFunction((d) => document.querySelectorAll('.window-layer').length === d, depth);
    await settle(page);
  };
  if (process.env.FAV) {
    await tapQuiet(cdp, nav.getByRole('button', { name: '我的', exact: true }));
    await settle(page, 3000);
    for (const name of ['壁纸收藏', '头像收藏']) {
      await traced(cdp, page, name, async () => {
        await tapQuiet(cdp, page.getByRole('button', { name }));
        await top().locator('.bzsc-grid li button').first().waitFor();
        await settle(page);
      });
      await back(0);
    }
  }
  await traced(cdp, page, 'avatar', async () => {
    await tapQuiet(cdp, page.locator('.home-avatar').first());
    await page.locator('.window-layer[data-target="touxiangxiangqing"]').waitFor();
    await settle(page);
  });
  await back(0);
  await traced(cdp, page, 'home wallpaper', async () => {
    await tapQuiet(cdp, page.locator('.home-wall').first());
    await page.locator('.window-layer[data-target="bizhixiangqing"]').waitFor();
    await settle(page);
  });
  await back(0);
  await traced(cdp, page, 'wallpaper list', async () => {
    await tapQuiet(cdp, page.getByRole('button', { name: '精美挂件' }));
    await top().getByRole('heading', { name: '精美挂件' }).waitFor();
    await settle(page);
  });
  await traced(cdp, page, '全部', async () => {
    await tapQuiet(cdp, top().getByRole('button', { name: '全部', exact: true }));
    await page.waitForFunction(() => document.querySelectorAll('.wlist-grid li').length === 505);
    await settle(page, 1500);
  });
  await traced(cdp, page, 'wallpaper from 全部', async () => {
    await tapQuiet(cdp, top().locator('.wlist-grid button').nth(40));
    await page.locator('.window-layer[data-target="dianmaobizhi"]').waitFor();
    await settle(page);
  });
} finally {
  await browser.close();
}
