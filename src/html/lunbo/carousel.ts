/** Venetian-blind carousel rules: strips, stacking, turns and the automatic stepping. */

export const STRIP_STEP = 40;
export const TURN_MS = 800;
export const STAGGER_MS = 50;
export const AUTO_MS = 3000;
export const PICTURES = 4;

export interface Strip {
  /** Left edge and width in px; the last strip may be cut by the band's edge. */
  left: number;
  width: number;
  /** How far each side's picture is shifted left, so the strip shows its own slice. */
  offset: number;
  z: number;
}

/** ceil(width / 40) strips, 40 px apart, stacked so that the middle ones lie on top. */
export function layoutStrips(width: number): Strip[] {
  if (!(width > 0)) return [];
  const count = Math.ceil(width / STRIP_STEP);
  const half = width / STRIP_STEP / 2;
  const strips: Strip[] = [];
  let counter = 0;
  for (let i = 0; i < count; i++) {
    counter += i <= half ? 1 : -1;
    const left = i * STRIP_STEP;
    strips.push({ left, width: Math.min(STRIP_STEP, width - left), offset: left, z: counter });
  }
  return strips;
}

export interface Turn {
  angle: number;
  /** Start delay of each strip, in ms. */
  delays: number[];
}

/** The turn that brings picture `k` to the front, or null when it is there already. */
export function turnTo(current: number, k: number, strips: number): Turn | null {
  if (k === current || k < 0 || k >= PICTURES) return null;
  return { angle: -90 * k, delays: Array.from({ length: strips }, (_, i) => i * STAGGER_MS) };
}

export interface AutoState {
  p: number;
  forward: boolean;
}

export const AUTO_START: AutoState = { p: 0, forward: true };

/** One automatic step: 1, 2, 3, 4, 4, 3, 2, 1, 2, … by its own position, whatever was tapped. */
export function autoStep(s: AutoState): { state: AutoState; show: number } {
  if (s.forward) {
    const p = s.p + 1;
    return p === PICTURES - 1
      ? { state: { p: PICTURES, forward: false }, show: p }
      : { state: { p, forward: true }, show: p };
  }
  const p = s.p - 1;
  return { state: { p, forward: p === 0 }, show: p };
}
