import type { Random } from '../platform/random';

/** A colour as whole red, green and blue parts from 0 to 255. */
export type Rgb = readonly [number, number, number];

/** Least contrast for text; large text (24 px, or 18.7 px bold) and control boundaries need less. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

export const BLACK: Rgb = [0, 0, 0];
export const WHITE: Rgb = [255, 255, 255];

// Browsers round blended colours to whole parts; a little headroom keeps a drawn colour above the line.
const HEADROOM = 1.03;
const TRIES = 200;

export function hexToRgb(hex: string): Rgb {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`not a #rrggbb colour: ${hex}`);
  const n = parseInt(m[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function rgbToHex(c: Rgb): string {
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/** Relative luminance (sRGB, as the contrast formula of WCAG 2 defines it). */
export function luminance(c: Rgb): number {
  const [r, g, b] = c.map((v) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** (L1 + 0.05) / (L2 + 0.05), lighter over darker: from 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** `top` with opacity `alpha` laid over `under`. */
export function blend(top: Rgb, alpha: number, under: Rgb): Rgb {
  return top.map((v, i) => v * alpha + under[i]! * (1 - alpha)) as unknown as Rgb;
}

function randomRgb(random: Random): Rgb {
  const part = (): number => Math.min(255, Math.floor(random() * 256));
  return [part(), part(), part()];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return a.map((v, i) => Math.round(v + (b[i]! - v) * t)) as unknown as Rgb;
}

/** Whether text of colour `text` (at `alpha`) keeps `min` contrast on every one of `backgrounds`. */
export function readsOn(text: Rgb, alpha: number, backgrounds: readonly Rgb[], min: number): boolean {
  return backgrounds.every((bg) => contrastRatio(blend(text, alpha, bg), bg) >= min * HEADROOM);
}

/**
 * A random text colour, each part a whole number from 0 to 255, drawn again until, at opacity `alpha`,
 * it keeps `min` contrast on every background given (the lightest and darkest parts of a picture,
 * say). Uniform over the colours that qualify; if luck runs out, the last draw is darkened or
 * lightened just enough.
 */
export function readableColour(random: Random, backgrounds: readonly Rgb[], min: number, alpha = 1): Rgb {
  let c = randomRgb(random);
  for (let i = 1; i < TRIES && !readsOn(c, alpha, backgrounds, min); i++) c = randomRgb(random);
  for (let t = 0.05; !readsOn(c, alpha, backgrounds, min) && t <= 1; t += 0.05) {
    const toward = [mix(c, BLACK, t), mix(c, WHITE, t)].find((m) => readsOn(m, alpha, backgrounds, min));
    if (toward) return toward;
  }
  return c;
}

/**
 * Black or white, whichever text keeps `min` contrast on `colour` laid at `alpha` over each of
 * `underlays`; undefined when neither does.
 */
export function textOn(colour: Rgb, alpha: number, underlays: readonly Rgb[], min: number): Rgb | undefined {
  const grounds = underlays.map((u) => blend(colour, alpha, u));
  return [WHITE, BLACK].find((t) => grounds.every((g) => contrastRatio(t, g) >= min * HEADROOM));
}

/** A random badge colour (whole parts 0 to 255, at `alpha` over unknown `underlays`) and its text colour. */
export function readableBadge(
  random: Random,
  alpha: number,
  underlays: readonly Rgb[],
  min: number,
): { background: Rgb; text: Rgb } {
  for (let i = 0; i < TRIES; i++) {
    const background = randomRgb(random);
    const text = textOn(background, alpha, underlays, min);
    if (text) return { background, text };
  }
  // Black at any usable opacity leaves a dark ground under white text.
  return { background: BLACK, text: WHITE };
}
