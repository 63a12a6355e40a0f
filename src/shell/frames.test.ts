// @vitest-environment happy-dom
import { h, render } from 'preact';
import { describe, expect, it } from 'vitest';
import { AdFrame, Frame, afterNextPaint } from './frames';
import { AD_MODE_KEY } from './settings';

const painted = () => new Promise<void>((r) => afterNextPaint(r));
/** After the next paint and the redraw it asked for. */
const settled = async () => {
  // Two waits are needed because `usePainted` starts its own wait in an effect, which runs after
  // the first draw. A single wait can end before the state change has put the iframe in place of
  // the box.
  await painted();
  await painted();
};

describe('frames are made after the first paint', () => {
  it.each([
    [
      'a frame of given height',
      h(Frame, { name: 'main', address: '../../html/lunbo/index', height: 200 }),
      'main',
      '200px',
    ],
    ['a filling frame', h(Frame, { name: 'game', address: '../../html/lunbo/index' }), 'game', '100%'],
    ['the advertising frame', h(AdFrame, { show: true, event: 'index' }), 'mainwe', '300px'],
  ])('%s: a box of its size first, then the frame in that box', async (_, vnode, name, height) => {
    const root = document.createElement('div');
    document.body.append(root);
    render(vnode, root);
    // Checked without awaiting anything, so the effect has not run yet and only the placeholder
    // can be there.
    expect(root.querySelector('iframe')).toBeNull();
    const box = root.querySelector<HTMLElement>(`[data-frame-pending="${name}"]`)!;
    expect(box.style.height).toBe(height);
    expect(box.style.width).toBe('100%');
    await settled();
    const frame = root.querySelector<HTMLIFrameElement>(`iframe[name="${name}"]`)!;
    expect(frame.style.height).toBe(height);
    expect(frame.getAttribute('src')).toContain('/html/');
    expect(root.querySelector('[data-frame-pending]')).toBeNull();
    render(null, root);
    root.remove();
  });

  it('an address outside the app draws nothing, before and after the paint', async () => {
    const root = document.createElement('div');
    // `Frame` returns null for a refused address before it reaches `PageIframe`, so not even the
    // pending box is drawn.
    render(h(Frame, { name: 'x', address: 'javascript:alert(1)' }), root);
    expect(root.childNodes).toHaveLength(0);
    await settled();
    expect(root.childNodes).toHaveLength(0);
  });

  it.each([
    ['off', false],
    ['placeholder', true],
    ['house', true],
  ])('with advertising %s the advertising frame is made: %s (no box either when not)', async (mode, made) => {
    // Must be set before rendering, as `AdFrame` reads the mode while it draws.
    localStorage.setItem(AD_MODE_KEY, mode);
    const root = document.createElement('div');
    render(h(AdFrame, { show: true, event: 'htmllllffffffffffffff' }), root);
    expect(root.querySelector('[data-frame-pending="mainwe"]') !== null).toBe(made);
    await settled();
    expect(root.querySelector('iframe[name="mainwe"]') !== null).toBe(made);
    if (!made) expect(root.childNodes).toHaveLength(0);
    render(null, root);
    // Clears the stored mode so that the next case or test does not inherit it.
    localStorage.removeItem(AD_MODE_KEY);
  });

  it('afterNextPaint calls once, and not at all when cancelled', async () => {
    const calls: string[] = [];
    afterNextPaint(() => calls.push('kept'));
    // The trailing call runs the returned cancel function at once, before either the animation
    // callback or the timer can fire.
    afterNextPaint(() => calls.push('cancelled'))();
    // Outlasts the 500 ms fallback, so a second call from that timer, after the paint has already
    // triggered the first, would show up in `calls`.
    await new Promise((r) => setTimeout(r, 700));
    expect(calls).toEqual(['kept']);
  });
});
