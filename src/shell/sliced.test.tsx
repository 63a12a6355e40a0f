// @vitest-environment happy-dom
import { Component, render, type ComponentChildren } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AfterFirstPaint, OnShow, Sliced } from './sliced';
import { settle } from './testing';

// Only timeouts and animation frames are faked. Promises stay real, so settle() can still flush
// the redraws Preact queues as microtasks.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

/** One frame, the task after it and the drawing it asked for. */
async function nextPaint(): Promise<void> {
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
  // Moving the fake clock runs the callback that calls setState, but Preact draws that change in a
  // later microtask, so the new block is not in the DOM until this wait ends.
  await settle();
}

/**
 * `draws` collects the start index of each block as it is drawn, which tells a block drawn again
 * from one left alone; `shown` reads the numbers back from the DOM.
 */
function mount(items: readonly number[], first: number, size: number) {
  const host = document.createElement('ul');
  const draws: number[] = [];
  const draw = (part: readonly number[], start: number) => {
    draws.push(start);
    return part.map((n) => <li key={n}>{n}</li>);
  };
  render(<Sliced items={items} first={first} size={size} draw={draw} />, host);
  const shown = (): number[] => [...host.children].map((li) => Number(li.textContent));
  return { host, draws, draw, shown };
}

const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i);

describe('Sliced', () => {
  // In the first row the blocks hold 12, 6, 6 and 1 elements, giving 12, 18, 24 and 25. The
  // repeated last count shows that a further paint adds nothing.
  it.each([
    // elements, first, size, then how many show after 0, 1, 2, ... paints
    [25, 12, 6, [12, 18, 24, 25, 25]],
    [12, 12, 6, [12, 12]],
    [5, 12, 6, [5, 5]],
    [0, 12, 6, [0, 0]],
    [10, 4, 3, [4, 7, 10, 10]],
  ])('%i elements, %i first then %i per paint', async (n, first, size, counts) => {
    const list = range(n);
    const { shown } = mount(list, first, size);
    for (const want of counts) {
      // Compared before painting, so the first count is what the initial render drew
      // synchronously.
      expect(shown()).toEqual(list.slice(0, want));
      await nextPaint();
    }
  });

  it('a block arriving draws only itself; the caller drawing again draws every block so far', async () => {
    const list = range(20);
    const { host, draws, draw } = mount(list, 8, 4);
    await nextPaint();
    await nextPaint();
    // Each start appears once, so no arrival redrew an earlier block. The last block, starting at
    // 16, is still waiting for its paint.
    expect(draws).toEqual([0, 8, 12]);
    // Emptied in place because `draw` keeps pushing to this same array.
    draws.length = 0;
    // The list is the same, so its blocks keep their identity; it is the new props object that
    // raises `drawing` and makes each shown block draw again.
    render(<Sliced items={list} first={8} size={4} draw={draw} />, host);
    expect(draws).toEqual([0, 8, 12]);
  });

  it('adds no block while its screen is off show, and goes on once it shows again', async () => {
    const host = document.createElement('ul');
    const list = range(20);
    const draw = (part: readonly number[]) => part.map((n) => <li key={n}>{n}</li>);
    // as a kept root screen, which the layout's redraws do not reach
    class Kept extends Component<{ children: ComponentChildren }> {
      /**
       * Refusing the update stops redraws coming from above, so the list can learn of a change
       * only through the OnShow context, which Preact delivers to its subscribers directly.
       */
      override shouldComponentUpdate(): boolean {
        return false;
      }

      override render() {
        return <>{this.props.children}</>;
      }
    }
    const at = (onShow: boolean) =>
      render(
        <OnShow.Provider value={onShow}>
          <Kept>
            <Sliced items={list} first={5} size={5} draw={draw} />
          </Kept>
        </OnShow.Provider>,
        host,
      );
    at(true);
    await nextPaint();
    expect(host.children).toHaveLength(10);
    // After the first paint the list is already waiting to add its third block. The context change
    // redraws it, and componentDidUpdate cancels that wait.
    at(false);
    // the news reaches the list before the next frame, as a tab change's does
    await settle();
    await nextPaint();
    await nextPaint();
    expect(host.children).toHaveLength(10);
    at(true);
    await settle();
    await nextPaint();
    await nextPaint();
    // Two paints add 5 elements each to the 10 that were kept; the count does not restart.
    expect(host.children).toHaveLength(20);
  });

  it('a new list starts again from its first block; unmounting leaves nothing drawn', async () => {
    const { host, draw, shown } = mount(range(30), 10, 10);
    await nextPaint();
    expect(shown()).toHaveLength(20);
    const other = range(30).map((n) => n + 100);
    // `shown` goes back to 1 within this render, so the first 10 new elements are there without a
    // paint. Adding 100 keeps the new numbers apart from the old ones.
    render(<Sliced items={other} first={10} size={10} draw={draw} />, host);
    expect(shown()).toEqual(other.slice(0, 10));
    await nextPaint();
    expect(shown()).toEqual(other.slice(0, 20));
    const later: number[] = [];
    const counting = (part: readonly number[], start: number) => {
      later.push(start);
      return draw(part, start);
    };
    render(<Sliced items={other} first={10} size={10} draw={counting} />, host);
    render(null, host);
    await nextPaint();
    await nextPaint();
    // The redraw records the two blocks shown so far. Unmounting cancels the wait for the third,
    // which would otherwise have added 20.
    expect(later).toEqual([0, 10]);
    expect(host.children).toHaveLength(0);
  });
});

describe('AfterFirstPaint', () => {
  it('draws its children only after a paint has followed its own drawing', async () => {
    const host = document.createElement('div');
    render(
      <p>
        before
        <AfterFirstPaint>
          <iframe title="late" />
        </AfterFirstPaint>
      </p>,
      host,
    );
    await settle();
    // settle() runs microtasks but no frame, so the children must still be absent here.
    expect(host.querySelector('iframe')).toBeNull();
    expect(host.textContent).toBe('before');
    // the effects' own frame, then the frame it waits for
    await nextPaint();
    await nextPaint();
    expect(host.querySelector('iframe')).not.toBeNull();
  });
});
