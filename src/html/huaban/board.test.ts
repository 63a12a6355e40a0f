/*
 * Checks the pen palette, the parsing of the drawing query and the slider value, and the switching
 * between pen and eraser.
 */
import { describe, expect, it } from 'vitest';
import { BoardTools, drawingId, PEN_COLORS, penSize } from './board';

describe('drawing board', () => {
  it('has 24 different pens', () => {
    expect(new Set(PEN_COLORS.map((p) => p.color)).size).toBe(24);
  });

  // 07 is refused because the number must be written without a leading zero, and 44 lies past the
  // last drawing.
  it.each([
    ['id=19.png', '19.png'],
    ['id=1.png', '1.png'],
    ['id=43.png', '43.png'],
    ['id=44.png', ''],
    ['id=0.png', ''],
    ['id=07.png', ''],
    ['id=..%2F..%2Fx.png', ''],
    ['id=19.png%22onerror', ''],
    ['', ''],
  ])('the query %j names the drawing %j', (q, id) => {
    expect(drawingId(new URLSearchParams(q))).toBe(id);
  });

  it.each([
    ['8', 8],
    ['0', 2],
    ['99', 40],
    ['abc', 8],
    [12.6, 13],
  ])('a slider value %j gives the size %d', (v, size) => {
    expect(penSize(v)).toBe(size);
  });

  it('switches between pens and the eraser', () => {
    const t = new BoardTools();
    t.choosePen(4);
    expect(t.ink()).toEqual({ kind: 'pen', color: PEN_COLORS[4]!.color });
    t.toggleEraser();
    // The size is kept as 10; only lineWidth() doubles it while erasing.
    t.setSize(10);
    expect(t.ink()).toEqual({ kind: 'eraser' });
    expect(t.lineWidth()).toBe(20);
    // There are 24 pens, so index 30 is ignored and the eraser stays on.
    t.choosePen(30);
    expect(t.erasing).toBe(true);
    t.choosePen(0);
    expect(t.ink()).toEqual({ kind: 'pen', color: PEN_COLORS[0]!.color });
  });
});
