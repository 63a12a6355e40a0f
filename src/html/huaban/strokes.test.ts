/*
 * Exercises the stroke code without a DOM: the undo and redo history, the mapping between surface
 * pixels and model units, and the reading of stored text. Most strokes come from one small helper
 * whose first x doubles as an identity, so a whole board can be compared as a short list of
 * numbers. Damaged text is parsed and loaded into a fresh model to show which strokes survive.
 */
import { describe, expect, it } from 'vitest';
import {
  drawingBounds,
  ERASER,
  extend,
  fitModel,
  MAX_POINTS,
  MAX_STROKES,
  parse,
  readDrawing,
  serialise,
  StrokeModel,
  toModel,
  toSurface,
  type Stroke,
} from './strokes';

/**
 * Gives two points in the flat x, y list: line(1) holds [1, 10, 6, 20], and its leading 1 is what
 * xs reads back.
 */
const line = (x: number, ink = '#e03131', width = 4): Stroke => ({ ink, width, points: [x, 10, x + 5, 20] });
const xs = (m: StrokeModel) => m.strokes.map((s) => s.points[0]);

describe('stroke history', () => {
  it('adds, undoes and redoes strokes in order; a new stroke drops the redo', () => {
    const m = new StrokeModel();
    expect([m.canUndo, m.canRedo]).toEqual([false, false]);
    m.add(line(1));
    m.add(line(2));
    m.add(line(3));
    expect(m.undo()).toBe(true);
    expect(m.undo()).toBe(true);
    expect(xs(m)).toEqual([1]);
    expect(m.redo()).toBe(true);
    expect(xs(m)).toEqual([1, 2]);
    // Adding empties the redo list, so stroke 3, undone above, is gone for good and the redo below
    // returns false.
    m.add(line(9));
    expect([m.canRedo, m.redo()]).toEqual([false, false]);
    expect(xs(m)).toEqual([1, 2, 9]);
    // The loop ends because undo returns false once its history is empty; the three undone strokes
    // then wait in the redo list.
    while (m.undo());
    expect([m.empty, m.canUndo, m.canRedo]).toEqual([true, false, true]);
  });

  it('a clear takes everything off and is undone as one step, and redone', () => {
    // Strokes given to the constructor are not recorded as history, so the clear is the first step
    // that can be undone.
    const m = new StrokeModel([line(1), line(2)]);
    expect(m.clear()).toBe(true);
    expect(m.empty).toBe(true);
    // A refused clear must leave no history entry; otherwise the next undo would restore an empty
    // board instead of 1 and 2.
    expect(m.clear()).toBe(false);
    m.undo();
    expect(xs(m)).toEqual([1, 2]);
    m.redo();
    expect(m.empty).toBe(true);
    m.undo();
    // drawing on after an undone clear: the clear can no longer be redone
    m.add(line(3));
    expect(m.canRedo).toBe(false);
    m.undo();
    expect(xs(m)).toEqual([1, 2]);
    // Only the strokes the model started with remain, and no recorded action stands behind them,
    // so there is nothing left to undo.
    expect(m.undo()).toBe(false);
    m.redo();
    expect(xs(m)).toEqual([1, 2, 3]);
    // clear, stroke, undo twice: the clear comes back undone with what was there before it
    m.clear();
    // Stroke 4 goes into the new array made by the clear, not the one the clear action holds, so
    // two undos first drop 4 and then bring back 1, 2 and 3.
    m.add(line(4));
    m.undo();
    m.undo();
    expect(xs(m)).toEqual([1, 2, 3]);
  });

  it('refuses a stroke without a point and strokes beyond the limit', () => {
    const m = new StrokeModel();
    expect(m.add({ ink: '#222222', width: 3, points: [] })).toBe(false);
    for (let i = 0; i < MAX_STROKES; i++) m.add(line(i));
    expect(m.add(line(1))).toBe(false);
    expect(m.strokes).toHaveLength(MAX_STROKES);
  });

  it('a stroke takes points at least one unit apart, up to its limit', () => {
    const s: Stroke = { ink: '#222222', width: 3, points: [0, 0] };
    // The offset (0.5, 0.5) is about 0.71 units long and is skipped, while (1, 0) is exactly 1 and
    // is added, because the gap test is strict.
    expect(extend(s, 0.5, 0.5)).toBe('skipped');
    expect(extend(s, 1, 0)).toBe('added');
    expect(s.points).toEqual([0, 0, 1, 0]);
    const full: Stroke = { ink: '#222222', width: 3, points: new Array<number>(MAX_POINTS * 2).fill(0) };
    // Makes (50, 0) the last point, about 112 units from the one tried next, so the gap test,
    // which runs first, lets it through and the point limit decides.
    full.points[full.points.length - 2] = 50;
    expect(extend(full, 100, 100)).toBe('full');
  });
});

describe('model coordinates', () => {
  it.each([
    [390, 500, { scale: 390 / 360, dx: 0, dy: 55 }],
    [800, 300, { scale: 300 / 360, dx: 250, dy: 0 }],
    [360, 360, { scale: 1, dx: 0, dy: 0 }],
  ])('a %i x %i surface shows the model square at %o', (w, h, fit) => {
    // For 390 x 500 the shorter side gives the scale 390 / 360, and the 110 pixels left over in
    // height are split into two margins of 55.
    const f = fitModel(w, h);
    expect(f.scale).toBeCloseTo(fit.scale, 10);
    expect(f.dx).toBeCloseTo(fit.dx, 10);
    expect(f.dy).toBeCloseTo(fit.dy, 10);
  });

  it('a point drawn in portrait lands on the same spot of the model after a rotation', () => {
    const portrait = fitModel(370, 520);
    const landscape = fitModel(540, 350);
    // the rabbit's nose at model (180, 120) and a point in the top margin
    for (const [mx, my] of [
      [180, 120],
      [30, -40],
    ] as const) {
      const [px, py] = toSurface(portrait, mx, my);
      const stored = toModel(portrait, px, py);
      // Model points are rounded to a tenth of a unit on the way back, so only one decimal is
      // compared.
      expect(stored[0]).toBeCloseTo(mx, 1);
      expect(stored[1]).toBeCloseTo(my, 1);
      const [lx, ly] = toSurface(landscape, ...stored);
      // same fraction of the shown model picture
      expect((lx - landscape.dx) / (360 * landscape.scale)).toBeCloseTo(mx / 360, 3);
      expect((ly - landscape.dy) / (360 * landscape.scale)).toBeCloseTo(my / 360, 3);
    }
  });
});

describe('stored drawing', () => {
  it('round-trips strokes, eraser included', () => {
    const strokes = [line(1), { ink: ERASER, width: 12.5, points: [3.5, -20, 400, 380] }, line(7, '#FFFFFF')];
    // The coordinates outside the square stay within the allowed reach of 720, and upper-case hex
    // digits are accepted, so nothing is dropped.
    expect(readDrawing(serialise(strokes))).toEqual({ value: strokes, whole: true });
  });

  it.each([undefined, '', '{', 'null', '[]', '{"strokes":3}', '{"strokes":{}}', '"x"'])(
    'unreadable text %j gives an empty board',
    (text) => {
      expect(parse(text)).toEqual([]);
      // Absent text loses nothing and counts as whole; text that is present but unusable does not.
      expect(readDrawing(text).whole).toBe(!text);
    },
  );

  it.each([
    ['a colour that is not a pen colour', { ink: 'url(javascript:x)', width: 4, points: [1, 1] }],
    ['a named colour', { ink: 'red', width: 4, points: [1, 1] }],
    ['no width', { ink: '#222222', points: [1, 1] }],
    ['a zero width', { ink: '#222222', width: 0, points: [1, 1] }],
    ['an odd point list', { ink: '#222222', width: 4, points: [1, 1, 2] }],
    ['no points', { ink: '#222222', width: 4, points: [] }],
    ['a text point', { ink: '#222222', width: 4, points: [1, '2'] }],
    ['a point far off the board', { ink: '#222222', width: 4, points: [1, 1e9] }],
    ['not a stroke', 5],
  ])('a stroke with %s is left out and the others kept', (_what, bad) => {
    const text = JSON.stringify({ v: 1, strokes: [line(1), bad, line(2)] });
    expect(xs(new StrokeModel(parse(text)))).toEqual([1, 2]);
    // not read in full: the board backs the text up before writing over it
    expect(readDrawing(text).whole).toBe(false);
  });

  it('the saved picture covers the model square and every painted stroke', () => {
    expect(drawingBounds([])).toEqual({ x: 0, y: 0, w: 360, h: 360 });
    const strokes: Stroke[] = [
      { ink: '#222222', width: 10, points: [-30, 100, 200, 420.2] },
      { ink: ERASER, width: 40, points: [500, 500] },
    ];
    // Half the width of 10 is added around each point: the left edge is -30 - 5 = -35, and the
    // bottom 420.2 + 5 = 425.2 rounds up to 426. The width is 360 + 35 = 395. Eraser strokes paint
    // nothing, so the one at 500 does not widen the box.
    expect(drawingBounds(strokes)).toEqual({ x: -35, y: 0, w: 395, h: 426 });
  });
});
