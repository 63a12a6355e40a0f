/**
 * The phone turned sideways: every control one turn of a game needs lies fully inside the screen,
 * uncovered, with the page never scrolled: at 844×390 and 740×360, on a tablet on its side, and
 * inside the app's game window (the back band takes the top of its height, the default ad bar the
 * bottom).
 */
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhoneBrowser } from './browser';

const { openPhone } = usePhoneBrowser();

/** A control by its role and accessible name; a pattern stands for every control it matches. */
type Target = readonly [role: 'button' | 'group' | 'textbox' | 'list' | 'dialog', name: string | RegExp];

interface Step {
  /** What the player does before looking: type into a field, tap controls (the first a pattern matches). */
  tap?: readonly Target[];
  fill?: readonly [Target, string];
  /** The controls that must then be in view. */
  see: readonly Target[];
}

interface Case {
  page: string;
  /** The tile of 乐园 that opens the game in the app's window. */
  tile?: string;
  steps: readonly Step[];
}

const CASES: readonly Case[] = [
  {
    page: 'html/damaoxian/index.html',
    tile: '大冒险',
    steps: [{ see: [['button', '开始']] }, { tap: [['button', '开始']], see: [['button', '停止']] }],
  },
  {
    page: 'html/caiquan/index.html',
    tile: '猜拳',
    steps: [
      {
        see: [
          ['button', '菜单'],
          ['list', '选择对手'],
          ['button', '出拳'],
          ['button', '减少投注'],
          ['button', '增加投注'],
          ['button', '全押'],
          ['group', '选择出拳'],
          ['button', /^历史战绩/],
        ],
      },
      // the round's outcome, which a tap closes
      {
        tap: [
          ['button', '石头'],
          ['button', '出拳'],
        ],
        see: [['button', /点击继续$/]],
      },
    ],
  },
  {
    page: 'html/yuanshen/page/answer.html',
    steps: [
      {
        see: [
          ['button', '静音'],
          ['button', '提示'],
          ['group', '答案'],
          ['group', '候选字'],
        ],
      },
    ],
  },
  {
    page: 'html/caishiwu/page/answeringPanel.html',
    tile: '吃货',
    steps: [
      {
        see: [
          ['button', /^第\d+关/],
          ['button', '上一页'],
          ['button', '下一页'],
        ],
      },
      {
        tap: [['button', '第1关']],
        see: [
          ['button', '返回关卡列表'],
          ['button', '静音'],
          ['button', '提示'],
          ['group', '答案'],
          ['group', '候选字'],
        ],
      },
    ],
  },
  {
    page: 'html/caicai/index.html',
    tile: '欢乐猜猜',
    steps: [
      {
        see: [
          ['button', '静音'],
          ['group', '选择答案'],
          ['button', '下一个'],
        ],
      },
      // the first answer brings its pop-up; its 提示 shows the explanation above 下一个
      { tap: [['button', /^(?!静音)/]], see: [['dialog', '提示']] },
      { tap: [['button', '提示']], see: [['button', '下一个']] },
    ],
  },
  {
    page: 'html/dati/index.html',
    steps: [
      {
        see: [
          ['button', '关闭音乐'],
          ['textbox', '姓名'],
          ['button', '开始答题'],
        ],
      },
      {
        fill: [['textbox', '姓名'], '小明'],
        tap: [['button', '开始答题']],
        see: [['button', /^[1-4]、/]],
      },
    ],
  },
  {
    page: 'html/caidianying/index.html',
    tile: '猜电影',
    // the four titles and 看提示: every button of the round
    steps: [{ see: [['button', /./]] }],
  },
  {
    page: 'youxi/zuci/index.html',
    steps: [
      {
        see: [
          ['button', '返回'],
          ['group', /^字格/],
          ['button', '重新开始本关'],
          ['button', '背景音乐'],
          ['button', '静音'],
        ],
      },
    ],
  },
  {
    page: 'youxi/master2048/index.html',
    steps: [
      {
        see: [
          ['button', '新游戏'],
          ['group', /^2048 棋盘/],
        ],
      },
    ],
  },
  {
    page: 'html/chengyubiping/page/IdiomSpellingOption.html#0',
    steps: [
      {
        see: [
          ['button', '返回'],
          ['group', '成语格子'],
          ['group', '待选文字'],
          ['button', '提示'],
        ],
      },
    ],
  },
];

const SIZES = [
  [844, 390],
  [740, 360],
  // the frame of the app's game window at 740×360, for the games no tile of 乐园 opens
  [740, 310],
  // a small tablet or a large phone on its side
  [960, 540],
  [1024, 768],
] as const;

const find = (scope: Page | FrameLocator, [role, name]: Target): Locator =>
  scope.getByRole(role, { name, exact: typeof name === 'string' });

/**
 * Why the control is not fully in view without scrolling, or null when it is: its box inside the
 * viewport of its document, that document not scrolled, and its middle not under anything else.
 */
function outOfView(el: Element): string | null {
  const doc = document.scrollingElement ?? document.documentElement;
  if (doc.scrollTop !== 0 || doc.scrollLeft !== 0) return `the page is scrolled to ${doc.scrollTop}`;
  const r = el.getBoundingClientRect();
  const at = `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`;
  if (r.left < -0.5 || r.top < -0.5 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5)
    return `at ${at}, outside ${innerWidth}×${innerHeight}`;
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  if (!hit || !el.contains(hit)) return `at ${at}, under <${hit?.tagName.toLowerCase() ?? 'nothing'}>`;
  return null;
}

async function check(scope: Page | FrameLocator, targets: readonly Target[]): Promise<string[]> {
  const found: string[] = [];
  for (const t of targets) {
    const all = find(scope, t);
    await all.first().waitFor({ state: 'visible', timeout: 10_000 });
    for (const one of await all.all()) {
      if (!(await one.isVisible())) continue;
      const why = await one.evaluate(outOfView);
      if (why)
        found.push(`${t[0]} "${(await one.getAttribute('aria-label')) ?? (await one.innerText())}" ${why}`);
    }
  }
  return found;
}

/** Plays the case's steps in the page or frame, gathering every control found out of view. */
async function play(scope: Page | FrameLocator, c: Case, settle: () => Promise<void>): Promise<string[]> {
  const found: string[] = [];
  for (const step of c.steps) {
    if (step.fill) await find(scope, step.fill[0]).fill(step.fill[1]);
    for (const t of step.tap ?? []) await find(scope, t).first().click();
    await settle();
    found.push(...(await check(scope, step.see)));
  }
  return found;
}

describe('sideways', () => {
  for (const [w, h] of SIZES) {
    it.each(CASES)(`at ${w}×${h} a turn of $page needs no scrolling`, async (c) => {
      const { page, url } = await openPhone();
      await page.setViewportSize({ width: w, height: h });
      await page.goto(url(c.page));
      await page.waitForLoadState('load');
      const settle = async () => {
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        // pop-ups and views fade in; the layout is set before they end
        await page.waitForTimeout(300);
      };
      expect(await play(page, c, settle)).toEqual([]);
    });
  }

  const inWindow = CASES.filter((c) => c.tile);
  // the default ads put a bar under the window's frame (290 px of frame at 844×390, 260 at 740×360)
  const WINDOWS = [
    [844, 390, 'feed'],
    [740, 360, 'feed'],
    [844, 390, null],
    [740, 360, null],
  ] as const;
  for (const [w, h, ads] of WINDOWS) {
    const name = `in the app at ${w}×${h}, ads ${ads ?? 'by default'}, a turn of $page in its window needs no scrolling`;
    it.each(inWindow)(name, async (c) => {
      const { page, context, url } = await openPhone();
      if (ads) await context.addInitScript((mode) => localStorage.setItem('zarvo:ads', mode), ads);
      await page.setViewportSize({ width: w, height: h });
      await page.goto(url(''));
      const nav = page.getByRole('navigation', { name: '主导航' });
      await nav.getByRole('button', { name: '乐园', exact: true }).click();
      await page.getByRole('button', { name: c.tile, exact: true }).click();
      const frame = page.locator('.window-layer').last().locator('iframe:not([name="mainwe"])').first();
      await frame.waitFor();
      const box = (await frame.boundingBox())!;
      // the window's frame itself lies inside the screen, below the band with 返回
      expect(box.y).toBeGreaterThan(0);
      expect(box.y + box.height).toBeLessThanOrEqual(h + 0.5);
      const inner = frame.contentFrame();
      await inner.locator('body *').first().waitFor();
      const settle = async () => {
        await inner.locator('body').evaluate(() => document.fonts.ready.then(() => undefined));
        await page.waitForTimeout(300);
      };
      expect(await play(inner, c, settle)).toEqual([]);
    });
  }
});
