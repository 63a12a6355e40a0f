/**
 * Game-character quiz: one picture per character of our own design (a creature's head in its
 * element's scene, no caption), verdict pictures, icons and the click.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { characterNames } from '../../src/html/yuanshen/topics';
import {
  clickSound,
  dropsPicture,
  failurePicture,
  raysPicture,
  speakerIcons,
  successPicture,
} from './caicai.gen';
import { canvas, circle, ellipse, fillGradient, poly, seededRandom, starPoints, writeWebp } from './kit';

type G = SKRSContext2D;
/**
 * The value selects a branch of head(). A new one also needs a row in ANIMALS, or lookOf cannot
 * produce it.
 */
type Animal =
  | 'cat'
  | 'fox'
  | 'wolf'
  | 'rabbit'
  | 'bear'
  | 'panda'
  | 'mouse'
  | 'deer'
  | 'dragon'
  | 'lion'
  | 'tiger'
  | 'pig'
  | 'sheep'
  | 'dog'
  | 'monkey'
  | 'frog'
  | 'penguin'
  | 'owl'
  | 'bird';
/**
 * SCENES and BODY are keyed by this type, so the compiler asks for an entry in both when a value
 * is added. The two-character name in ELEMENTS has to be added by hand.
 */
type Element =
  | 'fire'
  | 'ice'
  | 'thunder'
  | 'forest'
  | 'moon'
  | 'stars'
  | 'sakura'
  | 'rainbow'
  | 'cloud'
  | 'candy'
  | 'notes'
  | 'wave';

const S = 320;
/**
 * Centre of the head, shared by the scene and face helpers. CY is 18 px below the middle of the
 * picture, which leaves room above for ears, horns and antlers. With R the plain head disc covers
 * x 82 to 238 and y 100 to 256.
 */
const CX = 160;
const CY = 178;
const R = 78;

export function starShape(g: G, x: number, y: number, r: number, fill: string): void {
  poly(g, starPoints(x, y, r, r * 0.45), fill);
}
/**
 * (x, y) is the upper left corner of the bolt, not its centre. The shape reaches from x - 8s to x
 * + 20s and its tip is 58s lower: at (40, 80) with s = 1.2 the tip is at about (35, 150).
 */
function bolt(g: G, x: number, y: number, s: number, fill = '#ffe14d'): void {
  poly(
    g,
    [
      [x, y],
      [x + 18 * s, y],
      [x + 8 * s, y + 24 * s],
      [x + 20 * s, y + 24 * s],
      [x - 4 * s, y + 58 * s],
      [x + 4 * s, y + 32 * s],
      [x - 8 * s, y + 32 * s],
    ],
    fill,
  );
}
/**
 * (x, y) lies near the base. With rot = 0 the tip is h above it and the round bottom 0.3h below,
 * so h = 46 reaches 46 px up and 13.8 px down.
 */
function flame(g: G, x: number, y: number, h: number, rot: number, outer: string, inner: string): void {
  g.save();
  g.translate(x, y);
  g.rotate(rot);
  // The outer tongue must come first: the inner one shares its origin at 0.55 of the size and
  // would be hidden beneath it.
  for (const [scale, col] of [
    [1, outer],
    [0.55, inner],
  ] as const) {
    const hh = h * scale;
    g.fillStyle = col;
    g.beginPath();
    g.moveTo(0, -hh);
    g.bezierCurveTo(hh * 0.55, -hh * 0.35, hh * 0.45, hh * 0.3, 0, hh * 0.3);
    g.bezierCurveTo(-hh * 0.45, hh * 0.3, -hh * 0.55, -hh * 0.35, 0, -hh);
    g.fill();
  }
  g.restore();
}
/**
 * Six arms stand 60 degrees apart. Each carries two barbs that start 60% of the way out, are 0.3r
 * long and turn 0.8 rad to either side. For r = 20 the barbs begin 12 px out and are 6 px long.
 */
function snowflake(g: G, x: number, y: number, r: number): void {
  g.strokeStyle = 'rgba(255,255,255,0.95)';
  g.lineWidth = 3;
  g.lineCap = 'round';
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3;
    g.beginPath();
    g.moveTo(x, y);
    g.lineTo(x + r * Math.cos(a), y + r * Math.sin(a));
    g.moveTo(x + r * 0.6 * Math.cos(a), y + r * 0.6 * Math.sin(a));
    g.lineTo(
      x + r * 0.6 * Math.cos(a) + r * 0.3 * Math.cos(a + 0.8),
      y + r * 0.6 * Math.sin(a) + r * 0.3 * Math.sin(a + 0.8),
    );
    g.moveTo(x + r * 0.6 * Math.cos(a), y + r * 0.6 * Math.sin(a));
    g.lineTo(
      x + r * 0.6 * Math.cos(a) + r * 0.3 * Math.cos(a - 0.8),
      y + r * 0.6 * Math.sin(a) + r * 0.3 * Math.sin(a - 0.8),
    );
    g.stroke();
  }
}
export function leaf(g: G, x: number, y: number, s: number, rot: number, fill: string): void {
  g.save();
  g.translate(x, y);
  g.rotate(rot);
  g.fillStyle = fill;
  g.beginPath();
  g.moveTo(0, -20 * s);
  // A quadratic curve goes half way to its control point, so a control at 14s makes the leaf 7s
  // wide on each side of the vein.
  g.quadraticCurveTo(14 * s, 0, 0, 20 * s);
  g.quadraticCurveTo(-14 * s, 0, 0, -20 * s);
  g.fill();
  g.strokeStyle = 'rgba(0,0,0,0.2)';
  g.lineWidth = 1.5;
  g.beginPath();
  g.moveTo(0, -18 * s);
  g.lineTo(0, 18 * s);
  g.stroke();
  g.restore();
}
function petal(g: G, x: number, y: number, s: number, rot: number): void {
  g.save();
  g.translate(x, y);
  g.rotate(rot);
  for (let i = 0; i < 5; i++) {
    // The rotation adds up from one pass to the next, so five turns of 72 degrees spread the
    // petals over a full circle. The restore at the end undoes it together with the translation.
    g.rotate((Math.PI * 2) / 5);
    // The centre is 9s out and the long radius is 9s too, so each petal just touches the middle of
    // the blossom, where the yellow disc covers the join.
    ellipse(g, 0, -9 * s, 6 * s, 9 * s, '#ffb7cf');
  }
  circle(g, 0, 0, 3.5 * s, '#ffe27a');
  g.restore();
}
function cloudShape(g: G, x: number, y: number, s: number, fill = '#ffffff'): void {
  circle(g, x - 22 * s, y, 18 * s, fill);
  circle(g, x, y - 10 * s, 24 * s, fill);
  circle(g, x + 24 * s, y, 18 * s, fill);
  // Levels the underside: both outer circles end at y + 18s, and the rectangle runs between their
  // centres, from x - 22s to x + 24s.
  g.fillRect(x - 22 * s, y, 46 * s, 18 * s);
}
/**
 * (x, y) is the centre of the note's round head. The stem and flag rise from there to y - 34s, so
 * callers must leave the room above the point.
 */
function note(g: G, x: number, y: number, s: number, fill: string): void {
  ellipse(g, x, y, 9 * s, 7 * s, fill, -0.4);
  g.fillStyle = fill;
  g.fillRect(x + 6 * s, y - 34 * s, 3.5 * s, 34 * s);
  poly(
    g,
    [
      [x + 9 * s, y - 34 * s],
      [x + 22 * s, y - 24 * s],
      [x + 20 * s, y - 18 * s],
      [x + 9 * s, y - 26 * s],
    ],
    fill,
  );
}
function candy(g: G, x: number, y: number, s: number, rot: number, fill: string): void {
  g.save();
  g.translate(x, y);
  g.rotate(rot);
  poly(
    g,
    [
      [-12 * s, 0],
      [-24 * s, -9 * s],
      [-24 * s, 9 * s],
    ],
    fill,
  );
  poly(
    g,
    [
      [12 * s, 0],
      [24 * s, -9 * s],
      [24 * s, 9 * s],
    ],
    fill,
  );
  // Drawn after the two wrapper ends because its half width of 14s covers their inner points at
  // 12s. That makes the three shapes look like one piece.
  ellipse(g, 0, 0, 14 * s, 10 * s, fill);
  g.strokeStyle = 'rgba(255,255,255,0.8)';
  g.lineWidth = 2.5 * s;
  g.beginPath();
  g.moveTo(-6 * s, -8 * s);
  g.lineTo(4 * s, 8 * s);
  g.stroke();
  g.restore();
}

/**
 * Top and bottom colour of the background gradient for each scene.
 */
const SCENES: Record<Element, [string, string]> = {
  fire: ['#5a0f0a', '#ff7a1a'],
  ice: ['#cfefff', '#7cc4f2'],
  thunder: ['#2a2350', '#5d5a8c'],
  forest: ['#bfe6a5', '#3d8b3d'],
  moon: ['#0e1640', '#33407a'],
  stars: ['#140a3a', '#3b1f7a'],
  sakura: ['#ffe6ef', '#ffc2d6'],
  rainbow: ['#dff4ff', '#a9dcff'],
  cloud: ['#8fd3ff', '#d8f1ff'],
  candy: ['#fff0f6', '#ffd6e8'],
  notes: ['#fff7d6', '#ffe6a3'],
  wave: ['#9be3ff', '#1f7fc4'],
};

/** Scene behind the head. */
function sceneBack(g: G, el: Element, rnd: () => number): void {
  // Ice, sakura, candy and notes get the gradient alone here; their decorations come from
  // sceneFront, after the head. Fire, moon, stars, rainbow and cloud are the reverse, while
  // thunder, forest and wave draw in both.
  const [top, bottom] = SCENES[el];
  fillGradient(g, S, S, top, bottom);
  switch (el) {
    case 'fire':
      for (let i = 0; i < 14; i++) {
        // The flames stand on a circle of radius 94 around the head. A flame points up at rotation
        // 0, so adding a quarter turn to the angle points it outwards: at a = 0 it sits at (254,
        // 178) and its tip reaches x = 300.
        const a = (i / 14) * Math.PI * 2;
        flame(
          g,
          CX + Math.cos(a) * (R + 16),
          CY + Math.sin(a) * (R + 16),
          46,
          a + Math.PI / 2,
          '#ff4d1a',
          '#ffd23f',
        );
      }
      break;
    case 'moon':
      circle(g, 240, 78, 52, '#fff6c4');
      // A disc in a night-sky colour, shifted up and to the right, covers most of the bright one
      // and leaves a crescent at the lower left. It has to follow the bright disc.
      circle(g, 268, 62, 46, '#17205a');
      for (let i = 0; i < 10; i++) starShape(g, rnd() * S, rnd() * 120, 4 + rnd() * 4, '#fff6c4');
      break;
    case 'stars':
      for (let i = 0; i < 26; i++)
        starShape(g, rnd() * S, rnd() * S, 4 + rnd() * 9, ['#fff3a3', '#ffffff', '#9fd8ff'][i % 3]!);
      break;
    case 'rainbow': {
      const cols = ['#ff5b5b', '#ffa23a', '#ffe34d', '#5fd35f', '#4aa8ff', '#8f6bff'];
      cols.forEach((c, i) => {
        g.strokeStyle = c;
        g.lineWidth = 14;
        g.beginPath();
        // The radius shrinks by 14 per colour, the same as the line width, so the bands meet
        // without gaps. Radii run from 150 for red to 80 for violet, and the sweep from PI to 0
        // draws the upper half.
        g.arc(CX, CY + 40, 150 - i * 14, Math.PI, 0);
        g.stroke();
      });
      break;
    }
    case 'cloud':
      cloudShape(g, 60, 70, 1);
      cloudShape(g, 262, 92, 0.8);
      cloudShape(g, 250, 280, 1.1);
      cloudShape(g, 56, 282, 0.9);
      break;
    case 'forest':
      for (const x of [30, 290, 70, 250]) {
        g.fillStyle = '#7a4a22';
        // The trunk runs from y 230 to the bottom edge at 320. The crown is painted afterwards and
        // hides its top 20 px, so no seam shows between them.
        g.fillRect(x - 6, 230, 12, 90);
        poly(
          g,
          [
            [x, 110],
            [x - 40, 250],
            [x + 40, 250],
          ],
          '#2e7d32',
        );
      }
      break;
    case 'wave':
      for (let i = 0; i < 8; i++)
        circle(g, 30 + rnd() * 260, 20 + rnd() * 120, 5 + rnd() * 7, 'rgba(255,255,255,0.6)');
      break;
    case 'thunder':
      cloudShape(g, 70, 50, 1.1, '#4a4570');
      cloudShape(g, 250, 46, 1.2, '#4a4570');
      break;
    default:
      break;
  }
}

/** Decorations in front of the scene. */
function sceneFront(g: G, el: Element, rnd: () => number): void {
  switch (el) {
    case 'ice':
      for (const [x, y, r] of [
        [40, 50, 20],
        [280, 60, 24],
        [36, 250, 16],
        [290, 240, 20],
        [160, 30, 12],
        [80, 150, 10],
        [250, 150, 12],
      ] as const)
        snowflake(g, x, y, r);
      break;
    case 'thunder':
      bolt(g, 40, 80, 1.2);
      bolt(g, 262, 70, 1.1);
      bolt(g, 286, 210, 0.8);
      bolt(g, 22, 220, 0.8);
      break;
    case 'forest':
      for (let i = 0; i < 7; i++)
        leaf(g, 20 + rnd() * 280, 20 + rnd() * 80, 0.9, rnd() * 6, ['#66bb6a', '#9ccc65', '#43a047'][i % 3]!);
      break;
    case 'sakura':
      for (let i = 0; i < 11; i++) {
        const x = rnd() * S;
        const y = rnd() * S;
        // Skips a blossom whose centre falls within 90 px of the head's centre, which keeps the
        // face visible. A picture can therefore hold fewer than eleven. The skip comes before the
        // size and angle are read, so it also affects where later blossoms land.
        if (Math.hypot(x - CX, y - CY) < R + 12) continue;
        petal(g, x, y, 1 + rnd() * 0.6, rnd() * 6);
      }
      break;
    case 'candy':
      candy(g, 46, 56, 1, 0.5, '#ff6fa8');
      candy(g, 272, 70, 1, -0.4, '#6fc3ff');
      candy(g, 40, 260, 0.9, -0.3, '#ffc233');
      candy(g, 280, 262, 0.9, 0.6, '#8be07a');
      // lollipop
      g.fillStyle = '#fff';
      g.fillRect(250, 170, 6, 70);
      circle(g, 253, 162, 20, '#ff5e8a');
      circle(g, 253, 162, 11, '#ffd0df');
      break;
    case 'notes':
      note(g, 40, 90, 1.2, '#ff7a45');
      note(g, 270, 80, 1.1, '#6a5cff');
      note(g, 290, 250, 1, '#2fb67c');
      note(g, 30, 250, 1, '#e5489b');
      break;
    case 'wave':
      // Three bands are painted from back to front at y 262, 282 and 302, each darker than the one
      // before and filled down to the bottom edge. Adding row to the sine shifts the crests so
      // they do not line up. The first band can rise to 254 and lap over the chin at 256.
      for (let row = 0; row < 3; row++) {
        g.fillStyle = ['#5cc8f5', '#2fa0e0', '#1a78c2'][row]!;
        g.beginPath();
        const y0 = 262 + row * 20;
        g.moveTo(0, S);
        for (let x = 0; x <= S; x += 4) g.lineTo(x, y0 + Math.sin(x / 22 + row) * 8);
        g.lineTo(S, S);
        g.closePath();
        g.fill();
      }
      break;
    default:
      break;
  }
}

/**
 * Draws a pair of eyes mirrored about CX, dx to either side. The optional patch goes underneath
 * and tilts outwards in opposite directions.
 */
function eyes(g: G, dx: number, y: number, r: number, patch?: string): void {
  for (const s of [-1, 1]) {
    if (patch) ellipse(g, CX + s * dx, y + 2, r * 1.9, r * 2.3, patch, s * 0.5);
    circle(g, CX + s * dx, y, r, '#ffffff');
    // The pupil and highlight offsets are not multiplied by s, so both eyes look the same way.
    // Mirroring them would make the face squint.
    circle(g, CX + s * dx + 1.5, y + 1, r * 0.62, '#1d1d2b');
    circle(g, CX + s * dx + 3, y - 2.5, r * 0.22, '#ffffff');
  }
}
/**
 * Two shallow curves meet at (CX, y), which gives an animal mouth with a raised middle. Each sags
 * by 0.35w, so w = 14 dips about 5 px below y.
 */
function smile(g: G, y: number, w: number, color = '#3a2418'): void {
  g.strokeStyle = color;
  g.lineWidth = 3.5;
  g.lineCap = 'round';
  g.beginPath();
  g.moveTo(CX - w, y);
  g.quadraticCurveTo(CX - w / 2, y + w * 0.7, CX, y);
  g.quadraticCurveTo(CX + w / 2, y + w * 0.7, CX + w, y);
  g.stroke();
}
function blush(g: G, dx: number, y: number): void {
  for (const s of [-1, 1]) ellipse(g, CX + s * dx, y, 11, 7, 'rgba(255,110,140,0.45)');
}
function whiskers(g: G, y: number): void {
  g.strokeStyle = 'rgba(40,30,30,0.7)';
  g.lineWidth = 2;
  for (const s of [-1, 1])
    for (const k of [-1, 0, 1]) {
      g.beginPath();
      // Lines start 6 px apart near the nose and end 12 px apart, so each set of three fans out.
      g.moveTo(CX + s * 26, y + k * 6);
      g.lineTo(CX + s * 62, y + k * 12);
      g.stroke();
    }
}
function nose(g: G, y: number, color = '#3a2418', w = 9): void {
  poly(
    g,
    [
      [CX - w, y - 4],
      [CX + w, y - 4],
      [CX, y + 5],
    ],
    color,
  );
}
/**
 * Must run before the head disc is drawn. The bases lie at CY - 0.55R, inside the disc, which then
 * hides their flat edge. For height 26 the outer tip is at y 74 and the inner one 18 px lower, so
 * a rim of the outer colour remains.
 */
function earTriangles(
  g: G,
  color: string,
  inner: string,
  spread: number,
  height: number,
  width: number,
): void {
  for (const s of [-1, 1]) {
    const bx = CX + s * spread;
    poly(
      g,
      [
        [bx - width, CY - R * 0.55],
        [bx + width, CY - R * 0.55],
        [bx + s * 8, CY - R - height],
      ],
      color,
    );
    poly(
      g,
      [
        [bx - width * 0.5, CY - R * 0.6],
        [bx + width * 0.5, CY - R * 0.6],
        [bx + s * 6, CY - R - height + 18],
      ],
      inner,
    );
  }
}

/**
 * A wolf: a ruff of fur at the cheeks, a dark saddle over the brow, a long pale muzzle with a big
 * nose and amber eyes, so it reads as neither a fox (white chin triangle) nor a dog (floppy ears).
 */
function wolfHead(g: G, body: string): void {
  const dark = '#4f5870';
  const pale = '#eef0f6';
  earTriangles(g, body, dark, 48, 40, 24);
  // Three tufts of fur on each cheek. Two corners of every tuft lie within the disc drawn next, so
  // just the points show; they reach 22, 16 and 10 px beyond R from top to bottom.
  for (const s of [-1, 1])
    for (const k of [0, 1, 2])
      poly(
        g,
        [
          [CX + s * (R - 18), CY - 10 + k * 24],
          [CX + s * (R - 10), CY + 18 + k * 24],
          [CX + s * (R + 22 - k * 6), CY + 10 + k * 26],
        ],
        body,
      );
  circle(g, CX, CY, R, body);
  g.save();
  g.beginPath();
  g.arc(CX, CY, R, 0, Math.PI * 2);
  // The dark saddle is an ellipse that would spill over the top of the head, so it is clipped to
  // the disc. The restore matters beyond this function: without it the front decorations would be
  // cut to the head as well.
  g.clip();
  ellipse(g, CX, CY - R + 6, R * 0.9, R * 0.55, dark);
  g.restore();
  for (const s of [-1, 1]) ellipse(g, CX + s * 30, CY - 26, 14, 6, pale, s * 0.35);
  ellipse(g, CX, CY + 30, 32, 38, pale);
  for (const s of [-1, 1]) {
    // Drawn by hand because eyes() paints white eyeballs, while these need the amber ones.
    ellipse(g, CX + s * 30, CY - 8, 12, 9, '#f2b134');
    circle(g, CX + s * 30, CY - 8, 5, '#1d1d2b');
    circle(g, CX + s * 31.5, CY - 10, 1.8, '#ffffff');
  }
  ellipse(g, CX, CY + 12, 14, 10, '#1d1d2b');
  g.strokeStyle = '#3a2418';
  g.lineWidth = 3;
  g.lineCap = 'round';
  g.beginPath();
  g.moveTo(CX, CY + 22);
  g.lineTo(CX, CY + 36);
  g.stroke();
  smile(g, CY + 38, 12);
}

interface Look {
  animal: Animal;
  /**
   * A CSS colour, used mostly for the head. For the penguin it colours a scarf, for the sheep the
   * face, and the panda ignores it.
   */
  body: string;
}

function head(g: G, { animal, body }: Look): void {
  const lighter = 'rgba(255,255,255,0.85)';
  // Each branch paints from back to front: parts that stick out from behind the head, then the
  // head, then the face. Moving an ear below the head call would expose its base. There is no
  // default, so an Animal without a branch would leave the scene with no head and raise no error.
  switch (animal) {
    case 'cat':
      earTriangles(g, body, '#ffb3c6', 48, 26, 26);
      circle(g, CX, CY, R, body);
      eyes(g, 30, CY - 8, 13);
      nose(g, CY + 16, '#ff7fa0', 7);
      smile(g, CY + 24, 14);
      whiskers(g, CY + 20);
      blush(g, 50, CY + 20);
      break;
    case 'fox':
      earTriangles(g, body, '#3a2418', 44, 44, 26);
      circle(g, CX, CY, R, body);
      poly(
        g,
        [
          [CX - R + 6, CY + 6],
          [CX + R - 6, CY + 6],
          [CX, CY + R - 2],
        ],
        lighter,
      );
      circle(g, CX, CY + 30, 36, lighter);
      eyes(g, 30, CY - 12, 12);
      circle(g, CX, CY + 26, 9, '#1d1d2b');
      smile(g, CY + 40, 10);
      break;
    case 'wolf':
      wolfHead(g, body);
      break;
    case 'rabbit':
      for (const s of [-1, 1]) {
        // The ears span y 10 to 130 before the slight outward tilt. Their lower ends go behind the
        // head disc, whose top is at 100, and their tips stay just inside the picture.
        ellipse(g, CX + s * 30, CY - R - 30, 20, 60, body, s * 0.12);
        ellipse(g, CX + s * 30, CY - R - 26, 10, 44, '#ffb3c6', s * 0.12);
      }
      circle(g, CX, CY, R, body);
      eyes(g, 30, CY - 6, 12);
      nose(g, CY + 18, '#ff7fa0', 6);
      smile(g, CY + 26, 12);
      blush(g, 50, CY + 20);
      break;
    case 'bear':
    case 'panda':
      // Bear and panda share one build. The panda takes fixed black and white in place of the body
      // colour, and is the one that passes a patch to eyes().
      for (const s of [-1, 1]) circle(g, CX + s * 58, CY - 58, 26, animal === 'panda' ? '#1d1d24' : body);
      if (animal === 'bear')
        for (const s of [-1, 1]) circle(g, CX + s * 58, CY - 58, 13, 'rgba(255,220,200,0.8)');
      circle(g, CX, CY, R, animal === 'panda' ? '#ffffff' : body);
      ellipse(g, CX, CY + 28, 30, 22, animal === 'panda' ? '#f1f1f1' : lighter);
      eyes(g, 30, CY - 10, 11, animal === 'panda' ? '#1d1d24' : undefined);
      ellipse(g, CX, CY + 18, 11, 8, '#1d1d24');
      smile(g, CY + 32, 11);
      break;
    case 'mouse':
      for (const s of [-1, 1]) {
        circle(g, CX + s * 66, CY - 54, 40, body);
        circle(g, CX + s * 66, CY - 54, 26, '#ffb3c6');
      }
      circle(g, CX, CY, R, body);
      eyes(g, 28, CY - 4, 12);
      circle(g, CX, CY + 20, 8, '#ff6f91');
      whiskers(g, CY + 22);
      smile(g, CY + 32, 10);
      blush(g, 50, CY + 20);
      break;
    case 'deer':
      g.strokeStyle = '#8b5a2b';
      g.lineWidth = 9;
      g.lineCap = 'round';
      for (const s of [-1, 1]) {
        g.beginPath();
        // The antler starts 8 px below the top level of the head, so its foot disappears under the
        // disc drawn afterwards. The two side branches belong to the same path and share its
        // single stroke.
        g.moveTo(CX + s * 30, CY - R + 8);
        g.lineTo(CX + s * 48, CY - R - 56);
        g.moveTo(CX + s * 40, CY - R - 24);
        g.lineTo(CX + s * 72, CY - R - 40);
        g.moveTo(CX + s * 46, CY - R - 46);
        g.lineTo(CX + s * 30, CY - R - 68);
        g.stroke();
        ellipse(g, CX + s * 84, CY - 36, 30, 14, body, s * -0.5);
      }
      circle(g, CX, CY, R, body);
      for (const [x, y] of [
        [-40, -40],
        [44, -30],
        [-20, -58],
        [30, -56],
      ] as const)
        circle(g, CX + x, CY + y, 6, lighter);
      ellipse(g, CX, CY + 32, 32, 24, '#f3dcc0');
      eyes(g, 30, CY - 10, 12);
      ellipse(g, CX, CY + 24, 10, 7, '#3a2418');
      smile(g, CY + 36, 9);
      break;
    case 'dragon':
      for (const s of [-1, 1]) {
        g.fillStyle = '#fff2b3';
        g.beginPath();
        g.moveTo(CX + s * 24, CY - R + 10);
        g.quadraticCurveTo(CX + s * 40, CY - R - 50, CX + s * 70, CY - R - 46);
        g.quadraticCurveTo(CX + s * 44, CY - R - 20, CX + s * 48, CY - R + 20);
        // The horn's path is left open, and fill closes it with a straight edge at the root. Both
        // ends of that edge lie inside the head disc, which covers it.
        g.fill();
      }
      for (let i = -2; i <= 2; i++)
        poly(
          g,
          [
            [CX + i * 16 - 9, CY - R + 6],
            [CX + i * 16 + 9, CY - R + 6],
            [CX + i * 16, CY - R - 16 + Math.abs(i) * 4],
          ],
          '#ffffff',
        );
      circle(g, CX, CY, R, body);
      ellipse(g, CX, CY + 34, 44, 28, lighter);
      for (const s of [-1, 1]) ellipse(g, CX + s * 14, CY + 28, 5, 7, '#3a2418');
      eyes(g, 32, CY - 14, 13);
      smile(g, CY + 44, 16);
      // long flowing whiskers and a spiky crest tell it from a horned beast
      g.strokeStyle = '#fff2b3';
      g.lineWidth = 5;
      g.lineCap = 'round';
      for (const s of [-1, 1]) {
        g.beginPath();
        g.moveTo(CX + s * 26, CY + 26);
        g.bezierCurveTo(CX + s * 80, CY + 10, CX + s * 70, CY + 70, CX + s * 120, CY + 60);
        g.stroke();
      }
      for (let i = 0; i < 5; i++) {
        // The green crest is drawn on top of the head, five spikes fanned 0.32 rad apart around
        // straight up. They start 6 px inside the rim and reach 24 px beyond it, in front of the
        // white spikes drawn earlier.
        const a = -Math.PI / 2 + (i - 2) * 0.32;
        const x = CX + Math.cos(a) * (R - 6);
        const y = CY + Math.sin(a) * (R - 6);
        poly(
          g,
          [
            [x - 10, y + 4],
            [x + 10, y + 4],
            [x + Math.cos(a) * 30, y + Math.sin(a) * 30],
          ],
          '#3ec9a7',
        );
      }
      break;
    case 'lion':
      for (let i = 0; i < 16; i++) {
        const a = (i / 16) * Math.PI * 2;
        // Sixteen circles of radius 30 sit about 33 px apart, so they overlap into a closed mane.
        // The mane colour is fixed; the body colour goes to the ears and face.
        circle(g, CX + Math.cos(a) * (R + 6), CY + Math.sin(a) * (R + 6), 30, '#b8441c');
      }
      for (const s of [-1, 1]) circle(g, CX + s * 52, CY - 56, 18, body);
      // Six pixels smaller than other heads, so that more of the mane shows around it.
      circle(g, CX, CY, R - 6, body);
      ellipse(g, CX, CY + 28, 32, 22, '#ffe9b8');
      eyes(g, 28, CY - 10, 12);
      nose(g, CY + 18, '#5a2e14', 11);
      smile(g, CY + 30, 12);
      whiskers(g, CY + 28);
      break;
    case 'tiger':
      for (const s of [-1, 1]) {
        circle(g, CX + s * 56, CY - 56, 22, body);
        circle(g, CX + s * 56, CY - 56, 11, '#ffffff');
      }
      circle(g, CX, CY, R, body);
      g.fillStyle = '#2a1a12';
      for (const [x, y, rot] of [
        [0, -64, 0],
        [-16, -62, -0.3],
        [16, -62, 0.3],
      ] as const)
        ellipse(g, CX + x, CY + y, 4, 14, '#2a1a12', rot);
      for (const s of [-1, 1])
        for (const k of [0, 1]) ellipse(g, CX + s * (R - 10), CY + 4 + k * 18, 16, 4, '#2a1a12', s * 0.2);
      ellipse(g, CX, CY + 28, 34, 24, '#ffffff');
      eyes(g, 30, CY - 12, 12);
      nose(g, CY + 18, '#ff7fa0', 9);
      smile(g, CY + 30, 12);
      whiskers(g, CY + 28);
      break;
    case 'pig':
      for (const s of [-1, 1])
        poly(
          g,
          [
            [CX + s * 30, CY - R + 12],
            [CX + s * 78, CY - R + 4],
            [CX + s * 62, CY - R + 46],
          ],
          '#f78fb0',
        );
      circle(g, CX, CY, R, body);
      ellipse(g, CX, CY + 22, 30, 21, '#f78fb0');
      for (const s of [-1, 1]) ellipse(g, CX + s * 10, CY + 22, 5, 8, '#9b3b5c');
      eyes(g, 32, CY - 16, 11);
      smile(g, CY + 50, 10);
      blush(g, 54, CY + 14);
      break;
    case 'sheep':
      for (let i = 0; i < 14; i++) {
        const a = (i / 14) * Math.PI * 2;
        // The fleece is a ring of white circles under a smaller face disc, so the body colour
        // tints the face and not the wool.
        circle(g, CX + Math.cos(a) * (R - 4), CY + Math.sin(a) * (R - 4), 28, '#ffffff');
      }
      for (const s of [-1, 1]) ellipse(g, CX + s * 78, CY - 6, 24, 11, '#f0d9c2', s * 0.4);
      circle(g, CX, CY + 8, R - 24, body);
      eyes(g, 22, CY - 2, 10);
      ellipse(g, CX, CY + 22, 9, 6, '#5a3a2a');
      smile(g, CY + 32, 9);
      blush(g, 36, CY + 20);
      break;
    case 'dog':
      circle(g, CX, CY, R, body);
      // Unlike most ears here, these come after the head, because they hang down over its sides.
      for (const s of [-1, 1]) ellipse(g, CX + s * 74, CY + 2, 22, 48, '#7a4a2a', s * -0.25);
      ellipse(g, CX, CY + 28, 34, 26, lighter);
      // A patch around one eye, at the offset eyes() uses next, so the eye lands in its middle.
      circle(g, CX + 30, CY - 14, 20, 'rgba(122,74,42,0.6)');
      eyes(g, 30, CY - 12, 12);
      ellipse(g, CX, CY + 16, 13, 9, '#1d1d24');
      smile(g, CY + 30, 12);
      ellipse(g, CX, CY + 44, 8, 10, '#ff6f91');
      break;
    case 'monkey':
      for (const s of [-1, 1]) {
        circle(g, CX + s * 80, CY + 2, 24, body);
        circle(g, CX + s * 80, CY + 2, 13, '#f3c9a0');
      }
      circle(g, CX, CY, R, body);
      for (const s of [-1, 1]) circle(g, CX + s * 24, CY - 10, 30, '#f3c9a0');
      ellipse(g, CX, CY + 24, 44, 32, '#f3c9a0');
      eyes(g, 24, CY - 10, 11);
      for (const s of [-1, 1]) circle(g, CX + s * 6, CY + 14, 3, '#3a2418');
      smile(g, CY + 30, 16);
      break;
    case 'frog':
      for (const s of [-1, 1]) circle(g, CX + s * 40, CY - 60, 28, body);
      // A wide ellipse, 92 by 68, replaces the round head. The eye bumps come first so that it
      // covers their lower part, and the eyeballs are then placed on the bumps by hand.
      ellipse(g, CX, CY + 4, R + 14, R - 10, body);
      for (const s of [-1, 1]) {
        circle(g, CX + s * 40, CY - 62, 17, '#ffffff');
        circle(g, CX + s * 40, CY - 60, 10, '#1d1d2b');
        circle(g, CX + s * 43, CY - 64, 3, '#ffffff');
      }
      g.strokeStyle = '#1e4d1e';
      g.lineWidth = 4;
      g.beginPath();
      g.moveTo(CX - 56, CY + 12);
      g.quadraticCurveTo(CX, CY + 56, CX + 56, CY + 12);
      g.stroke();
      blush(g, 62, CY + 10);
      break;
    case 'penguin':
      // The head is a fixed dark colour with a white face made of two discs and an ellipse.
      circle(g, CX, CY, R, '#1f2433');
      for (const s of [-1, 1]) circle(g, CX + s * 26, CY - 2, 34, '#ffffff');
      ellipse(g, CX, CY + 28, 48, 40, '#ffffff');
      eyes(g, 26, CY - 8, 10);
      poly(
        g,
        [
          [CX - 14, CY + 14],
          [CX + 14, CY + 14],
          [CX, CY + 32],
        ],
        '#ff9f1c',
      );
      blush(g, 44, CY + 22);
      // The same dark value is what lookOf returns for a penguin with no colour of its own, and
      // here it means no scarf. The two literals must stay equal, or such a penguin would get a
      // dark scarf.
      if (body !== '#1f2433') {
        // a little scarf in the character's colour
        g.fillStyle = body;
        // The scarf reaches 60 px to each side, while the head is about 52 px wide on each side at
        // that height, so its ends stick out.
        g.fillRect(CX - 60, CY + 58, 120, 16);
      }
      break;
    case 'owl':
      for (const s of [-1, 1])
        poly(
          g,
          [
            [CX + s * 30, CY - R + 10],
            [CX + s * 70, CY - R + 20],
            [CX + s * 66, CY - R - 30],
          ],
          body,
        );
      circle(g, CX, CY, R, body);
      for (const s of [-1, 1]) {
        circle(g, CX + s * 32, CY - 6, 30, '#f4e3c1');
        circle(g, CX + s * 32, CY - 6, 18, '#ffd54a');
        circle(g, CX + s * 32, CY - 6, 11, '#1d1d2b');
        circle(g, CX + s * 35, CY - 10, 4, '#ffffff');
      }
      poly(
        g,
        [
          [CX - 9, CY + 20],
          [CX + 9, CY + 20],
          [CX, CY + 38],
        ],
        '#ff9f1c',
      );
      for (let k = 0; k < 3; k++) smile(g, CY + 50 + k * 0, 6 + k * 6, 'rgba(255,255,255,0.35)');
      break;
    case 'bird':
      // Three crest feathers fan out by 0.35 rad each way. Their lower ends are hidden by the head
      // disc that follows.
      for (let i = -1; i <= 1; i++) ellipse(g, CX + i * 14, CY - R - 6, 8, 24, '#ff6b3d', i * 0.35);
      circle(g, CX, CY, R, body);
      for (const s of [-1, 1]) ellipse(g, CX + s * (R - 4), CY + 28, 18, 34, body, s * -0.6);
      eyes(g, 28, CY - 10, 12);
      poly(
        g,
        [
          [CX - 14, CY + 10],
          [CX + 14, CY + 10],
          [CX, CY + 30],
        ],
        '#ff9f1c',
      );
      blush(g, 48, CY + 18);
      break;
  }
}

/**
 * Every key is exactly two characters long because lookOf cuts the name after the second one. A
 * longer or shorter key would not be found.
 */
const ELEMENTS: Record<string, Element> = {
  火焰: 'fire',
  冰雪: 'ice',
  雷电: 'thunder',
  森林: 'forest',
  月光: 'moon',
  星空: 'stars',
  樱花: 'sakura',
  彩虹: 'rainbow',
  云朵: 'cloud',
  糖果: 'candy',
  音符: 'notes',
  海浪: 'wave',
};
/**
 * Matched against the whole rest of the name, not as a prefix, so the order of rows does not
 * decide the result. Two spellings may share a drawing, as 小猪 and 猪 do.
 */
const ANIMALS: [string, Animal][] = [
  ['猫头鹰', 'owl'],
  ['熊猫', 'panda'],
  ['企鹅', 'penguin'],
  ['青蛙', 'frog'],
  ['小鸟', 'bird'],
  ['小猪', 'pig'],
  ['鸟', 'bird'],
  ['猫', 'cat'],
  ['狐', 'fox'],
  ['狼', 'wolf'],
  ['兔', 'rabbit'],
  ['熊', 'bear'],
  ['鼠', 'mouse'],
  ['鹿', 'deer'],
  ['龙', 'dragon'],
  ['狮', 'lion'],
  ['虎', 'tiger'],
  ['猪', 'pig'],
  ['羊', 'sheep'],
  ['狗', 'dog'],
  ['猴', 'monkey'],
];
/**
 * Colours for particular pairs of element and animal. The required default covers the other
 * animals of that element, apart from the penguin, which lookOf treats separately.
 */
const BODY: Record<Element, Partial<Record<Animal, string>> & { default: string }> = {
  fire: { default: '#ff9a3c', lion: '#ffb347', dragon: '#e8432e', bird: '#ffb02e' },
  ice: { default: '#f4fbff', penguin: '#66c8ff', bear: '#ffffff' },
  thunder: { default: '#ffd23f', dragon: '#f2c230', tiger: '#ffb02e', dog: '#f7c948', mouse: '#9aa9c9' },
  forest: { default: '#a0703c', frog: '#5cc45c', monkey: '#8b5a2b' },
  moon: { default: '#d9d4ff', owl: '#9a7bd1', wolf: '#97a1b8' },
  stars: { default: '#7f6bff', dragon: '#5b7cff', panda: '#ffffff' },
  sakura: { default: '#ffd1e1', fox: '#ffc0d4', pig: '#ffc3d8' },
  rainbow: { default: '#ffe0ec', cat: '#ffd56b' },
  cloud: { default: '#f7f7f7', sheep: '#f0d9c2', dog: '#f3e3cc' },
  candy: { default: '#ffb3d1', bear: '#ff9cc2', rabbit: '#ffe6f0' },
  notes: { default: '#ffcf70', cat: '#b0b8c9', bird: '#6fd0ff' },
  wave: { default: '#59d38f', penguin: '#2fa0e0' },
};

/**
 * Splits a name into its element, the first two characters, and its animal, the rest. For 月光猫头鹰
 * these are 月光 and 猫头鹰, which give moon and owl with body #9a7bd1.
 */
export function lookOf(name: string): { element: Element; look: Look } {
  const element = ELEMENTS[name.slice(0, 2)];
  const animal = ANIMALS.find(([k]) => name.slice(2) === k)?.[1];
  // An unknown half stops the run with the name in the message, instead of saving a picture that
  // lacks its character.
  if (!element || !animal) throw new Error(`cannot draw ${name}`);
  // A penguin without its own entry skips the element's default: 火焰企鹅 gets #1f2433 rather than
  // #ff9a3c, and so no scarf. The one for ice has an entry and wears #66c8ff.
  const body = BODY[element][animal] ?? (animal === 'penguin' ? '#1f2433' : BODY[element].default);
  return { element, look: { animal, body } };
}

/**
 * Paints the scene, the head and the front decorations in that order on one canvas, so leaves,
 * petals and waves can overlap the head. A name that lookOf rejects throws before anything is
 * painted.
 */
export function drawCharacter(name: string, seed: number): ReturnType<typeof canvas>['c'] {
  const { c, g } = canvas(S, S);
  const { element, look } = lookOf(name);
  // One generator serves both scene functions, so sceneFront carries on from where sceneBack
  // stopped. Reading an extra number in the forest branch of sceneBack, for example, would
  // rearrange the leaves in front.
  const rnd = seededRandom(seed);
  sceneBack(g, element, rnd);
  g.save();
  g.shadowColor = 'rgba(0,0,0,0.25)';
  g.shadowBlur = 14;
  g.shadowOffsetY = 6;
  circle(g, CX, CY + 2, R - 2, 'rgba(0,0,0,0.01)');
  g.restore();
  head(g, look);
  sceneFront(g, element, rnd);
  return c;
}

export function generate(): void {
  // The position in characterNames sets both the file number and the seed: the third name becomes
  // c03.webp with seed 102. Inserting a name in the middle renumbers the pictures after it and
  // changes their random decorations, so append new names unless that is wanted.
  characterNames.forEach((name, i) => {
    writeWebp(
      `html/yuanshen/images/c${String(i + 1).padStart(2, '0')}.webp`,
      drawCharacter(name, 100 + i),
      82,
    );
  });
  successPicture('html/yuanshen/images/right.webp');
  failurePicture('html/yuanshen/images/wrong.webp');
  raysPicture('html/yuanshen/images/rays.webp');
  dropsPicture('html/yuanshen/images/drops.webp');
  // Takes the folder, where the picture calls around it take a full file path.
  speakerIcons('html/yuanshen/images', '#5b3fc4');
  clickSound('html/yuanshen/sounds/click.wav');
}
