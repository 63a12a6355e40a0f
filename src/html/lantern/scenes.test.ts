/*
 * Checks spritesAt and tapAreas by calling them with hand-made views and comparing picture names,
 * positions and sizes, without a canvas or a running Sequence. The picture tests sweep step, frame
 * and tier and hold the outcome against PICTURES; two of them also read the image files on disk,
 * so the generated images must be in place. The riddle and result tests pin single frames at which
 * something appears, leaves or changes pose. The couplet tests need nothing but RESULTS.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { webpSize } from '../../../tools/media/webp-size';
import { MAX_CANVAS_SCALE } from './player';
import { PICTURES, RESULTS, spritesAt, tapAreas, type SceneView } from './scenes';

/**
 * The defaults describe riddle 1 at its first frame with nothing chosen; `over` is spread last, so
 * a test names just the fields it cares about.
 */
const view = (over: Partial<SceneView>): SceneView => ({
  step: 1,
  frame: 0,
  ticks: 0,
  selected: 0,
  tier: undefined,
  ...over,
});
const pics = (v: SceneView): string[] => spritesAt(v).map((s) => s.pic);

describe('pictures', () => {
  it('lists 61 different pictures, each made by the generator', () => {
    expect(new Set(PICTURES).size).toBe(61);
    const dir = resolve(import.meta.dirname, '../../../public/html/lantern/images');
    expect(PICTURES.filter((p) => !existsSync(resolve(dir, p)))).toEqual([]);
    expect(existsSync(resolve(dir, 'loading.gif'))).toBe(true);
  });

  it('every picture is a WebP no larger than the canvas ever draws it', () => {
    // largest drawn size of each picture, in stage pixels, over every scene, frame, pose and tier
    const frames = [25, 65, 65, 65, 65, 35, 25];
    const largest = new Map<string, { w: number; h: number }>();
    // Thirty ticks span the longest picture loop, 4 illustrations of 6 ticks = 24, and `selected`
    // runs through the weights 1 to 4 with the frame, so each badge turns up while it is visible.
    for (let step = 0; step < 7; step++)
      for (let frame = 0; frame < frames[step]!; frame++)
        for (let ticks = 0; ticks < 30; ticks++)
          for (const tier of [0, 1, 2, 3] as const)
            for (const s of spritesAt(view({ step, frame, ticks, selected: 1 + (frame % 4), tier }))) {
              const l = largest.get(s.pic) ?? { w: 0, h: 0 };
              largest.set(s.pic, { w: Math.max(l.w, s.w), h: Math.max(l.h, s.h) });
            }
    const dir = resolve(import.meta.dirname, '../../../public/html/lantern/images');
    const oversized = PICTURES.filter((p) => {
      const size = webpSize(readFileSync(resolve(dir, p)));
      // A listed picture that no view draws has no entry here and fails as well, as does a file
      // whose size cannot be read.
      const drawn = largest.get(p);
      return (
        !size || !drawn || size.width > MAX_CANVAS_SCALE * drawn.w || size.height > MAX_CANVAS_SCALE * drawn.h
      );
    });
    expect(oversized).toEqual([]);
  });

  it('every scene at every frame draws only listed pictures', () => {
    const frames = [25, 65, 65, 65, 65, 35, 25];
    const known = new Set(PICTURES);
    for (let step = 0; step < 7; step++)
      for (let frame = 0; frame < frames[step]!; frame++)
        for (const tier of [0, 1, 2, 3] as const)
          for (const p of pics(view({ step, frame, ticks: frame * 7, selected: 1 + (frame % 4), tier })))
            expect(known.has(p), `${p} in step ${step}`).toBe(true);
  });
});

describe('riddle scenes', () => {
  it.each([
    [1, 4, 'a.webp', 54],
    [1, 1, 'd.webp', 39],
    [2, 2, 'c.webp', 44],
    [3, 3, 'b.webp', 49],
    [4, 4, 'a.webp', 55],
  ])('riddle %i, weight %i: badge %s shows from frame 31 until frame %i', (step, selected, badge, gone) => {
    // Frame 30 is the wait and playing on starts at 31, so the badge cannot show earlier; `gone`
    // is the first frame without it, hence the check at gone - 1.
    expect(pics(view({ step, selected, frame: 30 }))).not.toContain(badge);
    expect(pics(view({ step, selected, frame: 31 }))).toContain(badge);
    expect(pics(view({ step, selected, frame: gone - 1 }))).toContain(badge);
    expect(pics(view({ step, selected, frame: gone }))).not.toContain(badge);
  });

  it('answers rise a first and are all in place at frame 30; d leaves first', () => {
    const y = (frame: number, k: number): number =>
      spritesAt(view({ frame })).find((s) => s.pic === `q1_${'abcd'[k]}.webp`)!.y;
    // At frame 10 a is halfway through its entry, at 560 + 420 * 0.125 = 612.5, while b is just
    // starting from 678 + 420 = 1098.
    expect(y(10, 0)).toBeLessThan(y(10, 1));
    expect([0, 1, 2, 3].map((k) => y(30, k))).toEqual(tapAreas(1).map((a) => a.y));
    // d starts to leave at 39, so at 42 it is 700 * 0.3 ** 3 = 18.9 px lower, while a rests until
    // 54.
    expect(y(42, 3)).toBeGreaterThan(y(30, 3));
    expect(y(42, 0)).toBe(y(30, 0));
  });

  it('the riddle illustration keeps switching through its frames', () => {
    const topic = (ticks: number) =>
      pics(view({ step: 2, frame: 30, ticks })).find((p) => p.startsWith('topic_'));
    // Tick 24 wraps round to the first picture, so five samples give four names.
    expect(new Set([0, 6, 12, 18, 24].map(topic))).toEqual(
      new Set(['topic_2_bg1.webp', 'topic_2_bg2.webp', 'topic_2_bg3.webp', 'topic_2_bg4.webp']),
    );
  });
});

describe('result scene', () => {
  it.each([
    [0, ['r_man_1.webp'], 'r1_l.webp'],
    [1, ['cp_1.webp', 'cp_2.webp', 'cp_3.webp'], 'r4_l.webp'],
    [2, ['r_man_2_1.webp', 'r_man_2_2.webp'], 'r2_l.webp'],
    [3, ['r_man_3.webp'], 'r3_l.webp'],
  ] as const)('tier %i shows %j with the couplet %s', (tier, men, left) => {
    const seen = new Set<string>();
    // Poses change with ticks while the frame stands still, so the names are gathered over 30
    // ticks; the longest pose loop here takes 3 * 5 = 15.
    for (let ticks = 0; ticks < 30; ticks++)
      for (const p of pics(view({ step: 6, frame: 9, ticks, tier }))) seen.add(p);
    for (const m of men) expect(seen.has(m)).toBe(true);
    expect(seen.has(left)).toBe(true);
    expect(seen.has(left.replace('_l', '_r'))).toBe(true);
    expect(seen.has('zhz.webp')).toBe(tier === 3);
  });

  it('has the start, answer and replay areas of the given sizes', () => {
    expect(tapAreas(0).map((a) => [a.w, a.h])).toEqual([[444, 232]]);
    expect(tapAreas(6).map((a) => [a.w, a.h])).toEqual([[264, 80]]);
    expect(tapAreas(3).map((a) => a.tap)).toEqual([0, 1, 2, 3].map((index) => ({ kind: 'answer', index })));
    expect(tapAreas(5)).toEqual([]);
  });
});

describe('couplets', () => {
  // Mandarin tones of the characters the couplets end on: 1 and 2 are level, 3 and 4 oblique.
  const TONE: Record<string, number> = { 恼: 3, 圆: 2, 气: 4, 声: 1, 底: 3, 华: 2, 斗: 3, 家: 1 };
  // Spreading splits by code point, and a character absent from TONE gives undefined, which fails
  // either tone check.
  const tone = (line: string) => TONE[[...line].at(-1)!];

  it.each(RESULTS.map((r) => [r.title, r.right, r.left] as const))(
    '%s: seven characters a line, the first ending oblique and the second level',
    (_, right, left) => {
      expect([...right]).toHaveLength(7);
      expect([...left]).toHaveLength(7);
      expect([3, 4]).toContain(tone(right));
      expect([1, 2]).toContain(tone(left));
    },
  );
});
