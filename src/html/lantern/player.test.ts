import { describe, expect, it } from 'vitest';
import { backdropOf, stageBox } from './player';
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
    [0, 'cover_bg_1.png'],
    [1, 'cover_bg_1.png'],
    [5, 'count_bg.png'],
    [6, 'cover_bg_1.png'],
  ])('step %i is backed by %s', (step, pic) => {
    expect(backdropOf(spritesAt({ ...view, step }))).toBe(pic);
  });

  it('a first sprite smaller than the stage is no backdrop', () => {
    expect(backdropOf([{ pic: 'a.png', x: 0, y: 0, w: 640, h: 300 }])).toBeUndefined();
    expect(backdropOf([])).toBeUndefined();
  });
});
