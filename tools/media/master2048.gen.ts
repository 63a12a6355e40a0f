/** 2048: thirteen tile pictures (cube_2 ... cube_8192) and the board picture. */
import { canvas, roundRect, SANS, writeWebp } from './kit';

const DIR = 'youxi/master2048/img';
/** Tile pictures at twice the 80x109 cell. */
const W = 160;
const H = 218;

/**
 * Face and side colour by exponent, entry t - 1 for the tile 2 to the power t. The type size list
 * in `tile` has to grow with it.
 */
const COLORS: [string, string][] = [
  ['#f6e7c8', '#d9bf92'], // 2
  ['#f3d9a4', '#d4b06b'], // 4
  ['#f6b26b', '#d9853a'], // 8
  ['#f5934e', '#d16a27'], // 16
  ['#f26f4b', '#c94a2a'], // 32
  ['#e94b3c', '#b52d22'], // 64
  ['#f2cf5b', '#c9a12a'], // 128
  ['#f0c43f', '#c29613'], // 256
  ['#8fd06a', '#5c9f3c'], // 512
  ['#4fc1a6', '#2b8f78'], // 1024
  ['#4aa3e8', '#2a73b5'], // 2048
  ['#8b6fe0', '#5d45ad'], // 4096
  ['#e05fa8', '#a93677'], // 8192
];

function tile(t: number): void {
  const [face, side] = COLORS[t - 1]!;
  const { c, g } = canvas(W, H);
  const pad = 8;
  // side (the cube's depth) below, the face above it
  roundRect(g, pad, pad + 16, W - 2 * pad, H - 2 * pad - 16, 22);
  g.fillStyle = side;
  g.fill();
  roundRect(g, pad, pad, W - 2 * pad, H - 2 * pad - 20, 22);
  const grad = g.createLinearGradient(0, pad, 0, H - pad - 20);
  grad.addColorStop(0, '#ffffff');
  grad.addColorStop(0.08, face);
  grad.addColorStop(1, face);
  g.fillStyle = grad;
  g.fill();
  g.fillStyle = 'rgba(255,255,255,0.35)';
  roundRect(g, pad + 12, pad + 10, W - 2 * pad - 24, 16, 8);
  g.fill();
  const text = String(2 ** t);
  // Sized by digit count: 78 for one digit, 70 for two, 58 for three, 46 for four. The leading 0
  // is a filler, as t starts at 1.
  const size = [0, 78, 78, 78, 70, 70, 70, 58, 58, 58, 46, 46, 46, 46][t]!;
  g.font = `bold ${size}px "${SANS}"`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillStyle = 'rgba(0,0,0,0.18)';
  g.fillText(text, W / 2 + 2, H / 2 - 6, W - 30);
  g.fillStyle = t <= 2 ? '#7a5a36' : '#ffffff';
  g.fillText(text, W / 2, H / 2 - 9, W - 30);
  writeWebp(`${DIR}/cube_${2 ** t}.webp`, c, 90);
}

function board(): void {
  const w = 672;
  const h = 904;
  const { c, g } = canvas(w, h);
  roundRect(g, 0, 0, w, h, 28);
  g.fillStyle = '#b9865a';
  g.fill();
  roundRect(g, 6, 6, w - 12, h - 12, 24);
  g.fillStyle = '#c99a6e';
  g.fill();
  // Each well is a tile cell of 160 by 218 inset by 8 px. Margins of 16 give 16 + 4 * 160 + 16 =
  // 672 and 16 + 4 * 218 + 16 = 904, so w and h depend on the cell size.
  for (let y = 0; y < 4; y++)
    for (let x = 0; x < 4; x++) {
      roundRect(g, 16 + x * 160 + 8, 16 + y * 218 + 8, 144, 202, 22);
      g.fillStyle = 'rgba(120,80,45,0.35)';
      g.fill();
    }
  // quality 100 is lossless WebP: a third of the lossy size for these few flat shapes
  writeWebp(`${DIR}/board.webp`, c, 100);
}

export function generate(): void {
  for (let t = 1; t <= 13; t++) tile(t);
  board();
}
