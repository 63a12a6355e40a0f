// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { clasli, initMap } from './man';
import { MASTER_LEVEL } from './level';
import { SETTLE_MS, SLOP_PX, setupMenus, type StartMap } from './menu';

/**
 * The tests run against the page's real markup. `setupMenus` throws on an id it cannot find, so
 * renaming a button or box in index.html fails nearly every test here.
 */
const html = readFileSync(resolve(import.meta.dirname, 'index.html'), 'utf8');

/**
 * Builds a fresh document, menus and logs for one test. Time is the variable `t`, which moves only
 * through `click`, `tap` and `advance`, so the echo window is tested without waiting.
 */
function page() {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const calls: string[] = [];
  const games: [number, StartMap][] = [];
  let t = 0;
  // Setup ends by showing the entry menu, which calls none of these actions, so `calls` starts out
  // empty.
  const menus = setupMenus(
    doc,
    {
      startGame: (depth, map) => games.push([depth, map]),
      changeStype: () => calls.push('stype'),
      restart: () => calls.push('restart'),
      regret: () => calls.push('regret'),
      gameShown: () => calls.push('shown'),
      continueGame: () => calls.push('continue'),
      chooseGame: () => calls.push('choose'),
    },
    () => t,
  );
  // presses well apart unless `after` says how soon after the last one; `click` is a key press
  const click = (id: string, after = 1000) => {
    t += after;
    (doc.getElementById(id) as HTMLButtonElement).click();
  };
  // A pointer press: detail 1 and a position make it subject to the echo check. The clock moves
  // first, so `after` is the gap since the previous press.
  const tap = (id: string, after: number, [x, y]: [number, number]) => {
    t += after;
    doc.getElementById(id)!.dispatchEvent(new MouseEvent('click', { detail: 1, clientX: x, clientY: y }));
  };
  const advance = (ms: number) => {
    t += ms;
  };
  // The parents must be checked too: after 开始对弈 the level menu's own `hidden` is still false, and
  // only the hidden `menuBox` around it takes it off the screen. Running out of parents ends the
  // climb as shown.
  const shown = (el: HTMLElement | null): boolean => !el || (!el.hidden && shown(el.parentElement));
  // The result follows the order of this list, so expected arrays must keep that order.
  const visible = () =>
    ['menuBox', 'indexBox', 'menuDy', 'menuQj', 'chessBox'].filter((id) => shown(doc.getElementById(id)));
  // Setting `checked` fires no handler and needs none, as the menus read the radio group only when
  // the start button is pressed.
  const choose = (name: string, value: string) => {
    const input = doc.querySelector<HTMLInputElement>(`input[name="${name}"][value="${value}"]`)!;
    input.checked = true;
  };
  return { doc, calls, games, click, tap, advance, visible, choose, menus };
}

describe('start screen', () => {
  it('opens on the entry menu with labelled real buttons', () => {
    const p = page();
    expect(p.visible()).toEqual(['menuBox', 'indexBox']);
    const labels = [...p.doc.querySelectorAll('button')].map(
      (b) => b.getAttribute('aria-label') ?? b.textContent!.trim(),
    );
    // Buttons on hidden screens are listed too, in document order, so adding or moving one in the
    // markup changes this list.
    expect(labels).toEqual([
      '静音',
      '继续对局',
      '人机对弈',
      '挑战棋局',
      '更换皮肤',
      '返回',
      '开始对弈',
      '关闭',
      '开始挑战',
      '重新开始',
      '返回首页',
      '悔棋',
    ]);
    // The visible text is padded with non-breaking spaces, which `trim` leaves inside the word;
    // the plain 悔棋 above therefore comes from the `aria-label`.
    expect(p.doc.getElementById('regretBtn')!.textContent!.trim()).toBe('悔\u00a0\u00a0\u00a0棋');
  });

  it.each([
    ['indexDy', ['menuBox', 'menuDy']],
    ['indexQj', ['menuBox', 'menuQj']],
  ])('%s opens its sub-menu, asking for the game code, and the back or close icon returns', (id, shown) => {
    const p = page();
    p.click(id);
    expect(p.visible()).toEqual(shown);
    expect(p.calls).toEqual(['choose']);
    p.click(id === 'indexDy' ? 'menuFh' : 'menuGb');
    expect(p.visible()).toEqual(['menuBox', 'indexBox']);
  });

  // Null leaves the radio group as the markup has it. Otherwise the chosen value itself becomes
  // the depth, provided `LEVELS` contains it.
  it.each([
    [null, 3],
    ['2', 2],
    ['4', 4],
    ['5', MASTER_LEVEL],
  ])('the level menu starts the standard game at level %s → depth %d', (value, depth) => {
    const p = page();
    p.click('indexDy');
    if (value) p.choose('depth', value);
    p.click('playBtn');
    expect(p.games).toEqual([[depth, initMap]]);
    expect(p.visible()).toEqual(['chessBox']);
    expect(p.calls).toEqual(['choose', 'shown']);
  });

  it.each([
    [null, 0],
    ['1', 1],
    ['2', 2],
  ])('the challenge menu starts challenge %s → position %d at depth 4', (value, index) => {
    const p = page();
    p.click('indexQj');
    if (value) p.choose('clasli', value);
    p.click('clasliBtn');
    expect(p.games).toEqual([[4, clasli[index]!.map]]);
  });

  it('returns home from the game without touching it, and passes the game buttons on', () => {
    const p = page();
    p.click('indexDy');
    p.click('playBtn');
    p.click('regretBtn');
    p.click('restartBtn');
    p.click('gohomeBtn');
    expect(p.visible()).toEqual(['menuBox', 'indexBox']);
    p.click('stypeBtn');
    p.click('continueBtn');
    expect(p.visible()).toEqual(['chessBox']);
    // Going home logs nothing, and continuing logs `continue` before `shown` without starting a
    // second game.
    expect(p.calls).toEqual(['choose', 'shown', 'regret', 'restart', 'stype', 'continue', 'shown']);
    expect(p.games).toHaveLength(1);
  });

  it('offers "继续对局" only once a game has been started', () => {
    const p = page();
    const continueBtn = p.doc.getElementById('continueBtn')!;
    // The menus never hide this button themselves, so its initial state comes from the markup.
    expect(continueBtn.hidden).toBe(true);
    p.click('indexQj');
    p.click('clasliBtn');
    p.click('gohomeBtn');
    expect(continueBtn.hidden).toBe(false);
  });
});

describe('an impatient double tap', () => {
  // each pair: the button tapped, and the one the new screen puts under the finger
  // the button tapped first, the one the new screen puts under the finger, what the first showed
  const cases = [
    ['indexDy', 'menuFh', ['menuBox', 'menuDy']],
    ['playBtn', 'gohomeBtn', ['chessBox']],
    ['gohomeBtn', 'indexDy', ['menuBox', 'indexBox']],
  ] as const;
  // The steps leading up to the tap are key presses, which leave no position behind, so only the
  // final tap at (100, 200) can cause an echo.
  const tappedOnce = (first: string) => {
    const p = page();
    if (first !== 'indexDy') p.click('indexDy');
    if (first === 'gohomeBtn') p.click('playBtn');
    p.tap(first, 1000, [100, 200]);
    return p;
  };

  it.each(cases)('on %s does not also press %s', (first, second, shown) => {
    const p = tappedOnce(first);
    // 150 ms is under 400, and an offset of (10, 5) is about 11 px, under 30, so the second tap is
    // dropped.
    p.tap(second, 150, [110, 205]);
    expect(p.visible()).toEqual(shown);
  });

  it.each(cases)(
    'after %s, %s still answers a later tap, a tap elsewhere and a key',
    (first, second, shown) => {
      // Each press fails just one echo condition: exactly 400 ms is no longer inside the window,
      // 40 px is beyond the 30 px radius, and a key press has detail 0.
      const presses = [
        (p: ReturnType<typeof page>) => p.tap(second, SETTLE_MS, [110, 205]),
        (p: ReturnType<typeof page>) => p.tap(second, 150, [100, 200 + SLOP_PX + 10]),
        (p: ReturnType<typeof page>) => p.click(second, 150),
      ];
      for (const press of presses) {
        // A press that counts changes the screen, so each one needs its own page.
        const p = tappedOnce(first);
        press(p);
        expect(p.visible()).not.toEqual(shown);
      }
    },
  );

  it('tells the board a tap is the echo of the one that opened it', () => {
    const p = page();
    p.click('indexDy');
    p.tap('playBtn', 1000, [50, 300]);
    const at = (x: number, y: number) => new MouseEvent('click', { detail: 1, clientX: x, clientY: y });
    p.advance(100);
    // `echo` only compares and stores nothing, so it can be asked repeatedly about the same tap.
    // Here (5, 10) away after 100 ms matches, while 150 px away does not.
    expect(p.menus.echo(at(55, 310))).toBe(true);
    expect(p.menus.echo(at(200, 310))).toBe(false);
    p.advance(SETTLE_MS);
    expect(p.menus.echo(at(55, 310))).toBe(false);
  });

  // 悔棋 does not switch the screen, so its tap is not remembered and an identical one 150 ms later
  // still counts.
  it('leaves taps within one screen alone', () => {
    const p = page();
    p.click('indexDy');
    p.click('playBtn');
    p.tap('regretBtn', 1000, [10, 10]);
    p.tap('regretBtn', 150, [10, 10]);
    expect(p.calls).toEqual(['choose', 'shown', 'regret', 'regret']);
  });
});

describe('继续对局', () => {
  it('is offered for a kept game and brings it back before the board is shown', () => {
    const p = page();
    const button = p.doc.getElementById('continueBtn')!;
    expect(button.hidden).toBe(true);
    p.menus.offerContinue();
    expect(button.hidden).toBe(false);
    p.click('continueBtn');
    expect(p.calls).toEqual(['continue', 'shown']);
    expect(p.visible()).toEqual(['chessBox']);
  });

  it('lists 大师水平 after 高手水平', () => {
    const p = page();
    const levels = [...p.doc.querySelectorAll('input[name="depth"]')].map(
      (i) => i.parentElement!.textContent,
    );
    expect(levels).toEqual(['菜鸟水平', '中级水平', '高手水平', '大师水平']);
  });
});
