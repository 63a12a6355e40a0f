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

describe('keyboard', () => {
  it('on every game page, Tab reaches every visible control and each shows a focus ring', async () => {
    const { page, url } = await openPhone({ reducedMotion: true });
    const problems: string[] = [];
    for (const path of GAMES) {
      await page.goto(url(`${path}.html`));
      await page.waitForLoadState('load');
      await page.waitForTimeout(600);
      const controls = await visibleControls(page);
      const stops = await tabRound(page);
      const reached = new Set(stops.map((s) => s.key));
      for (const c of controls) if (!reached.has(c)) problems.push(`${path}: not reached by Tab: ${c}`);
      for (const s of stops) if (!s.ring) problems.push(`${path}: no focus ring on ${s.key}`);
      if (controls.length === 0) problems.push(`${path}: no controls found`);
    }
    expect(problems).toEqual([]);
  });
});
