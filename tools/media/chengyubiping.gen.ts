/** Idiom spelling: character tile, stars, level tiles, lock, clock bar and the page background. */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { canvas, fillGradient, roundRect, seededRandom, starPath, writeWebp } from './kit';

/**
 * Each picture in this generator is written under this folder, and the file names are fixed in the
 * functions that draw them.
 */
const DIR = 'html/chengyubiping/images';

/**
 * Leaves its line join, line width and colours set on the context, so a caller that strokes
 * afterwards must set its own. Both `stars` and `ratingTiles` draw through it.
 */
function drawStar(g: SKRSContext2D, cx: number, cy: number, r: number, lit: boolean): void {
  starPath(g, cx, cy, r, r * 0.45);
  if (lit) {
    // Gradient coordinates are canvas coordinates, so they follow `cy` and `r`; fixed ones would
    // colour the three small stars wrongly.
    const grad = g.createLinearGradient(cx, cy - r, cx, cy + r);
    grad.addColorStop(0, '#fff17a');
    grad.addColorStop(0.55, '#ffc21a');
    grad.addColorStop(1, '#f08c00');
    g.fillStyle = grad;
  } else {
    g.fillStyle = '#c9ced8';
  }
  g.fill();
  g.lineJoin = 'round';
  // The outline scales with the star but never drops below 2: radius 42 gives 4.2, while radius 16
  // would give 1.6 and gets 2.
  g.lineWidth = Math.max(2, r * 0.1);
  g.strokeStyle = lit ? '#c86a00' : '#9aa1ad';
  g.stroke();
  if (lit) {
    g.fillStyle = 'rgba(255,255,255,0.55)';
    // A new path is needed here, or the fill would paint the whole star again with the translucent
    // white.
    g.beginPath();
    g.ellipse(cx - r * 0.22, cy - r * 0.25, r * 0.16, r * 0.09, -0.6, 0, Math.PI * 2);
    g.fill();
  }
}

/** The character tile: a warm wooden square with a bevel. */
function textTile(): void {
  const { c, g } = canvas(120, 120);
  // The stroke straddles this edge: 4 px of margin less half of the 5 px line leaves 1.5 px inside
  // the canvas.
  roundRect(g, 4, 4, 112, 112, 18);
  const grad = g.createLinearGradient(0, 0, 0, 120);
  grad.addColorStop(0, '#ffe9b8');
  grad.addColorStop(1, '#f3b860');
  g.fillStyle = grad;
  g.fill();
  g.lineWidth = 5;
  g.strokeStyle = '#b8701e';
  g.stroke();
  roundRect(g, 14, 12, 92, 92, 12);
  g.lineWidth = 2;
  g.strokeStyle = 'rgba(255,255,255,0.7)';
  g.stroke();
  writeWebp(`${DIR}/text_bg.webp`, c, 82);
}

function stars(): void {
  for (const lit of [false, true]) {
    const { c, g } = canvas(96, 96);
    drawStar(g, 48, 50, 42, lit);
    // The flag becomes the file name: unlit is `star0.webp`, lit is `star1.webp`.
    writeWebp(`${DIR}/star${lit ? 1 : 0}.webp`, c, 82);
  }
}

/** Level tiles: a rounded badge with 0 to 3 lit stars along its foot, room for the number above. */
function ratingTiles(): void {
  for (let n = 0; n <= 3; n++) {
    const { c, g } = canvas(160, 160);
    roundRect(g, 6, 6, 148, 148, 28);
    const grad = g.createLinearGradient(0, 0, 0, 160);
    grad.addColorStop(0, '#7fd3ff');
    grad.addColorStop(1, '#2f86e0');
    g.fillStyle = grad;
    g.fill();
    g.lineWidth = 6;
    g.strokeStyle = '#1b5fae';
    g.stroke();
    // This panel ends at y = 108, exactly where the raised middle star of radius 16 begins (124 -
    // 16).
    roundRect(g, 18, 16, 124, 92, 20);
    g.fillStyle = 'rgba(255,255,255,0.22)';
    g.fill();
    // Centres fall at x = 44, 80 and 116, with the middle one 4 px higher. For n = 2, stars 0 and
    // 1 are lit and star 2 is grey.
    for (let i = 0; i < 3; i++) drawStar(g, 44 + i * 36, 128 - (i === 1 ? 4 : 0), 16, i < n);
    writeWebp(`${DIR}/star_rating${n}.webp`, c, 82);
  }
}

function lockTile(): void {
  const { c, g } = canvas(160, 160);
  roundRect(g, 6, 6, 148, 148, 28);
  const grad = g.createLinearGradient(0, 0, 0, 160);
  grad.addColorStop(0, '#b9c2cf');
  grad.addColorStop(1, '#7f8b9b');
  g.fillStyle = grad;
  g.fill();
  g.lineWidth = 6;
  g.strokeStyle = '#5d6877';
  g.stroke();
  // shackle
  g.lineWidth = 12;
  g.strokeStyle = '#eef1f5';
  g.beginPath();
  // The arc runs over the top from (58, 70) to (102, 70), and the next line adds the right leg.
  // The left leg needs its own `moveTo`, or a line would cross the opening.
  g.arc(80, 70, 22, Math.PI, 0);
  g.lineTo(102, 84);
  g.moveTo(58, 84);
  g.lineTo(58, 70);
  g.stroke();
  // The body starts at y = 80 and is painted after the shackle, so it hides the leg ends at y =
  // 84.
  roundRect(g, 44, 80, 72, 54, 10);
  g.fillStyle = '#f7c948';
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = '#b7860b';
  g.stroke();
  g.fillStyle = '#7a5a05';
  g.beginPath();
  g.arc(80, 102, 8, 0, Math.PI * 2);
  g.fill();
  g.fillRect(76, 104, 8, 16);
  writeWebp(`${DIR}/lock.webp`, c, 82);
}

function scheduleBars(): void {
  const track = canvas(600, 28);
  roundRect(track.g, 1, 1, 598, 26, 13);
  track.g.fillStyle = '#1d3b6b';
  track.g.fill();
  track.g.lineWidth = 2;
  track.g.strokeStyle = '#0c2146';
  track.g.stroke();
  writeWebp(`${DIR}/schedule1.webp`, track.c, 82);

  // Same canvas size as the track but inset by 3 px instead of 1, so a rim of the track shows when
  // the two are laid over each other.
  const fill = canvas(600, 28);
  roundRect(fill.g, 3, 3, 594, 22, 11);
  const grad = fill.g.createLinearGradient(0, 0, 600, 0);
  grad.addColorStop(0, '#ff5e3a');
  grad.addColorStop(0.5, '#ffc53d');
  grad.addColorStop(1, '#5fd068');
  fill.g.fillStyle = grad;
  fill.g.fill();
  fill.g.fillStyle = 'rgba(255,255,255,0.35)';
  roundRect(fill.g, 10, 6, 580, 6, 3);
  fill.g.fill();
  writeWebp(`${DIR}/schedule0.webp`, fill.c, 82);
}

/** Night-blue paper with faint clouds and sparkles. */
function background(): void {
  const w = 540;
  const h = 960;
  const { c, g } = canvas(w, h);
  fillGradient(g, w, h, '#3b6fd8', '#1b2f7a');
  // Clouds and sparkles share one generator, so an extra draw in the first loop moves every
  // sparkle.
  const random = seededRandom(81);
  for (let i = 0; i < 14; i++) {
    const x = random() * w;
    const y = random() * h;
    const r = 40 + random() * 80;
    g.fillStyle = 'rgba(255,255,255,0.05)';
    for (let k = 0; k < 3; k++) {
      g.beginPath();
      // For r = 100 the three puffs have radii 60, 80 and 100 at x offsets 0, 60 and 120. Each is
      // filled separately, so overlaps come out brighter.
      g.arc(x + k * r * 0.6, y + (k % 2) * r * 0.2, r * (0.6 + 0.2 * k), 0, Math.PI * 2);
      g.fill();
    }
  }
  for (let i = 0; i < 70; i++) {
    g.fillStyle = `rgba(255,255,230,${0.2 + random() * 0.5})`;
    g.beginPath();
    g.arc(random() * w, random() * h, 0.8 + random() * 1.8, 0, Math.PI * 2);
    g.fill();
  }
  writeWebp(`${DIR}/bg.webp`, c, 72);
}

export function generate(): void {
  textTile();
  stars();
  ratingTiles();
  lockTile();
  scheduleBars();
  background();
}
