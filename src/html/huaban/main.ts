import { pageContext } from '../../shell/page';
import { mediaUrl } from '../../shell/settings';
import { BoardTools, drawingId, PEN_COLORS } from './board';
import './huaban.css';

const ctx = pageContext('huaban');
const tools = new BoardTools();

const model = document.querySelector<HTMLImageElement>('.board-model')!;
const canvasEl = document.querySelector<HTMLCanvasElement>('.board-canvas')!;
const strip = document.querySelector<HTMLDivElement>('.pen-strip')!;
const eraser = document.querySelector<HTMLButtonElement>('[data-tool="eraser"]')!;
const clear = document.querySelector<HTMLButtonElement>('[data-tool="clear"]')!;
const slider = document.querySelector<HTMLInputElement>('.board-size input')!;

const id = drawingId(ctx.query);
if (id) {
  model.src = mediaUrl(`img/halls/rabbits/${id}`);
  model.hidden = false;
}

const g = canvasEl.getContext('2d')!;

/** Keeps the canvas at the size it shows, in device pixels, keeping what was drawn. */
function fitCanvas(): void {
  const ratio = Math.min(3, window.devicePixelRatio || 1);
  const box = canvasEl.getBoundingClientRect();
  const w = Math.max(1, Math.round(box.width * ratio));
  const h = Math.max(1, Math.round(box.height * ratio));
  if (canvasEl.width === w && canvasEl.height === h) return;
  const old = document.createElement('canvas');
  old.width = canvasEl.width;
  old.height = canvasEl.height;
  old.getContext('2d')!.drawImage(canvasEl, 0, 0);
  canvasEl.width = w;
  canvasEl.height = h;
  g.setTransform(ratio, 0, 0, ratio, 0, 0);
  g.drawImage(old, 0, 0, old.width / ratio, old.height / ratio);
}

let last: { x: number; y: number } | null = null;
let pointer: number | null = null;

function point(e: PointerEvent): { x: number; y: number } {
  const box = canvasEl.getBoundingClientRect();
  return { x: e.clientX - box.left, y: e.clientY - box.top };
}

function stroke(from: { x: number; y: number }, to: { x: number; y: number }): void {
  const ink = tools.ink();
  g.save();
  g.globalCompositeOperation = ink.kind === 'eraser' ? 'destination-out' : 'source-over';
  g.strokeStyle = ink.kind === 'eraser' ? '#000' : ink.color;
  g.lineWidth = tools.lineWidth();
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.beginPath();
  g.moveTo(from.x, from.y);
  g.lineTo(to.x, to.y);
  g.stroke();
  g.restore();
}

canvasEl.addEventListener('pointerdown', (e) => {
  if (pointer !== null) return;
  pointer = e.pointerId;
  canvasEl.setPointerCapture(e.pointerId);
  last = point(e);
  stroke(last, { x: last.x + 0.01, y: last.y });
  e.preventDefault();
});
canvasEl.addEventListener('pointermove', (e) => {
  if (e.pointerId !== pointer || !last) return;
  const p = point(e);
  stroke(last, p);
  last = p;
  e.preventDefault();
});
const end = (e: PointerEvent): void => {
  if (e.pointerId !== pointer) return;
  pointer = null;
  last = null;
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

function refresh(): void {
  penButtons.forEach((b, i) => b.setAttribute('aria-pressed', String(!tools.erasing && tools.pen === i)));
  eraser.setAttribute('aria-pressed', String(tools.erasing));
}

eraser.addEventListener('click', () => {
  tools.toggleEraser();
  refresh();
});
clear.addEventListener('click', () => {
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.clearRect(0, 0, canvasEl.width, canvasEl.height);
  g.restore();
});
slider.addEventListener('input', () => tools.setSize(slider.value));

fitCanvas();
window.addEventListener('resize', fitCanvas);
refresh();
