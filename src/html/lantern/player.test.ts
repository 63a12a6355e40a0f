/*
 * Tests the parts of the player that work without drawing: fitting the stage into a window,
 * picking a backdrop from a scene's sprites and loading pictures. The loader takes its address
 * source and image factory as arguments, so no network or real decoding is involved. The tests
 * decide how each picture ends and record the progress and failure callbacks in plain arrays.
 */
import { describe, expect, it } from 'vitest';
import { backdropOf, loadPictures, stageBox } from './player';
import { spritesAt } from './scenes';

describe('stageBox', () => {
  // [window width, window height, stage width, stage height, left, top]
  it.each([
    [640, 1136, 640, 1136, 0, 0],
    [390, 844, 390, 692.25, 0, 75.875],
    [320, 568, 320, 568, 0, 0],
    [844, 390, 219.718, 390, 312.141, 0],
    [768, 1024, 576.901, 1024, 95.549, 0],
    [1280, 800, 450.704, 800, 414.648, 0],
  ])('a %i×%i window shows the whole stage, centred', (winW, winH, width, height, left, top) => {
    // For 390×844 the width ratio 390 / 640 is the smaller one, so the height is 1136 × 0.609375 =
    // 692.25 and the remaining 151.75 is halved into a top of 75.875.
    const box = stageBox(winW, winH);
    expect(box.width).toBeCloseTo(width, 2);
    expect(box.height).toBeCloseTo(height, 2);
    expect(box.left).toBeCloseTo(left, 2);
    expect(box.top).toBeCloseTo(top, 2);
    // fits inside the window and keeps the stage's 640:1136 shape
    expect(box.left + box.width).toBeLessThanOrEqual(winW + 1e-9);
    expect(box.top + box.height).toBeLessThanOrEqual(winH + 1e-9);
    expect(box.width / box.height).toBeCloseTo(640 / 1136, 9);
  });
});

describe('backdropOf', () => {
  const view = { frame: 9, ticks: 0, selected: 0, tier: 2 as const };
  it.each([
    [0, 'cover_bg_1.webp'],
    [1, 'cover_bg_1.webp'],
    [5, 'count_bg.webp'],
    [6, 'cover_bg_1.webp'],
  ])('step %i is backed by %s', (step, pic) => {
    // Only the first sprite is examined, so these rows also rely on each scene listing its
    // full-stage background before anything else.
    expect(backdropOf(spritesAt({ ...view, step }))).toBe(pic);
  });

  it('a first sprite smaller than the stage is no backdrop', () => {
    // It starts at the corner and is wide enough, but its height of 300 is below the stage's 1136.
    expect(backdropOf([{ pic: 'a.webp', x: 0, y: 0, w: 640, h: 300 }])).toBeUndefined();
    expect(backdropOf([])).toBeUndefined();
  });
});

describe('loadPictures', () => {
  /** Stand-in pictures whose decoding the test settles by hand. */
  function fakes() {
    const made: { img: HTMLImageElement; settle: (ok: boolean) => void }[] = [];
    const make = (): HTMLImageElement => {
      // The promise runs its executor at once, so settle is assigned before the picture is pushed
      // to the list.
      let settle!: (ok: boolean) => void;
      const decoded = new Promise<void>(
        (res, rej) => (settle = (ok) => (ok ? res() : rej(new Error('bad')))),
      );
      const img = { src: '', decoding: 'auto', decode: () => decoded } as unknown as HTMLImageElement;
      made.push({ img, settle });
      return img;
    };
    return { made, make };
  }
  // A zero timeout fires after the pending promise callbacks have run, so the loader's chained
  // steps have caught up by then.
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it('resolves once every picture is decoded, a failed one counted, reported and kept apart', async () => {
    const { made, make } = fakes();
    const shares: string[] = [];
    const failures: string[] = [];
    let resolved: Map<string, HTMLImageElement> | undefined;
    void loadPictures(
      ['x.webp', 'y.webp', 'z.webp'],
      'images/',
      (n, total) => shares.push(`${n}/${total}`),
      (name) => failures.push(name),
      async (url) => url,
      make,
    ).then((m) => (resolved = m));
    // The images are created at once, but each src is set only after its source promise resolves.
    await tick();
    expect(made.map((m) => m.img.src)).toEqual(['images/x.webp', 'images/y.webp', 'images/z.webp']);
    // Settled out of order, last name first, to show that shares count completions rather than
    // positions in the list.
    made[2]!.settle(true);
    made[0]!.settle(false);
    await tick();
    expect(shares).toEqual(['1/3', '2/3']);
    expect(failures).toEqual(['x.webp']);
    // not before the last decode
    expect(resolved).toBeUndefined();
    made[1]!.settle(true);
    await tick();
    expect(shares).toEqual(['1/3', '2/3', '3/3']);
    // Each image enters the map before its loading starts, so the keys follow the order of the
    // names, not of the decodes.
    expect([...resolved!.keys()]).toEqual(['x.webp', 'y.webp', 'z.webp']);
  });

  it('a picture that cannot be fetched is reported and counted, and never shown', async () => {
    const failures: string[] = [];
    const shares: string[] = [];
    const images = await loadPictures(
      ['a.webp', 'b.webp'],
      'images/',
      (n, total) => shares.push(`${n}/${total}`),
      (name) => failures.push(name),
      (url) => (url.endsWith('b.webp') ? Promise.reject(new TypeError('offline')) : Promise.resolve(url)),
      () => ({ src: '', decoding: 'auto', decode: () => Promise.resolve() }) as unknown as HTMLImageElement,
    );
    expect(failures).toEqual(['b.webp']);
    // The failure must count too: the promise resolves only when the count reaches the total, so
    // the await above would otherwise never finish.
    expect(shares).toEqual(['1/2', '2/2']);
    expect(images.get('a.webp')!.src).toBe('images/a.webp');
    // The rejected source skips the step that assigns src, so the image keeps the value its
    // factory gave it.
    expect(images.get('b.webp')!.src).toBe('');
  });
});
