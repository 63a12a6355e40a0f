/**
 * Lantern riddles: the 61 scene pictures (backgrounds, riddles and answers with their texts, counting
 * scene, result characters, couplets, buttons) and the animated loading picture.
 */
import type { Canvas, SKRSContext2D } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { RESULTS, RIDDLES } from '../../src/html/lantern/scenes';
import { canvas, PUBLIC_DIR, roundRect, SANS, seededRandom, SERIF, writeWebp } from './kit';

/**
 * Relative on purpose: writeGif resolves it against PUBLIC_DIR, and a leading slash would make
 * resolve drop PUBLIC_DIR.
 */
const DIR = 'html/lantern/images';
type G = SKRSContext2D;
const RED = '#c8102e';
const DARK_RED = '#7a0a1c';
const GOLD = '#f6c54a';
const DEEP_GOLD = '#b8831d';
const INK = '#3a1408';
const CREAM = '#fff3d6';

const save = (name: string, c: Canvas, quality = 85): void => writeWebp(`${DIR}/${name}`, c, quality);

/**
 * Sets font, alignment, baseline and join on each call, so nothing a former call left on the
 * context leaks in. With the middle baseline, y is the vertical middle of the line, not its foot.
 * `max` is the canvas maxWidth, which squeezes a wider string to fit; 0 counts as no limit.
 */
function text(
  g: G,
  t: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  opts: { stroke?: string; lw?: number; family?: string; align?: CanvasTextAlign; max?: number } = {},
): void {
  g.font = `bold ${size}px "${opts.family ?? SERIF}"`;
  g.textAlign = opts.align ?? 'center';
  g.textBaseline = 'middle';
  g.lineJoin = 'round';
  // The outline goes down before the fill, because a stroke is centred on the glyph edge and its
  // inner half would eat into the letters. So about half of lw shows: lw 16 gives a rim of 8 px.
  // Round joins keep sharp strokes in the characters from growing spikes.
  if (opts.stroke) {
    g.lineWidth = opts.lw ?? size / 6;
    g.strokeStyle = opts.stroke;
    if (opts.max) g.strokeText(t, x, y, opts.max);
    else g.strokeText(t, x, y);
  }
  g.fillStyle = fill;
  if (opts.max) g.fillText(t, x, y, opts.max);
  else g.fillText(t, x, y);
}

/**
 * Radii are held at 0.1 or more because the canvas throws on a negative radius. The optional
 * stroke comes after the fill, so half its width lies outside rx and ry; leave room for that near
 * a canvas edge.
 */
function ellipse(
  g: G,
  x: number,
  y: number,
  rx: number,
  ry: number,
  fill: string,
  stroke?: string,
  lw = 3,
): void {
  g.beginPath();
  g.ellipse(x, y, Math.max(0.1, rx), Math.max(0.1, ry), 0, 0, Math.PI * 2);
  g.fillStyle = fill;
  g.fill();
  if (stroke) {
    g.lineWidth = lw;
    g.strokeStyle = stroke;
    g.stroke();
  }
}

/** A round red lantern centred at (x, y) with body radii rx, ry; optional character on it. */
function lantern(g: G, x: number, y: number, rx: number, ry: number, label?: string, tassel = true): void {
  // The saved state confines the glow to the body. Without the restore below, the ribs, bands,
  // tassel and label would each cast the same shadow. Later calls on this context would glow too.
  g.save();
  g.shadowColor = 'rgba(255,170,60,0.6)';
  g.shadowBlur = rx * 0.5;
  const grad = g.createRadialGradient(x - rx * 0.3, y - ry * 0.3, rx * 0.1, x, y, rx * 1.1);
  grad.addColorStop(0, '#ff6a4a');
  grad.addColorStop(0.6, RED);
  grad.addColorStop(1, DARK_RED);
  // The helper declares its fill as a string but only assigns it to fillStyle, which takes a
  // gradient just as well; the cast is for the type checker alone.
  ellipse(g, x, y, rx, ry, grad as unknown as string);
  g.restore();
  g.strokeStyle = 'rgba(255,210,120,0.55)';
  g.lineWidth = Math.max(1, rx * 0.05);
  for (const k of [-0.6, -0.25, 0.25, 0.6]) {
    g.beginPath();
    g.ellipse(x, y, rx * Math.abs(k), ry, 0, 0, Math.PI * 2);
    g.stroke();
  }
  // The bands bite 0.06 ry into the body so no gap shows: the top one runs from 1.16 ry to 0.94 ry
  // above the centre, the bottom one mirrors it below. Both come after the ribs to cover their
  // ends.
  roundRect(g, x - rx * 0.45, y - ry - ry * 0.16, rx * 0.9, ry * 0.22, ry * 0.05);
  g.fillStyle = GOLD;
  g.fill();
  roundRect(g, x - rx * 0.45, y + ry - ry * 0.06, rx * 0.9, ry * 0.22, ry * 0.05);
  g.fill();
  if (tassel) {
    g.strokeStyle = GOLD;
    g.lineWidth = Math.max(1, rx * 0.06);
    // Five threads fan out from 0.12 rx to 0.2 rx either side of the centre. They start at 1.16
    // ry, exactly where the bottom band ends, and reach 1.6 ry. So a lantern with a tassel needs
    // 1.6 ry of room below its centre.
    for (let i = -2; i <= 2; i++) {
      g.beginPath();
      g.moveTo(x + i * rx * 0.06, y + ry + ry * 0.16);
      g.lineTo(x + i * rx * 0.1, y + ry + ry * 0.6);
      g.stroke();
    }
  }
  if (label) text(g, label, x, y + ry * 0.04, ry * 0.9, GOLD, { stroke: DARK_RED, lw: ry * 0.12 });
}

function starrySky(g: G, w: number, h: number, seed: number, top: string, bottom: string): void {
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, top);
  grad.addColorStop(1, bottom);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  // The seed fixes the sky. Each star takes four numbers in this order: opacity, x, y, size. An
  // extra or moved call changes every star after it. The 0.6 factor keeps the stars in the upper
  // part, away from the horizon.
  const rnd = seededRandom(seed);
  for (let i = 0; i < 70; i++) {
    g.fillStyle = `rgba(255,240,200,${0.3 + rnd() * 0.6})`;
    g.beginPath();
    g.arc(rnd() * w, rnd() * h * 0.6, 0.8 + rnd() * 1.8, 0, Math.PI * 2);
    g.fill();
  }
}

function coverBg1(): void {
  const { c, g } = canvas(640, 1136);
  starrySky(g, 640, 1136, 11, '#1b1446', '#8a1a2e');
  // full moon
  g.save();
  g.shadowColor = 'rgba(255,230,160,0.8)';
  g.shadowBlur = 60;
  ellipse(g, 500, 150, 70, 70, '#fff1c2');
  g.restore();
  // The spots are painted after the restore, so they do not glow like the disc under them.
  ellipse(g, 480, 140, 14, 10, 'rgba(230,200,140,0.5)');
  ellipse(g, 520, 175, 10, 8, 'rgba(230,200,140,0.5)');
  // a few far lanterns floating up
  const rnd = seededRandom(5);
  for (let i = 0; i < 14; i++) {
    const x = 30 + rnd() * 580;
    const y = 380 + rnd() * 620;
    const r = 8 + rnd() * 10;
    // Set outside the helper, which never touches globalAlpha, so body, ribs and bands of a far
    // lantern fade together. It ranges from 0.35 to 0.65.
    g.globalAlpha = 0.35 + rnd() * 0.3;
    lantern(g, x, y, r, r * 1.2, undefined, false);
  }
  g.globalAlpha = 1;
  save('cover_bg_1.webp', c);
}

/**
 * Draws the row of houses as one closed silhouette, walking left to right from the bottom left
 * corner. Each entry is left edge, ridge height and width. For [160, 110, 230] the flat ridge runs
 * from x 217.5 to 332.5 at y 110, and the eaves curl out to x 150 and 400 at y 120.
 */
function rooftops(g: G, w: number, h: number): void {
  g.fillStyle = '#2a0a14';
  g.beginPath();
  g.moveTo(0, h);
  const roofs: [number, number, number][] = [
    [0, 170, 190],
    [160, 110, 230],
    [360, 150, 170],
    [500, 120, 160],
  ];
  for (const [x, y, rw] of roofs) {
    g.lineTo(x, y + 60);
    g.quadraticCurveTo(x + 10, y + 20, x - 10, y + 10);
    g.lineTo(x + rw * 0.25, y);
    g.lineTo(x + rw * 0.75, y);
    g.lineTo(x + rw + 10, y + 10);
    g.quadraticCurveTo(x + rw - 10, y + 20, x + rw, y + 60);
  }
  g.lineTo(w, h);
  g.closePath();
  g.fill();
  // A second pass, since the silhouette is one path that is filled only once complete; windows and
  // lanterns drawn in the first loop would be buried under it, and their own beginPath calls would
  // wipe the path in progress.
  for (const [x, y, rw] of roofs) {
    g.fillStyle = 'rgba(255,200,90,0.85)';
    for (let k = 0; k < 3; k++) g.fillRect(x + rw * (0.2 + k * 0.25), y + 110, 22, 30);
    lantern(g, x + rw * 0.2, y + 80, 13, 16);
    lantern(g, x + rw * 0.8, y + 80, 13, 16);
  }
}

function coverBg2(): void {
  const { c, g } = canvas(640, 360);
  rooftops(g, 640, 360);
  save('cover_bg_2.webp', c);
}

function coverBgTop(): void {
  const { c, g } = canvas(640, 220);
  // curtain swag
  g.fillStyle = RED;
  g.beginPath();
  g.moveTo(0, 0);
  g.lineTo(640, 0);
  g.lineTo(640, 40);
  // Walks back from right to left in steps of 160. The pass with i = 4 starts and ends at (640,
  // 40) and bulges past the right edge, so four swags are seen. A control point at y 110 pulls the
  // curve only halfway, to y 75 at its lowest.
  for (let i = 4; i >= 0; i--) g.quadraticCurveTo(i * 160 + 80, 110, i * 160, 40);
  g.closePath();
  g.fill();
  g.strokeStyle = GOLD;
  g.lineWidth = 5;
  // A fresh path with the lower edge alone; stroking the filled shape would also put gold along
  // the top and the right side.
  g.beginPath();
  g.moveTo(640, 40);
  for (let i = 4; i >= 0; i--) g.quadraticCurveTo(i * 160 + 80, 110, i * 160, 40);
  g.stroke();
  for (let i = 0; i <= 4; i++) {
    const x = i * 160;
    g.strokeStyle = GOLD;
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(x, 40);
    g.lineTo(x, 110);
    g.stroke();
    // The two end lanterns move in to 34 and 606, one body radius from the edge, since at 0 and
    // 640 half of each would be cut off. The upper band starts near y 102 and hides the end of the
    // string at 110.
    lantern(g, x === 0 ? 34 : x === 640 ? 606 : x, 148, 34, 40, i % 2 ? '春' : '福');
  }
  save('cover_bg_top.webp', c);
}

/**
 * What sets one figure apart from another. Left out, the fields fall back to two hair buns,
 * lowered arms, a smile and no tilt; a missing item and 'none' both draw nothing. The tilt is in
 * radians and turns the head only.
 */
interface PersonOpts {
  jacket: string;
  hat?: 'bun' | 'scholar' | 'zhuangyuan';
  arm?: 'up-left' | 'up-right' | 'down' | 'thumb' | 'head';
  item?: 'lantern' | 'brush' | 'book' | 'none';
  mouth?: 'smile' | 'open' | 'o';
  tilt?: number;
}

/** A child figure drawn around (0, 0): head at y -60, feet at y 150. */
function person(g: G, o: PersonOpts): void {
  // Paint order does the layering: legs, jacket, arms, head, then the held item. That is why the
  // hand in the 'head' pose, at (56, -70), is mostly tucked behind the head, while an item is
  // never covered by the figure.
  g.lineJoin = 'round';
  g.lineCap = 'round';
  // legs and body
  g.fillStyle = '#3b2a6e';
  roundRect(g, -34, 90, 26, 60, 10);
  g.fill();
  roundRect(g, 8, 90, 26, 60, 10);
  g.fill();
  roundRect(g, -52, 10, 104, 100, 30);
  g.fillStyle = o.jacket;
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = INK;
  g.stroke();
  g.strokeStyle = GOLD;
  g.lineWidth = 5;
  g.beginPath();
  g.moveTo(0, 14);
  g.lineTo(0, 104);
  g.stroke();
  for (const y of [36, 60, 84]) ellipse(g, 0, y, 5, 5, GOLD);
  // arms
  const arm = (x1: number, y1: number, x2: number, y2: number): void => {
    // One path stroked twice: 26 wide in ink, then 18 wide in the jacket colour, which leaves a 4
    // px outline on each side. stroke() keeps the path, so it need not be built again. The hand
    // must come last because ellipse starts a new path.
    g.strokeStyle = INK;
    g.lineWidth = 26;
    g.beginPath();
    g.moveTo(x1, y1);
    g.lineTo(x2, y2);
    g.stroke();
    g.strokeStyle = o.jacket;
    g.lineWidth = 18;
    g.stroke();
    ellipse(g, x2, y2, 12, 12, '#ffd9b3', INK, 3);
  };
  const a = o.arm ?? 'down';
  // Where the item will be held. The starting value is the right hand of the lowered pose, so the
  // final else branch need not set it; every other pose has to, or its item would float beside the
  // hip.
  let hand: [number, number] = [70, 60];
  if (a === 'up-left') {
    arm(-44, 30, -84, -40);
    arm(44, 30, 64, 90);
    hand = [-84, -40];
  } else if (a === 'up-right') {
    arm(-44, 30, -64, 90);
    arm(44, 30, 84, -40);
    hand = [84, -40];
  } else if (a === 'thumb') {
    arm(-44, 30, -64, 90);
    arm(44, 30, 86, 10);
    hand = [86, 10];
    roundRect(g, 80, -16, 12, 24, 6);
    g.fillStyle = '#ffd9b3';
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = INK;
    g.stroke();
  } else if (a === 'head') {
    arm(-44, 30, -64, 90);
    arm(44, 30, 56, -70);
    hand = [56, -70];
  } else {
    arm(-44, 30, -66, 86);
    arm(44, 30, 70, 60);
  }
  // head
  g.save();
  // Moves the origin to the middle of the head, so face, hair and hat are placed from there and
  // tilt as one piece. The restore after the hat brings back body coordinates, which `hand` is
  // measured in.
  g.translate(0, -60);
  g.rotate(o.tilt ?? 0);
  ellipse(g, 0, 0, 62, 58, '#ffe2c6', INK, 4);
  ellipse(g, -28, 18, 10, 6, 'rgba(255,110,110,0.5)');
  ellipse(g, 28, 18, 10, 6, 'rgba(255,110,110,0.5)');
  ellipse(g, -20, 0, 6, 8, INK);
  ellipse(g, 20, 0, 6, 8, INK);
  ellipse(g, -18, -3, 2, 2, '#fff');
  ellipse(g, 22, -3, 2, 2, '#fff');
  g.strokeStyle = INK;
  g.lineWidth = 4;
  const m = o.mouth ?? 'smile';
  if (m === 'smile') {
    g.beginPath();
    // With y pointing down, the arc from 0.2 to 0.8 of pi is the lower part of the circle, hence a
    // smile.
    g.arc(0, 16, 14, Math.PI * 0.2, Math.PI * 0.8);
    g.stroke();
  } else if (m === 'open') {
    g.beginPath();
    g.arc(0, 20, 12, 0, Math.PI);
    g.closePath();
    g.fillStyle = '#c2304a';
    g.fill();
    g.stroke();
  } else ellipse(g, 0, 26, 7, 8, '#c2304a', INK, 3);
  // hair and hats
  g.fillStyle = '#241410';
  g.beginPath();
  g.ellipse(0, -24, 60, 36, 0, Math.PI, Math.PI * 2);
  g.fill();
  const hat = o.hat ?? 'bun';
  if (hat === 'bun') {
    ellipse(g, -40, -52, 16, 16, '#241410');
    ellipse(g, 40, -52, 16, 16, '#241410');
    ellipse(g, -40, -52, 17, 6, RED);
    ellipse(g, 40, -52, 17, 6, RED);
  } else if (hat === 'scholar') {
    roundRect(g, -50, -70, 100, 36, 10);
    g.fillStyle = '#2b2b45';
    g.fill();
    roundRect(g, -64, -44, 128, 12, 6);
    g.fill();
  } else {
    roundRect(g, -46, -84, 92, 54, 16);
    g.fillStyle = RED;
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = GOLD;
    g.stroke();
    // The two side wings of the hat mirror each other: x from -104 to -44 on the left and from 44
    // to 104 on the right.
    for (const side of [-1, 1]) {
      roundRect(g, side > 0 ? 44 : -104, -66, 60, 12, 6);
      g.fillStyle = '#2b2b45';
      g.fill();
    }
    ellipse(g, 0, -62, 10, 10, GOLD);
  }
  g.restore();
  // item in the raised hand
  const [hx, hy] = hand;
  // The sign of hx tells which hand is raised, and the pole leans 30 px away from the body on that
  // side. For the hand at (84, -40) the pole ends at (114, -90), the string drops to y -60, and
  // the lantern at y -32 hides the string's end behind its top band.
  if (o.item === 'lantern') {
    g.strokeStyle = '#7a4a1c';
    g.lineWidth = 5;
    g.beginPath();
    g.moveTo(hx, hy);
    g.lineTo(hx + (hx > 0 ? 30 : -30), hy - 50);
    g.stroke();
    g.beginPath();
    g.moveTo(hx + (hx > 0 ? 30 : -30), hy - 50);
    g.lineTo(hx + (hx > 0 ? 30 : -30), hy - 20);
    g.lineWidth = 2;
    g.stroke();
    lantern(g, hx + (hx > 0 ? 30 : -30), hy + 8, 26, 28);
  } else if (o.item === 'brush') {
    g.strokeStyle = '#7a4a1c';
    g.lineWidth = 8;
    g.beginPath();
    g.moveTo(hx, hy + 14);
    g.lineTo(hx + 8, hy - 50);
    g.stroke();
    g.fillStyle = INK;
    g.beginPath();
    g.moveTo(hx - 4, hy + 12);
    g.lineTo(hx + 4, hy + 12);
    g.lineTo(hx - 1, hy + 36);
    g.closePath();
    g.fill();
  } else if (o.item === 'book') {
    roundRect(g, hx - 30, hy - 20, 60, 44, 6);
    g.fillStyle = '#2e7d5b';
    g.fill();
    g.strokeStyle = INK;
    g.lineWidth = 3;
    g.stroke();
    text(g, '谜', hx, hy + 2, 26, GOLD, { family: SERIF });
  }
}

function coverMan(n: 1 | 2): void {
  const { c, g } = canvas(300, 360);
  // With the origin at (150, 190) the feet land at y 340 of 360. The held lantern reaches 140 px
  // sideways, 84 + 30 + 26, which leaves 10 px to the edge for either arm.
  g.translate(150, 190);
  person(g, {
    jacket: RED,
    arm: n === 1 ? 'up-left' : 'up-right',
    item: 'lantern',
    mouth: n === 1 ? 'smile' : 'open',
    tilt: n === 1 ? -0.06 : 0.06,
  });
  save(`cover_man_${n}.webp`, c);
}

function title(): void {
  const { c, g } = canvas(560, 240);
  g.save();
  g.shadowColor = 'rgba(255,160,40,0.9)';
  g.shadowBlur = 24;
  // Two passes at the same spot. This one gives the glow and an 8 px dark rim; the next, without
  // shadow, lays a lighter fill and a 3 px rim on top, which stays inside the wide one.
  text(g, '元宵灯谜会', 280, 96, 104, GOLD, { stroke: DARK_RED, lw: 16 });
  g.restore();
  text(g, '元宵灯谜会', 280, 96, 104, '#ffe9a8', { stroke: DARK_RED, lw: 6 });
  roundRect(g, 110, 168, 340, 54, 27);
  g.fillStyle = RED;
  g.fill();
  g.strokeStyle = GOLD;
  g.lineWidth = 3;
  g.stroke();
  text(g, '猜灯谜 · 闹元宵', 280, 196, 34, CREAM, { family: SANS });
  save('Bitmap1.webp', c);
}

function startLantern(): void {
  const { c, g } = canvas(444, 232);
  g.save();
  g.shadowColor = 'rgba(255,170,60,0.7)';
  g.shadowBlur = 26;
  const grad = g.createRadialGradient(200, 100, 20, 222, 116, 220);
  grad.addColorStop(0, '#ff6a4a');
  grad.addColorStop(0.7, RED);
  grad.addColorStop(1, DARK_RED);
  g.beginPath();
  g.ellipse(222, 116, 190, 84, 0, 0, Math.PI * 2);
  g.fillStyle = grad;
  g.fill();
  g.restore();
  g.strokeStyle = 'rgba(255,210,120,0.5)';
  g.lineWidth = 3;
  for (const k of [0.35, 0.7]) {
    g.beginPath();
    g.ellipse(222, 116, 190 * k, 84, 0, 0, Math.PI * 2);
    g.stroke();
  }
  roundRect(g, 152, 20, 140, 20, 6);
  g.fillStyle = GOLD;
  g.fill();
  roundRect(g, 152, 192, 140, 20, 6);
  g.fill();
  text(g, '点灯开始', 222, 118, 66, '#ffe9a8', { stroke: DARK_RED, lw: 10 });
  save('denglong.webp', c);
}

/** The paper panel of a riddle with its title and text, and a small picture that moves by frame. */
function topic(n: number, frame: number, frames: number): void {
  // n counts from 1, frame from 0. Panel and wording come out alike in each frame of a riddle and
  // only the corner picture changes, so the frames can be swapped in place without the text
  // jumping. File names count frames from 1.
  const { c, g } = canvas(560, 340);
  roundRect(g, 6, 6, 548, 328, 26);
  g.fillStyle = CREAM;
  g.fill();
  g.lineWidth = 8;
  g.strokeStyle = RED;
  g.stroke();
  roundRect(g, 18, 18, 524, 304, 18);
  g.lineWidth = 2;
  g.strokeStyle = DEEP_GOLD;
  g.stroke();
  roundRect(g, 30, 30, 170, 54, 27);
  g.fillStyle = RED;
  g.fill();
  text(g, `第${'一二三四'[n - 1]}题`, 115, 58, 34, CREAM);
  const r = RIDDLES[n - 1]!;
  // Expects the riddle as four clauses parted by full-width commas, then a hint in full-width
  // brackets. The clauses are set two to a line; a fifth would be dropped and a missing one
  // printed as "undefined". split removes the opening bracket, so it is put back when the hint is
  // drawn.
  const [body, hint] = r.text.split('（');
  const parts = body!.split('，');
  const lines = [`${parts[0]}，${parts[1]}，`, `${parts[2]}，${parts[3]}`];
  text(g, lines[0]!, 280, 148, 40, INK, { max: 500 });
  text(g, lines[1]!, 280, 210, 40, INK, { max: 500 });
  text(g, `（${hint}`, 280, 278, 28, RED, { family: SANS });
  // the moving picture in the top right corner
  const p = frame / frames;
  g.save();
  g.translate(470, 62);
  if (n === 1) {
    g.rotate(frame === 0 ? -0.25 : 0.25);
    g.strokeStyle = DEEP_GOLD;
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(0, -40);
    g.lineTo(0, -22);
    g.stroke();
    lantern(g, 0, 4, 24, 26);
  } else if (n === 2) {
    g.fillStyle = '#2f6db5';
    g.beginPath();
    g.arc(0, 10, 34, 0, Math.PI);
    g.closePath();
    g.fill();
    for (const x of [-14, 0, 14]) ellipse(g, x, 6, 9, 8, '#ffffff', '#d8d0c0', 2);
    g.strokeStyle = 'rgba(150,150,150,0.8)';
    g.lineWidth = 3;
    for (let k = 0; k < 3; k++) {
      // Each wisp rises 10 px a frame when there are four frames, and wraps after 40, so the last
      // frame leads smoothly into the first. The 13 k offset keeps the three out of step: for k =
      // 2 the rise is 26, 36, 6, 16, giving y0 of -30, -40, -10, -20.
      const y0 = -4 - ((p * 40 + k * 13) % 40);
      g.beginPath();
      g.moveTo(-16 + k * 16, y0);
      g.quadraticCurveTo(-8 + k * 16, y0 - 8, -16 + k * 16, y0 - 16);
      g.stroke();
    }
  } else if (n === 3) {
    // Two states of one burst: twelve rays, 30 degrees apart, starting 8 px from the centre and
    // ending at 22 px in the first frame or 40 px in the second.
    const big = frame === 1;
    for (let k = 0; k < 12; k++) {
      const a = (k / 12) * Math.PI * 2;
      const len = big ? 40 : 22;
      g.strokeStyle = k % 2 ? GOLD : '#ff5a6e';
      g.lineWidth = 4;
      g.beginPath();
      g.moveTo(Math.cos(a) * 8, Math.sin(a) * 8);
      g.lineTo(Math.cos(a) * len, Math.sin(a) * len);
      g.stroke();
    }
  } else {
    g.strokeStyle = '#e0a020';
    g.lineWidth = 12;
    g.beginPath();
    // The body is a sine line from x -50 to 30; the second frame shifts it by 12, one radian,
    // which makes it wriggle. The head below uses the same formula at x 34, just past the last
    // point, so it rides on the wave. Change the formula in all three places together.
    for (let x = -50; x <= 30; x += 4) {
      const y = Math.sin((x + (frame ? 12 : 0)) / 12) * 12;
      if (x === -50) g.moveTo(x, y);
      else g.lineTo(x, y);
    }
    g.stroke();
    ellipse(g, 40, Math.sin((34 + (frame ? 12 : 0)) / 12) * 12, 18, 14, RED, GOLD, 3);
    ellipse(g, 44, Math.sin((34 + (frame ? 12 : 0)) / 12) * 12 - 4, 3, 3, '#fff');
  }
  g.restore();
  save(`topic_${n}_bg${frame + 1}.webp`, c);
}

/**
 * n counts from 1 and k from 0, so (1, 0) gives q1_a.webp. The answer starts at x 110, clear of
 * the letter disc that ends near 92, and is squeezed if it would pass x 400.
 */
function answer(n: number, k: number): void {
  const { c, g } = canvas(480, 104);
  roundRect(g, 4, 4, 472, 96, 48);
  const grad = g.createLinearGradient(0, 4, 0, 100);
  grad.addColorStop(0, '#fff7e0');
  grad.addColorStop(1, '#f7d98c');
  g.fillStyle = grad;
  g.fill();
  g.lineWidth = 5;
  g.strokeStyle = DEEP_GOLD;
  g.stroke();
  ellipse(g, 56, 52, 34, 34, RED, GOLD, 4);
  text(g, 'ABCD'[k]!, 56, 54, 40, CREAM, { family: SANS });
  text(g, RIDDLES[n - 1]!.answers[k]!, 110, 54, 46, INK, { align: 'left', max: 290 });
  save(`q${n}_${'abcd'[k]}.webp`, c);
}

function badge(k: number): void {
  const { c, g } = canvas(96, 96);
  ellipse(g, 48, 48, 44, 44, RED, GOLD, 5);
  g.strokeStyle = CREAM;
  g.lineWidth = 9;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.beginPath();
  g.moveTo(26, 48);
  g.lineTo(42, 64);
  g.lineTo(70, 30);
  g.stroke();
  text(g, 'ABCD'[k]!, 72, 72, 24, GOLD, { family: SANS, stroke: DARK_RED, lw: 4 });
  save(`${'abcd'[k]}.webp`, c);
}

function countBg(): void {
  const { c, g } = canvas(640, 1136);
  // stepped rings rather than a smooth gradient: the same glow at a fraction of the file size
  g.fillStyle = '#5a0612';
  g.fillRect(0, 0, 640, 1136);
  // Largest disc first, each smaller one covering the middle of the last; the other way round only
  // the largest would be left. Radii go from 720 to 60. The first has the background colour,
  // rgb(90,6,18), so it shows no edge, and the last is rgb(224,48,63). At i = 3, k is 0.2 and the
  // colour rgb(117,14,27).
  for (let i = 0; i < 16; i++) {
    const k = i / 15;
    const r = Math.round(0x5a + (0xe0 - 0x5a) * k);
    const gg = Math.round(0x06 + (0x30 - 0x06) * k);
    const b = Math.round(0x12 + (0x3f - 0x12) * k);
    ellipse(g, 320, 520, 720 - i * 44, 720 - i * 44, `rgb(${r},${gg},${b})`);
  }
  g.strokeStyle = 'rgba(255,200,90,0.18)';
  g.lineWidth = 2;
  for (let r = 80; r < 760; r += 60) {
    g.beginPath();
    g.arc(320, 520, r, 0, Math.PI * 2);
    g.stroke();
  }
  for (const [x, y] of [
    [80, 120],
    [560, 120],
    [80, 1000],
    [560, 1000],
  ] as const)
    lantern(g, x, y, 40, 46, '谜');
  save('count_bg.webp', c);
}

function countText(): void {
  const { c, g } = canvas(520, 140);
  text(g, '灯谜官正在批阅', 260, 44, 52, '#ffe9a8', { stroke: DARK_RED, lw: 8 });
  text(g, '马上揭晓你的成绩……', 260, 108, 34, CREAM, { family: SANS });
  save('count_txt.webp', c);
}

function countMan(pose: number): void {
  const { c, g } = canvas(320, 400);
  g.translate(160, 210);
  person(g, {
    jacket: '#2e7d5b',
    hat: 'scholar',
    arm: pose === 1 ? 'up-right' : pose === 2 ? 'thumb' : 'head',
    item: pose === 1 ? 'brush' : 'none',
    mouth: pose === 0 ? 'o' : 'smile',
    tilt: [0, 0.08, -0.08][pose],
  });
  // Pose 0 has no number in its name, and the others count from 2: count_man_2 and count_man_3.
  save(pose === 0 ? 'count_man.webp' : `count_man_${pose + 1}.webp`, c);
}

/** A result character with its title plate. */
function resultMan(name: string, tier: number, o: PersonOpts): void {
  const { c, g } = canvas(300, 400);
  // Only the figure is drawn from the shifted origin; the plate and its title use plain canvas
  // coordinates, so the restore must come before them.
  g.save();
  g.translate(150, 190);
  person(g, o);
  g.restore();
  roundRect(g, 30, 334, 240, 58, 29);
  g.fillStyle = RED;
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = GOLD;
  g.stroke();
  text(g, RESULTS[tier]!.title, 150, 364, 36, '#ffe9a8', { max: 220 });
  // Placed in canvas coordinates at the upper right, beside the head, and drawn for the lowest
  // index alone.
  if (tier === 0) text(g, '?', 236, 60, 70, GOLD, { stroke: DARK_RED, lw: 8 });
  save(name, c);
}

function zhz(): void {
  const { c, g } = canvas(140, 140);
  g.beginPath();
  // Alternating radii of 68 and 52 over 24 steps make a star with twelve points. The first lineTo
  // on an empty path acts as a moveTo. The disc of radius 46 fits inside the inner corners.
  for (let i = 0; i < 24; i++) {
    const r = i % 2 ? 52 : 68;
    const a = (i / 24) * Math.PI * 2;
    g.lineTo(70 + Math.cos(a) * r, 70 + Math.sin(a) * r);
  }
  g.closePath();
  g.fillStyle = GOLD;
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = DEEP_GOLD;
  g.stroke();
  ellipse(g, 70, 70, 46, 46, RED, GOLD, 4);
  text(g, '状元', 70, 72, 34, '#ffe9a8');
  save('zhz.webp', c);
}

function scroll(name: string, line: string): void {
  const { c, g } = canvas(96, 560);
  g.fillStyle = RED;
  g.fillRect(4, 0, 88, 560);
  g.strokeStyle = GOLD;
  g.lineWidth = 4;
  g.strokeRect(12, 8, 72, 544);
  // Spreading the string splits by code point, so a character stored as a surrogate pair stays
  // whole. The column of 520 px is shared out evenly: seven characters get about 74 px each, with
  // centres from y 67 to 513. Beyond nine, the share drops below the 54 px type size and the
  // characters start to overlap.
  const chars = [...line];
  const step = 520 / chars.length;
  chars.forEach((ch, i) => text(g, ch, 48, 30 + step * (i + 0.5), 54, '#1d0a05', { stroke: GOLD, lw: 2 }));
  save(name, c);
}

function rods(): void {
  for (const name of ['dl_top.webp', 'dl_bottom.webp']) {
    const { c, g } = canvas(120, 28);
    roundRect(g, 10, 6, 100, 16, 8);
    g.fillStyle = '#6b3b16';
    g.fill();
    ellipse(g, 10, 14, 10, 12, GOLD, DEEP_GOLD, 2);
    ellipse(g, 110, 14, 10, 12, GOLD, DEEP_GOLD, 2);
    save(name, c);
  }
}

function replay(): void {
  const { c, g } = canvas(264, 80);
  roundRect(g, 4, 4, 256, 72, 36);
  const grad = g.createLinearGradient(0, 4, 0, 76);
  grad.addColorStop(0, '#ffe27a');
  grad.addColorStop(1, '#e8a020');
  g.fillStyle = grad;
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = DARK_RED;
  g.stroke();
  text(g, '再玩一次', 132, 42, 40, DARK_RED, { family: SANS });
  save('result_b_2.webp', c);
}

/** GIF89a writer: 6x6x6 colour cube plus one transparent index, LZW-coded frames, looping. */
function writeGif(path: string, frames: Uint8ClampedArray[], w: number, h: number, delayCs: number): void {
  const TRANSPARENT = 255;
  const palette = Buffer.alloc(768);
  // The palette index is red * 36 + green * 6 + blue, each a level from 0 to 5 worth 51. Index 97
  // is 2, 4, 1, so (102, 204, 51). The pixel loop below uses the same formula the other way round.
  // Entries 216 to 255 stay black, and the last of them serves as the transparent index.
  for (let i = 0; i < 216; i++) {
    palette[i * 3] = Math.floor(i / 36) * 51;
    palette[i * 3 + 1] = (Math.floor(i / 6) % 6) * 51;
    palette[i * 3 + 2] = (i % 6) * 51;
  }
  const parts: Buffer[] = [Buffer.from('GIF89a', 'ascii')];
  const lsd = Buffer.alloc(7);
  lsd.writeUInt16LE(w, 0);
  lsd.writeUInt16LE(h, 2);
  // Announces a global table of 256 colours, which must agree with the 768 palette bytes that
  // follow.
  lsd[4] = 0xf7;
  parts.push(lsd, palette);
  parts.push(
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]),
  );
  for (const rgba of frames) {
    const idx = new Uint8Array(w * h);
    // A GIF pixel is either opaque or clear, so anything under half opacity turns transparent and
    // the rest loses its alpha. This trims the outer part of a soft glow. Colours go to the
    // nearest of the six levels: 200 / 51 rounds to 4, which shows as 204.
    for (let p = 0; p < w * h; p++) {
      if (rgba[p * 4 + 3]! < 128) idx[p] = TRANSPARENT;
      else {
        const q = (v: number): number => Math.round(v / 51);
        idx[p] = q(rgba[p * 4]!) * 36 + q(rgba[p * 4 + 1]!) * 6 + q(rgba[p * 4 + 2]!);
      }
    }
    // The 0x09 marks one index as transparent and has the frame cleared before the next one is
    // shown; without that, earlier frames would stay visible through the clear pixels. The delay
    // is in hundredths of a second, low byte first.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x09, delayCs & 255, delayCs >> 8, TRANSPARENT, 0x00]));
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(w, 5);
    desc.writeUInt16LE(h, 7);
    // This byte tells the decoder the starting code size and must equal the second argument of lzw
    // below.
    parts.push(desc, Buffer.from([8]));
    const data = lzw(idx, 8);
    // The data travels in blocks whose length is a single byte, hence at most 255 each; the zero
    // byte after the loop ends the image.
    for (let at = 0; at < data.length; at += 255) {
      const chunk = data.subarray(at, at + 255);
      parts.push(Buffer.from([chunk.length]), chunk);
    }
    parts.push(Buffer.from([0]));
  }
  parts.push(Buffer.from([0x3b]));
  writeFileSync(resolve(PUBLIC_DIR, path), Buffer.concat(parts));
}

/**
 * Replaces runs seen before by codes of growing width. With minSize 8, code 256 clears the table,
 * 257 ends the data and new runs start at 258. Indices 5, 5, 5, 5 become 256, 5, 258, 5, 257.
 * Needs at least one index, each below 256.
 */
function lzw(indices: Uint8Array, minSize: number): Buffer {
  const clear = 1 << minSize;
  const eoi = clear + 1;
  let size = minSize + 1;
  let next = eoi + 1;
  let table = new Map<number, number>();
  const out: number[] = [];
  let buf = 0;
  let bits = 0;
  // Packs codes from the low bit up. Fewer than 8 bits remain after a call and a code has at most
  // 12, so buf stays far within 32 bits.
  const emit = (code: number): void => {
    buf |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(buf & 255);
      buf >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0]!;
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]!;
    // A run is known by the code of its start plus one more index. Eight bits are enough for the
    // index, so two different runs cannot share a key.
    const key = (prefix << 8) | k;
    const code = table.get(key);
    if (code !== undefined) {
      prefix = code;
      continue;
    }
    emit(prefix);
    // Codes may not exceed 12 bits, so 4096 is where the table is full. The clear code has to go
    // out at the current width, before size is reset, because the decoder is still reading at that
    // width.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = eoi + 1;
      size = minSize + 1;
    } else {
      // Width grows just as entry 512, 1024 or 2048 is added, so the next code is already one bit
      // wider. The decoder widens at the same moment; a shift by one entry would garble the rest
      // of the frame.
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) out.push(buf & 255);
  return Buffer.from(out);
}

function loadingGif(): void {
  const frames: Uint8ClampedArray[] = [];
  for (let f = 0; f < 8; f++) {
    const { g } = canvas(96, 96);
    g.translate(48, 14);
    // The swing follows one full sine turn: 0, 0.21, 0.3, 0.21, 0 radians, then the same to the
    // other side. A ninth frame would equal the first, so the loop has no jump. Rotation is about
    // the top of the string at (48, 14).
    g.rotate(Math.sin((f / 8) * Math.PI * 2) * 0.3);
    g.strokeStyle = GOLD;
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(0, 0);
    g.lineTo(0, 16);
    g.stroke();
    lantern(g, 0, 44, 26, 26, '灯');
    frames.push(g.getImageData(0, 0, 96, 96).data);
  }
  writeGif(`${DIR}/loading.gif`, frames, 96, 96, 10);
}

export function generate(): void {
  coverBg1();
  coverBg2();
  coverBgTop();
  coverMan(1);
  coverMan(2);
  title();
  startLantern();
  // Frame counts by riddle. Only the second picture uses all its frames as separate phases; the
  // others just tell the first frame from the second, so a higher count there would repeat
  // pictures.
  [2, 4, 2, 2].forEach((frames, i) => {
    for (let f = 0; f < frames; f++) topic(i + 1, f, frames);
  });
  for (let n = 1; n <= 4; n++) for (let k = 0; k < 4; k++) answer(n, k);
  for (let k = 0; k < 4; k++) badge(k);
  countBg();
  countText();
  for (let p = 0; p < 3; p++) countMan(p);
  resultMan('r_man_1.webp', 0, { jacket: '#e0803a', arm: 'head', mouth: 'o', tilt: 0.1 });
  resultMan('cp_1.webp', 1, { jacket: RED, arm: 'down', item: 'none', mouth: 'smile' });
  resultMan('cp_2.webp', 1, { jacket: RED, arm: 'up-right', item: 'lantern', mouth: 'smile' });
  resultMan('cp_3.webp', 1, { jacket: RED, arm: 'up-left', item: 'lantern', mouth: 'open' });
  resultMan('r_man_2_1.webp', 2, { jacket: '#2f6db5', hat: 'scholar', arm: 'thumb', mouth: 'smile' });
  resultMan('r_man_2_2.webp', 2, {
    jacket: '#2f6db5',
    hat: 'scholar',
    arm: 'up-right',
    item: 'book',
    mouth: 'open',
  });
  resultMan('r_man_3.webp', 3, {
    jacket: RED,
    hat: 'zhuangyuan',
    arm: 'up-right',
    item: 'lantern',
    mouth: 'open',
  });
  zhz();
  // scroll n pairs with the tier that names it; the first line goes on the right
  const pairOfScroll = [0, 2, 3, 1];
  // Scroll numbers and RESULTS indexes run in different orders: scrolls 1, 2, 3, 4 take entries 0,
  // 2, 3, 1. Going by n - 1 alone would put couplets on the wrong result.
  for (let n = 1; n <= 4; n++) {
    const r = RESULTS[pairOfScroll[n - 1]!]!;
    scroll(`r${n}_r.webp`, r.right);
    scroll(`r${n}_l.webp`, r.left);
  }
  rods();
  replay();
  loadingGif();
}
