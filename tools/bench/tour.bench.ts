/**
 * A tour of the built app at CPU ×4 (DevTools throttling): cold start, every tab twice, the
 * 505-picture list, five detail screens, ten moves of chess against 大师水平 and 50 moves of 2048.
 * Every frame records its long tasks (PerformanceObserver "longtask") and the time from each tap or
 * key press to the next paint (Event Timing, the longest event of each interaction). Prints each
 * long task and interaction with the tour step it happened in; the last line has the worst figures.
 */
import { chromium, type CDPSession, type Frame, type Locator, type Page } from 'playwright-core';
import { searchBest } from '../../src/html/xiangqi/AI';
import { arr2Clone, initMap } from '../../src/html/xiangqi/man';
import { CHROMIUM_ARGS, findChromium } from '../../test/e2e/browser';
import { phoneWithoutAds } from './phone';
import { serveBuild } from './serve-build';

const PORT = Number(process.env.BENCH_PORT) || 4472;
/** TOUR_CHESS=<level name, e.g. 高手水平>: the chess part alone, at that level. */
const CHESS_ONLY = process.env.TOUR_CHESS;
/** TOUR_CPU=<n>: another slow-down than the phone's ×4, to see how much room is left. */
const CPU_RATE = Number(process.env.TOUR_CPU) || 4;
const LONG_TASK_MS = 50;

interface Seen {
  kind: 'longtask' | 'tap';
  step: string;
  frame: string;
  /** Absolute start (timeOrigin + startTime), ms. */
  at: number;
  ms: number;
  what: string;
}

interface Tally {
  step: string;
  seen: Seen[];
  firstPaint: number;
}

/** Runs in every frame before its scripts: hands its figures to the top window's tally. */
function recordFigures(): void {
  const top = window.top as unknown as { __tour?: Tally };
  const tally = (top.__tour ??= { step: 'cold start', seen: [], firstPaint: 0 });
  const frame = location.pathname;
  const origin = performance.timeOrigin;
  const push = (kind: Seen['kind'], start: number, ms: number, what: string): void => {
    tally.seen.push({ kind, step: tally.step, frame, at: origin + start, ms, what });
  };
  // Every frame of the page shares the top window's main thread, and each would see its long
  // tasks: only the top window counts them (the attribution names the frame).
  if (window === window.top)
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const a = (e as PerformanceEntry & { attribution?: { containerSrc?: string; name?: string }[] })
          .attribution?.[0];
        push('longtask', e.startTime, e.duration, a?.containerSrc || a?.name || '');
      }
    }).observe({ type: 'longtask', buffered: true });
  const interactions = new Map<number, Seen>();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
      if (!e.interactionId) continue;
      const el = e.target as HTMLElement | null;
      const label = el
        ? `${e.name} ${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''} ${(el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 16)}`
        : e.name;
      const known = interactions.get(e.interactionId);
      if (known) {
        if (e.duration > known.ms) Object.assign(known, { ms: e.duration, what: label });
        continue;
      }
      push('tap', e.startTime, e.duration, label);
      interactions.set(e.interactionId, tally.seen[tally.seen.length - 1]!);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  if (window === window.top)
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.name === 'first-contentful-paint') tally.firstPaint = origin + e.startTime;
    }).observe({ type: 'paint', buffered: true });
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

const sessions = new WeakMap<Page, CDPSession>();

/**
 * Taps the centre of what `target` finds. Playwright finds an element with scripts run in the
 * page, and its role and name queries read the computed style of every element, hidden screens
 * included: at ×4 that lookup alone is a long task, the tour's and not the app's. So the lookup
 * runs unthrottled and only the tap itself, and all the app does for it, at ×4.
 */
async function tapQuiet(target: Locator): Promise<void> {
  const page = target.page();
  const cdp = sessions.get(page)!;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  let box: { x: number; y: number; width: number; height: number } | null;
  try {
    await target.scrollIntoViewIfNeeded();
    box = await target.boundingBox();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  }
  if (!box) throw new Error(`nothing to tap: ${String(target)}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Scrolls what `target` finds into view, found unthrottled as in `tapQuiet`; what it brings in is drawn at ×4. */
async function scrollQuiet(target: Locator): Promise<void> {
  const cdp = sessions.get(target.page())!;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  try {
    await target.scrollIntoViewIfNeeded();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  }
}

async function step(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    (window as unknown as { __tour: Tally }).__tour.step = n;
  }, name);
}

/** Lets the page settle: two idle-ish gaps so late work is counted in the step that caused it. */
async function settle(page: Page, ms = 700): Promise<void> {
  await pause(ms);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
}

const topLayer = (page: Page) => page.locator('.window-layer').last();
const shown = (page: Page): Locator =>
  page.locator('.window-layer:last-of-type, .root-screen:not([hidden])').last();

async function tab(page: Page, label: string): Promise<void> {
  await tapQuiet(
    page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: label, exact: true }),
  );
}

async function waitTarget(page: Page, target: string): Promise<void> {
  await page.locator(`.window-layer[data-target="${target}"]`).last().waitFor({ timeout: 20_000 });
}

async function back(page: Page, depth: number): Promise<void> {
  await page.goBack();
  await page.waitForFunction((d) => document.querySelectorAll('.window-layer').length === d, depth);
  await settle(page);
}

function frameWith(page: Page, part: string): Promise<Frame> {
  return (async () => {
    for (let i = 0; i < 200; i++) {
      const f = page.frames().find((fr) => fr.url().includes(part));
      if (f) return f;
      await pause(100);
    }
    throw new Error(`no frame ${part}`);
  })();
}

/** The board of the kept chess game, replayed from its record. */
async function chessBoard(game: Frame) {
  const pace = await game.evaluate(
    () => (JSON.parse(localStorage.getItem('page:xiangqi:game') ?? '{}') as { pace?: string[] }).pace ?? [],
  );
  const map = arr2Clone(initMap);
  for (const m of pace) {
    const [x, y, nx, ny] = [...m].map(Number) as [number, number, number, number];
    map[ny]![nx] = map[y]![x]!;
    map[y]![x] = null;
  }
  return { map, moves: pace.length };
}

async function tapBoard(game: Frame, x: number, y: number): Promise<void> {
  const canvas = game.locator('#chess');
  const box = (await canvas.boundingBox())!;
  // stype2 geometry: 523 px wide, origin (3, 5), 57 px a point
  const k = box.width / 523;
  await game.page().touchscreen.tap(box.x + (3 + 20 + 57 * x) * k, box.y + (5 + 20 + 57 * y) * k);
}

/** Opens chess from 发现 and plays ten moves against the level. */
async function chessTour(page: Page, level: string): Promise<void> {
  await step(page, 'chess: open');
  await tab(page, '发现');
  await tapQuiet(page.getByRole('button', { name: /^中国象棋/ }));
  const chess = await frameWith(page, 'html/xiangqi/');
  await tapQuiet(chess.getByRole('button', { name: '人机对弈' }));
  await chess.getByRole('radio', { name: level }).check();
  await tapQuiet(chess.getByRole('button', { name: '开始对弈' }));
  await chess.waitForFunction(() => document.getElementById('status')?.textContent === '请走棋，你执红先行');
  await settle(page);
  for (let n = 1; n <= 10; n++) {
    await step(page, `chess: move ${n}`);
    const { map, moves } = await chessBoard(chess);
    const best = searchBest(map, 1, 2).move;
    if (!best) break;
    await tapBoard(chess, best.x, best.y);
    await pause(150);
    await tapBoard(chess, best.newX, best.newY);
    // the reply is in the record once the computer has moved
    await chess.waitForFunction(
      (m) =>
        ((JSON.parse(localStorage.getItem('page:xiangqi:game') ?? '{}') as { pace?: string[] }).pace
          ?.length ?? 0) >=
        m + 2,
      moves,
      { timeout: 30_000 },
    );
    await settle(page, 300);
  }
  await step(page, 'chess: close');
  await back(page, 0);
}

async function tour(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
  await settle(page, 1500);
  if (CHESS_ONLY) {
    await chessTour(page, CHESS_ONLY);
    return;
  }

  for (const round of [1, 2])
    for (const label of ['乐园', '游戏', '热门', '发现', '我的', '首页']) {
      await step(page, `tab ${label} (${round})`);
      await tab(page, label);
      await settle(page);
    }

  await step(page, 'detail: avatar from the home');
  await tapQuiet(page.locator('.home-avatar').first());
  await waitTarget(page, 'touxiangxiangqing');
  await settle(page);
  await back(page, 0);

  await step(page, 'detail: wallpaper from the home');
  await tapQuiet(page.locator('.home-wall').first());
  await waitTarget(page, 'bizhixiangqing');
  await settle(page);
  await back(page, 0);

  await step(page, 'wallpaper list');
  await tapQuiet(page.getByRole('button', { name: '精美挂件' }));
  await topLayer(page).getByRole('heading', { name: '精美挂件' }).waitFor();
  await settle(page);
  await step(page, 'wallpaper list: 全部');
  await tapQuiet(topLayer(page).getByRole('button', { name: '全部', exact: true }));
  await page.waitForFunction(() => document.querySelectorAll('.wlist-grid li').length === 505);
  await settle(page, 1500);
  // A person scrolls to a picture and sees it before tapping it. Tapped in the same moment as a
  // 3000 px jump, the tap waited behind the rows and the 40-odd thumbnails the jump brought in,
  // work of the scroll (counted in its own step) rather than of opening the picture.
  await step(page, 'wallpaper list: scroll to a picture');
  const picture = topLayer(page).locator('.wlist-grid button').nth(40);
  await scrollQuiet(picture);
  await settle(page);
  await step(page, 'detail: wallpaper from 全部');
  await tapQuiet(picture);
  await waitTarget(page, 'dianmaobizhi');
  await settle(page);
  await back(page, 1);
  await back(page, 0);

  await step(page, 'detail: emoticon');
  await tapQuiet(page.getByRole('button', { name: '表情斗图' }));
  await waitTarget(page, 'biaoqiangliat');
  await settle(page);
  await tapQuiet(
    topLayer(page)
      .getByRole('button', { name: /表情 1$/ })
      .first(),
  );
  await page.waitForFunction(() => document.querySelectorAll('.window-layer').length === 2);
  await settle(page);
  await back(page, 1);
  await back(page, 0);

  await step(page, 'detail: game description');
  await tab(page, '游戏');
  await settle(page);
  await tapQuiet(shown(page).locator('.cat-pic').first());
  await page.waitForFunction(() => document.querySelectorAll('.window-layer').length === 1);
  await settle(page, 1500);
  await back(page, 0);

  await chessTour(page, '大师水平');

  await step(page, '2048: open');
  await tab(page, '发现');
  await tapQuiet(page.getByRole('button', { name: /^2048/ }));
  await shown(page).getByRole('button', { name: '开始 2048' }).waitFor();
  await settle(page);
  await tapQuiet(shown(page).getByRole('button', { name: '开始 2048' }));
  const game = await frameWith(page, 'master2048');
  await game.locator('#tiles img').first().waitFor();
  await settle(page);
  await step(page, '2048: moves');
  const keys = ['ArrowLeft', 'ArrowDown', 'ArrowRight', 'ArrowDown'];
  for (let i = 0; i < 50; i++) {
    await page.keyboard.press(keys[i % keys.length]!);
    await pause(120);
  }
  await settle(page);
  await step(page, '2048: close');
  await back(page, 0);
  await step(page, 'end');
  await settle(page);
}

export async function run(): Promise<void> {
  const stopServer = await serveBuild(PORT);
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
  try {
    const context = await phoneWithoutAds(browser);
    // tsx names arrow functions through a helper of its own; the page needs it too
    await context.addInitScript({ content: `var __name = (f) => f; (${recordFigures.toString()})();` });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    sessions.set(page, cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await tour(page, `http://localhost:${PORT}/`);
    const tally = await page.evaluate(() => (window as unknown as { __tour: Tally }).__tour);
    const after = tally.seen.filter((s) => s.at >= tally.firstPaint);
    const long = after.filter((s) => s.kind === 'longtask' && s.ms > LONG_TASK_MS);
    const taps = tally.seen.filter((s) => s.kind === 'tap');
    const before = tally.seen.filter((s) => s.kind === 'longtask' && s.at < tally.firstPaint);
    console.log(`CPU ×${CPU_RATE}; long tasks before the first paint (not counted): ${before.length}`);
    console.log('long tasks after the first paint:');
    for (const s of after.filter((x) => x.kind === 'longtask'))
      console.log(`  ${s.ms.toFixed(0).padStart(5)} ms  ${s.step.padEnd(32)} ${s.frame} ${s.what}`);
    console.log('tap/key to next paint (longest event of each interaction):');
    for (const s of taps)
      console.log(`  ${s.ms.toFixed(0).padStart(5)} ms  ${s.step.padEnd(32)} ${s.frame} ${s.what}`);
    const worstTap = Math.max(0, ...taps.map((s) => s.ms));
    console.log(`long_tasks_over_50ms=${long.length} max_tap_to_paint_ms=${worstTap.toFixed(0)}`);
  } finally {
    await browser.close();
    stopServer();
  }
}
