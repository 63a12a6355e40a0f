/** Paints strokes kept in model units onto a 2D surface placed by a fit. */
import { ERASER, toSurface, type Fit, type Stroke } from './strokes';

export function drawStroke(g: CanvasRenderingContext2D, s: Stroke, fit: Fit): void {
  const p = s.points;
  if (p.length < 2) return;
  g.save();
  g.globalCompositeOperation = s.ink === ERASER ? 'destination-out' : 'source-over';
  g.strokeStyle = s.ink === ERASER ? '#000' : s.ink;
  g.lineWidth = s.width * fit.scale;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.beginPath();
  const [x0, y0] = toSurface(fit, p[0]!, p[1]!);
  g.moveTo(x0, y0);
  // a lone point still leaves a round dot
  if (p.length === 2) g.lineTo(x0 + 0.01, y0);
  for (let i = 2; i < p.length; i += 2) g.lineTo(...toSurface(fit, p[i]!, p[i + 1]!));
  g.stroke();
  g.restore();
}

export function drawStrokes(g: CanvasRenderingContext2D, strokes: readonly Stroke[], fit: Fit): void {
  for (const s of strokes) drawStroke(g, s, fit);
}
