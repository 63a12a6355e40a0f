import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhoneBrowser } from './browser';

const { openPhone } = usePhoneBrowser();

/** The games' pages (and their start screens) that must work from a keyboard alone. */
const GAMES = [
  'html/caiquan/index',
  'html/caidianying/index',
  'html/yuanshen/page/answer',
  'html/caishiwu/page/answeringPanel',
  'html/caicai/index',
  'html/chengyubiping/page/IdiomSpellingPanel',
  'html/chengyubiping/page/IdiomSpellingOption',
  'html/lantern/index',
  'html/huaban/index',
  'html/damaoxian/index',
  'html/dati/index',
  'youxi/zuci/index',
  'youxi/master2048/index',
];

interface Stop {
  key: string;
  ring: boolean;
}

/** Tabs through the page once round, noting each focused control and whether a focus ring shows on it. */
async function tabRound(page: Page): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const s = getComputedStyle(el);
      const outline = s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2;
      return { key: el.dataset.kbKey ?? '', ring: outline || s.boxShadow !== 'none' };
    });
    if (!stop) continue;
    if (stops.some((s) => s.key === stop.key)) break;
    stops.push(stop);
  }
  return stops;
}

/** Marks every control a person can see and use, and returns their keys. */
async function visibleControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (el: Element): boolean => {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      if (el.closest('[aria-hidden="true"], [inert], [hidden]')) return false;
      const s = getComputedStyle(el);
      return s.visibility !== 'hidden' && s.display !== 'none' && parseFloat(s.opacity) > 0;
    };
    const sel = 'button, a[href], input, select, textarea, [role="button"], [tabindex]:not([tabindex="-1"])';
    // Out of the Tab order is fine only for a control that shows nothing (a cleared cell).
    const empty = (el: Element): boolean => el.getAttribute('tabindex') === '-1' && !el.textContent?.trim();
    return [...document.querySelectorAll<HTMLElement>(sel)]
      .filter((el) => !(el as HTMLButtonElement).disabled && shown(el) && !empty(el))
      .map((el, i) => {
        el.dataset.kbKey = `${i}:${el.tagName.toLowerCase()}.${el.className}:${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 16)}`;
        return el.dataset.kbKey;
      });
  });
}

/** Checks that Tab reaches every visible control and that each shows a focus ring; returns the Tab order. */
async function checkTabbing(page: Page, where: string, problems: string[]): Promise<Stop[]> {
  const controls = await visibleControls(page);
  const stops = await tabRound(page);
  const reached = new Set(stops.map((s) => s.key));
  // A control that went away while tabbing (a word cleared after its judging pause) is not missed.
  const missed = await page.evaluate(
    (keys) =>
      keys.filter((k) => {
        const el = document.querySelector<HTMLElement>(`[data-kb-key="${CSS.escape(k)}"]`);
        return el !== null && el.tabIndex >= 0 && el.isConnected && el.getClientRects().length > 0;
      }),
    controls.filter((c) => !reached.has(c)),
  );
  for (const c of missed) problems.push(`${where}: not reached by Tab: ${c}`);
  for (const s of stops) if (!s.ring) problems.push(`${where}: no focus ring on ${s.key}`);
  if (controls.length === 0) problems.push(`${where}: no controls found`);
  return stops;
}

/** The names of the buttons on show, as one text, to see when a key press changed the scene. */
function shownLabels(page: Page): Promise<string> {
  return page.evaluate(() =>
    [...document.querySelectorAll('button, input')]
      .filter((b) => (b as HTMLElement).offsetParent !== null)
      .map((b) => b.getAttribute('aria-label') ?? b.textContent)
      .join('|'),
  );
}

const label = (key: string): string => key.slice(key.indexOf(':') + 1);
// Controls that leave the page are not pressed here.
const LEAVES = /返回|退出|back/i;

describe('keyboard', () => {
  it.each(GAMES)(
    '%s: Tab reaches every visible control with a focus ring, also after Enter on each in turn',
    async (path) => {
      const { page, url } = await openPhone({ reducedMotion: true });
      const problems: string[] = [];
      await page.goto(url(`${path}.html`));
      await page.waitForLoadState('load');
      await page.waitForTimeout(600);
      const pressed = new Set<string>();
      let stops = await checkTabbing(page, 'at start', problems);
      // Play on by keyboard: Enter on a control not pressed yet, then check the new state again.
      for (let step = 0; step < 5; step++) {
        const next = stops.find((s) => !pressed.has(label(s.key)) && !LEAVES.test(s.key));
        if (!next) break;
        pressed.add(label(next.key));
        await page.focus(`[data-kb-key="${next.key.replace(/["\\]/g, '\\$&')}"]`);
        const before = await shownLabels(page);
        const at = page.url();
        await page.keyboard.press('Enter');
        // Scenes change with a short transition: wait until the controls differ (or 2 s pass).
        try {
          for (let t = 0; t < 20 && (await shownLabels(page)) === before; t++) await page.waitForTimeout(100);
        } catch {
          // The page left (a game over that closes its window): nothing more to play here.
        }
        await page.waitForTimeout(200);
        if (
          page.url() !== at ||
          !(await page.evaluate(() => document.readyState === 'complete').catch(() => false))
        )
          break;
        stops = await checkTabbing(page, `after Enter on ${label(next.key)}`, problems);
      }
      expect(problems).toEqual([]);
    },
  );
});
