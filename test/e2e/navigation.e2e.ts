/*
 * Drives the app in a phone-sized browser page and checks that its open windows, its on-screen 返回
 * buttons and the browser history stay in step. Open windows are counted as `.window-layer`
 * elements with the last one on top, and the tests read the app's state from that count and from
 * the top layer's `data-target`. A table of ways into windows feeds one parameterised test, which
 * opens each window, leaves it by its 返回 and unwinds to the root before the next. The remaining
 * tests cover system back, reloads, double taps, overlays, links inside descriptions and keyboard
 * input.
 */
import { describe, expect, it } from 'vitest';
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { games } from '../../src/content/games';
import { SETTLE_MS } from '../../src/app/settle';
import { usePhoneBrowser } from './browser';

const { openPhone } = usePhoneBrowser();

type Mode = 'tab' | 'standalone';

/** The app at 390×844, in a browser tab or as an installed app (standalone display, no system back). */
async function openApp(mode: Mode): Promise<Page> {
  const { page, context, url } = await openPhone();
  // Registered before the first navigation, so it runs ahead of the app's own scripts, and again
  // after a reload and in frames.
  await context.addInitScript((standalone) => {
    // The script also runs in documents such as about:blank, where there may be no usable
    // localStorage; those are left alone.
    if (!location.protocol.startsWith('http')) return;
    localStorage.setItem('zarvo:ads', 'feed');
    if (!standalone) return;
    Object.defineProperty(navigator, 'standalone', { value: true });
    // Bound to window, because matchMedia throws when it is called without it as receiver.
    const media = window.matchMedia.bind(window);
    // Only a query naming the standalone display mode is answered with true; others, a width query
    // for example, still get the browser's real answer.
    window.matchMedia = (q: string) =>
      q.includes('display-mode: standalone')
        ? ({ ...media(q), matches: true, media: q } as MediaQueryList)
        : media(q);
  }, mode === 'standalone');
  await page.goto(url(''));
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
  return page;
}

/**
 * A count of 0 means no window is open and the root layout is showing.
 */
const layers = (page: Page) => page.locator('.window-layer');
/**
 * Locators are resolved at each use, so one built on `top` follows the stack: after a back press
 * it points at the window that has become the uppermost.
 */
const top = (page: Page) => layers(page).last();

async function tab(page: Page, label: string): Promise<void> {
  await page
    .getByRole('navigation', { name: '主导航' })
    .getByRole('button', { name: label, exact: true })
    .click();
}

async function discover(page: Page, label: string): Promise<void> {
  await tab(page, '发现');
  // The label is matched as a prefix, since the button's name may go on after it. It enters the
  // regular expression unescaped, so a label must hold no special characters.
  await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
}

/** Taps a control of the screen shown now: the top window, or the visible root screen. */
function shown(page: Page): Locator {
  // The selector can match a window and the root screen beneath it. `.last()` takes the later one
  // in document order, so a window wins as long as the layers stand after the root screens in the
  // page.
  return page.locator('.window-layer:last-of-type, .root-screen:not([hidden])').last();
}

/**
 * Compares the target only. If the new window has the same target as the one below it, this passes
 * before the new one is there, so such callers must check the layer count first.
 */
async function waitTop(page: Page, target: string): Promise<void> {
  await expect.poll(() => top(page).getAttribute('data-target'), { timeout: 10_000 }).toBe(target);
}

async function okAlert(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
}

/**
 * Every visible "返回" of the top window that a tap would reach, in the window itself and in its
 * pages (the advertising frame aside, which has none).
 */
async function backControls(page: Page, what = '', scroll = false): Promise<Locator[]> {
  // A window's pages come after its first paint (frames once it has painted, a hosted page once its
  // screen is ready): look until a way back is shown, then once more when a person would tap.
  await expect
    .poll(async () => (await visibleBacks(page)).length, { message: what, timeout: 10_000 })
    .not.toBe(0);
  await settled(page);
  // Looked up again, as buttons may have come or gone during the wait. The number found is not
  // judged here; the caller does that.
  const found = await visibleBacks(page);
  for (const b of found) {
    // A window shown again may have been scrolled: its way back is then reachable by scrolling.
    if (scroll) await b.scrollIntoViewIfNeeded();
    // Playwright gives the box in coordinates of the main page even for a button inside a frame,
    // so it can be held against the 390×844 screen below.
    const box = (await b.boundingBox())!;
    const where = `${what}: 返回 at ${JSON.stringify(box)}`;
    // The shorter side counts: a button of 80×40 fails although it is wide enough.
    expect(Math.min(box.width, box.height), where).toBeGreaterThanOrEqual(44);
    // On the screen and not covered: a tap on its middle lands on it.
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    expect(cx > 0 && cy > 0 && cx < 390 && cy < 844, where).toBe(true);
    // A trial click makes all the checks of a real one, including that nothing covers the point,
    // but does not press. The window stays open, so the remaining buttons can be checked too.
    await b.click({ trial: true, timeout: 3000 });
  }
  return found;
}

/** The visible "返回" buttons of the top window and of its loaded pages. */
async function visibleBacks(page: Page): Promise<Locator[]> {
  const layer = top(page);
  const scopes: Locator[] = [layer];
  // An empty list means "not ready yet" as well as "none", which keeps the poll in backControls
  // going. Counting while a frame is pending could miss a 返回 in its page and report one where
  // there are two.
  if (await layer.locator('[data-frame-pending]:not([data-frame-pending="mainwe"])').count()) return [];
  for (const frame of await layer.locator('iframe:not([name="mainwe"])').all()) {
    const body = frame.contentFrame().locator('body');
    // A body without elements belongs to a page that has not loaded, so the whole window counts as
    // not ready.
    if (!(await body.locator('*').count())) return [];
    scopes.push(body);
  }
  const found: Locator[] = [];
  for (const scope of scopes)
    for (const b of await scope.getByRole('button', { name: BACK }).all())
      if (await b.isVisible()) found.push(b);
  // The locators from `all()` go by position, not by element, so they hold only while the scope
  // keeps the same matching buttons in the same order.
  return found;
}

/** "返回", alone or after the back chevron. */
const BACK = /^(‹\s*)?返回$/;

/**
 * One path into a window. Windows opened on the way are allowed, since only the top one is
 * compared with `target`.
 */
interface Way {
  /** What the test title says. */
  title: string;
  target: string;
  /**
   * Starts on the group's tab, except in the 发现 group, whose ways tap that tab themselves. It need
   * not wait for the window; the test does that.
   */
  open: (page: Page) => Promise<void>;
}

// A tap on the spot of the one that just opened a view, sooner than a double tap's time, is dropped
// as its echo; these taps come as a person's would, after it.
const settled = (page: Page) => page.waitForTimeout(SETTLE_MS);
/**
 * A string has to equal the whole name, while a pattern may match part of it, as `/^组词（/` does.
 * `first()` picks one where several controls share a name, which would otherwise make the click
 * fail.
 */
const tap = async (page: Page, name: string | RegExp) => {
  await settled(page);
  await shown(page)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .click();
};
/**
 * The same for controls found by selector; `nth` counts from 0, so 3 means the fourth match.
 */
const tapIn = async (page: Page, selector: string, nth = 0) => {
  await settled(page);
  await shown(page).locator(selector).nth(nth).click();
};

/** Every window of the app, grouped by the tab (or 发现 entry) it is reached from. */
const WAYS: Record<string, Way[]> = {
  首页: [
    { title: '头像壁纸 → jingmei', target: 'jingmei', open: (p) => tap(p, '头像壁纸') },
    { title: '表情斗图 → biaoqiangliat', target: 'biaoqiangliat', open: (p) => tap(p, '表情斗图') },
    { title: '精美挂件 → bizhi', target: 'bizhi', open: (p) => tap(p, '精美挂件') },
    { title: '更多 》 → toxiang', target: 'toxiang', open: (p) => tap(p, '更多 》') },
    { title: 'avatar → touxiangxiangqing', target: 'touxiangxiangqing', open: (p) => tap(p, '头像 1') },
    { title: 'wallpaper → bizhixiangqing', target: 'bizhixiangqing', open: (p) => tapIn(p, '.home-wall') },
    {
      title: 'emoticon list → biaoqingxiangqing',
      target: 'biaoqingxiangqing',
      // Leaves two windows open, the list and the picture over it: the test then reads a depth of
      // 2 and expects 1 after the first 返回.
      open: async (p) => {
        await tap(p, '表情斗图');
        await tapIn(p, '.bq-grid button');
      },
    },
    {
      title: 'wallpaper list → dianmaobizhi',
      target: 'dianmaobizhi',
      open: async (p) => {
        await tap(p, '精美挂件');
        await tapIn(p, '.wlist-grid button', 3);
      },
    },
    {
      title: 'saved wallpaper → xiazaichenggong',
      target: 'xiazaichenggong',
      open: async (p) => {
        await tapIn(p, '.home-wall');
        await tap(p, '下载');
      },
    },
  ],
  乐园: [
    { title: '壁纸 → youxibizhi', target: 'youxibizhi', open: (p) => tap(p, '壁纸') },
    ...['猜拳', '大冒险', '猜电影', '吃货', '成语比拼', '欢乐猜猜'].map((name) => ({
      title: `${name} → htmlff`,
      target: 'htmlff',
      // These entries share one target, so only the title tells which of them failed.
      open: (p: Page) => tap(p, name),
    })),
    { title: 'avatar → touxiangxiangqing', target: 'touxiangxiangqing', open: (p) => tap(p, '头像1') },
    { title: '查看更多 → toxiang', target: 'toxiang', open: (p) => tapIn(p, '.pic-more', 0) },
    { title: '查看更多 → biaoqing', target: 'biaoqing', open: (p) => tapIn(p, '.pic-more', 1) },
  ],
  游戏: [
    { title: '智慧之星 → gengduoxiaoyouxi', target: 'gengduoxiaoyouxi', open: (p) => tap(p, '智慧之星') },
    { title: '更多 → gengduoxiaoyouxi', target: 'gengduoxiaoyouxi', open: (p) => tap(p, '更多') },
    { title: '组词 → htmlff', target: 'htmlff', open: (p) => tap(p, /^组词（/) },
    { title: 'game → xiaoyouxihtml', target: 'xiaoyouxihtml', open: (p) => tapIn(p, '.cat-pic') },
    {
      title: 'more games → xiaoyouxihtml',
      target: 'xiaoyouxihtml',
      // The first tap opens a list window. `shown` is resolved anew for the second tap, after the
      // settle wait, and so finds the list and not the root screen under it.
      open: async (p) => {
        await tap(p, '奇幻探险');
        await tapIn(p, '.cat-pic', 2);
      },
    },
  ],
  热门: [{ title: 'game → htmlff', target: 'htmlff', open: (p) => tapIn(p, '.tab5-tile') }],
  我的: [
    { title: '壁纸收藏 → bizhishoucang', target: 'bizhishoucang', open: (p) => tap(p, '壁纸收藏') },
    { title: '头像收藏 → biaoqingshoucang', target: 'biaoqingshoucang', open: (p) => tap(p, '头像收藏') },
    { title: '用户协议 → jingruhtml', target: 'jingruhtml', open: (p) => tap(p, '用户协议') },
    { title: '隐私协议 → jingruhtml', target: 'jingruhtml', open: (p) => tap(p, '隐私协议') },
    { title: '用户反馈 → page', target: '../../html/yonghu', open: (p) => tap(p, '用户反馈') },
    { title: '关于我们 → page', target: '../../html/we', open: (p) => tap(p, '关于我们') },
    {
      title: 'kept wallpaper → bizhixiangqing',
      target: 'bizhixiangqing',
      // Needs a picture kept earlier in this page, so keepPictures has to run before this group;
      // without one there is nothing in the grid to tap.
      open: async (p) => {
        await tap(p, '壁纸收藏');
        await tapIn(p, '.bzsc-grid button');
      },
    },
    {
      title: 'kept emoticon → touxiangxiangqing',
      target: 'touxiangxiangqing',
      open: async (p) => {
        await tap(p, '头像收藏');
        await tapIn(p, '.bzsc-grid button');
      },
    },
  ],
  发现: [
    ...(
      [
        ['兔子画廊', 'htmlff', (p: Page) => tapIn(p, '.rabbit-group button')],
        ['笑话游戏', 'xiaoyouxixiaohua', (p: Page) => tapIn(p, '.cat-pic')],
        ['单机游戏', 'youxixiangqing', (p: Page) => tapIn(p, '.youxi-row')],
        ['答题乐园', '../../html/yuanshen/page/answer', (p: Page) => tap(p, '开始答题乐园')],
        ['2048', 'jingruhtml', (p: Page) => tap(p, '开始 2048')],
        ['组词乐园', 'jingruhtml', (p: Page) => tap(p, '开始组词游戏')],
        ['关于我们', 'jingruhtml', (p: Page) => tap(p, '用户协议')],
        ['关于我们', 'jingruhtml', (p: Page) => tap(p, '用户反馈')],
        ['中国象棋', 'jingruhtml', undefined],
        ['元宵灯谜', 'jingruhtml', undefined],
        ['知识竞答', 'jingruhtml', undefined],
      ] as const
    ).map(([entry, target, then]) => ({
      title: `${entry} → ${target}`,
      target,
      // Entries without a `then` open their window straight from the 发现 list; the others need one
      // more tap on the screen that the entry leads to.
      open: async (p: Page) => {
        await discover(p, entry);
        await then?.(p);
      },
    })),
  ],
};

/** Keeps one wallpaper and one emoticon, so the favourites screens have a picture to open. */
async function keepPictures(page: Page): Promise<void> {
  // Expects 首页 to be the screen shown, since it taps a picture there without switching tabs first.
  await tapIn(page, '.home-wall');
  await tap(page, '收藏');
  // Saving is answered by a dialog, which has to be confirmed before the window's own 返回 is
  // tapped.
  await okAlert(page);
  await tap(page, '返回');
  await tap(page, '表情斗图');
  await tapIn(page, '.bq-grid button');
  await tap(page, '收藏');
  await okAlert(page);
  // Two windows are open here, the emoticon and the list it was opened from, hence two taps.
  await tap(page, '返回');
  await tap(page, '返回');
  await expect.poll(() => layers(page).count()).toBe(0);
}

describe('one way back from every window', () => {
  it.each(
    (['tab', 'standalone'] as const).flatMap((mode) =>
      Object.keys(WAYS).map((group) => [mode, group] as [Mode, string]),
    ),
  )(
    '%s, from %s: each window shows exactly one working 返回',
    async (mode, group) => {
      // One page serves the whole group, so each way starts from the state the one before it left
      // behind.
      const page = await openApp(mode);
      if (group === '我的') await keepPictures(page);
      for (const way of WAYS[group]!) {
        if (group !== '发现') await tab(page, group);
        await way.open(page);
        await waitTop(page, way.target);
        // Taken before the tap, so the check holds at any depth: a single window goes from 1 to 0,
        // a picture over its list from 2 to 1.
        const depth = await layers(page).count();
        const backs = await backControls(page, way.title);
        // backControls has already waited for at least one, so what this catches is a second 返回,
        // such as one in the window's bar and another in its page.
        expect(backs.length, way.title).toBe(1);
        await settled(page);
        await backs[0]!.click();
        await expect.poll(() => layers(page).count(), { message: way.title }).toBe(depth - 1);
        // Back to the root layout through the on-screen controls only (an installed app has no other).
        while ((await layers(page).count()) > 0) {
          // Each round must take off exactly one window, so the loop comes to an end; a press that
          // closes none, or two, fails the poll below.
          const n = await layers(page).count();
          await settled(page);
          await (await backControls(page, 'back to the root', true))[0]!.click();
          await expect.poll(() => layers(page).count()).toBe(n - 1);
        }
        // With no window left, a root screen reached from 发现 may still be open. It is closed too,
        // so that the next way does not start on it.
        const discoverBack = page.getByRole('button', { name: '返回发现' });
        if (await discoverBack.count()) await discoverBack.click();
      }
    },
    120_000,
  );
});

/** Presses the browser's back until the app is left; returns the window count seen after each press. */
async function countBackPresses(page: Page): Promise<number[]> {
  // Two open windows give [1, 0, -1]: one left, none left, then -1 for the press that left the
  // app.
  const seen: number[] = [];
  // about:blank is what the tab held before the app. The limit of 8 presses makes an app that
  // cannot be left fail the comparison instead of looping for ever.
  for (let i = 0; i < 8 && page.url() !== 'about:blank'; i++) {
    await page.goBack();
    seen.push(page.url() === 'about:blank' ? -1 : await layers(page).count());
  }
  return seen;
}

describe('history follows the windows', () => {
  it('after a reload with two windows open, each back press closes one, then the app is left', async () => {
    const page = await openApp('tab');
    await tab(page, '游戏');
    await tap(page, '奇幻探险');
    await waitTop(page, 'gengduoxiaoyouxi');
    await tapIn(page, '.cat-pic');
    await waitTop(page, 'xiaoyouxihtml');
    // A reload wipes the page's memory, so the windows can only return from something that
    // outlives it, such as history state or storage.
    await page.reload();
    await waitTop(page, 'xiaoyouxihtml');
    // waitTop has seen the upper window only; this proves that the lower one came back too, and in
    // the right order.
    expect(await layers(page).evaluateAll((ls) => ls.map((l) => l.getAttribute('data-target')))).toEqual([
      'gengduoxiaoyouxi',
      'xiaoyouxihtml',
    ]);
    expect(await countBackPresses(page)).toEqual([1, 0, -1]);
  });

  it('a root screen from 发现 left by a tab switch costs no back press', async () => {
    const page = await openApp('tab');
    await discover(page, '关于我们');
    // Without this wait the tab switch could come before the screen is open, and the test would
    // prove nothing.
    await page.getByRole('button', { name: '返回发现' }).waitFor();
    await tab(page, '首页');
    await expect.poll(() => page.getByRole('button', { name: '返回发现' }).count()).toBe(0);
    // The very first press leaves the app. A history entry left over from the 发现 screen would give
    // [0, -1].
    expect(await countBackPresses(page)).toEqual([-1]);
  });

  it('back, forward, then opening: every back press closes a window', async () => {
    const page = await openApp('tab');
    await tab(page, '游戏');
    await tap(page, '智慧之星');
    await waitTop(page, 'gengduoxiaoyouxi');
    await page.goBack();
    await expect.poll(() => layers(page).count()).toBe(0);
    // Forward brings the window back from its history entry, and the next window then has to be
    // stacked on top of it.
    await page.goForward();
    await waitTop(page, 'gengduoxiaoyouxi');
    await tapIn(page, '.cat-pic');
    await waitTop(page, 'xiaoyouxihtml');
    expect(await countBackPresses(page)).toEqual([1, 0, -1]);
  });
});

describe('impatient double taps', () => {
  it.each(['2048', '组词乐园'])(
    'a double tap on 发现 › %s opens its cover only, not the game under the second tap',
    async (label) => {
      const page = await openApp('tab');
      await tab(page, '发现');
      const entry = page.getByRole('button', { name: new RegExp(`^${label}`) });
      // Measured once, before the first tap: the second one goes to the same spot, whatever lies
      // there by then.
      const box = (await entry.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // A raw touch at coordinates, with none of the waiting a locator's click does. The helper
      // `tap` would wait SETTLE_MS and so could not make a double tap.
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(120);
      await page.touchscreen.tap(x, y);
      await page.getByRole('button', { name: '返回发现' }).waitFor();
      // A poll for 0 windows would pass at once. The pause gives a window opened by mistake the
      // time to appear.
      await page.waitForTimeout(500);
      expect(await layers(page).count()).toBe(0);
    },
  );
});

describe('a game with pages of its own', () => {
  it('the system back steps back inside the game; the window back closes the window at once', async () => {
    const page = await openApp('tab');
    await tab(page, '乐园');
    await tap(page, '成语比拼');
    const frame = top(page).locator('iframe[name="htmlff"]');
    const game = frame.contentFrame();
    // The frame's `src` attribute keeps the first address when the game moves on, so the path is
    // read from its window. That works only because the game has the app's origin.
    const gamePath = () => frame.evaluate((f: HTMLIFrameElement) => f.contentWindow!.location.pathname);
    await game.getByRole('button', { name: /^第1关/ }).click();
    await expect.poll(gamePath).toContain('IdiomSpellingOption');
    // The system back (page.goBack would wait for the top document to move).
    await page.evaluate(() => history.back());
    await game.getByRole('button', { name: /^第1关/ }).waitFor();
    // The press was used up by the game's own history, so its window is still open.
    expect(await layers(page).count()).toBe(1);
    // Goes one page deep again, so that the window is now closed while the game still has a step
    // of its own in the history.
    await game.getByRole('button', { name: /^第1关/ }).click();
    await expect.poll(gamePath).toContain('IdiomSpellingOption');
    await top(page).locator('.window-back').click();
    await expect.poll(() => layers(page).count()).toBe(0);
    // A history event arriving late could bring the window back after the poll has passed, so the
    // count is read once more.
    await page.waitForTimeout(300);
    expect(await layers(page).count()).toBe(0);
    expect(await page.getByRole('navigation', { name: '主导航' }).isVisible()).toBe(true);
  });
});

describe('back closes the topmost thing first', () => {
  it('a dialog, then the window under it', async () => {
    const page = await openApp('tab');
    await tap(page, '表情斗图');
    await tapIn(page, '.bq-grid button');
    await waitTop(page, 'biaoqingxiangqing');
    await tap(page, '下载');
    // The role differs from the `dialog` that okAlert confirms: this one is left unanswered and
    // closed by the system back.
    await page.getByRole('alertdialog').waitFor();
    await page.goBack();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    expect(await top(page).getAttribute('data-target')).toBe('biaoqingxiangqing');
    await page.goBack();
    await waitTop(page, 'biaoqiangliat');
  });

  it('an interstitial over a window, then the window', async () => {
    // Not openApp, because that sets `zarvo:ads` to `feed`; here the key is left alone and
    // `IsDiyici` is set instead.
    const { page, context, url } = await openPhone();
    await context.addInitScript(() => {
      if (location.protocol.startsWith('http')) localStorage.setItem('IsDiyici', 'true');
    });
    // Installed before the app loads, so that the timers and dates it uses from its first script
    // on follow the test's clock.
    await context.clock.install();
    await page.goto(url(''));
    await page.getByRole('navigation', { name: '主导航' }).waitFor();
    await tab(page, '乐园');
    await shown(page).locator('.pic-more').first().waitFor();
    // The hall's own requests are made (its in-feed card shows) before the clock jumps.
    await shown(page).locator('iframe[name="mainwe"]').contentFrame().locator('.zv-ad-feed').waitFor();
    // Past the first quiet minute, the list's own request (and tab2's, 2 s after the tap) can show one.
    await page.clock.fastForward('01:10');
    await shown(page).locator('.pic-more').first().click();
    await waitTop(page, 'toxiang');
    await page.clock.fastForward(3000);
    const ad = page.locator('.zv-ad-interstitial-wrap');
    await ad.waitFor();
    await page.goBack();
    await expect.poll(() => ad.count()).toBe(0);
    expect(await top(page).getAttribute('data-target')).toBe('toxiang');
    // The interstitial took one press and no more: the window needs the next one, and the one
    // after that leaves the app.
    expect(await countBackPresses(page)).toEqual([0, -1]);
  });

  it('an overlay registered as a guard, then the window', async () => {
    const page = await openApp('tab');
    await tab(page, '游戏');
    await tap(page, '智慧之星');
    await waitTop(page, 'gengduoxiaoyouxi');
    // Stands in for an ad overlay: whatever registers a guard is closed before the window.
    await page.evaluate(() => {
      // `??=` keeps a list that already exists, so guards registered by the app stay in it and
      // this one is added at the end.
      const host = window as Window & { __zarvoBackGuards?: { close: () => void; owner: Window }[] };
      (host.__zarvoBackGuards ??= []).push({
        close: () => document.body.setAttribute('data-overlay', 'closed'),
        owner: window,
      });
    });
    await page.goBack();
    await expect.poll(() => page.locator('body').getAttribute('data-overlay')).toBe('closed');
    // The guard used up the press: its mark is on the body and the window under it is untouched.
    expect(await layers(page).count()).toBe(1);
    expect(await countBackPresses(page)).toEqual([0, -1]);
  });
});

/** A game whose description links its related games and its cover. */
const LINKED = games.find((g) => typeof g.html === 'string' && g.html.includes('封面大图'))!;

/**
 * Leaves two windows open, the list of games and the detail over it. The returned frame is built
 * on `top`, so it means the detail only while no other window lies above.
 */
async function openLinkedDescription(page: Page): Promise<FrameLocator> {
  await tab(page, '游戏');
  await tap(page, '更多');
  // A tile is named by its tag and its title.
  await shown(page)
    .getByRole('button', { name: new RegExp(`${String(LINKED.title)}$`) })
    .first()
    .click();
  await waitTop(page, 'xiaoyouxihtml');
  const detail = top(page).locator('iframe[name="mainfffff"]').contentFrame();
  await detail.locator('.game-description').waitFor();
  return detail;
}

describe('game descriptions', () => {
  it('with the advertising frame above, the end of the description scrolls into view', async () => {
    const page = await openApp('tab');
    const detail = await openLinkedDescription(page);
    // Waited for first, because its arrival can change the place and height of the description
    // frame measured below.
    await top(page).locator('iframe[name="mainwe"]').waitFor();
    const end = detail.locator('.game-description > :last-child');
    const frame = (await top(page).locator('iframe[name="mainfffff"]').boundingBox())!;
    // Wheel events go to what lies under the pointer, so it is put inside the frame. The cap keeps
    // it on the screen: a frame at y 300 gives 500, one at y 700 gives 800 and not 900.
    await page.mouse.move(frame.x + 100, Math.min(frame.y + 200, 800));
    // 16,000 pixels in total; whatever goes beyond the end of the text has no effect.
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 400);
    await expect
      .poll(async () => {
        const box = (await end.boundingBox())!;
        return box.y + box.height;
      })
      .toBeLessThanOrEqual(844);
  });

  it('a related game opens in a new detail window; the cover shows over the page; the picture is no link', async () => {
    const page = await openApp('tab');
    const detail = await openLinkedDescription(page);
    expect(await detail.locator('a img').count()).toBe(0);
    const related = detail.locator('table a').first();
    const name = await related.textContent();
    await related.click();
    // The list, the first detail and the new one. The count comes before waitTop because both
    // details have the same target, so waitTop alone would accept the old window.
    await expect.poll(() => layers(page).count()).toBe(3);
    await waitTop(page, 'xiaoyouxihtml');
    const next = top(page).locator('iframe[name="mainfffff"]').contentFrame();
    await expect.poll(() => next.locator('.game-description strong').first().textContent()).toBe(name);
    // A link followed by the browser itself could have opened another tab; a single page shows
    // that the app handled it.
    expect(page.context().pages()).toHaveLength(1);
    await page.goBack();
    await expect.poll(() => layers(page).count()).toBe(2);

    // With the third window closed, `detail` resolves to the first description again.
    await detail.getByRole('link', { name: /封面大图$/ }).click();
    await detail.getByRole('dialog').waitFor();
    expect(page.context().pages()).toHaveLength(1);
    expect(page.url()).not.toContain('.jpg');
    await page.goBack();
    await expect.poll(() => detail.getByRole('dialog').count()).toBe(0);
    expect(await layers(page).count()).toBe(2);
    await page.goBack();
    await expect.poll(() => layers(page).count()).toBe(1);
  });
});

/** Where each tile of the 2048 board sits and what it shows. */
const readTiles = (game: FrameLocator) =>
  game
    .locator('#tiles img')
    .evaluateAll((imgs) => imgs.map((i) => `${i.getAttribute('src')}@${i.style.cssText}`).join());

describe('keys reach a game at once', () => {
  it('2048 from its cover moves by arrow keys without a tap', async () => {
    const page = await openApp('tab');
    await discover(page, '2048');
    await tap(page, '开始 2048');
    const game = top(page).locator('iframe[name="试试"]').contentFrame();
    await expect.poll(() => game.locator('#tiles img').count()).toBe(3);
    const board = await readTiles(game);
    await expect
      .poll(async () => {
        // One direction alone may have nothing to move, so all four are pressed. The poll repeats
        // them, since presses made before the game has the keyboard are lost.
        for (const key of ['ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown']) await page.keyboard.press(key);
        return readTiles(game);
      })
      .not.toBe(board);
  });

  it('the punishment picker starts on Enter without a tap', async () => {
    const page = await openApp('tab');
    await tab(page, '乐园');
    await tap(page, '大冒险');
    const game = top(page).locator('iframe[name="htmlff"]').contentFrame();
    await game.locator('#start').waitFor();
    await expect
      .poll(async () => {
        // Pressed anew in each round, because an Enter sent before the game listens does nothing.
        await page.keyboard.press('Enter');
        return game.locator('#stop').isVisible();
      })
      .toBe(true);
  });
});
