/**
 * The size walk: every local page and every root tab at six screen sizes. On each, every visible
 * control can be brought into view by the user's own scrolling and is not covered there, nothing
 * overflows sideways, and no picture is drawn out of its shape.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { LOCAL_PAGES } from '../../src/shell/pages';
import { CHROMIUM_ARGS, findChromium } from './browser';

const SIZES = [
  [320, 568],
  [360, 640],
  [390, 844],
  [844, 390],
  [768, 1024],
  [1280, 800],
] as const;

/** Addresses that need a query or a fragment to show their real content. */
const ADDRESS: Record<string, string> = {
  'html/adframe/index': 'html/adframe/index.html?parmes=sizes',
  'html/youxixiangqiang': 'html/youxixiangqiang.html?pames=1830875731',
  'html/chengyubiping/page/IdiomSpellingOption': 'html/chengyubiping/page/IdiomSpellingOption.html#0',
  'html/huaban/index': 'html/huaban/index.html?id=7.png',
};

/** What a page must show before it is measured. */
const READY: Record<string, string> = {
  'html/lantern/index': '#loading[hidden]',
};

const TABS = ['首页', '乐园', '游戏', '热门', '发现', '我的'];

/**
 * Cases that fail today on pages other engineers own; remove an entry once its page is fixed.
 * Each names the page, the sizes (all when absent) and what is wrong.
 */
const SKIPS: readonly { page: string; sizes?: readonly string[]; reason: string }[] = [];

function skipReason(page: string, size: string): string | undefined {
  return SKIPS.find((s) => s.page === page && (!s.sizes || s.sizes.includes(size)))?.reason;
}

interface Finding {
  what: string;
  detail: string;
}

/**
 * Runs in the page: checks every visible control (a sample of long lists: their first and last
 * 30), sideways overflow and the shape of every picture. Returns what is wrong.
 */
async function inspect(): Promise<{ findings: Finding[]; controls: number }> {
  const out: Finding[] = [];
  const W = innerWidth;
  const H = innerHeight;
  const doc = document.scrollingElement ?? document.documentElement;
  const name = (el: Element): string => {
    const label = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 20) ?? '';
    const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
    return `<${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}> "${label}"`;
  };
  if (doc.scrollWidth > W) out.push({ what: 'page overflows sideways', detail: `${doc.scrollWidth} > ${W}` });
  // A scroll area of the page's height (a screen) must not scroll sideways either; short rows
  // that scroll sideways on purpose (chips, avatar strips, pen colours) are left alone.
  // Boxes with a stretched background picture (100% 100%) are kept for the shape check below.
  const stretched: { el: HTMLElement; src: string; local: boolean }[] = [];
  for (const el of document.querySelectorAll<HTMLElement>('body *')) {
    const st = getComputedStyle(el);
    const scrolls = st.overflowY === 'auto' || st.overflowY === 'scroll';
    if (scrolls && el.clientHeight >= H / 2 && el.scrollWidth > el.clientWidth + 1)
      out.push({
        what: 'area overflows sideways',
        detail: `${name(el)} ${el.scrollWidth} > ${el.clientWidth}`,
      });
    const src =
      st.backgroundSize === '100% 100%' ? /^url\("?(.*?)"?\)$/.exec(st.backgroundImage)?.[1] : undefined;
    if (src) stretched.push({ el, src, local: st.backgroundAttachment === 'local' });
  }

  // Controls a person can see: not hidden, not inside a part marked hidden or inert, not 1 px helpers.
  const all = [
    ...document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [tabindex]:not([tabindex="-1"])',
    ),
  ].filter((el) => {
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    if (el.closest('[aria-hidden="true"], [inert]')) return false;
    const r = el.getBoundingClientRect();
    return r.width > 1 && r.height > 1;
  });
  const controls = all.length > 60 ? [...all.slice(0, 30), ...all.slice(-30)] : all;

  // Scrolling the user cannot do (overflow hidden or clip) does not count as reachable.
  const userScrolls = (box: Element, axis: 'x' | 'y'): boolean => {
    if (box === doc) {
      const root = getComputedStyle(document.documentElement);
      const body = getComputedStyle(document.body);
      const v = (s: CSSStyleDeclaration) => (axis === 'x' ? s.overflowX : s.overflowY);
      return ![v(root), v(body)].some((o) => o === 'hidden' || o === 'clip');
    }
    const o = axis === 'x' ? getComputedStyle(box).overflowX : getComputedStyle(box).overflowY;
    return o === 'auto' || o === 'scroll';
  };
  for (const el of controls) {
    const boxes: Element[] = [];
    for (let p = el.parentElement; p; p = p.parentElement) boxes.push(p);
    if (!boxes.includes(doc)) boxes.push(doc);
    const before = boxes.map((b) => [b.scrollLeft, b.scrollTop]);
    el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    const forced = boxes.find(
      (b, i) =>
        (b.scrollLeft !== before[i]![0] && !userScrolls(b, 'x')) ||
        (b.scrollTop !== before[i]![1] && !userScrolls(b, 'y')),
    );
    const r = el.getBoundingClientRect();
    // a link that wraps is hit on its first line
    const first = [...el.getClientRects()].find((c) => c.width > 0 && c.height > 0) ?? r;
    const cx = first.left + first.width / 2;
    const cy = first.top + first.height / 2;
    if (forced) {
      out.push({ what: 'control out of reach', detail: `${name(el)} needs scrolling of ${name(forced)}` });
    } else if (r.left < -1 || r.right > W + 1 || cy < 0 || cy > H) {
      out.push({
        what: 'control off screen',
        detail: `${name(el)} at ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`,
      });
    } else {
      const hit = document.elementFromPoint(cx, Math.min(Math.max(cy, 0), H - 1));
      const ok = hit && (el.contains(hit) || (hit instanceof HTMLLabelElement && hit.control === el));
      if (!ok)
        out.push({ what: 'control covered', detail: `${name(el)} under ${hit ? name(hit) : 'nothing'}` });
    }
    for (const [i, b] of boxes.entries()) {
      b.scrollLeft = before[i]![0]!;
      b.scrollTop = before[i]![1]!;
    }
  }

  for (const img of document.querySelectorAll('img')) {
    if (!img.complete || img.naturalWidth === 0 || !img.checkVisibility()) continue;
    const st = getComputedStyle(img);
    if (st.objectFit !== 'fill') continue;
    const w = img.clientWidth - parseFloat(st.paddingLeft) - parseFloat(st.paddingRight);
    const h = img.clientHeight - parseFloat(st.paddingTop) - parseFloat(st.paddingBottom);
    if (w < 8 || h < 8) continue;
    const drawn = w / h;
    const own = img.naturalWidth / img.naturalHeight;
    if (Math.abs(drawn / own - 1) > 0.03)
      out.push({
        what: 'picture out of shape',
        detail: `${img.getAttribute('src') ?? ''} drawn ${w}×${h}, is ${img.naturalWidth}×${img.naturalHeight}`,
      });
  }
  // A picture stretched over a box as its background must keep its shape as well.
  const sizes = new Map<string, Promise<[number, number] | undefined>>();
  const sizeOf = (src: string) => {
    if (!sizes.has(src)) {
      const pic = new Image();
      pic.src = src;
      sizes.set(
        src,
        pic.decode().then(
          () => [pic.naturalWidth, pic.naturalHeight] as [number, number],
          () => undefined,
        ),
      );
    }
    return sizes.get(src)!;
  };
  for (const { el, src, local } of stretched) {
    if (!el.checkVisibility()) continue;
    // a background that scrolls with the content covers all of it
    const w = local ? el.scrollWidth : el.clientWidth;
    const h = local ? el.scrollHeight : el.clientHeight;
    const own = await sizeOf(src);
    if (!own || w < 8 || h < 8) continue;
    if (Math.abs(w / h / (own[0] / own[1]) - 1) > 0.03)
      out.push({
        what: 'background picture out of shape',
        detail: `${name(el)} ${src.replace(location.origin, '')} drawn ${w}×${h}, is ${own[0]}×${own[1]}`,
      });
  }
  return { findings: out, controls: controls.length };
}

let browser: Browser | undefined;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
});
afterAll(async () => {
  await browser?.close();
});

/** Pages without a single control of their own (the about page, the user agreement). */
const NO_CONTROLS = new Set(['html/we', 'html/wendang/yonghuxieyi']);

async function check(page: Page, p: string): Promise<void> {
  const { findings, controls } = await page.evaluate(inspect);
  expect(findings.map((f) => `${f.what}: ${f.detail}`)).toEqual([]);
  // a page that failed to draw would pass every check above
  if (NO_CONTROLS.has(p)) expect(controls).toBe(0);
  else expect(controls).toBeGreaterThan(0);
}

async function settle(page: Page, ready?: string): Promise<void> {
  await page.waitForLoadState('load');
  if (ready) await page.locator(ready).waitFor({ state: 'attached' });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(250);
}

// The sizes run side by side, each in one browser context walking its pages in turn.
for (const [w, h] of SIZES) {
  const size = `${w}×${h}`;
  describe(size, { concurrent: true }, () => {
    let context: BrowserContext;
    let page: Page;
    const errors: string[] = [];
    beforeAll(async () => {
      context = await browser!.newContext({
        viewport: { width: w, height: h },
        deviceScaleFactor: 1,
        isMobile: w < 1000,
        hasTouch: w < 1000,
        locale: 'zh-CN',
      });
      await context.addInitScript(() => localStorage.setItem('zarvo:ads', 'feed'));
      page = await context.newPage();
      page.on('pageerror', (e) => errors.push(e.message));
    });
    afterAll(async () => {
      await context?.close();
    });

    describe.sequential('pages', () => {
      const base = () => inject('baseUrl');
      for (const p of LOCAL_PAGES) {
        const reason = skipReason(p, size);
        (reason ? it.skip : it)(`${p}${reason ? ` (skipped: ${reason})` : ''}`, async () => {
          errors.length = 0;
          await page.goto(`${base()}/${ADDRESS[p] ?? `${p}.html`}`);
          await settle(page, READY[p]);
          await check(page, p);
          expect(errors).toEqual([]);
        });
      }
      for (const tab of TABS) {
        const p = `tab ${tab}`;
        const reason = skipReason(p, size);
        (reason ? it.skip : it)(`${p}${reason ? ` (skipped: ${reason})` : ''}`, async () => {
          errors.length = 0;
          if (!page.url().startsWith(`${base()}/?`) && page.url() !== `${base()}/`) {
            await page.goto(`${base()}/`);
          }
          const nav = page.getByRole('navigation', { name: '主导航' });
          await nav.getByRole('button', { name: tab }).click();
          await settle(page);
          await check(page, p);
          expect(errors).toEqual([]);
        });
      }
    });
  });
}
