// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { endRehearsal, FAINT, rehearse, UNSEEN } from './rehearsal';

function setup() {
  const box = document.createElement('section');
  box.hidden = true;
  box.append(Object.assign(document.createElement('button'), { textContent: '开始对弈' }));
  document.body.replaceChildren(box);
  const frames: (() => void)[] = [];
  const frame = (run: () => void) => void frames.push(run);
  // Splicing empties the queue before anything runs, so a callback queued while one frame runs
  // waits for the next call. The nested callbacks of rehearse therefore need two calls to finish,
  // and the test can look at the box between them.
  const nextFrame = () => frames.splice(0).forEach((run) => run());
  return { box, frame, nextFrame };
}

describe('rehearsal of a hidden screen', () => {
  it.each([
    [{}, UNSEEN],
    [{ paint: true }, FAINT],
  ])('with %o is shown as %s, out of reach, for two frames and then hidden again', (options, mark) => {
    const { box, frame, nextFrame } = setup();
    let seenInLayout: boolean | undefined;
    // The callback records whether the box was already unhidden at the moment it was called, which
    // must happen before rehearse returns, since no frame has run yet.
    rehearse(box, { ...options, frame, prepare: () => (seenInLayout = !box.hidden) });
    expect(seenInLayout).toBe(true);
    expect(box.hidden).toBe(false);
    expect(box.inert).toBe(true);
    expect([...box.classList]).toEqual([mark]);
    nextFrame();
    expect(box.hidden).toBe(false);
    nextFrame();
    expect(box.hidden).toBe(true);
    expect(box.inert).toBe(false);
    expect([...box.classList]).toEqual([]);
  });

  it('leaves a screen shown for real during its rehearsal shown and reachable', () => {
    const { box, frame, nextFrame } = setup();
    rehearse(box, { paint: true, frame });
    // Dropping the mark here is what makes the callback still queued from rehearse return early
    // instead of hiding the box.
    endRehearsal(box);
    nextFrame();
    nextFrame();
    expect(box.hidden).toBe(false);
    expect(box.inert).toBe(false);
    expect([...box.classList]).toEqual([]);
  });

  it('never touches a screen that is on show', () => {
    const { box, frame, nextFrame } = setup();
    box.hidden = false;
    let prepared = false;
    // With the box on show, rehearse returns before it queues a frame, so both later frames run
    // nothing.
    rehearse(box, { frame, prepare: () => (prepared = true) });
    nextFrame();
    nextFrame();
    expect(prepared).toBe(false);
    expect(box.hidden).toBe(false);
    expect(box.inert).toBe(false);
  });
});
