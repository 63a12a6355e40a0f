/*
 * Wires the drawing page together: pointer input becomes strokes in model units, which are
 * painted, stored and exported. The canvas is only a picture of drawing.strokes plus the stroke in
 * progress, so redraw() can rebuild it at any size. Undo, redo and clear go through changed(),
 * which stores, repaints and updates the buttons. fit links screen and model coordinates and must
 * match the canvas, so redraw() runs at the start and on a resize.
 */
import { rabbitPictureOfKey } from '../../data/rabbitPictures';
import { browserAlbum } from '../../platform/album';
import { browserFiles } from '../../platform/files';
import { writeOver } from '../../platform/kv';
import { pageContext } from '../../shell/page';
import { BoardTools, drawingId, PEN_COLORS } from './board';
import { drawStroke, drawStrokes } from './render';
import { drawingFileName, SAVE_FAILED, SAVED_TOAST, saveToAlbum } from './save';
import {
  drawingBounds,
  ERASER,
  extend,
  fitModel,
  MODEL_SIZE,
  readDrawing,
  serialise,
  StrokeModel,
  toModel,
  type Fit,
  type Stroke,
} from './strokes';
import './huaban.css';

const CLEAR_TEXT = '要清空画板吗？清空后还可以撤销。';
/** Opacity of the model picture under the strokes, on the board and in the saved picture. */
const MODEL_ALPHA = 0.25;
/** The saved picture has two pixels per model unit. */
const SAVE_SCALE = 2;

const ctx = pageContext('huaban');
const tools = new BoardTools();

const model = document.querySelector<HTMLImageElement>('.board-model')!;
const surface = document.querySelector<HTMLDivElement>('.board-surface')!;
const canvasEl = document.querySelector<HTMLCanvasElement>('.board-canvas')!;
const strip = document.querySelector<HTMLDivElement>('.pen-strip')!;
const button = (tool: string) => document.querySelector<HTMLButtonElement>(`[data-tool="${tool}"]`)!;
const [undoButton, redoButton, eraser, clear, save] = ['undo', 'redo', 'eraser', 'clear', 'save'].map(button);
const slider = document.querySelector<HTMLInputElement>('.board-size input')!;
const preview = document.querySelector<HTMLSpanElement>('.size-dot')!;

const id = drawingId(ctx.query);
if (id) {
  model.src = rabbitPictureOfKey(id);
  model.hidden = false;
}

// each rabbit keeps its own drawing
const storeKey = `drawing:${id || 'blank'}`;
const drawing = new StrokeModel(readDrawing(ctx.pageSettings.get(storeKey)).value);
// a stored drawing we could not read in full is backed up before the first write over it
const keep = (): void => {
  writeOver(ctx.pageSettings, storeKey, serialise(drawing.strokes), readDrawing);
};

const g = canvasEl.getContext('2d')!;
/**
 * Only a starting value: redraw() at the end of the script replaces it before a pointer event can
 * arrive.
 */
let fit: Fit = fitModel(1, 1);
let current: Stroke | null = null;
/**
 * Id of the pointer that is drawing; other pointers are ignored until it is released or cancelled.
 */
let pointer: number | null = null;

/** Draws every stroke again at the surface's present size: nothing is lost on a rotation. */
function redraw(): void {
  // The cap limits the canvas: 400 CSS pixels at a ratio of 4 give 1200 device pixels, not 1600.
  const ratio = Math.min(3, window.devicePixelRatio || 1);
  const box = canvasEl.getBoundingClientRect();
  const w = Math.max(1, Math.round(box.width * ratio));
  const h = Math.max(1, Math.round(box.height * ratio));
  // Assigning width or height resets the canvas even when the value is the same, so it is done on
  // a real change only.
  if (canvasEl.width !== w || canvasEl.height !== h) {
    canvasEl.width = w;
    canvasEl.height = h;
  }
  fit = fitModel(box.width, box.height);
  // Clearing works in device pixels under the identity transform; the strokes are then placed in
  // CSS pixels and scaled up by ratio.
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.clearRect(0, 0, w, h);
  g.setTransform(ratio, 0, 0, ratio, 0, 0);
  // current is not in the model until endStroke(), so without it here a resize in mid-stroke would
  // wipe it from view.
  drawStrokes(g, current ? [...drawing.strokes, current] : drawing.strokes, fit);
}

function modelPoint(e: PointerEvent): [number, number] {
  const box = canvasEl.getBoundingClientRect();
  return toModel(fit, e.clientX - box.left, e.clientY - box.top);
}

function startStroke(x: number, y: number): void {
  // The tool's width is in CSS pixels; dividing by fit.scale turns it into model units, so 8 at a
  // scale of 0.6 is stored as 13.3.
  const ink = tools.ink();
  current = {
    ink: ink.kind === 'eraser' ? ERASER : ink.color,
    width: Math.round((tools.lineWidth() / fit.scale) * 10) / 10,
    points: [x, y],
  };
  drawStroke(g, current, fit);
}

function endStroke(): void {
  if (current && drawing.add(current)) keep();
  current = null;
  refresh();
}

canvasEl.addEventListener('pointerdown', (e) => {
  if (pointer !== null) return;
  pointer = e.pointerId;
  // Capture keeps move and up events coming to the canvas when the pointer leaves it.
  canvasEl.setPointerCapture(e.pointerId);
  startStroke(...modelPoint(e));
  e.preventDefault();
});
canvasEl.addEventListener('pointermove', (e) => {
  if (e.pointerId !== pointer || !current) return;
  const [x, y] = modelPoint(e);
  // points is a flat list x, y, x, y, so the length before extend() finds the newest segment: with
  // n = 6, slice(4) takes the previous point and the added one.
  const n = current.points.length;
  const step = extend(current, x, y);
  if (step === 'added') {
    drawStroke(g, { ...current, points: current.points.slice(n - 2) }, fit);
  } else if (step === 'full') {
    // Has to be read before endStroke(), which sets current to null.
    const last = current.points.slice(-2) as [number, number];
    endStroke();
    startStroke(...last);
    extend(current!, x, y);
  }
  e.preventDefault();
});
/**
 * A cancelled pointer is handled like a released one: the stroke drawn so far is ended and offered
 * to the model.
 */
const end = (e: PointerEvent): void => {
  if (e.pointerId !== pointer) return;
  pointer = null;
  endStroke();
};
canvasEl.addEventListener('pointerup', end);
canvasEl.addEventListener('pointercancel', end);

const penButtons = PEN_COLORS.map((pen, i) => {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = 'pen';
  b.setAttribute('aria-label', `${pen.name}画笔`);
  b.style.setProperty('--pen', pen.color);
  const tip = document.createElement('span');
  tip.className = 'pen-body';
  b.append(tip);
  b.addEventListener('click', () => {
    tools.choosePen(i);
    refresh();
  });
  strip.append(b);
  return b;
});

/** Buttons and the size preview follow the tools and the history. */
function refresh(): void {
  // While erasing no pen shows as pressed, though tools.pen is still remembered and colours the
  // preview.
  penButtons.forEach((b, i) => b.setAttribute('aria-pressed', String(!tools.erasing && tools.pen === i)));
  eraser!.setAttribute('aria-pressed', String(tools.erasing));
  undoButton!.disabled = !drawing.canUndo;
  redoButton!.disabled = !drawing.canRedo;
  clear!.disabled = drawing.empty;
  // The same CSS-pixel width that startStroke() uses, so the dot doubles along with the eraser.
  const size = tools.lineWidth();
  preview.style.width = `${size}px`;
  preview.style.height = `${size}px`;
  preview.classList.toggle('erasing', tools.erasing);
  preview.style.setProperty('--pen', PEN_COLORS[tools.pen]!.color);
}

/**
 * Strokes may have gone from the list, and paint cannot be taken off the canvas singly, so
 * everything is drawn again.
 */
function changed(): void {
  keep();
  redraw();
  refresh();
}

undoButton!.addEventListener('click', () => {
  if (drawing.undo()) changed();
});
redoButton!.addEventListener('click', () => {
  if (drawing.redo()) changed();
});
eraser!.addEventListener('click', () => {
  tools.toggleEraser();
  refresh();
});
clear!.addEventListener('click', () => {
  if (drawing.empty) return;
  void ctx.dialogs.confirm(CLEAR_TEXT, ['取消', '清空']).then((answer) => {
    // Answers count from 1, so 2 is 清空.
    if (answer === 2 && drawing.clear()) changed();
  });
});
slider.addEventListener('input', () => {
  tools.setSize(slider.value);
  refresh();
});

/** The model picture as it shows under the strokes, and the strokes, as one PNG. */
async function picture(): Promise<Blob | null> {
  const box = drawingBounds(drawing.strokes);
  const out = document.createElement('canvas');
  out.width = box.w * SAVE_SCALE;
  out.height = box.h * SAVE_SCALE;
  const o = out.getContext('2d')!;
  // A new canvas is transparent; the white ground lies behind the faint model and wherever no
  // stroke paints.
  o.fillStyle = '#ffffff';
  o.fillRect(0, 0, out.width, out.height);
  // Moves the box's corner to 0,0: with box.x = -10 the shift dx is 20, so model x 0 lands on
  // pixel 20.
  const at: Fit = { scale: SAVE_SCALE, dx: -box.x * SAVE_SCALE, dy: -box.y * SAVE_SCALE };
  // A model picture that fails to decode is left out, and the strokes are saved without it.
  if (
    id &&
    (await model.decode().then(
      () => true,
      () => false,
    ))
  ) {
    o.globalAlpha = MODEL_ALPHA;
    o.drawImage(model, at.dx, at.dy, MODEL_SIZE * SAVE_SCALE, MODEL_SIZE * SAVE_SCALE);
    // Back to full opacity, or the stroke layer would be drawn at a quarter of its strength too.
    o.globalAlpha = 1;
  }
  // strokes on a layer of their own, so the eraser wipes paint and never the model
  const layer = document.createElement('canvas');
  layer.width = out.width;
  layer.height = out.height;
  drawStrokes(layer.getContext('2d')!, drawing.strokes, at);
  o.drawImage(layer, 0, 0);
  return new Promise((resolve) => out.toBlob(resolve, 'image/png'));
}

let saving = false;
save!.addEventListener('click', () => {
  if (saving) return;
  saving = true;
  save!.setAttribute('aria-busy', 'true');
  save!.textContent = '保存中';
  void (async () => {
    const blob = await picture();
    const files = browserFiles('downloads');
    // toBlob() can yield null; ok is then false without a call to saveToAlbum().
    const ok =
      blob !== null &&
      (await saveToAlbum(blob, drawingFileName(id, ctx.clock.now()), {
        files,
        album: browserAlbum(files, browserFiles('album')),
        log: ctx.log,
      }));
    // Released before the message, so the button works again while the alert is awaited.
    saving = false;
    save!.removeAttribute('aria-busy');
    save!.textContent = '保存到相册';
    if (ok) ctx.dialogs.toast(SAVED_TOAST);
    else await ctx.dialogs.alert(SAVE_FAILED, '提示');
  })();
});

// The observer also notices size changes of the surface that come without a window resize.
if (typeof ResizeObserver === 'function') new ResizeObserver(() => redraw()).observe(surface);
else window.addEventListener('resize', redraw);
redraw();
refresh();
