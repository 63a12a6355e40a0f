/** Rock-paper-scissors: the five characters, hands, duel and result pictures, panels, background. */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { canvas, centredText, fillGradient, roundRect, seededRandom, SERIF, writeWebp } from './kit';

/**
 * Every picture lands in this one folder, so file stems must stay distinct: character, hand,
 * result and fixed names such as vs or bg share one namespace, and a clash would overwrite a
 * picture.
 */
const DIR = 'html/caiquan/images';
type G = SKRSContext2D;
/**
 * The strings double as file stems and as keys of DUEL_COLORS, so renaming one also renames its
 * output files.
 */
type Kind = 'tang' | 'monkey' | 'pig' | 'niu' | 'demon';
type HandKind = 'shitou' | 'jiandao' | 'bu';

const INK = '#3b1d0a';

/**
 * Replaces the current path and leaves fillStyle, and with a non-zero lw also strokeStyle and
 * lineWidth, changed. Some callers rely on that and stroke their next shape without setting them
 * again. The default lw of 4 is in canvas units and does not follow a caller's scale s.
 */
function ellipse(
  g: G,
  x: number,
  y: number,
  rx: number,
  ry: number,
  fill: string,
  stroke = INK,
  lw = 4,
): void {
  g.beginPath();
  g.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  g.fillStyle = fill;
  g.fill();
  // Canvas ignores an assignment of 0 to lineWidth and keeps the previous width, so a shape
  // without an outline has to skip the stroke altogether.
  if (lw) {
    g.lineWidth = lw;
    g.strokeStyle = stroke;
    g.stroke();
  }
}

/**
 * Draws both eyes mirrored about x = 0. dy is given unscaled and multiplied here: with s = 1.35
 * and dy = 2 the centres are at x = ±29.7, y = 2.7.
 */
function eyes(g: G, s: number, dy: number, kind: 'round' | 'kind' | 'fierce' | 'lady'): void {
  for (const side of [-1, 1]) {
    const x = side * 22 * s;
    const y = dy * s;
    if (kind === 'kind') {
      g.beginPath();
      // Clockwise from 1.1π to 1.9π passes 1.5π, which is the top because y grows downward, so
      // this is a closed eye arched upward.
      g.arc(x, y, 8 * s, Math.PI * 1.1, Math.PI * 1.9);
      g.lineWidth = 4 * s;
      g.strokeStyle = INK;
      g.stroke();
    } else {
      ellipse(g, x, y, 9 * s, (kind === 'lady' ? 8 : 11) * s, '#fff', INK, 3 * s);
      // Multiplying by side moves the pupil 1 unit and its highlight 2 units outward, so the two
      // eyes mirror each other instead of looking the same way.
      ellipse(g, x + side * 1 * s, y + 2 * s, 5 * s, 6 * s, INK, INK, 0);
      ellipse(g, x + side * 2 * s, y, 1.8 * s, 1.8 * s, '#fff', INK, 0);
    }
    if (kind === 'fierce') {
      g.beginPath();
      g.moveTo(x - side * 14 * s, y - 20 * s);
      g.lineTo(x + side * 10 * s, y - 12 * s);
      g.lineWidth = 5 * s;
      g.strokeStyle = INK;
      g.stroke();
    }
    if (kind === 'lady') {
      g.beginPath();
      g.moveTo(x - 10 * s, y - 9 * s);
      g.quadraticCurveTo(x, y - 16 * s, x + 10 * s, y - 9 * s);
      g.lineWidth = 3 * s;
      g.strokeStyle = INK;
      g.stroke();
    }
  }
}

/**
 * The arc spans 45° to 135°, the lower part of a circle whose centre is raised by 0.6 w so that
 * the mouth sits near y. With s = 1, y = 30 and w = 14 the centre is at 21.6, the ends at about
 * 31.5 and the lowest point at 35.6. The round lineCap stays set afterwards.
 */
function smile(g: G, s: number, y: number, w: number, color = INK): void {
  g.beginPath();
  g.arc(0, y * s - w * s * 0.6, w * s, Math.PI * 0.25, Math.PI * 0.75);
  g.lineWidth = 4 * s;
  g.strokeStyle = color;
  g.lineCap = 'round';
  g.stroke();
}

function cheeks(g: G, s: number, y: number): void {
  for (const side of [-1, 1])
    ellipse(g, side * 34 * s, y * s, 9 * s, 6 * s, 'rgba(255,110,110,0.45)', INK, 0);
}

/** Body and robe below the head. */
function body(g: G, s: number, robe: string, trim: string): void {
  // The shoulder line peaks at y = 52, about where the heads end, and the hem is at y = 120.
  // Callers draw this first so that the head overlaps the collar.
  g.beginPath();
  g.moveTo(-62 * s, 120 * s);
  g.quadraticCurveTo(-60 * s, 60 * s, 0, 52 * s);
  g.quadraticCurveTo(60 * s, 60 * s, 62 * s, 120 * s);
  g.closePath();
  g.fillStyle = robe;
  g.fill();
  g.lineWidth = 4 * s;
  g.strokeStyle = INK;
  g.stroke();
  g.beginPath();
  g.moveTo(-20 * s, 56 * s);
  g.lineTo(8 * s, 120 * s);
  g.lineWidth = 8 * s;
  g.strokeStyle = trim;
  g.stroke();
}

/** A character's head and shoulders centred at (0, 0) with scale s (head radius about 50 s). */
function character(g: G, kind: Kind, s: number): void {
  // Set once for all strokes below. Everything is painted back to front, so moving a step changes
  // what covers what.
  g.lineJoin = 'round';
  g.lineCap = 'round';
  if (kind === 'tang') {
    body(g, s, '#d6352b', '#f3c13a');
    ellipse(g, 0, 0, 48 * s, 52 * s, '#ffe2c2');
    // five-petal crown
    for (let i = -2; i <= 2; i++) {
      g.save();
      // The outer petals sit lower and lean outward: i = 0 is at (0, -46) upright, i = 2 at (38,
      // -34) turned by 0.44 rad. The save and restore around each petal stop these transforms from
      // adding up.
      g.translate(i * 19 * s, -46 * s + Math.abs(i) * 6 * s);
      g.rotate(i * 0.22);
      roundRect(g, -10 * s, -26 * s, 20 * s, 30 * s, 9 * s);
      g.fillStyle = '#f3c13a';
      g.fill();
      g.lineWidth = 3 * s;
      g.strokeStyle = INK;
      g.stroke();
      ellipse(g, 0, -12 * s, 4 * s, 4 * s, '#d6352b', INK, 0);
      g.restore();
    }
    ellipse(g, 0, -18 * s, 3.5 * s, 3.5 * s, '#d6352b', INK, 0);
    eyes(g, s, 2, 'kind');
    cheeks(g, s, 20);
    smile(g, s, 30, 14);
  } else if (kind === 'monkey') {
    body(g, s, '#e9a33b', '#b5402a');
    ellipse(g, -52 * s, 4 * s, 13 * s, 16 * s, '#f4c9a0');
    ellipse(g, 52 * s, 4 * s, 13 * s, 16 * s, '#f4c9a0');
    ellipse(g, 0, 0, 50 * s, 52 * s, '#9a5a2b');
    // The face patch starts at a notch between the brows and runs down one side and back up the
    // other with mirrored control points. Change both halves together to keep it symmetrical.
    g.beginPath();
    g.moveTo(0, -14 * s);
    g.bezierCurveTo(-30 * s, -40 * s, -52 * s, 0, -30 * s, 30 * s);
    g.quadraticCurveTo(0, 56 * s, 30 * s, 30 * s);
    g.bezierCurveTo(52 * s, 0, 30 * s, -40 * s, 0, -14 * s);
    g.fillStyle = '#f4c9a0';
    g.fill();
    // golden headband
    g.beginPath();
    // π to 2π is the upper half of the ellipse, so the band rises from (±50, -30) to (0, -44),
    // exactly where the jewel is then placed.
    g.ellipse(0, -30 * s, 50 * s, 14 * s, 0, Math.PI, Math.PI * 2);
    g.lineWidth = 9 * s;
    g.strokeStyle = '#f5c518';
    g.stroke();
    ellipse(g, 0, -44 * s, 7 * s, 7 * s, '#d6352b', INK, 3 * s);
    eyes(g, s, 0, 'round');
    smile(g, s, 30, 16);
  } else if (kind === 'pig') {
    body(g, s, '#3b5bab', '#f3c13a');
    // The ears come before the head so that the head ellipse hides where they join; side mirrors
    // each x coordinate.
    for (const side of [-1, 1]) {
      g.beginPath();
      g.moveTo(side * 30 * s, -40 * s);
      g.quadraticCurveTo(side * 78 * s, -40 * s, side * 66 * s, 6 * s);
      g.quadraticCurveTo(side * 50 * s, -10 * s, side * 40 * s, -20 * s);
      g.closePath();
      g.fillStyle = '#f6a9b8';
      g.fill();
      g.lineWidth = 4 * s;
      g.strokeStyle = INK;
      g.stroke();
    }
    ellipse(g, 0, 0, 52 * s, 50 * s, '#fbc3cd');
    // monk cap
    g.beginPath();
    g.ellipse(0, -36 * s, 40 * s, 20 * s, 0, Math.PI, Math.PI * 2);
    g.closePath();
    g.fillStyle = '#2c2c3a';
    g.fill();
    // Width and colour are those left by the head's ellipse call, INK at 4 units.
    g.stroke();
    eyes(g, s, -6, 'round');
    ellipse(g, 0, 20 * s, 22 * s, 15 * s, '#f58ea2');
    ellipse(g, -8 * s, 20 * s, 4 * s, 6 * s, INK, INK, 0);
    ellipse(g, 8 * s, 20 * s, 4 * s, 6 * s, INK, INK, 0);
    smile(g, s, 44, 10);
  } else if (kind === 'niu') {
    body(g, s, '#2f2f2f', '#c9302c');
    // The horn tips at (±74, -92) reach well above the head's top at -52, which is why both
    // picture functions give this kind its own offset and scale.
    for (const side of [-1, 1]) {
      g.beginPath();
      g.moveTo(side * 34 * s, -30 * s);
      g.quadraticCurveTo(side * 90 * s, -40 * s, side * 74 * s, -92 * s);
      g.quadraticCurveTo(side * 66 * s, -54 * s, side * 24 * s, -44 * s);
      g.closePath();
      g.fillStyle = '#f1e6c8';
      g.fill();
      g.lineWidth = 4 * s;
      g.strokeStyle = INK;
      g.stroke();
    }
    ellipse(g, 0, 0, 50 * s, 52 * s, '#6b4a3a');
    eyes(g, s, -6, 'fierce');
    ellipse(g, 0, 26 * s, 28 * s, 18 * s, '#caa58f');
    ellipse(g, -10 * s, 26 * s, 4 * s, 5 * s, INK, INK, 0);
    ellipse(g, 10 * s, 26 * s, 4 * s, 5 * s, INK, INK, 0);
    g.beginPath();
    g.arc(0, 42 * s, 9 * s, 0, Math.PI * 2);
    g.lineWidth = 4 * s;
    g.strokeStyle = '#f5c518';
    g.stroke();
  } else {
    // This branch takes whatever kind the tests above did not match, so a new Kind without its own
    // branch would be drawn like this one, with no compile error.
    body(g, s, '#e9e4f2', '#7b4bb0');
    // long silver hair behind
    g.beginPath();
    g.moveTo(-54 * s, -10 * s);
    g.quadraticCurveTo(-64 * s, 80 * s, -40 * s, 110 * s);
    g.lineTo(40 * s, 110 * s);
    g.quadraticCurveTo(64 * s, 80 * s, 54 * s, -10 * s);
    g.closePath();
    g.fillStyle = '#dcdde8';
    g.fill();
    g.lineWidth = 4 * s;
    g.strokeStyle = INK;
    g.stroke();
    // The face goes over the back hair, and the fringe that follows goes over the face. The fringe
    // path ends at its starting point, so it needs no closePath, and its stroke reuses the
    // settings of this call.
    ellipse(g, 0, 4 * s, 42 * s, 50 * s, '#fbf3f6');
    g.beginPath();
    g.moveTo(-46 * s, 0);
    g.quadraticCurveTo(-40 * s, -60 * s, 0, -52 * s);
    g.quadraticCurveTo(40 * s, -60 * s, 46 * s, 0);
    g.quadraticCurveTo(20 * s, -40 * s, 0, -30 * s);
    g.quadraticCurveTo(-20 * s, -40 * s, -46 * s, 0);
    g.fillStyle = '#dcdde8';
    g.fill();
    g.stroke();
    // bone hairpin
    g.save();
    // Moving the origin to the pin's centre makes the rotation turn the pin in place; the restore
    // below brings back head coordinates for the eyes.
    g.translate(30 * s, -44 * s);
    g.rotate(-0.5);
    roundRect(g, -16 * s, -3 * s, 32 * s, 6 * s, 3 * s);
    g.fillStyle = '#fff';
    g.fill();
    g.lineWidth = 2 * s;
    g.stroke();
    for (const e of [-16, 16]) {
      ellipse(g, e * s, -4 * s, 4 * s, 4 * s, '#fff', INK, 2 * s);
      ellipse(g, e * s, 4 * s, 4 * s, 4 * s, '#fff', INK, 2 * s);
    }
    g.restore();
    eyes(g, s, 2, 'lady');
    for (const side of [-1, 1])
      ellipse(g, side * 22 * s, -8 * s, 10 * s, 3 * s, 'rgba(140,80,200,0.45)', INK, 0);
    ellipse(g, 0, 32 * s, 7 * s, 4 * s, '#d0213f', INK, 0);
  }
}

function characterPicture(kind: Kind): void {
  const { c, g } = canvas(200, 240);
  // the bull's horns reach far above its head
  g.translate(100, kind === 'niu' ? 138 : 112);
  character(g, kind, kind === 'niu' ? 1.15 : 1.35);
  writeWebp(`${DIR}/${kind}.webp`, c, 82);
}

/**
 * Centre colour first, then rim colour, for the radial gradient. The Record type makes the
 * compiler demand an entry for each Kind.
 */
const DUEL_COLORS: Record<Kind, [string, string]> = {
  tang: ['#ffd27a', '#e07b27'],
  monkey: ['#ffe27a', '#d9951a'],
  pig: ['#ffc2d0', '#d9638a'],
  niu: ['#c8b7a6', '#6b4a3a'],
  demon: ['#dcd0f2', '#7b4bb0'],
};

function duelPicture(kind: Kind): void {
  const { c, g } = canvas(300, 300);
  const [a, b] = DUEL_COLORS[kind];
  const grad = g.createRadialGradient(150, 140, 20, 150, 150, 150);
  grad.addColorStop(0, a);
  grad.addColorStop(1, b);
  g.beginPath();
  g.arc(150, 150, 146, 0, Math.PI * 2);
  g.fillStyle = grad;
  g.fill();
  g.lineWidth = 6;
  g.strokeStyle = '#fff6d8';
  g.stroke();
  g.save();
  g.beginPath();
  // The rim has radius 146 and width 6, so its inner edge is at 143. Clipping there keeps the
  // figure, whose robe extends past the circle, from painting over the rim.
  g.arc(150, 150, 143, 0, Math.PI * 2);
  g.clip();
  g.translate(150, kind === 'niu' ? 165 : 140);
  character(g, kind, kind === 'niu' ? 1.45 : 1.7);
  g.restore();
  writeWebp(`${DIR}/${kind}ed.webp`, c, 82);
}

/** Draws a hand pointing up, centred around (0, 0) in a 200-unit box; outline first, then fill. */
function hand(g: G, kind: HandKind, skin: string, sleeve: string): void {
  // Start x, start y, end x, end y and width of a thick round-ended line; each finger is made of
  // such lines. The palm tuple is x, y, width, height and corner radius.
  type Cap = [number, number, number, number, number];
  const palm: [number, number, number, number, number] = [-46, -20, 92, 80, 28];
  const caps: Cap[] = [];
  if (kind === 'shitou') {
    // Knuckles are 24 wide but only 22 apart, so they overlap and leave no gaps in the fist.
    for (const x of [-33, -11, 11, 33]) caps.push([x, -34, x, -16, 24]);
    caps.push([-44, 8, 8, -4, 24]);
  } else if (kind === 'jiandao') {
    // Two long spread fingers, then two short folded ones, then the thumb across the palm.
    caps.push([-14, -20, -36, -88, 24], [12, -20, 30, -92, 24]);
    caps.push([22, -14, 36, -8, 22], [34, 0, 40, 8, 20]);
    caps.push([-44, 10, 6, 0, 24]);
  } else {
    caps.push(
      [-34, -20, -48, -82, 22],
      [-11, -22, -14, -96, 22],
      [12, -22, 16, -94, 22],
      [34, -18, 44, -74, 20],
    );
    caps.push([-44, 16, -80, -20, 22]);
  }
  // Paints palm and fingers in one colour, each grown by extra / 2 on every side. For extra = 10
  // the palm's left edge moves from -46 to -51 and a 24-wide finger becomes 34 wide.
  const drawAll = (extra: number, color: string): void => {
    g.fillStyle = color;
    g.strokeStyle = color;
    roundRect(g, palm[0] - extra / 2, palm[1] - extra / 2, palm[2] + extra, palm[3] + extra, palm[4]);
    g.fill();
    for (const [x1, y1, x2, y2, w] of caps) {
      g.beginPath();
      g.moveTo(x1, y1);
      g.lineTo(x2, y2);
      g.lineWidth = w + extra;
      g.lineCap = 'round';
      g.stroke();
    }
  };
  // sleeve
  roundRect(g, -44, 52, 88, 44, 10);
  g.fillStyle = sleeve;
  g.fill();
  g.lineWidth = 5;
  g.strokeStyle = INK;
  g.stroke();
  // The enlarged dark pass must come first. The skin pass then covers its whole interior, leaving
  // a 5-unit outline around the joined shape and no lines where fingers meet the palm. Both passes
  // also cover the sleeve's top edge.
  drawAll(10, INK);
  drawAll(0, skin);
  g.strokeStyle = 'rgba(59,29,10,0.45)';
  g.lineWidth = 3;
  if (kind === 'shitou') {
    // The skin pass merges the knuckles into one area, so these creases, midway between the finger
    // centres, separate them again.
    for (const x of [-22, 0, 22]) {
      g.beginPath();
      g.moveTo(x, -42);
      g.lineTo(x, -14);
      g.stroke();
    }
  }
  g.beginPath();
  g.moveTo(-20, 40);
  g.quadraticCurveTo(0, 46, 24, 38);
  g.stroke();
}

const HAND_COLORS: Record<HandKind, string> = { shitou: '#f08a3c', jiandao: '#3ba7d9', bu: '#5bbf6a' };

function handButton(kind: HandKind): void {
  const { c, g } = canvas(168, 168);
  g.beginPath();
  g.arc(84, 84, 80, 0, Math.PI * 2);
  g.fillStyle = HAND_COLORS[kind];
  g.fill();
  g.lineWidth = 5;
  g.strokeStyle = '#fff';
  g.stroke();
  // Translating before scaling keeps the offset in pixels; the other way round it would shrink by
  // 0.62 as well.
  g.translate(84, 92);
  g.scale(0.62, 0.62);
  hand(g, kind, '#ffd9b3', '#fff6d8');
  writeWebp(`${DIR}/${kind}.webp`, c, 82);
}

function historyIcon(kind: HandKind): void {
  const { c, g } = canvas(48, 48);
  g.beginPath();
  g.arc(24, 24, 23, 0, Math.PI * 2);
  g.fillStyle = HAND_COLORS[kind];
  g.fill();
  g.translate(24, 27);
  // At this scale the hand's 5-unit outline is just under one pixel wide.
  g.scale(0.19, 0.19);
  hand(g, kind, '#ffe4c8', '#fff6d8');
  writeWebp(`${DIR}/${kind}_j.webp`, c, 82);
}

function duelHand(kind: HandKind, computer: boolean): void {
  const { c, g } = canvas(240, 240);
  g.translate(120, 120);
  // A half turn about the canvas centre makes the computer's hand point down with its sleeve at
  // the top, and also swaps the thumb's side. The longest finger with outline reaches 112 units,
  // or 117.6 pixels at scale 1.05, so it fits within the 120 available.
  if (computer) g.rotate(Math.PI);
  g.scale(1.05, 1.05);
  hand(g, kind, computer ? '#f3c9a0' : '#ffd9b3', computer ? '#8b3a12' : '#2f5fb3');
  writeWebp(`${DIR}/${kind}${computer ? 'ed' : '_vs'}.webp`, c, 82);
}

function resultPicture(name: string, title: string, colors: [string, string], rays: boolean): void {
  const { c, g } = canvas(600, 300);
  if (rays) {
    g.save();
    g.translate(300, 150);
    for (let i = 0; i < 16; i++) {
      // The rotation accumulates: 16 steps of 22.5° make a full circle. Each ray is about 11.4°
      // wide, so rays and gaps are nearly equal. The restore must follow before the ribbon, which
      // uses plain canvas coordinates.
      g.rotate((Math.PI * 2) / 16);
      g.beginPath();
      g.moveTo(0, 0);
      g.lineTo(300, -30);
      g.lineTo(300, 30);
      g.closePath();
      g.fillStyle = 'rgba(255,214,90,0.35)';
      g.fill();
    }
    g.restore();
  }
  // ribbon
  g.beginPath();
  g.moveTo(40, 110);
  g.lineTo(560, 110);
  g.lineTo(530, 160);
  g.lineTo(560, 210);
  g.lineTo(40, 210);
  g.lineTo(70, 160);
  g.closePath();
  const grad = g.createLinearGradient(0, 110, 0, 210);
  grad.addColorStop(0, colors[0]);
  grad.addColorStop(1, colors[1]);
  g.fillStyle = grad;
  g.fill();
  g.lineWidth = 6;
  g.strokeStyle = '#fff6d8';
  g.stroke();
  g.lineJoin = 'round';
  g.font = `bold 84px "${SERIF}"`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.lineWidth = 10;
  g.strokeStyle = '#5a2d0c';
  // The outline is stroked before the fill, which hides its inner half, so about 5 of the 10
  // pixels show around the letters. Round joins prevent spikes at sharp corners.
  g.strokeText(title, 300, 162);
  g.fillStyle = '#fff6d8';
  g.fillText(title, 300, 162);
  if (rays)
    for (const [x, y] of [
      [120, 70],
      [470, 60],
      [520, 250],
      [90, 250],
    ] as const) {
      ellipse(g, x, y, 24, 24, '#f5c518', '#b07d0a', 5);
      centredText(g, '¥', x, y + 2, 26, '#b07d0a');
    }
  writeWebp(`${DIR}/${name}.webp`, c, 82);
}

function wenhao(): void {
  const { c, g } = canvas(128, 128);
  ellipse(g, 64, 64, 60, 60, '#fff6d8', '#c9762e', 6);
  centredText(g, '?', 64, 68, 92, '#e2521b', SERIF);
  writeWebp(`${DIR}/wenhao.webp`, c, 82);
}

function vs(): void {
  const { c, g } = canvas(240, 160);
  g.font = `bold italic 120px "${SERIF}"`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.lineJoin = 'round';
  g.lineWidth = 14;
  g.strokeStyle = '#5a2d0c';
  g.strokeText('VS', 120, 84);
  // Gradient coordinates belong to the canvas, not the text, so they are chosen to span the
  // letters around y = 84.
  const grad = g.createLinearGradient(0, 30, 0, 130);
  grad.addColorStop(0, '#ffe27a');
  grad.addColorStop(1, '#f08a3c');
  g.fillStyle = grad;
  g.fillText('VS', 120, 84);
  writeWebp(`${DIR}/vs.webp`, c, 82);
}

function avatar(): void {
  const { c, g } = canvas(112, 112);
  g.beginPath();
  g.arc(56, 56, 56, 0, Math.PI * 2);
  g.fillStyle = '#2f5fb3';
  g.fill();
  g.save();
  g.beginPath();
  // A clip 2 pixels smaller than the disc leaves a blue rim and cuts the shoulders, which would
  // otherwise run past the lower edge.
  g.arc(56, 56, 54, 0, Math.PI * 2);
  g.clip();
  g.translate(56, 58);
  // a helmeted hero of our own: round face, blue helmet with a white star
  ellipse(g, 0, 40, 44, 26, '#c9302c', INK, 3);
  ellipse(g, 0, 0, 30, 32, '#ffd9b3', INK, 3);
  g.beginPath();
  g.ellipse(0, -6, 32, 30, 0, Math.PI, Math.PI * 2);
  g.closePath();
  g.fillStyle = '#244a94';
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = INK;
  g.stroke();
  g.beginPath();
  for (let i = 0; i < 10; i++) {
    // Ten points 36° apart alternate between radius 9 and 4, starting straight up, which gives a
    // five-pointed star centred at (0, -20). The first lineTo after beginPath acts as a moveTo.
    const r = i % 2 ? 4 : 9;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    g.lineTo(Math.cos(a) * r, -20 + Math.sin(a) * r);
  }
  g.closePath();
  g.fillStyle = '#fff';
  g.fill();
  ellipse(g, -10, 6, 3, 4, INK, INK, 0);
  ellipse(g, 10, 6, 3, 4, INK, INK, 0);
  smile(g, 1, 20, 8);
  g.restore();
  writeWebp(`${DIR}/avatar.webp`, c, 82);
}

function historyEnds(): void {
  const top = canvas(600, 120);
  roundRect(top.g, 10, 20, 580, 90, 40);
  fillGradientPath(top.g, '#e2521b', '#a83a10');
  centredText(top.g, '猜 拳 战 绩', 300, 66, 48, '#fff6d8', SERIF);
  writeWebp(`${DIR}/lishi_top.webp`, top.c, 82);
  const bottom = canvas(600, 60);
  for (let i = 0; i < 7; i++) {
    bottom.g.beginPath();
    // Seven dots from x = 60 to x = 540 are symmetrical in the 600-pixel width, and the
    // alternation puts the same colour at both ends.
    bottom.g.arc(60 + i * 80, 30, 14, 0, Math.PI * 2);
    bottom.g.fillStyle = i % 2 ? '#f5c518' : '#e2521b';
    bottom.g.fill();
  }
  writeWebp(`${DIR}/lishi_bottom.webp`, bottom.c, 82);
}

/**
 * Fills whatever path is current, so the caller must build the shape just before. The gradient
 * runs over a fixed 0 to 120, the height of the top panel's canvas, so a taller shape would end in
 * a flat colour.
 */
function fillGradientPath(g: G, top: string, bottom: string): void {
  const grad = g.createLinearGradient(0, 0, 0, 120);
  grad.addColorStop(0, top);
  grad.addColorStop(1, bottom);
  g.fillStyle = grad;
  g.fill();
}

function background(): void {
  const w = 750;
  const h = 1334;
  const { c, g } = canvas(w, h);
  fillGradient(g, w, h, '#ffd98e', '#f5a35a');
  // Clouds and mountains draw from this one sequence, three values per cloud and then one per
  // ridge point, so an added or removed call changes everything painted after it.
  const rnd = seededRandom(81);
  // auspicious clouds
  for (let i = 0; i < 14; i++) {
    const x = rnd() * w;
    const y = rnd() * h * 0.8;
    const r = 30 + rnd() * 40;
    g.fillStyle = 'rgba(255,248,230,0.45)';
    // Each puff is filled separately, so the translucent white builds up where they overlap and
    // the cloud looks denser in the middle.
    for (const [dx, dy, k] of [
      [0, 0, 1],
      [r * 0.9, 8, 0.75],
      [-r * 0.9, 10, 0.7],
    ] as const) {
      g.beginPath();
      g.arc(x + dx, y + dy, r * k, 0, Math.PI * 2);
      g.fill();
    }
  }
  // distant mountains
  g.fillStyle = 'rgba(170,80,30,0.25)';
  g.beginPath();
  g.moveTo(0, h);
  // The absolute sine gives rounded humps about 408 pixels apart, up to 160 high above a base at
  // 72% of the height, and the random part roughens the ridge. The step of 50 divides 750 exactly,
  // so the last point meets the right edge.
  for (let x = 0; x <= w; x += 50) g.lineTo(x, h * 0.72 - Math.abs(Math.sin(x / 130)) * 160 - rnd() * 30);
  g.lineTo(w, h);
  g.fill();
  writeWebp(`${DIR}/bg.webp`, c, 72);
}

/**
 * Writes 31 pictures: two per character, four per hand, three results and six single ones. Each
 * function starts its own canvas, so no drawing state passes between them and their order does not
 * matter. The kinds array is not checked for completeness, so a new Kind must be added here by
 * hand.
 */
export function generate(): void {
  const kinds: Kind[] = ['tang', 'monkey', 'pig', 'niu', 'demon'];
  for (const k of kinds) {
    characterPicture(k);
    duelPicture(k);
  }
  for (const h of ['shitou', 'jiandao', 'bu'] as const) {
    handButton(h);
    historyIcon(h);
    duelHand(h, false);
    duelHand(h, true);
  }
  resultPicture('winui', '胜 利', ['#ff9a3c', '#e2521b'], true);
  resultPicture('pingui', '平 局', ['#5fb4e8', '#2a73b5'], false);
  resultPicture('loseui', '惜 败', ['#a9a9b5', '#5d5d6e'], false);
  wenhao();
  vs();
  avatar();
  historyEnds();
  background();
}
