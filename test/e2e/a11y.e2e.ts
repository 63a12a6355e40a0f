/*
 * Drives the app in phone-sized browsers and runs the axe accessibility checker on the screens it
 * reaches. A route is a label and a function that taps its way to one screen; onPhones deals
 * routes or page paths out to several phones, and check waits for the page to settle, audits it
 * and turns the findings that count into lines of text. The phones of a test push into one shared
 * problems list, compared with an empty list at the end, so a single run reports the findings of
 * many screens. The axe script must be registered on a phone before its first navigation.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOCAL_PAGES } from '../../src/shell/pages';
import { usePhoneBrowser, type PhonePage } from './browser';
import { SETTLE_MS } from '../../src/app/settle';

const { openPhone } = usePhoneBrowser();

// The pages' content security policy refuses injected script tags; an init script is run by the
// browser itself in every document and frame, so the policy stays on.
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/**
 * These tags choose the basic set of rules; rules outside them run only when their ids are passed
 * to audit.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/** Best-practice rules held to as well, whatever their impact. */
const SCREEN_RULES = ['image-redundant-alt', 'landmark-unique'];
/**
 * For pages opened on their own, which must have a main landmark and a heading themselves. The
 * routes through the app are held to SCREEN_RULES only.
 */
const PAGE_RULES = [
  ...SCREEN_RULES,
  'landmark-one-main',
  'page-has-heading-one',
  'region',
  'landmark-no-duplicate-main',
];

/**
 * Plain strings and arrays, because findings are made inside the browser and have to be serialised
 * on their way to the test.
 */
interface Finding {
  impact: string;
  rule: string;
  nodes: { target: string; html: string }[];
}

async function phone(ads: 'off' | 'on' = 'off'): Promise<PhonePage> {
  const p = await openPhone({ reducedMotion: true });
  // A control that is missing fails its route at once instead of holding the whole run.
  p.context.setDefaultTimeout(8000);
  // Init scripts run only in documents loaded after they are added, so both must be registered
  // before a test calls goto.
  await p.context.addInitScript({ content: AXE });
  // The mode is stored before the page's own scripts run. The protocol test skips about:blank,
  // which the tests visit between routes and where reading localStorage throws.
  await p.context.addInitScript((mode) => {
    if (location.protocol.startsWith('http')) localStorage.setItem('zarvo:ads', mode);
  }, ads);
  return p;
}

/** Waits until every frame has loaded and the fonts are in, so colours and sizes are final. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  await page.waitForTimeout(250);
  // Frames below the fold load lazily and may never load here; those are checked on their own.
  for (const f of page.frames()) await f.waitForLoadState('load', { timeout: 3000 }).catch(() => undefined);
  // The promise resolves to a FontFaceSet, which is of no use outside the browser, so it is
  // swapped for undefined.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(250);
}

/**
 * Runs axe inside the page on the whole document. The ids in also are switched on in addition to
 * the tagged rules, not in place of them.
 */
async function audit(page: Page, also: string[]): Promise<Finding[]> {
  await settle(page);
  return page.evaluate(
    async ({ tags, also }) => {
      // The init script left axe on window; the cast only gives it a type.
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const r = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: Object.fromEntries(also.map((id) => [id, { enabled: true }])),
        resultTypes: ['violations'],
      });
      // A target can be a nested list when the element sits in a frame, so it is kept as JSON. The
      // markup is cut to 120 characters to keep messages readable.
      return r.violations.map((v) => ({
        impact: v.impact ?? '',
        rule: v.id,
        nodes: v.nodes.map((n) => ({ target: JSON.stringify(n.target), html: n.html.slice(0, 120) })),
      }));
    },
    { tags: TAGS, also },
  );
}

/**
 * The window added last is taken as the top one, so a route with two windows open works in the
 * newer.
 */
const top = (page: Page): Locator => page.locator('.window-layer').last();
/**
 * The exact match matters: a loose search for '更多' would also find '更多 》' and '查看更多'. When several
 * buttons share the name, the first is taken.
 */
const button = (scope: Page | Locator, name: string): Locator =>
  scope.getByRole('button', { name, exact: true }).first();

async function tab(page: Page, label: string): Promise<void> {
  await button(page.locator('.tab-bar'), label).click();
}

/**
 * Polls until the number of open windows equals depth, then reads the top window's target once. A
 * window opened from another window needs depth 2, since the first stays underneath.
 */
async function opened(page: Page, target: string, depth = 1): Promise<void> {
  await expect.poll(() => page.locator('.window-layer').count()).toBe(depth);
  expect(await top(page).getAttribute('data-target')).toBe(target);
}

async function discover(page: Page, label: string): Promise<void> {
  await tab(page, '发现');
  await page.locator('.discover-item', { hasText: label }).first().click();
  // the screen's own controls take taps once a double tap's time is over
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * The label does more than name the route: it opens every problem line, so it should tell the path
 * to the screen.
 */
type Route = [label: string, go: (page: Page) => Promise<void>];

/**
 * Builds the common route of one tab, one button and one window. For example '首页', '头像壁纸',
 * 'jingmei' gives the label '首页 › 头像壁纸 › jingmei'.
 */
const tile = (tabLabel: string, name: string, target: string): Route => [
  `${tabLabel} › ${name} › ${target}`,
  async (page) => {
    await tab(page, tabLabel);
    // Searching inside the root area keeps a tab bar button of the same name from being tapped
    // instead.
    await button(page.locator('.root-area'), name).click();
    await opened(page, target);
  },
];

/** Every screen of the app, reached the way a person reaches it, with the parameters its opener passes. */
const ROUTES: Route[] = [
  ...['首页', '乐园', '游戏', '热门', '发现', '我的'].map((t): Route => [`tab ${t}`, (page) => tab(page, t)]),
  tile('首页', '头像壁纸', 'jingmei'),
  tile('首页', '动感流光', 'bizhi'),
  tile('首页', '更多 》', 'toxiang'),
  tile('首页', '头像 1', 'touxiangxiangqing'),
  [
    '首页 › 表情斗图 › biaoqiangliat › biaoqingxiangqing',
    async (page) => {
      // No tab is tapped first: this route counts on a freshly loaded app showing 首页.
      await button(page, '表情斗图').click();
      await opened(page, 'biaoqiangliat');
      // The first window has to finish loading before its grid is tapped.
      await settle(page);
      await top(page).locator('.bq-grid button').first().click();
      await opened(page, 'biaoqingxiangqing', 2);
    },
  ],
  [
    '首页 › 表情斗图 › biaoqiangliat',
    async (page) => {
      await button(page, '表情斗图').click();
      await opened(page, 'biaoqiangliat');
    },
  ],
  [
    '首页 › 壁纸 › bizhixiangqing',
    async (page) => {
      await page.locator('.home-wall').first().click();
      await opened(page, 'bizhixiangqing');
    },
  ],
  [
    '首页 › 壁纸 › 下载 › xiazaichenggong',
    async (page) => {
      await page.locator('.home-wall').first().click();
      await opened(page, 'bizhixiangqing');
      await button(top(page), '下载').click();
      // The next window comes only after the download, so this polls the top window's target, with
      // a limit above the one second that poll allows by default.
      await expect
        .poll(() => top(page).getAttribute('data-target'), { timeout: 5000 })
        .toBe('xiazaichenggong');
    },
  ],
  [
    '首页 › 精美挂件 › dianmaobizhi',
    async (page) => {
      await button(page, '精美挂件').click();
      await opened(page, 'bizhi');
      // Counting starts at 0, so this is the fourth button.
      await top(page).locator('.wlist-grid button').nth(3).click();
      await opened(page, 'dianmaobizhi', 2);
    },
  ],
  tile('乐园', '壁纸', 'youxibizhi'),
  ...['猜拳', '大冒险', '猜电影', '吃货', '成语比拼', '欢乐猜猜'].map((t) => tile('乐园', t, 'htmlff')),
  tile('乐园', '头像1', 'touxiangxiangqing'),
  [
    '乐园 › 查看更多 ×2 › biaoqing',
    async (page) => {
      await tab(page, '乐园');
      // Two buttons carry this name and the second is wanted, which is why the button helper with
      // its first() is not used.
      await page.locator('.root-area').getByRole('button', { name: '查看更多' }).nth(1).click();
      await opened(page, 'biaoqing');
    },
  ],
  tile('游戏', '智慧之星', 'gengduoxiaoyouxi'),
  tile('游戏', '组词（两字连成词）', 'htmlff'),
  [
    '游戏 › 方块迷城 › xiaoyouxihtml',
    async (page) => {
      await tab(page, '游戏');
      await page.locator('.root-area .cat-pic').first().click();
      await opened(page, 'xiaoyouxihtml');
    },
  ],
  [
    '游戏 › 更多 › gengduoxiaoyouxi › game › xiaoyouxihtml',
    async (page) => {
      await tab(page, '游戏');
      await button(page.locator('.root-area'), '更多').click();
      await opened(page, 'gengduoxiaoyouxi');
      await settle(page);
      await top(page).locator('.cat-pic').first().click();
      await opened(page, 'xiaoyouxihtml', 2);
    },
  ],
  tile('热门', '王者荣耀', 'htmlff'),
  tile('我的', '壁纸收藏', 'bizhishoucang'),
  tile('我的', '头像收藏', 'biaoqingshoucang'),
  tile('我的', '用户协议', 'jingruhtml'),
  tile('我的', '隐私协议', 'jingruhtml'),
  tile('我的', '用户反馈', '../../html/yonghu'),
  tile('我的', '关于我们', '../../html/we'),
  [
    '首页 › 壁纸 › 收藏 › dialog',
    async (page) => {
      await page.locator('.home-wall').first().click();
      await opened(page, 'bizhixiangqing');
      await button(top(page), '收藏').click();
      // A dialog is not counted as a window layer, so the route waits for its role; the audit then
      // runs with the dialog open.
      await page.getByRole('dialog').waitFor();
    },
  ],
  [
    '发现 › 兔子画廊 › drawing › htmlff',
    async (page) => {
      await discover(page, '兔子画廊');
      await page.locator('.rabbit-strip button').first().click();
      await opened(page, 'htmlff');
    },
  ],
  [
    '发现 › 笑话游戏 › xiaoyouxixiaohua',
    async (page) => {
      await discover(page, '笑话游戏');
      await page.locator('.root-area .cat-pic').first().click();
      await opened(page, 'xiaoyouxixiaohua');
    },
  ],
  ['发现 › 笑话大全', (page) => discover(page, '笑话大全')],
  [
    '发现 › 单机游戏 › youxixiangqing',
    async (page) => {
      await discover(page, '单机游戏');
      await page.locator('.youxi-row').first().click();
      await opened(page, 'youxixiangqing');
    },
  ],
  ...(
    [
      ['答题乐园', '开始答题乐园', 'leyuan'],
      ['2048', '开始 2048', 'jingruhtml'],
      ['组词乐园', '开始组词游戏', 'jingruhtml'],
    ] as const
  ).map(([label, cover, target]): Route => [
    `发现 › ${label} › ${target}`,
    async (page) => {
      await discover(page, label);
      await button(page.locator('.root-area'), cover).click();
      // Only the number of windows is checked here, so the target in the label is not verified.
      await expect.poll(() => page.locator('.window-layer').count()).toBe(1);
      void target;
    },
  ]),
  [
    '发现 › 关于我们 › 用户反馈',
    async (page) => {
      await discover(page, '关于我们');
      await button(page.locator('.root-area'), '用户反馈').click();
      await opened(page, 'jingruhtml');
    },
  ],
  ...['中国象棋', '元宵灯谜', '知识竞答'].map((label): Route => [
    `发现 › ${label} › jingruhtml`,
    async (page) => {
      await discover(page, label);
      // The entry in the list opens the window by itself, with no second tap as in the routes
      // above.
      await opened(page, 'jingruhtml');
    },
  ]),
];

/** Runs the jobs on a few phones side by side. */
async function onPhones<T>(
  jobs: T[],
  phones: PhonePage[],
  run: (p: PhonePage, job: T) => Promise<void>,
): Promise<void> {
  // Works on a copy, because shift empties the list, while ROUTES is still needed for its length
  // and by a later test.
  const queue = [...jobs];
  await Promise.all(
    phones.map(async (p) => {
      // Taking a job is a single synchronous step, so two phones cannot get the same one, and a
      // quick phone simply takes more. If run throws, the whole call rejects.
      for (let job = queue.shift(); job !== undefined; job = queue.shift()) await run(p, job);
    }),
  );
}

/** Serious and critical findings, and any finding of the extra rules, each naming rule, page and element. */
async function check(page: Page, where: string, also: string[]): Promise<string[]> {
  // A moderate finding is dropped unless its rule is listed in also. One finding with three
  // elements gives three lines.
  return (await audit(page, also))
    .filter((f) => f.impact === 'serious' || f.impact === 'critical' || also.includes(f.rule))
    .flatMap((f) => f.nodes.map((n) => `${where}: ${f.rule} (${f.impact}) at ${n.target} ${n.html}`));
}

describe('accessibility', () => {
  it('no serious or critical axe violation on any screen or window of the app', async () => {
    const phones = await Promise.all([phone(), phone(), phone(), phone()]);
    const problems: string[] = [];
    let checked = 0;
    await onPhones(ROUTES, phones, async ({ page, url }, [label, go]) => {
      // A new history entry: the app would reopen the windows kept in the current one.
      await page.goto('about:blank');
      await page.goto(url(''));
      await page.locator('.tab-bar').waitFor();
      // A route that breaks is noted as a problem and its phone goes on with the next one; without
      // the catch, one missing button would end the test.
      try {
        await go(page);
      } catch (e) {
        // Playwright errors run over many lines, and the first is enough to tell what failed.
        problems.push(`${label}: not reached: ${String(e).split('\n')[0]}`);
        return;
      }
      problems.push(...(await check(page, label, SCREEN_RULES)));
      checked++;
    });
    console.log(`axe: ${checked} screens checked`);
    // Compared before the count, so that a failure shows the list of problems and not just a
    // number.
    expect(problems).toEqual([]);
    expect(checked).toBe(ROUTES.length);
    // dozens of screens in one pass: a busy machine needs more than the default minute
  }, 180_000);

  it('every local page on its own: no serious or critical violation, one main and one h1', async () => {
    const phones = await Promise.all([phone(), phone(), phone()]);
    const problems: string[] = [];
    let checked = 0;
    await onPhones([...LOCAL_PAGES], phones, async ({ page, url }, path) => {
      // Every page gets the same query, so those that read an id, title or src find a value there.
      await page.goto(url(`${path}.html?id=1.png&title=1&src=1`));
      problems.push(...(await check(page, path, PAGE_RULES)));
      // Counts by selector, where an element matching both parts, such as a main with role main,
      // still counts once.
      const [mains, h1s] = await page.evaluate(() => [
        document.querySelectorAll('main, [role="main"]').length,
        document.querySelectorAll('h1, [role="heading"][aria-level="1"]').length,
      ]);
      // Exactly one of each is asked for: a second h1 is reported just like a missing one.
      if (mains !== 1 || h1s !== 1) problems.push(`${path}: ${mains} main landmarks and ${h1s} h1 headings`);
      checked++;
    });
    console.log(`axe: ${checked} local pages checked`);
    expect(checked).toBe(LOCAL_PAGES.length);
    expect(problems).toEqual([]);
  });

  it('the advertising surfaces pass too', async () => {
    const phones = await Promise.all([phone('on'), phone('on')]);
    const problems: string[] = [];
    // The first two entries of ROUTES are the tabs 首页 and 乐园, so changing the order of that list
    // changes what is audited here.
    const stops: Route[] = [
      ROUTES[0]!,
      ROUTES[1]!,
      tile('首页', '头像 1', 'touxiangxiangqing'),
      tile('乐园', '猜拳', 'htmlff'),
    ];
    await onPhones(stops, phones, async ({ page, url }, [label, go]) => {
      await page.goto('about:blank');
      await page.goto(url(''));
      await page.locator('.tab-bar').waitFor();
      // Nothing is caught here, so a stop that cannot be reached fails the test at once.
      await go(page);
      problems.push(...(await check(page, `ads on: ${label}`, ['image-redundant-alt'])));
    });
    expect(problems).toEqual([]);
  });
});
