import type { Reading } from '../../platform/kv';

/**
 * The drawing as strokes in the model picture's own coordinates (a square of MODEL_SIZE units), so
 * that it can be drawn again at any size and always lines up with the model. Undo and redo step
 * through strokes and clears. No DOM.
 */

/** Side of the model pictures, in model units (their pixels). */
export const MODEL_SIZE = 360;
/** A stroke keeps at most this many points; a longer one goes on as a new stroke. */
export const MAX_POINTS = 2000;
/** Strokes one drawing holds; beyond it a new stroke is refused (keeps the stored text small). */
export const MAX_STROKES = 800;
/** A new point closer than this (model units) to the last one adds nothing visible. */
export const MIN_GAP = 1;
/** How far outside the model square a point may lie (the board shows margins around it). */
const REACH = MODEL_SIZE * 2;

export interface Stroke {
  /** A pen colour ("#rrggbb"), or "eraser", which wipes strokes back to the model. */
  ink: string;
  /** Line width in model units. */
  width: number;
  /** x0, y0, x1, y1, … in model units. */
  points: number[];
}

export const ERASER = 'eraser';

/** Where the model square lies on a surface of w by h pixels: scaled to fit, centred. */
export interface Fit {
  scale: number;
  dx: number;
  dy: number;
}

export function fitModel(w: number, h: number): Fit {
  const scale = Math.max(1e-6, Math.min(w, h) / MODEL_SIZE);
  return { scale, dx: (w - MODEL_SIZE * scale) / 2, dy: (h - MODEL_SIZE * scale) / 2 };
}

/** A surface point (pixels) in model units, to a tenth of a unit. */
export function toModel(fit: Fit, x: number, y: number): [number, number] {
  const r = (v: number) => Math.round(v * 10) / 10;
  return [r((x - fit.dx) / fit.scale), r((y - fit.dy) / fit.scale)];
}

/** A model point on the surface, in pixels. */
export function toSurface(fit: Fit, x: number, y: number): [number, number] {
  return [fit.dx + x * fit.scale, fit.dy + y * fit.scale];
}

/**
 * Adds a point to a stroke being drawn, unless it lies within MIN_GAP of the last one. A full
 * stroke takes no more points: the caller goes on with a new one.
 */
export function extend(stroke: Stroke, x: number, y: number): 'added' | 'skipped' | 'full' {
  const n = stroke.points.length;
  if (n >= 2 && Math.hypot(x - stroke.points[n - 2]!, y - stroke.points[n - 1]!) < MIN_GAP) return 'skipped';
  if (n >= MAX_POINTS * 2) return 'full';
  stroke.points.push(x, y);
  return 'added';
}

type Action = { kind: 'stroke'; stroke: Stroke } | { kind: 'clear'; strokes: Stroke[] };

/** The strokes on the board with their undo and redo history. */
export class StrokeModel {
  strokes: Stroke[];
  private done: Action[] = [];
  private undone: Action[] = [];

  constructor(strokes: Stroke[] = []) {
    this.strokes = strokes;
  }

  get canUndo(): boolean {
    return this.done.length > 0;
  }
  get canRedo(): boolean {
    return this.undone.length > 0;
  }
  get empty(): boolean {
    return this.strokes.length === 0;
  }

  /** Adds a finished stroke; a new stroke drops what could be redone. */
  add(stroke: Stroke): boolean {
    if (stroke.points.length < 2 || this.strokes.length >= MAX_STROKES) return false;
    this.strokes.push(stroke);
    this.done.push({ kind: 'stroke', stroke });
    this.undone = [];
    return true;
  }

  /** Takes every stroke off the board; the clear itself can be undone. */
  clear(): boolean {
    if (this.empty) return false;
    this.done.push({ kind: 'clear', strokes: this.strokes });
    this.strokes = [];
    this.undone = [];
    return true;
  }

  undo(): boolean {
    const a = this.done.pop();
    if (!a) return false;
    if (a.kind === 'stroke') this.strokes.pop();
    else this.strokes = [...a.strokes];
    this.undone.push(a);
    return true;
  }

  redo(): boolean {
    const a = this.undone.pop();
    if (!a) return false;
    if (a.kind === 'stroke') this.strokes.push(a.stroke);
    else this.strokes = [];
    this.done.push(a);
    return true;
  }
}

/** The strokes as stored text. */
export function serialise(strokes: readonly Stroke[]): string {
  return JSON.stringify({ v: 1, strokes });
}

const INK = /^#[0-9a-f]{6}$/i;

function isStroke(x: unknown): x is Stroke {
  if (typeof x !== 'object' || x === null) return false;
  const { ink, width, points } = x as Record<string, unknown>;
  if (typeof ink !== 'string' || (ink !== ERASER && !INK.test(ink))) return false;
  if (typeof width !== 'number' || !(width > 0 && width <= MODEL_SIZE)) return false;
  if (!Array.isArray(points) || points.length < 2 || points.length % 2 !== 0) return false;
  if (points.length > MAX_POINTS * 2) return false;
  return points.every((p) => typeof p === 'number' && Number.isFinite(p) && Math.abs(p) <= REACH);
}

/**
 * Reads stored strokes. Unreadable text gives no strokes; a damaged stroke is left out and the
 * others are kept. Whole when nothing was left out.
 */
export function readDrawing(text: string | undefined): Reading<Stroke[]> {
  if (!text) return { value: [], whole: true };
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return { value: [], whole: false };
  }
  const list = typeof v === 'object' && v !== null ? (v as Record<string, unknown>).strokes : undefined;
  if (!Array.isArray(list)) return { value: [], whole: false };
  const value = list
    .filter(isStroke)
    .slice(0, MAX_STROKES)
    .map((s) => ({ ink: s.ink, width: s.width, points: [...s.points] }));
  return { value, whole: value.length === list.length };
}

export const parse = (text: string | undefined): Stroke[] => readDrawing(text).value;

/** Model-unit box that holds the model square and every stroke, for saving the whole drawing. */
export function drawingBounds(strokes: readonly Stroke[]): { x: number; y: number; w: number; h: number } {
  let x0 = 0;
  let y0 = 0;
  let x1 = MODEL_SIZE;
  let y1 = MODEL_SIZE;
  for (const s of strokes) {
    if (s.ink === ERASER) continue;
    const r = s.width / 2;
    for (let i = 0; i < s.points.length; i += 2) {
      x0 = Math.min(x0, s.points[i]! - r);
      x1 = Math.max(x1, s.points[i]! + r);
      y0 = Math.min(y0, s.points[i + 1]! - r);
      y1 = Math.max(y1, s.points[i + 1]! + r);
    }
  }
  const f = Math.floor;
  const c = Math.ceil;
  return { x: f(x0), y: f(y0), w: c(x1) - f(x0), h: c(y1) - f(y0) };
}
