/**
 * Drawing kit shared by the media generators: canvases, fonts, PNG/JPEG/WAV output.
 * Everything is deterministic: random draws come from `seededRandom`.
 */
import { createCanvas, GlobalFonts, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

export { seededRandom } from '../../src/platform/random';

export const PUBLIC_DIR = resolve(import.meta.dirname, '../../public');

const FONT_FILES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/opentype/noto/NotoSerifCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSerifCJK-Bold.ttc',
];

let fontsReady = false;
/** Registers the CJK fonts by path so the output does not depend on the machine's font set. */
export function registerFonts(): void {
  if (fontsReady) return;
  for (const f of FONT_FILES) {
    if (!existsSync(f)) throw new Error(`missing font ${f}: apt-get install -y fonts-noto-cjk`);
    GlobalFonts.registerFromPath(f);
  }
  fontsReady = true;
}

/** Font families after registerFonts(). */
export const SANS = 'Noto Sans CJK SC';
export const SERIF = 'Noto Serif CJK SC';

export function canvas(width: number, height: number): { c: Canvas; g: SKRSContext2D } {
  const c = createCanvas(width, height);
  return { c, g: c.getContext('2d') };
}

function out(path: string): string {
  const full = resolve(PUBLIC_DIR, path);
  mkdirSync(dirname(full), { recursive: true });
  return full;
}

export function writePng(path: string, c: Canvas): void {
  writeFileSync(out(path), c.toBuffer('image/png'));
}

export function writeJpeg(path: string, c: Canvas, quality = 82): void {
  writeFileSync(out(path), c.toBuffer('image/jpeg', quality));
}

export function writeWebp(path: string, c: Canvas, quality = 80): void {
  writeFileSync(out(path), c.toBuffer('image/webp', quality));
}

export function writeText(path: string, text: string): void {
  writeFileSync(out(path), text);
}

/** Writes mono 16-bit PCM WAV from samples in [-1, 1]. */
export function writeWav(path: string, samples: Float32Array, sampleRate = 22050): void {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    data.writeInt16LE(Math.round(s * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  writeFileSync(out(path), Buffer.concat([header, data]));
}

/**
 * Writes mono AAC in an .m4a file (Debian's ffmpeg encodes it); about a tenth of the WAV's size,
 * and every target browser plays it. For music: AAC starts with a few ms of encoder delay, too
 * late for a tap's click, which stays WAV.
 */
export function writeM4a(path: string, samples: Float32Array, sampleRate = 22050, kbps = 48): void {
  const wav = `${path}.tmp.wav`;
  writeWav(wav, samples, sampleRate);
  try {
    execFileSync(
      'ffmpeg',
      [
        '-v',
        'error',
        '-y',
        '-i',
        out(wav),
        '-c:a',
        'aac',
        '-b:a',
        `${kbps}k`,
        '-map_metadata',
        '-1',
        '-fflags',
        '+bitexact',
        '-movflags',
        '+faststart',
        out(path),
      ],
      { stdio: 'inherit' },
    );
  } finally {
    rmSync(out(wav), { force: true });
  }
}

/** A tone of `freq` Hz with a short attack and an exponential decay. */
export function tone(freq: number, seconds: number, sampleRate = 22050, volume = 0.5): Float32Array {
  const n = Math.round(seconds * sampleRate);
  const s = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    const env = Math.min(1, t / 0.01) * Math.exp(-4 * (t / seconds));
    s[i] = volume * env * Math.sin(2 * Math.PI * freq * t);
  }
  return s;
}

/** Concatenates sample runs. */
export function concat(...parts: Float32Array[]): Float32Array {
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Vertical two-colour gradient filling the whole canvas. */
export function fillGradient(g: SKRSContext2D, w: number, h: number, top: string, bottom: string): void {
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, top);
  grad.addColorStop(1, bottom);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
}

/** Rounded rectangle path. */
export function roundRect(g: SKRSContext2D, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}

function outline(g: SKRSContext2D, stroke: string | undefined, lw: number): void {
  if (!stroke) return;
  g.strokeStyle = stroke;
  g.lineWidth = lw;
  g.stroke();
}

/** Filled circle, outlined too when `stroke` is given. */
export function circle(
  g: SKRSContext2D,
  x: number,
  y: number,
  r: number,
  fill: string,
  stroke?: string,
  lw = 2,
): void {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fillStyle = fill;
  g.fill();
  outline(g, stroke, lw);
}

/** Filled ellipse, turned by `rot` radians. */
export function ellipse(
  g: SKRSContext2D,
  x: number,
  y: number,
  rx: number,
  ry: number,
  fill: string,
  rot = 0,
): void {
  g.fillStyle = fill;
  g.beginPath();
  g.ellipse(x, y, rx, ry, rot, 0, Math.PI * 2);
  g.fill();
}

/** Filled closed polygon, outlined too when `stroke` is given. */
export function poly(
  g: SKRSContext2D,
  pts: readonly (readonly [number, number])[],
  fill: string,
  stroke?: string,
  lw = 2,
): void {
  g.beginPath();
  pts.forEach(([px, py], i) => (i ? g.lineTo(px, py) : g.moveTo(px, py)));
  g.closePath();
  g.fillStyle = fill;
  g.fill();
  outline(g, stroke, lw);
}

/** Corners of a star, first point straight up, alternating outer and inner radius. */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points = 5,
): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/** Star path (not filled). */
export function starPath(
  g: SKRSContext2D,
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points = 5,
): void {
  g.beginPath();
  for (const [x, y] of starPoints(cx, cy, outer, inner, points)) g.lineTo(x, y);
  g.closePath();
}

/** Centred text fitted to a maximum width. */
export function centredText(
  g: SKRSContext2D,
  text: string,
  x: number,
  y: number,
  size: number,
  color: string,
  family = SANS,
  weight = 'bold',
  maxWidth?: number,
): void {
  g.font = `${weight} ${size}px "${family}"`;
  g.fillStyle = color;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  if (maxWidth) g.fillText(text, x, y, maxWidth);
  else g.fillText(text, x, y);
}
