/*
 * Checks how the board canvas is sized, backed and mapped back to the page, with no real DOM. Each
 * test builds a fake canvas and a fake window, then calls `setSize`, which does the fitting. The
 * results are read from the canvas's style and backing sizes, from the recorded transforms or from
 * `box()`. Width and height limits compete for the size, so the cases vary the room, the window
 * height and the pixel ratio.
 */
import { describe, expect, it } from 'vitest';
import { canvasSurface, SIDEWAYS } from './surface';

/**
 * The rectangle is worked out from the style at each call, so it follows the last fit; before a
 * `setSize` the empty style strings would parse to NaN. `transforms` collects the arguments of
 * each `setTransform`.
 */
function fakeCanvas(room: number, shown = { left: 8, top: 64 }) {
  const transforms: number[][] = [];
  const canvas = {
    width: 0,
    height: 0,
    style: { width: '', height: '' },
    parentElement: { clientWidth: room },
    getContext: () => ({
      setTransform: (...m: number[]) => transforms.push(m),
      imageSmoothingQuality: 'low',
    }),
    getBoundingClientRect: () => ({
      left: shown.left,
      top: shown.top,
      width: parseFloat(canvas.style.width),
      height: parseFloat(canvas.style.height),
    }),
  };
  return { canvas, transforms };
}

/**
 * There is no `matchMedia` here, so the optional call in `fit` yields undefined and the upright
 * layout is used.
 */
const phone = (innerHeight = 844, devicePixelRatio = 3, scrollY = 0) =>
  ({ innerWidth: 390, innerHeight, devicePixelRatio, scrollX: 0, scrollY }) as unknown as Window;

describe('board canvas', () => {
  it.each([
    // style size, room, dpr → css width, backing width (at most two backing pixels a css pixel)
    [523, 580, 374, 3, 374, 748],
    [325, 402, 374, 1.5, 374, 561],
    [530, 567, 344, 2, 344, 688],
  ])('a %dx%d board in %d px at ratio %d is %d css px on %d device px', (w, h, room, dpr, css, backing) => {
    const { canvas, transforms } = fakeCanvas(room);
    const s = canvasSurface(canvas as unknown as HTMLCanvasElement, phone(844, dpr));
    s.setSize(w, h);
    expect(canvas.style.width).toBe(`${css}px`);
    expect(canvas.width).toBe(backing);
    // The backing height comes from the already rounded CSS height: 523x580 at 374 wide gives 415
    // css px, then 830 device px at the capped ratio of 2.
    expect(canvas.height).toBe(Math.round(Math.round((css * h) / w) * (backing / css)));
    s.context();
    expect(transforms.at(-1)).toEqual([backing / w, 0, 0, canvas.height / h, 0, 0]);
  });

  it('shrinks to leave room for the buttons on a short screen', () => {
    const { canvas } = fakeCanvas(600);
    const s = canvasSurface(canvas as unknown as HTMLCanvasElement, phone(500, 2));
    s.setSize(523, 580);
    // 500 less 170 leaves 330, which allows a width of 297 and a height of 329. The extra 1 leaves
    // room for rounding the height after the width is floored.
    expect(parseFloat(canvas.style.height)).toBeLessThanOrEqual(500 - 170 + 1);
  });

  it('held sideways, takes the whole height with the buttons beside it', () => {
    const { canvas } = fakeCanvas(844);
    const sideways = {
      innerWidth: 844,
      innerHeight: 390,
      devicePixelRatio: 2,
      scrollX: 0,
      scrollY: 0,
      // Matches just the exact query string the surface exports, which switches `fit` to the
      // side-by-side limits.
      matchMedia: (q: string) => ({ matches: q === SIDEWAYS }),
    } as unknown as Window;
    const s = canvasSurface(canvas as unknown as HTMLCanvasElement, sideways);
    s.setSize(523, 580);
    const height = parseFloat(canvas.style.height);
    expect(height).toBeGreaterThan(355);
    // The height limit wins here: 390 - 28 = 362 gives a width of 326, and the height rounds back
    // to 362. The width limit would have been 844 - 244 = 600.
    expect(height).toBeLessThanOrEqual(390 - 24);
    // the board's points stay a finger apart (57 style px between points)
    expect((parseFloat(canvas.style.width) / 523) * 57).toBeGreaterThan(34);
  });

  it("sizes itself from the last layout's figures without reading any size of the page", () => {
    const { canvas } = fakeCanvas(0);
    let reads = 0;
    // Getters count each read, so a fallback that is evaluated although the room is known shows up
    // in `reads`.
    Object.defineProperty(canvas.parentElement, 'clientWidth', { get: () => (reads++, 374) });
    const win = {
      devicePixelRatio: 3,
      get innerWidth() {
        return (reads++, 390);
      },
      get innerHeight() {
        return (reads++, 844);
      },
    } as unknown as Window;
    const s = canvasSurface(canvas as unknown as HTMLCanvasElement, win, () => ({
      column: 344,
      width: 360,
      height: 500,
    }));
    s.setSize(523, 580);
    expect(reads).toBe(0);
    // the column's width, unless the window's height (less the buttons' room) asks for less
    expect(canvas.style.width).toBe(`${Math.floor(((500 - 170) * 523) / 580)}px`);
    s.setSize(523, 400);
    // A flatter board would fit 431 px wide in the 330 px of height, so the column's 344 is now
    // the smaller limit.
    expect(canvas.style.width).toBe('344px');
  });

  it('maps page pixels to style pixels through its place and scale on the page', () => {
    const { canvas } = fakeCanvas(374);
    const s = canvasSurface(canvas as unknown as HTMLCanvasElement, phone(844, 3, 40));
    s.setSize(523, 580);
    const box = s.box();
    expect(box.left).toBe(8);
    // The fake rectangle's top of 64 is relative to the viewport; adding the scroll of 40 gives
    // the page position.
    expect(box.top).toBe(104);
    expect(box.scaleX).toBeCloseTo(523 / 374);
    expect(box.scaleY).toBeCloseTo(580 / parseFloat(canvas.style.height));
  });
});
