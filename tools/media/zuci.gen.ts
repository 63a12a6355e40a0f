/** Word-pair game: tiles, buttons, the level notice, sounds, looping music and the pair table. */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { commonWords, missingWords, TABLE, tableCsv } from '../zuci-words';
import {
  canvas,
  centredText,
  concat,
  roundRect,
  SANS,
  SERIF,
  starPath,
  tone,
  writePng,
  writeText,
  writeM4a,
  writeWav,
  writeWebp,
} from './kit';

/**
 * Prefix of each output path below. A renamed folder or file must also change wherever the game
 * loads it.
 */
const DIR = 'youxi/zuci';
/**
 * Samples per second for the WAV effects. chime and noiseBuzz build with it and generate passes it
 * to writeWav; a mismatch would shift pitch and length. The music keeps its own rate.
 */
const RATE = 22050;

/**
 * Paints back to front: the edge colour first, then a gradient face that ends higher. The edge
 * reaches y=94 and the face y=88, so a 6 px lip shows below and the tile looks raised.
 */
function tile(path: string, top: string, bottom: string, edge: string): void {
  const s = 96;
  const { c, g } = canvas(s, s);
  roundRect(g, 4, 6, s - 8, s - 8, 18);
  g.fillStyle = edge;
  g.fill();
  const grad = g.createLinearGradient(0, 0, 0, s);
  grad.addColorStop(0, top);
  grad.addColorStop(1, bottom);
  roundRect(g, 4, 2, s - 8, s - 10, 18);
  g.fillStyle = grad;
  g.fill();
  g.globalAlpha = 0.45;
  roundRect(g, 14, 8, s - 28, 14, 7);
  g.fillStyle = '#ffffff';
  g.fill();
  // Opacity is context state, so it goes back to 1 after the translucent highlight; anything drawn
  // later would otherwise be faint too.
  g.globalAlpha = 1;
  writePng(`${DIR}/img/${path}`, c);
}

function star(g: SKRSContext2D, x: number, y: number, r: number, fill: string): void {
  starPath(g, x, y, r, r * 0.45);
  g.fillStyle = fill;
  g.fill();
}

/**
 * The path stays open, so the stroke gives a left-pointing chevron and not a triangle. Round caps
 * add 6 px beyond the end points, which still fits in 96 px.
 */
function back(): void {
  const { c, g } = canvas(96, 96);
  g.strokeStyle = '#ffffff';
  g.lineWidth = 12;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.beginPath();
  g.moveTo(60, 18);
  g.lineTo(30, 48);
  g.lineTo(60, 78);
  g.stroke();
  writePng(`${DIR}/img/back.png`, c);
}

/**
 * Uses the same raised look as tile: the dark base ends at y=144 and the face at y=130, leaving a
 * 14 px lip.
 */
function restartButton(): void {
  const { c, g } = canvas(450, 150);
  roundRect(g, 6, 14, 438, 130, 60);
  g.fillStyle = '#c2410c';
  g.fill();
  const grad = g.createLinearGradient(0, 0, 0, 150);
  grad.addColorStop(0, '#ffb347');
  grad.addColorStop(1, '#f97316');
  roundRect(g, 6, 6, 438, 124, 60);
  g.fillStyle = grad;
  g.fill();
  // circular arrow
  g.strokeStyle = '#ffffff';
  g.lineWidth = 12;
  g.lineCap = 'round';
  g.beginPath();
  // Runs clockwise on screen from 36 to 315 degrees, leaving a gap at the right. It stops near
  // (113, 47), inside the triangle drawn next, so moving the arc means moving the arrowhead.
  g.arc(92, 68, 30, Math.PI * 0.2, Math.PI * 1.75);
  g.stroke();
  g.beginPath();
  g.moveTo(110, 30);
  g.lineTo(122, 52);
  g.lineTo(98, 54);
  g.closePath();
  g.fillStyle = '#ffffff';
  g.fill();
  centredText(g, '重新开始', 270, 68, 60, '#ffffff', SANS, 'bold');
  writePng(`${DIR}/img/btn.png`, c);
}

/**
 * Draws the shared disc, then hands the context to the callback with fill and stroke both white.
 * The rim reaches radius 65 (62 plus half of 6), just inside the 66 px half-width.
 */
function roundIcon(path: string, draw: (g: SKRSContext2D) => void): void {
  const { c, g } = canvas(132, 132);
  g.beginPath();
  g.arc(66, 66, 62, 0, Math.PI * 2);
  g.fillStyle = '#22a5e8';
  g.fill();
  g.lineWidth = 6;
  g.strokeStyle = '#ffffff';
  g.stroke();
  g.fillStyle = '#ffffff';
  g.strokeStyle = '#ffffff';
  draw(g);
  writePng(`${DIR}/img/${path}`, c);
}

/**
 * Layers matter here: frame, panel, ribbon, then stars, text and button. The ribbon spans y=90 to
 * 240 and must follow the panel, or the panel would cover its lower part.
 */
function notice(): void {
  const s = 900;
  const { c, g } = canvas(s, s);
  const grad = g.createLinearGradient(0, 100, 0, 860);
  grad.addColorStop(0, '#fff7d6');
  grad.addColorStop(1, '#ffd98a');
  roundRect(g, 60, 140, 780, 680, 70);
  g.fillStyle = '#e0702a';
  g.fill();
  roundRect(g, 78, 158, 744, 644, 56);
  g.fillStyle = grad;
  g.fill();
  // ribbon
  roundRect(g, 150, 90, 600, 150, 40);
  g.fillStyle = '#ef4444';
  g.fill();
  centredText(g, '恭喜过关', 450, 168, 100, '#ffffff', SERIF, 'bold');
  star(g, 270, 400, 80, '#facc15');
  star(g, 450, 360, 110, '#facc15');
  star(g, 630, 400, 80, '#facc15');
  centredText(g, '词语都找齐啦！', 450, 560, 64, '#7c2d12', SANS, 'bold');
  roundRect(g, 230, 640, 440, 110, 55);
  g.fillStyle = '#22c55e';
  g.fill();
  centredText(g, '进入下一关', 450, 696, 56, '#ffffff', SANS, 'bold');
  writeWebp(`${DIR}/img/tc.webp`, c, 85);
}

/**
 * Makes one tone per frequency and joins them in array order, so the notes follow each other and
 * never sound together.
 */
function chime(notes: number[], step: number, volume = 0.4): Float32Array {
  return concat(...notes.map((f) => tone(f, step, RATE, volume)));
}

function noiseBuzz(seconds: number): Float32Array {
  const n = Math.round(seconds * RATE);
  const s = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const env = Math.exp(-5 * t);
    // A 150 Hz square wave mixed with a 110 Hz sine, with no randomness despite the name. The
    // weights 0.6 and 0.4 sum to 1, so the peak stays within 0.35.
    s[i] =
      0.35 * env * (Math.sign(Math.sin(2 * Math.PI * 150 * t)) * 0.6 + Math.sin(2 * Math.PI * 110 * t) * 0.4);
  }
  return s;
}

/** A gentle pentatonic tune that loops without a seam (16 beats, ends where it starts). */
function music(): Float32Array {
  // Must equal the rate generate passes to writeM4a. The highest partial is 1760 Hz, twice A, well
  // below half this rate.
  const rate = 11025;
  const beat = 0.36;
  const C = 523.25,
    D = 587.33,
    E = 659.25,
    G = 783.99,
    A = 880,
    c = 261.63,
    g0 = 196,
    a0 = 220,
    e0 = 164.81;
  const melody = [
    E,
    G,
    A,
    G,
    E,
    D,
    C,
    D,
    E,
    E,
    G,
    E,
    D,
    C,
    D,
    C,
    E,
    G,
    A,
    G,
    A,
    G,
    E,
    D,
    C,
    D,
    E,
    G,
    E,
    D,
    C,
    C,
  ];
  // Each bass note lasts four melody steps, so 8 notes cover the 32 steps. Keep that ratio when
  // editing either list, or the bass stops early or is cut off.
  const bass = [c, g0, a0, e0, c, g0, a0, g0];
  // 32 steps of 0.36 s give 11.52 s, or 127008 samples.
  const n = Math.round(melody.length * beat * rate);
  const out = new Float32Array(n);
  melody.forEach((f, k) => {
    const start = Math.round(k * beat * rate);
    const len = Math.round(beat * rate);
    for (let i = 0; i < len && start + i < n; i++) {
      const t = i / rate;
      // The 10 ms ramp starts each note from silence and avoids a click; the exponential then
      // fades it.
      const env = Math.min(1, t / 0.01) * Math.exp(-3.2 * t);
      out[start + i]! += 0.22 * env * (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t));
    }
  });
  bass.forEach((f, k) => {
    const start = Math.round(k * 4 * beat * rate);
    const len = Math.round(4 * beat * rate);
    for (let i = 0; i < len && start + i < n; i++) {
      const t = i / rate;
      const env = Math.min(1, t / 0.02) * Math.exp(-1.2 * t);
      // Adds to the melody already in the buffer. Peaks are at most 0.286 and 0.16, so the sum
      // stays below 1 without clipping.
      out[start + i]! += 0.16 * env * Math.sin(2 * Math.PI * f * t);
    }
  });
  return out;
}

export function generate(): void {
  tile('font_bac.png', '#fffbea', '#ffe7a3', '#d9a441');
  tile('cbac.png', '#ffb347', '#f97316', '#b45309');
  back();
  restartButton();
  roundIcon('music.png', (g) => {
    // two beamed eighth notes
    g.fillRect(50, 40, 7, 50);
    g.fillRect(86, 32, 7, 50);
    g.beginPath();
    g.moveTo(50, 40);
    g.lineTo(93, 32);
    g.lineTo(93, 44);
    g.lineTo(50, 52);
    g.closePath();
    g.fill();
    for (const [x, y] of [
      [44, 92],
      [80, 84],
    ] as const) {
      g.beginPath();
      // Each head sits 6 px left of its stem's left edge and 2 px below its foot, so stem and head
      // join.
      g.ellipse(x, y, 13, 10, -0.45, 0, Math.PI * 2);
      g.fill();
    }
  });
  roundIcon('sound.png', (g) => {
    g.beginPath();
    g.moveTo(34, 54);
    g.lineTo(52, 54);
    g.lineTo(72, 36);
    g.lineTo(72, 96);
    g.lineTo(52, 78);
    g.lineTo(34, 78);
    g.closePath();
    g.fill();
    g.lineWidth = 7;
    g.lineCap = 'round';
    for (const r of [14, 28]) {
      g.beginPath();
      g.arc(76, 66, r, -0.8, 0.8);
      g.stroke();
    }
  });
  notice();

  writeWav(`${DIR}/mp3/soundzuci1.wav`, tone(880, 0.08, RATE, 0.35), RATE);
  writeWav(`${DIR}/mp3/soundzuci2.wav`, chime([784, 988, 1319], 0.09), RATE);
  writeWav(`${DIR}/mp3/soundzuci3.wav`, noiseBuzz(0.3), RATE);
  writeWav(`${DIR}/mp3/soundzuci4.wav`, chime([660, 523, 392], 0.07), RATE);
  writeWav(`${DIR}/mp3/soundzuci5.wav`, chime([523, 659, 784, 1047, 1319], 0.12, 0.45), RATE);
  writeM4a(`${DIR}/mp3/bgmzuci.m4a`, music(), 11025);

  const table = TABLE();
  writeText(`${DIR}/ck.csv`, tableCsv(table.words));
  // The count is only logged; missing words do not stop the run.
  const missing = missingWords(table.words, commonWords());
  console.log(
    `ck.csv: ${table.words.length} words over ${table.chars} characters (at most ${table.maxUse} uses); ` +
      `common words of two table characters not in the table: ${missing.length}`,
  );
}
