// @vitest-environment happy-dom
import { h, render } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { HocNavBarSgm } from './HocNavBarSgm';

/**
 * Renders the bar into a detached element. Preact's first render is synchronous, so the header can
 * be read at once.
 */
function bar(props: Parameters<typeof HocNavBarSgm>[0]): HTMLElement {
  const root = document.createElement('div');
  render(h(HocNavBarSgm, props), root);
  return root.firstElementChild as HTMLElement;
}

describe('HocNavBarSgm', () => {
  it('shows the title on white in black by default, with no back area unless asked', () => {
    const el = bar({ title: '表情' });
    expect(el.querySelector('h1')!.textContent).toBe('表情');
    // happy-dom gives the colour back as it was written; a browser would serialise it as rgb(), so
    // these comparisons hold only in this environment.
    expect(el.style.background).toBe('#ffffff');
    expect(el.style.color).toBe('#000000');
    expect(el.querySelector('button')).toBeNull();
  });

  it('raises backClick on a tap of the back area; without a listener the tap does nothing', () => {
    const onBackClick = vi.fn();
    const withListener = bar({
      title: 't',
      isShowBack: true,
      bgClolor: '#123456',
      textColor: '#fff',
      onBackClick,
    });
    withListener.querySelector('button')!.click();
    expect(onBackClick).toHaveBeenCalledTimes(1);
    expect(withListener.style.background).toBe('#123456');
    expect(withListener.querySelector('button')!.getAttribute('aria-label')).toBe('返回');
    // Leaving out onBackClick selects the inert branch: the button is still drawn, so the area
    // stays in place. It has no text because showBackIcon is off by default.
    const silent = bar({ title: 't', isShowBack: true });
    expect(silent.querySelector('button')!.textContent).toBe('');
    expect(() => silent.querySelector('button')!.click()).not.toThrow();
    // an inert back area must not be offered to assistive technology as a working "返回"
    expect(silent.querySelector('button')!.getAttribute('aria-hidden')).toBe('true');
    expect(silent.querySelector('button')!.getAttribute('aria-label')).toBeNull();
    // A button is focusable by default, so aria-hidden alone would leave a tab stop that a screen
    // reader can't name.
    expect(silent.querySelector('button')!.tabIndex).toBe(-1);
  });
});
