/**
 * Chess pictures and sounds: per style a board (grid, river "楚河 汉界", palaces, point marks),
 * fourteen pieces, the target dot, the last-move frame, a small preview of the start position and
 * a page background; two move sounds.
 * Pictures are drawn at PICTURE_SCALE device pixels per surface pixel.
 */
import type { Canvas, SKRSContext2D } from '@napi-rs/canvas';
import { pictureName } from '../../src/html/xiangqi/draw';
import { initMap } from '../../src/html/xiangqi/man';
import {
  PICTURE_SCALE,
  piecePos,
  pointCentre,
  stype,
  type Stype,
  type StypeName,
} from '../../src/html/xiangqi/stype';
import { canvas, concat, seededRandom, SERIF, writeJpeg, writeWav, writeWebp } from './kit';

const K = PICTURE_SCALE;
const BOARD_QUALITY = 80;
/** Pieces, dots and frames keep their transparency in WebP too, at a third of the PNG's size. */
const SMALL_QUALITY = 85;
/** The preview's box on the entry menu, in CSS pixels (.xq-stype-preview). */
const PREVIEW_BOX = [52, 64] as const;
const ROOT = 'html/xiangqi';

/** Piece picture names and their labels; the labels follow the game's type table. */
const PIECES: readonly [string, string][] = [
  ['r_c', '车'],
  ['r_m', '马'],
  ['r_x', '相'],
  ['r_s', '仕'],
  ['r_j', '将'],
  ['r_p', '炮'],
  ['r_z', '兵'],
  ['b_c', '車'],
  ['b_m', '馬'],
  ['b_x', '象'],
  ['b_s', '士'],
  ['b_j', '帅'],
  ['b_p', '炮'],
  ['b_z', '卒'],
];

interface Look {
  /** Board fill: a base colour and a darker edge colour. */
  board: [string, string];
  frame: string;
  line: string;
  riverText: string;
  grain: string | null;
  /** Piece face, rim and the two label colours. */
  face: [string, string];
  rim: string;
  ring: string;
  red: string;
  black: string;
  /** Lacquered sets: a face and a label colour per side instead of one face with coloured ink. */
  lacquer?: { red: [string, string, string]; black: [string, string, string] };
  /** Size of the piece disc inside the picture box. */
  disc: number;
  dot: string;
  box: string;
  page: [string, string];
  pageMotif: string;
}

const LOOKS: Record<StypeName, Look> = {
  // Paper and ink: a light rice-paper board with fine brown lines and ivory pieces.
  stype1: {
    board: ['#f6ead0', '#e6d3a8'],
    frame: '#7a4a22',
    line: '#6b4226',
    riverText: '#8a5a32',
    grain: null,
    face: ['#fffaf0', '#eedfbd'],
    rim: '#b08a57',
    ring: '#c9a877',
    red: '#c0281e',
    black: '#1f1a16',
    disc: 34,
    dot: '#2f9e44',
    box: '#1c7ed6',
    page: ['#efe3c8', '#d8c29a'],
    pageMotif: 'rgba(122,74,34,0.07)',
  },
  // Wood: a warm grained board with carved wooden pieces.
  stype2: {
    board: ['#e9b970', '#c98f45'],
    frame: '#5a3414',
    line: '#4a2a10',
    riverText: '#5a3414',
    grain: 'rgba(120,70,25,0.16)',
    face: ['#f7d9a0', '#d9a55e'],
    rim: '#8a5524',
    ring: '#a86c33',
    red: '#b3120f',
    black: '#1b120a',
    disc: 47,
    dot: '#1e9e5a',
    box: '#e03131',
    page: ['#6b3f1e', '#2e1a0c'],
    pageMotif: 'rgba(255,210,150,0.06)',
  },
  // Jade and gold: a dark green board with gilt lines, lacquered red and jet-black pieces.
  stype3: {
    board: ['#24524a', '#12332e'],
    frame: '#c9a54a',
    line: '#d8b95e',
    riverText: '#e2c675',
    grain: 'rgba(255,255,255,0.035)',
    face: ['#fbf3dc', '#dccb9c'],
    rim: '#9c7b2e',
    ring: '#c9a54a',
    red: '#a3161a',
    black: '#0f2a26',
    lacquer: { red: ['#d8413a', '#8c1014', '#ffe39a'], black: ['#3b3f45', '#0d0f12', '#f3e2b0'] },
    disc: 44,
    dot: '#ffd43b',
    box: '#ffd43b',
    page: ['#1d3d38', '#0a1c1a'],
    pageMotif: 'rgba(216,185,94,0.06)',
  },
};

function scaled(w: number, h: number): ReturnType<typeof canvas> {
  const made = canvas(Math.round(w * K), Math.round(h * K));
  made.g.scale(K, K);
  return made;
}

function line(g: SKRSContext2D, x1: number, y1: number, x2: number, y2: number): void {
  g.beginPath();
  g.moveTo(x1, y1);
  g.lineTo(x2, y2);
  g.stroke();
}

/** The small corner marks around the cannon and soldier points. */
function pointMark(g: SKRSContext2D, cx: number, cy: number, gap: number, arm: number, col: number): void {
  for (const sx of [-1, 1]) {
    if ((sx < 0 && col === 0) || (sx > 0 && col === 8)) continue;
    for (const sy of [-1, 1]) {
      const x = cx + sx * gap;
      const y = cy + sy * gap;
      g.beginPath();
      g.moveTo(x + sx * arm, y);
      g.lineTo(x, y);
      g.lineTo(x, y + sy * arm);
      g.stroke();
    }
  }
}

function board(name: StypeName, s: Stype, look: Look): Canvas {
  const { c, g } = scaled(s.width, s.height);
  const [x0, y0] = pointCentre(s, 0, 0);
  const [x8, y9] = pointCentre(s, 8, 9);
  const small = s.spaceX < 40;

  const grad = g.createRadialGradient(
    (x0 + x8) / 2,
    (y0 + y9) / 2,
    20,
    (x0 + x8) / 2,
    (y0 + y9) / 2,
    Math.max(s.width, s.height) * 0.75,
  );
  grad.addColorStop(0, look.board[0]);
  grad.addColorStop(1, look.board[1]);
  g.fillStyle = grad;
  g.fillRect(0, 0, s.width, s.height);

  if (look.grain) {
    const rnd = seededRandom(name.charCodeAt(5) * 97);
    g.strokeStyle = look.grain;
    for (let i = 0; i < 46; i++) {
      const y = rnd() * s.height;
      const amp = 3 + rnd() * 9;
      const len = 60 + rnd() * 160;
      g.lineWidth = 0.6 + rnd() * 1.6;
      g.beginPath();
      g.moveTo(-10, y);
      for (let x = -10; x <= s.width + 10; x += 12) g.lineTo(x, y + amp * Math.sin(x / len + i));
      g.stroke();
    }
  }

  // Outer frame: a thick line a little outside the grid and a thin one on it.
  const pad = small ? 6 : 9;
  g.strokeStyle = look.frame;
  g.lineWidth = small ? 2.5 : 3.5;
  g.strokeRect(x0 - pad, y0 - pad, x8 - x0 + 2 * pad, y9 - y0 + 2 * pad);

  g.strokeStyle = look.line;
  g.lineWidth = small ? 1 : 1.4;
  g.lineCap = 'square';
  g.strokeRect(x0, y0, x8 - x0, y9 - y0);
  for (let row = 1; row < 9; row++) {
    const [, y] = pointCentre(s, 0, row);
    line(g, x0, y, x8, y);
  }
  const [, y4] = pointCentre(s, 0, 4);
  const [, y5] = pointCentre(s, 0, 5);
  for (let col = 1; col < 8; col++) {
    const [x] = pointCentre(s, col, 0);
    line(g, x, y0, x, y4);
    line(g, x, y5, x, y9);
  }
  // Palaces.
  for (const [top, bottom] of [
    [0, 2],
    [7, 9],
  ] as const) {
    const [ax, ay] = pointCentre(s, 3, top);
    const [bx, by] = pointCentre(s, 5, bottom);
    line(g, ax, ay, bx, by);
    line(g, bx, ay, ax, by);
  }
  // Point marks at the cannons' and soldiers' starting points.
  const gap = small ? 3 : 4;
  const arm = small ? 6 : 9;
  const marks: [number, number][] = [
    [1, 2],
    [7, 2],
    [1, 7],
    [7, 7],
  ];
  for (const col of [0, 2, 4, 6, 8]) marks.push([col, 3], [col, 6]);
  for (const [col, row] of marks) {
    const [cx, cy] = pointCentre(s, col, row);
    pointMark(g, cx, cy, gap, arm, col);
  }
  // The river.
  const riverY = (y4 + y5) / 2;
  const size = Math.round((y5 - y4) * 0.56);
  g.fillStyle = look.riverText;
  g.font = `bold ${size}px "${SERIF}"`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  const [q1] = pointCentre(s, 2, 0);
  const [q2] = pointCentre(s, 6, 0);
  const spread = size * 1.5;
  g.fillText('楚', q1 - spread / 2, riverY);
  g.fillText('河', q1 + spread / 2, riverY);
  g.save();
  g.translate(q2, riverY);
  g.fillText('汉', -spread / 2, 0);
  g.fillText('界', spread / 2, 0);
  g.restore();
  // a fifth of the PNG
  writeWebp(`${ROOT}/img/${s.folder}/board.webp`, c, BOARD_QUALITY);
  return c;
}

function piece(s: Stype, look: Look, file: string, label: string): Canvas {
  const box = s.pieceBox;
  const { c, g } = scaled(box, box);
  const cx = box / 2;
  const r = look.disc / 2;
  const isRed = file.startsWith('r_');

  // Shadow, then the rim and the face with a soft top light.
  g.save();
  g.shadowColor = 'rgba(0,0,0,0.35)';
  g.shadowBlur = r * 0.18;
  g.shadowOffsetY = r * 0.08;
  g.fillStyle = look.rim;
  g.beginPath();
  g.arc(cx, cx, r - 0.5, 0, Math.PI * 2);
  g.fill();
  g.restore();

  const lacquer = look.lacquer?.[isRed ? 'red' : 'black'];
  const face = g.createRadialGradient(cx - r * 0.3, cx - r * 0.35, r * 0.1, cx, cx, r);
  face.addColorStop(0, lacquer?.[0] ?? look.face[0]);
  face.addColorStop(1, lacquer?.[1] ?? look.face[1]);
  g.fillStyle = face;
  g.beginPath();
  g.arc(cx, cx, r * 0.88, 0, Math.PI * 2);
  g.fill();

  const ink = lacquer?.[2] ?? (isRed ? look.red : look.black);
  g.strokeStyle = ink;
  g.globalAlpha = 0.75;
  g.lineWidth = Math.max(0.8, r * 0.05);
  g.beginPath();
  g.arc(cx, cx, r * 0.74, 0, Math.PI * 2);
  g.stroke();
  g.globalAlpha = 1;

  g.fillStyle = ink;
  g.font = `bold ${Math.round(r * 1.05)}px "${SERIF}"`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(label, cx, cx + r * 0.04);
  writeWebp(`${ROOT}/img/${s.folder}/${file}.webp`, c, SMALL_QUALITY);
  return c;
}

/**
 * The start position on the board, small: the picture on "更换皮肤". Sized for its 52 x 64 box at
 * three device pixels per pixel, so the menu shows it without loading or drawing the board.
 */
function preview(s: Stype, boardPicture: Canvas, pieces: ReadonlyMap<string, Canvas>): void {
  const k = Math.min((PREVIEW_BOX[0] * 3) / s.width, (PREVIEW_BOX[1] * 3) / s.height);
  const { c, g } = canvas(Math.round(s.width * k), Math.round(s.height * k));
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = 'high';
  g.drawImage(boardPicture, 0, 0, c.width, c.height);
  for (let y = 0; y < 10; y++) {
    for (let x = 0; x < 9; x++) {
      const key = initMap[y]![x];
      if (!key) continue;
      const [px, py] = piecePos(s, x, y);
      g.drawImage(pieces.get(pictureName(key))!, px * k, py * k, s.pieceBox * k, s.pieceBox * k);
    }
  }
  writeWebp(`${ROOT}/img/${s.folder}/preview.webp`, c, 85);
}

function dot(s: Stype, look: Look): void {
  const box = s.dotBox;
  const { c, g } = scaled(box, box);
  const r = box * 0.24;
  g.fillStyle = 'rgba(255,255,255,0.7)';
  g.beginPath();
  g.arc(box / 2, box / 2, r + 1.5, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = look.dot;
  g.beginPath();
  g.arc(box / 2, box / 2, r, 0, Math.PI * 2);
  g.fill();
  writeWebp(`${ROOT}/img/${s.folder}/dot.webp`, c, SMALL_QUALITY);
}

/** Four corner brackets around the point: marks both ends of the last move. */
function frame(s: Stype, look: Look): void {
  const box = s.pieceBox;
  const { c, g } = scaled(box, box);
  const inset = (box - look.disc) / 2 - 1;
  const arm = box * 0.26;
  const w = Math.max(2, box * 0.055);
  g.strokeStyle = look.box;
  g.lineWidth = w;
  g.lineCap = 'round';
  const a = Math.max(w / 2, inset);
  const b = box - a;
  for (const [x, y, dx, dy] of [
    [a, a, 1, 1],
    [b, a, -1, 1],
    [a, b, 1, -1],
    [b, b, -1, -1],
  ] as const) {
    g.beginPath();
    g.moveTo(x + dx * arm, y);
    g.lineTo(x, y);
    g.lineTo(x, y + dy * arm);
    g.stroke();
  }
  writeWebp(`${ROOT}/img/${s.folder}/r_box.webp`, c, SMALL_QUALITY);
}

/** Phone page background behind the menus and the board. */
function pageBackground(name: StypeName, s: Stype, look: Look): void {
  const w = 750;
  const h = 1334;
  const { c, g } = canvas(w, h);
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, look.page[0]);
  grad.addColorStop(1, look.page[1]);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  // A faint lattice of board points, and a few large faint characters.
  g.strokeStyle = look.pageMotif;
  g.lineWidth = 2;
  for (let x = 0; x <= w; x += 75) line(g, x, 0, x, h);
  for (let y = 0; y <= h; y += 75) line(g, 0, y, w, y);
  const rnd = seededRandom(s.width + name.length);
  g.fillStyle = look.pageMotif;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  const glyphs = ['帅', '车', '马', '炮', '象', '兵'];
  for (let i = 0; i < glyphs.length; i++) {
    g.font = `bold ${160 + Math.round(rnd() * 120)}px "${SERIF}"`;
    g.fillText(glyphs[i]!, 90 + rnd() * (w - 180), 120 + (i * (h - 240)) / (glyphs.length - 1));
  }
  writeJpeg(`${ROOT}/img/${s.folder}/bg.jpg`, c, 78);
}

/** Noise burst with a fast decay: a piece set down on wood. */
function knock(seconds: number, pitch: number, seed: number, sampleRate = 22050): Float32Array {
  const n = Math.round(seconds * sampleRate);
  const out = new Float32Array(n);
  const rnd = seededRandom(seed);
  let low = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    low += 0.35 * (rnd() * 2 - 1 - low);
    const body = Math.sin(2 * Math.PI * pitch * t) * Math.exp(-t * 38);
    out[i] = 0.8 * (0.55 * low * Math.exp(-t * 90) + 0.6 * body);
  }
  return out;
}

function sounds(): void {
  writeWav(`${ROOT}/audio/click.wav`, concat(knock(0.09, 420, 7), new Float32Array(400)));
  writeWav(`${ROOT}/audio/select.wav`, knock(0.06, 760, 9));
}

export function generate(): void {
  for (const name of Object.keys(stype) as StypeName[]) {
    const s = stype[name];
    const look = LOOKS[name];
    const drawn = board(name, s, look);
    const pieces = new Map(PIECES.map(([file, label]) => [file, piece(s, look, file, label)]));
    preview(s, drawn, pieces);
    dot(s, look);
    frame(s, look);
    pageBackground(name, s, look);
  }
  sounds();
}
