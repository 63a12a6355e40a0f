// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock';
import { seededRandom } from '../../platform/random';
import { Picker, PUNISHMENTS } from './picker';
import { PickerView } from './view';

/**
 * Builds a fresh body with bare elements and a fixed seed. Time moves only through
 * clock.advance(), so timers fire at exact moments. The view's key listener stays on the shared
 * document after a test ends.
 */
function setup() {
  document.body.replaceChildren();
  const mk = <K extends keyof HTMLElementTagNameMap>(tag: K): HTMLElementTagNameMap[K] => {
    const e = document.createElement(tag);
    document.body.append(e);
    return e;
  };
  const el = {
    display: mk('p'),
    start: mk('button'),
    stop: mk('button'),
    countdown: mk('button'),
    left: mk('p'),
  };
  const clock = new ManualClock();
  const picker = new Picker(seededRandom(8));
  const view = new PickerView(picker, el, clock, ['p0', 'p1', 'p2', 'p3'], window);
  view.listen(document);
  // Lists the buttons not hidden, so one comparison proves both which button shows and that the
  // others do not.
  const visible = () => (['start', 'stop', 'countdown'] as const).filter((k) => !el[k].hidden);
  const key = (k: string) => {
    // Without `cancelable`, preventDefault() would have no effect and defaultPrevented would stay
    // false.
    const e = new KeyboardEvent('keydown', { key: k, cancelable: true });
    document.dispatchEvent(e);
    return e;
  };
  return { el, clock, picker, visible, key };
}

describe('picker view', () => {
  it('shows one button at a time through a whole round', () => {
    const { el, clock, visible, picker } = setup();
    expect(visible()).toEqual(['start']);
    el.start.click();
    expect(visible()).toEqual(['stop']);
    const seen = new Set<string>();
    for (let i = 0; i < 20; i++) {
      // Exactly one cycle period, so each pass sees one new pick.
      clock.advance(30);
      seen.add(el.display.textContent ?? '');
    }
    expect(seen.size).toBeGreaterThan(3);
    expect([...seen].every((t) => PUNISHMENTS.includes(t))).toBe(true);
    expect(el.display.style.color).not.toBe('');
    el.stop.click();
    const shown = el.display.textContent;
    // Long enough for sixteen more cycle steps; the unchanged text proves the interval was
    // cleared.
    clock.advance(500);
    expect(el.display.textContent).toBe(shown);
    expect(picker.test).not.toContain(shown);
    expect([visible(), el.countdown.textContent]).toEqual([['countdown'], '开始倒计时...']);
    // The countdown button has no click handler, and the picker refuses a start outside idle even
    // though the hidden start button still gets the click.
    el.countdown.click();
    el.start.click();
    expect(picker.phase).toBe('cooldown');
    // Now 1000 ms after the stop, when the countdown text changes. The next advance passes 2000
    // ms, when the start button returns.
    clock.advance(500);
    expect(el.countdown.textContent).toBe('启动(1秒)');
    clock.advance(1000);
    expect(visible()).toEqual(['start']);
    expect(el.left.textContent).toBe('还剩 8 个惩罚');
  });

  it('announces the stopped entry, not each step of the cycling', () => {
    const { el, clock } = setup();
    expect(el.display.getAttribute('aria-live')).toBe('polite');
    el.start.click();
    // Three cycle steps, so the check falls in the middle of the cycling.
    clock.advance(90);
    expect(el.display.getAttribute('aria-live')).toBe('off');
    el.stop.click();
    expect(el.display.getAttribute('aria-live')).toBe('polite');
    clock.advance(2000);
    expect(el.display.getAttribute('aria-live')).toBe('polite');
  });

  it('flies one of the four pictures in, keeps it 1.5 s and removes it after the fade', () => {
    const { el, clock } = setup();
    el.start.click();
    clock.advance(90);
    el.stop.click();
    const img = document.querySelector<HTMLImageElement>('img.dmx-fly')!;
    expect(['p0', 'p1', 'p2', 'p3']).toContain(img.getAttribute('src'));
    // The picture's size depends on the window's width, so the expected top is worked out from its
    // actual width.
    expect(img.style.top).toBe(`${window.innerHeight / 2 - Number(img.width) / 2}px`);
    expect(img.style.opacity).toBe('1');
    // 500 ms of flight and 1000 ms of stay end here. The fade has only begun, so the picture is
    // still in the page until 400 ms later.
    clock.advance(1500);
    expect(img.style.opacity).toBe('0');
    expect(img.isConnected).toBe(true);
    clock.advance(400);
    expect(img.isConnected).toBe(false);
  });

  it('Enter and Space act as the visible button, do nothing in a cool-down; F5 is swallowed', () => {
    const { clock, picker, key } = setup();
    key('Enter');
    expect(picker.phase).toBe('cycling');
    key(' ');
    expect(picker.phase).toBe('cooldown');
    // Pressed early in the cool-down, this must neither start a round nor be kept for later.
    key('Enter');
    clock.advance(100);
    expect(picker.phase).toBe('cooldown');
    expect(key('F5').defaultPrevented).toBe(true);
    // Other keys keep their normal browser behaviour.
    expect(key('a').defaultPrevented).toBe(false);
  });
});
