/**
 * Where the time of opening a window goes, at CPU ×4: traces each step (a tap into a detail
 * screen, the wallpaper list, 全部, a game description, 2048, the favourites) with the
 * devtools.timeline categories and prints, for every task over 30 ms, its self time by trace
 * event (script, style, layout, paint, image decode, …) and the script functions that took
 * longest (from the sampled JS profile in the same trace).
 *
 *   npx vite build --minify false --outDir /tmp/zarvo-prof --emptyOutDir
 *   ZARVO_OUT=/tmp/zarvo-prof npx tsx tools/serve/index.ts --port 4352 &
 *   BASE=http://localhost:4352/ npx tsx tools/bench/trace-windows.ts [step-substring]
 *
 * An unminified build keeps the function names. Not a benchmark (it prints no figure to compare).
 */
import { writeFileSync } from 'node:fs';
import { chromium, type CDPSession, type Locator, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../test/e2e/browser';
import { phoneWithoutAds } from './phone';
import { label, pause, recordTrace, settle, tapQuiet as tapAt, type TraceEvent } from './trace-kit';

const BASE = process.env.BASE ?? 'http://localhost:4352/';
const ONLY = process.argv[2];
const TASK_MS = 30;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  parent?: number;
}

const top = (page: Page) => page.locator('.window-layer').last();

async function back(page: Page, depth: number): Promise<void> {
  await page.goBack();
  await page.waitForFunction((d) => document.querySelectorAll('.window-layer').length === d, depth);
  await settle(page);
}

let cdpSession: CDPSession | undefined;
const tapQuiet = (target: Locator): Promise<void> => tapAt(cdpSession, target);

async function tab(page: Page, label: string): Promise<void> {
  await tapQuiet(
    page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: label, exact: true }),
  );
  await settle(page);
}

async function traced(cdp: CDPSession, name: string, act: () => Promise<void>): Promise<void> {
  if (ONLY && !name.includes(ONLY)) {
    await act();
    return;
  }
  const events = await recordTrace(
    cdp,
    [
      'toplevel',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      // the sampled JS profile costs time of its own: JS=0 leaves it out
      ...(process.env.JS === '0' ? [] : ['disabled-by-default-v8.cpu_profiler']),
    ],
    // starting the sampler takes a task of its own
    500,
    act,
  );
  // SAVE=dir keeps each step's whole trace (Chromium's DevTools opens it) for a closer look
  if (process.env.SAVE)
    writeFileSync(
      `${process.env.SAVE}/${name.replace(/[^\w\u4e00-\u9fff]+/g, '-')}.json`,
      JSON.stringify({ traceEvents: events }),
    );
  report(name, events);
}

/** Self time of each event name inside [start, end) on one thread. */
function selfTimes(events: TraceEvent[], start: number, end: number): Map<string, number> {
  const inside = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts >= start && e.ts + e.dur! <= end)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const out = new Map<string, number>();
  const stack: TraceEvent[] = [];
  const add = (k: string, v: number) => out.set(k, (out.get(k) ?? 0) + v);
  for (const e of inside) {
    while (stack.length && stack[stack.length - 1]!.ts + stack[stack.length - 1]!.dur! <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) add(label(parent), -e.dur!);
    add(label(e), e.dur!);
    stack.push(e);
  }
  return out;
}

/** JS self time by function, from the trace's sampled profile, within [start, end). */
function jsSelf(events: TraceEvent[], pid: number, start: number, end: number): Map<string, number> {
  const nodes = new Map<number, ProfileNode>();
  const out = new Map<string, number>();
  const chunks = events.filter((e) => e.name === 'ProfileChunk' && e.pid === pid);
  const head = events.find((e) => e.name === 'Profile' && e.pid === pid);
  let t = Number((head?.args?.data as { startTime?: number } | undefined)?.startTime ?? 0);
  for (const c of chunks) {
    const data = (c.args?.data ?? {}) as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      const dt = deltas[i] ?? 0;
      t += dt;
      if (t < start || t >= end) continue;
      const next = deltas[i + 1] ?? dt;
      // self time, or with INCLUSIVE=1 the time of every function on the sampled stack
      const seen = new Set<string>();
      for (
        let n = nodes.get(samples[i]!);
        n;
        n = process.env.INCLUSIVE ? nodes.get(n.parent ?? -1) : undefined
      ) {
        const f = n.callFrame;
        const file = (f.url ?? '').replace(/^.*\//, '');
        const k = `${f.functionName || '(anon)'} ${file}:${f.lineNumber + 1}`;
        if (seen.has(k)) continue;
        seen.add(k);
        out.set(k, (out.get(k) ?? 0) + next);
      }
    }
  }
  return out;
}

/** The events inside one task as an indented tree (TREE=1), those over 1 ms. */
function tree(events: TraceEvent[], task: TraceEvent): void {
  const inside = events
    .filter((e) => e.ph === 'X' && e.dur! >= 1000 && e.ts >= task.ts && e.ts + e.dur! <= task.ts + task.dur!)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const stack: TraceEvent[] = [];
  for (const e of inside) {
    while (stack.length && stack[stack.length - 1]!.ts + stack[stack.length - 1]!.dur! <= e.ts) stack.pop();
    if (stack.length < 7)
      console.log(`      ${'  '.repeat(stack.length)}${(e.dur! / 1000).toFixed(1)} ${label(e)}`);
    stack.push(e);
  }
}

function report(name: string, events: TraceEvent[]): void {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) {
    console.log(`\n### ${name}: no renderer main thread`);
    return;
  }
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const tasks = mine.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > TASK_MS * 1000);
  console.log(`\n### ${name}: ${tasks.length} task(s) over ${TASK_MS} ms`);
  for (const t of tasks) {
    const self = [...selfTimes(mine, t.ts, t.ts + t.dur!).entries()].filter(([, v]) => v > 1000);
    self.sort((a, b) => b[1] - a[1]);
    console.log(`  task ${(t.dur! / 1000).toFixed(0)} ms`);
    for (const [k, v] of self.slice(0, 12)) console.log(`      ${(v / 1000).toFixed(1).padStart(6)}  ${k}`);
    if (process.env.TREE) tree(mine, t);
    const js = [...jsSelf(events, main.pid, t.ts, t.ts + t.dur!).entries()].sort((a, b) => b[1] - a[1]);
    console.log('    js self:');
    for (const [k, v] of js.slice(0, Number(process.env.TOP ?? 14)))
      console.log(`      ${(v / 1000).toFixed(1).padStart(6)}  ${k}`);
  }
}

const STEPS: [string, (page: Page) => Promise<void>][] = [
  [
    'avatar detail',
    async (page) => {
      await tapQuiet(page.locator('.home-avatar').first());
      await page.locator('.window-layer[data-target="touxiangxiangqing"]').waitFor();
      await settle(page);
    },
  ],
  ['avatar back', (page) => back(page, 0)],
  [
    'wallpaper detail',
    async (page) => {
      await tapQuiet(page.locator('.home-wall').first());
      await page.locator('.window-layer[data-target="bizhixiangqing"]').waitFor();
      await settle(page);
    },
  ],
  ['wallpaper back', (page) => back(page, 0)],
  [
    'wallpaper list',
    async (page) => {
      await tapQuiet(page.getByRole('button', { name: '精美挂件' }));
      await top(page).getByRole('heading', { name: '精美挂件' }).waitFor();
      await settle(page);
    },
  ],
  [
    'all 全部',
    async (page) => {
      await tapQuiet(top(page).getByRole('button', { name: '全部', exact: true }));
      await page.waitForFunction(() => document.querySelectorAll('.wlist-grid li').length === 505);
      await settle(page, 1500);
    },
  ],
  [
    'wallpaper from 全部',
    async (page) => {
      await tapQuiet(top(page).locator('.wlist-grid button').nth(40));
      await page.locator('.window-layer[data-target="dianmaobizhi"]').waitFor();
      await settle(page);
    },
  ],
  [
    'list back',
    async (page) => {
      await back(page, 1);
      await back(page, 0);
    },
  ],
  [
    'emoticon list',
    async (page) => {
      await tapQuiet(page.getByRole('button', { name: '表情斗图' }));
      await page.locator('.window-layer[data-target="biaoqiangliat"]').waitFor();
      await settle(page);
    },
  ],
  [
    'emoticon detail',
    async (page) => {
      await tapQuiet(
        top(page)
          .getByRole('button', { name: /表情 1$/ })
          .first(),
      );
      await page.waitForFunction(() => document.querySelectorAll('.window-layer').length === 2);
      await settle(page);
    },
  ],
  [
    'emoticon back',
    async (page) => {
      await back(page, 1);
      await back(page, 0);
    },
  ],
  ['tab 游戏 after the windows', (page) => tab(page, '游戏')],
  [
    'game description',
    async (page) => {
      await tapQuiet(page.locator('.root-screen:not([hidden])').locator('.cat-pic').first());
      await page.waitForFunction(() => document.querySelectorAll('.window-layer').length === 1);
      await settle(page, 1500);
    },
  ],
  [
    'game description back',
    async (page) => {
      await back(page, 0);
      await tab(page, '发现');
    },
  ],
  [
    '2048 cover (a root screen from 发现)',
    async (page) => {
      await tapQuiet(page.getByRole('button', { name: /^2048/ }));
      await page.getByRole('button', { name: '开始 2048' }).waitFor();
      await settle(page);
    },
  ],
  [
    '2048 start',
    async (page) => {
      await tapQuiet(page.getByRole('button', { name: '开始 2048' }));
      await pause(1500);
      await settle(page);
    },
  ],
  [
    '2048 back',
    async (page) => {
      await back(page, 0);
      await tab(page, '我的');
    },
  ],
  [
    'favourites 壁纸收藏',
    async (page) => {
      await tapQuiet(page.getByRole('button', { name: '壁纸收藏' }));
      // nothing is kept in this fresh phone: the window shows its empty list
      await page.waitForFunction(() => document.querySelectorAll('.window-layer').length === 1);
      await settle(page);
    },
  ],
  ['favourites back', (page) => back(page, 0)],
  [
    'favourites 头像收藏',
    async (page) => {
      await tapQuiet(page.getByRole('button', { name: '头像收藏' }));
      // nothing is kept in this fresh phone: the window shows its empty list
      await page.waitForFunction(() => document.querySelectorAll('.window-layer').length === 1);
      await settle(page);
    },
  ],
];

const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
try {
  const context = await phoneWithoutAds(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  cdpSession = cdp;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(BASE);
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
  // as in the tour: every tab twice first (their screens stay mounted under the windows)
  await settle(page, 1500);
  for (const round of [1, 2])
    for (const label of ['乐园', '游戏', '热门', '发现', '我的', '首页'])
      await traced(cdp, `tab ${label} (${round})`, () => tab(page, label));
  for (const [name, act] of STEPS) await traced(cdp, name, () => act(page));
} finally {
  await browser.close();
}
