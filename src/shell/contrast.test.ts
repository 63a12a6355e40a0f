/*
 * Checks the contrast arithmetic against known ratios and a second implementation, then uses that
 * second implementation to judge the colours the random pickers return. Seeded sources make the
 * long loops repeatable, while scripted ones force the fallback paths that ordinary draws would
 * hardly reach.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom, seededRandom } from '../platform/random';
import {
  BLACK,
  blend,
  contrastRatio,
  hexToRgb,
  LARGE_TEXT_CONTRAST,
  luminance,
  readableBadge,
  readableColour,
  rgbToHex,
  TEXT_CONTRAST,
  textOn,
  WHITE,
  type Rgb,
} from './contrast';

/** The contrast formula written out again from its definition, to check the module against. */
function reference(a: Rgb, b: Rgb): number {
  const lin = (v: number): number => {
    const s = v / 255;
    // The module switches at 0.04045 instead. For whole parts both agree, since 10/255 lies below
    // the two limits and 11/255 above them; a blended part between them differs far less than the
    // tolerance used here.
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  const l = (c: Rgb): number => 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
  const [hi, lo] = [l(a), l(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

describe('contrast formula', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#767676', '#ffffff', 4.54],
    ['#888888', '#ffffff', 3.54],
    ['#ff6a3d', '#ffffff', 2.85],
    ['#ffffff', '#ff5d8f', 2.91],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(hexToRgb(a), hexToRgb(b))).toBeCloseTo(ratio, 2);
    // Swapping the colours must not matter: the lighter one always goes on top of the fraction.
    expect(contrastRatio(hexToRgb(b), hexToRgb(a))).toBeCloseTo(ratio, 2);
  });

  it('agrees with the written-out formula for many colours', () => {
    const r = seededRandom(5);
    const part = (): number => Math.floor(r() * 256);
    for (let i = 0; i < 2000; i++) {
      const a: Rgb = [part(), part(), part()];
      const b: Rgb = [part(), part(), part()];
      expect(contrastRatio(a, b)).toBeCloseTo(reference(a, b), 6);
    }
  });

  it('luminance runs from 0 (black) to 1 (white); green weighs most', () => {
    expect([luminance(BLACK), luminance(WHITE)]).toEqual([0, 1]);
    expect(luminance([0, 255, 0])).toBeGreaterThan(luminance([255, 0, 0]));
    expect(luminance([255, 0, 0])).toBeGreaterThan(luminance([0, 0, 255]));
  });

  it('hex texts round-trip and blending lays a colour over another', () => {
    expect(rgbToHex(hexToRgb('#0a7Bff'))).toBe('#0a7bff');
    expect(() => hexToRgb('red')).toThrow();
    // 0.8 of the top plus 0.2 of the ground: 160, 80 and 255 × 0.2 = 51, compared loosely because
    // 1 - 0.8 isn't exact in floating point.
    blend([200, 100, 0], 0.8, [0, 0, 255]).forEach((v, i) => expect(v).toBeCloseTo([160, 80, 51][i]!, 9));
    expect(blend([200, 100, 0], 1, WHITE)).toEqual([200, 100, 0]);
  });
});

const CREAM = ['#fff9ee', '#eed6b4'].map(hexToRgb);
const DARK = ['#1b1030', '#3b0d4f'].map(hexToRgb);

describe('readable random colours', () => {
  it.each([
    ['text on cream, 0.8 opaque', CREAM, TEXT_CONTRAST, 0.8],
    ['large text on cream, 0.8 opaque', CREAM, LARGE_TEXT_CONTRAST, 0.8],
    ['large text on a pale blue', [hexToRgb('#eaebfd')], LARGE_TEXT_CONTRAST, 1],
    ['text on a dark purple', DARK, TEXT_CONTRAST, 1],
  ] as const)('%s: every one of many seeded draws passes, and they stay spread', (_, grounds, min, alpha) => {
    const r = seededRandom(42);
    const seen = new Set<string>();
    const parts: number[][] = [[], [], []];
    for (let i = 0; i < 3000; i++) {
      const c = readableColour(r, grounds, min, alpha);
      // Tested against the plain minimum, whereas the module demands 3% more (4.635 for 4.5), so
      // small rounding differences can't fail a draw.
      for (const bg of grounds) expect(reference(blend(c, alpha, bg), bg)).toBeGreaterThanOrEqual(min);
      c.forEach((v, k) => {
        expect(Number.isInteger(v) && v >= 0 && v <= 255).toBe(true);
        parts[k]!.push(v);
      });
      seen.add(rgbToHex(c));
    }
    // Still random: thousands of different colours, and each part spans most of its range.
    expect(seen.size).toBeGreaterThan(2500);
    // Guards against a picker that satisfies the contrast by crowding into a narrow band of
    // colours.
    for (const p of parts) expect(Math.max(...p) - Math.min(...p)).toBeGreaterThan(60);
  });

  it('a source that only offers unreadable draws still ends on a readable colour', () => {
    // 0.97 gives part 248, a near-white that can't be read on cream. Once the tries run out, the
    // colour is mixed toward black or white in steps of 0.05 until one reads.
    const c = readableColour(scriptedRandom([0.97]), CREAM, TEXT_CONTRAST, 0.8);
    for (const bg of CREAM) expect(reference(blend(c, 0.8, bg), bg)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('badges: black or white text that reads on the colour over any picture', () => {
    const r = seededRandom(9);
    const texts = new Set<string>();
    for (let i = 0; i < 3000; i++) {
      const { background, text } = readableBadge(r, 0.8, [BLACK, WHITE], TEXT_CONTRAST);
      // The grey was not among the underlays given to the picker; it shows that pictures between
      // the two extremes are covered as well.
      for (const under of [BLACK, WHITE, hexToRgb('#808080')]) {
        const ground = blend(background, 0.8, under);
        expect(reference(text, ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      }
      texts.add(rgbToHex(text));
    }
    expect([...texts].sort()).toEqual(['#000000', '#ffffff']);
    // 0.5 gives grey 128. At 0.8 it becomes about 102 over black, where black text reaches roughly
    // 3.7, and about 153 over white, where white text reaches roughly 2.8. Neither text passes on
    // both, so the black badge with white text is returned.
    expect(readableBadge(scriptedRandom([0.5]), 0.8, [BLACK, WHITE], TEXT_CONTRAST)).toEqual({
      background: BLACK,
      text: WHITE,
    });
  });

  it('textOn picks the colour that reads, or none for a middle grey', () => {
    expect(textOn(hexToRgb('#202020'), 1, [WHITE], TEXT_CONTRAST)).toEqual(WHITE);
    expect(textOn(hexToRgb('#f0f0f0'), 1, [WHITE], TEXT_CONTRAST)).toEqual(BLACK);
    // The same squeeze: over white the ground is too light for white text, over black too dark for
    // black text.
    expect(textOn(hexToRgb('#777777'), 0.8, [BLACK, WHITE], TEXT_CONTRAST)).toBeUndefined();
  });
});
