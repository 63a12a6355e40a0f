/**
 * Guess-the-movie clue pictures: each round's icons in a row, joined by "+", one picture per round
 * (html/caidianying/images/<n>.png, n from 1 in the rounds' order). The first rounds' icons come from
 * the hall pictures' icon set; the others are drawn here. Also the right and wrong answer sounds.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { MOVIE_ROUNDS } from '../../src/html/caidianying/rounds';
import { drawIcon } from './halls.gen';
import {
  canvas,
  centredText,
  circle,
  concat,
  ellipse,
  fillGradient,
  poly,
  roundRect,
  seededRandom,
  starPoints,
  tone,
  writeWebp,
  writeWav,
} from './kit';

type G = SKRSContext2D;
/** Draws an icon around (x, y); h is half its box. */
type Icon = (g: G, x: number, y: number, h: number) => void;

/**
 * Draws an open line through pts. Index 0 is falsy, so the first point moves the pen and the
 * others draw. It leaves its colour and width set, and takes its caps and joins from movieIcon.
 */
function line(g: G, pts: readonly (readonly [number, number])[], color: string, width: number): void {
  g.strokeStyle = color;
  g.lineWidth = width;
  g.beginPath();
  pts.forEach(([px, py], i) => (i ? g.lineTo(px, py) : g.moveTo(px, py)));
  g.stroke();
}

/**
 * Here (x, y) is the top left corner, unlike the icons, where it is the centre.
 */
function box(g: G, x: number, y: number, w: number, h: number, r: number, fill: string): void {
  roundRect(g, x, y, w, h, r);
  g.fillStyle = fill;
  g.fill();
}

/** A point at (dx, dy) half-box units from the centre. */
const at =
  (x: number, y: number, h: number) =>
  (dx: number, dy: number): [number, number] => [x + dx * h, y + dy * h];

/** Two eyes and a nose, the face of every animal head here. */
function face(g: G, x: number, y: number, h: number, eye = '#212529', spread = 0.25): void {
  // Sizes follow h and not the head's own radius. Callers shift the whole face by passing another
  // y, as the rabbit does with y + h * 0.3 for its low head.
  circle(g, x - h * spread, y - h * 0.08, h * 0.08, eye);
  circle(g, x + h * spread, y - h * 0.08, h * 0.08, eye);
  ellipse(g, x, y + h * 0.12, h * 0.09, h * 0.06, '#212529');
}

/**
 * Spreads n ellipses evenly around (x, y), starting on the right. Turning each by its own angle
 * makes the long side r point outwards.
 */
function petals(g: G, x: number, y: number, r: number, n: number, len: number, fill: string): void {
  for (let i = 0; i < n; i++) {
    const a = (i * 2 * Math.PI) / n;
    ellipse(g, x + Math.cos(a) * len, y + Math.sin(a) * len, r, r * 0.55, fill, a);
  }
}

/**
 * Keyed by the icon names the rounds use. movieIcon saves and restores the context around each
 * drawing, so an entry may leave styles behind. Within an entry later shapes cover earlier ones,
 * so the order of calls matters.
 */
const ICONS: Record<string, Icon> = {
  lotus(g, x, y, h) {
    ellipse(g, x, y + h * 0.55, h * 0.85, h * 0.22, '#2f9e44');
    // Outer petals come first and the upright one last, so the middle petal lies on top. The angle
    // sets both the petal's place and its tilt.
    for (const [a, c] of [
      [-0.9, '#f783ac'],
      [0.9, '#f783ac'],
      [-0.45, '#faa2c1'],
      [0.45, '#faa2c1'],
      [0, '#fcc2d7'],
    ] as const)
      ellipse(g, x + Math.sin(a) * h * 0.38, y - Math.cos(a) * h * 0.3 + h * 0.05, h * 0.2, h * 0.5, c, a);
  },
  flame(g, x, y, h) {
    // The same outline twice, scaled about (x, y): the tips are at 0.95 h and about 0.59 h above
    // the centre, so the yellow core sits inside the orange flame.
    for (const [k, c] of [
      [1, '#f76707'],
      [0.62, '#ffd43b'],
    ] as const) {
      g.fillStyle = c;
      g.beginPath();
      g.moveTo(x, y - h * 0.95 * k);
      g.bezierCurveTo(
        x + h * 0.9 * k,
        y - h * 0.2 * k,
        x + h * 0.7 * k,
        y + h * 0.85 * k,
        x,
        y + h * 0.85 * k,
      );
      g.bezierCurveTo(
        x - h * 0.7 * k,
        y + h * 0.85 * k,
        x - h * 0.9 * k,
        y - h * 0.2 * k,
        x,
        y - h * 0.95 * k,
      );
      g.fill();
    }
  },
  hoop(g, x, y, h) {
    const p = at(x, y, h);
    // The ribbon goes first, so the ring passes in front of it.
    line(g, [p(-0.9, 0.7), p(-0.4, 0.3), p(0.1, 0.75), p(0.5, 0.35), p(0.95, 0.8)], '#e03131', h * 0.16);
    g.strokeStyle = '#fab005';
    g.lineWidth = h * 0.2;
    g.beginPath();
    g.arc(x, y - h * 0.2, h * 0.55, 0, Math.PI * 2);
    g.stroke();
  },
  monkey(g, x, y, h) {
    // The ears are painted before the head, which covers their inner halves.
    circle(g, x - h * 0.72, y, h * 0.22, '#a0522d');
    circle(g, x + h * 0.72, y, h * 0.22, '#a0522d');
    circle(g, x, y, h * 0.7, '#a0522d');
    ellipse(g, x, y + h * 0.12, h * 0.5, h * 0.45, '#f3d9b1');
    face(g, x, y + h * 0.05, h);
    g.strokeStyle = '#fab005';
    g.lineWidth = h * 0.1;
    g.beginPath();
    // Just the upper arc of a circle slightly smaller than the head, so it reads as a band across
    // the brow.
    g.arc(x, y + h * 0.1, h * 0.68, Math.PI * 1.15, Math.PI * 1.85);
    g.stroke();
  },
  staff(g, x, y, h) {
    const p = at(x, y, h);
    line(g, [p(-0.75, 0.75), p(0.75, -0.75)], '#c92a2a', h * 0.2);
    line(g, [p(-0.95, 0.95), p(-0.65, 0.65)], '#fab005', h * 0.24);
    line(g, [p(0.65, -0.65), p(0.95, -0.95)], '#fab005', h * 0.24);
  },
  panda(g, x, y, h) {
    circle(g, x - h * 0.55, y - h * 0.55, h * 0.25, '#212529');
    circle(g, x + h * 0.55, y - h * 0.55, h * 0.25, '#212529');
    circle(g, x, y, h * 0.75, '#f8f9fa', '#ced4da', h * 0.04);
    // Opposite tilts lean the tops of the patches inwards and let the lower ends droop outwards.
    ellipse(g, x - h * 0.28, y - h * 0.08, h * 0.18, h * 0.24, '#212529', 0.5);
    ellipse(g, x + h * 0.28, y - h * 0.08, h * 0.18, h * 0.24, '#212529', -0.5);
    circle(g, x - h * 0.26, y - h * 0.1, h * 0.06, '#fff');
    circle(g, x + h * 0.26, y - h * 0.1, h * 0.06, '#fff');
    ellipse(g, x, y + h * 0.25, h * 0.12, h * 0.08, '#212529');
  },
  rabbit(g, x, y, h) {
    // The sign of dx sets both the side and the tilt, so the ears lean apart. Head and cap follow
    // and hide their roots.
    for (const dx of [-0.28, 0.28]) {
      ellipse(g, x + dx * h, y - h * 0.55, h * 0.17, h * 0.45, '#adb5bd', dx * 0.5);
      ellipse(g, x + dx * h, y - h * 0.55, h * 0.08, h * 0.32, '#ffc9c9', dx * 0.5);
    }
    circle(g, x, y + h * 0.25, h * 0.55, '#adb5bd');
    face(g, x, y + h * 0.3, h, '#5f3dc4');
    // a police cap
    poly(
      g,
      [
        [x - h * 0.5, y - h * 0.05],
        [x + h * 0.5, y - h * 0.05],
        [x + h * 0.4, y - h * 0.3],
        [x - h * 0.4, y - h * 0.3],
      ],
      '#1c3d7a',
    );
  },
  fox(g, x, y, h) {
    const p = at(x, y, h);
    // The ears go under the face triangle, and the pale cheeks, eyes and nose go over it.
    poly(g, [p(-0.75, -0.85), p(-0.25, -0.4), p(-0.7, -0.2)], '#e8590c');
    poly(g, [p(0.75, -0.85), p(0.25, -0.4), p(0.7, -0.2)], '#e8590c');
    poly(g, [p(-0.85, -0.35), p(0.85, -0.35), p(0, 0.85)], '#f76707');
    poly(g, [p(-0.6, 0.05), p(0, 0.1), p(0, 0.85)], '#fff4e6');
    poly(g, [p(0.6, 0.05), p(0, 0.1), p(0, 0.85)], '#fff4e6');
    circle(g, x - h * 0.3, y - h * 0.12, h * 0.07, '#2b8a3e');
    circle(g, x + h * 0.3, y - h * 0.12, h * 0.07, '#2b8a3e');
    circle(g, x, y + h * 0.75, h * 0.08, '#212529');
  },
  badge(g, x, y, h) {
    const p = at(x, y, h);
    poly(
      g,
      [p(0, -0.9), p(0.75, -0.55), p(0.65, 0.35), p(0, 0.9), p(-0.65, 0.35), p(-0.75, -0.55)],
      '#1c7ed6',
    );
    poly(g, starPoints(x, y, h * 0.45, h * 0.2), '#ffd43b', '#e67700', h * 0.04);
  },
  guitar(g, x, y, h) {
    const p = at(x, y, h);
    // The neck starts inside the upper body circle, which is painted afterwards and hides the
    // joint.
    line(g, [p(0.05, 0.1), p(0.75, -0.8)], '#5c3d1e', h * 0.16);
    circle(g, x - h * 0.35, y + h * 0.5, h * 0.42, '#e8590c');
    circle(g, x - h * 0.05, y + h * 0.1, h * 0.3, '#e8590c');
    circle(g, x - h * 0.25, y + h * 0.38, h * 0.12, '#5c3d1e');
    line(g, [p(0.7, -0.85), p(0.9, -0.95)], '#212529', h * 0.2);
  },
  skull(g, x, y, h) {
    circle(g, x, y - h * 0.15, h * 0.7, '#f8f9fa', '#868e96', h * 0.04);
    box(g, x - h * 0.4, y + h * 0.25, h * 0.8, h * 0.55, h * 0.15, '#f8f9fa');
    circle(g, x - h * 0.28, y - h * 0.1, h * 0.2, '#7048e8');
    circle(g, x + h * 0.28, y - h * 0.1, h * 0.2, '#7048e8');
    petals(g, x - h * 0.28, y - h * 0.1, h * 0.08, 6, h * 0.26, '#f76707');
    petals(g, x + h * 0.28, y - h * 0.1, h * 0.08, 6, h * 0.26, '#f76707');
    poly(g, [at(x, y, h)(0, 0.1), at(x, y, h)(-0.1, 0.3), at(x, y, h)(0.1, 0.3)], '#212529');
    // No fill style is set here: the teeth use the one in force after the nose is drawn, so a
    // shape put in between could recolour them.
    for (let i = -2; i <= 2; i++) g.fillRect(x + i * h * 0.14 - h * 0.02, y + h * 0.45, h * 0.04, h * 0.25);
  },
  marigold(g, x, y, h) {
    line(g, [at(x, y, h)(0, 0.2), at(x, y, h)(0, 0.95)], '#2f9e44', h * 0.1);
    // Twelve outer and ten inner petals stand 30 and 36 degrees apart, so the two layers do not
    // line up.
    petals(g, x, y - h * 0.2, h * 0.3, 12, h * 0.45, '#f76707');
    petals(g, x, y - h * 0.2, h * 0.22, 10, h * 0.25, '#fd7e14');
    circle(g, x, y - h * 0.2, h * 0.18, '#e8590c');
  },
  cowboyhat(g, x, y, h) {
    ellipse(g, x, y + h * 0.35, h * 0.95, h * 0.25, '#8d5524');
    box(g, x - h * 0.5, y - h * 0.5, h, h * 0.85, h * 0.3, '#a0662e');
    g.fillStyle = '#5c3d1e';
    g.fillRect(x - h * 0.5, y + h * 0.05, h, h * 0.14);
  },
  toybox(g, x, y, h) {
    box(g, x - h * 0.8, y - h * 0.2, h * 1.6, h, h * 0.1, '#4dabf7');
    // The lid is 0.08 h wider than the box on both sides.
    box(g, x - h * 0.88, y - h * 0.45, h * 1.76, h * 0.3, h * 0.08, '#1c7ed6');
    poly(g, starPoints(x, y + h * 0.3, h * 0.3, h * 0.13), '#ffd43b');
    circle(g, x - h * 0.55, y + h * 0.55, h * 0.1, '#ff6b6b');
    circle(g, x + h * 0.55, y + h * 0.55, h * 0.1, '#51cf66');
  },
  mask(g, x, y, h) {
    ellipse(g, x, y + h * 0.2, h * 0.7, h * 0.85, '#212529');
    ellipse(g, x, y - h * 0.05, h * 0.45, h * 0.6, '#f8f9fa');
    // Each pass paints one eye with a triangle above and one below, both pointing down and centred
    // on dx.
    for (const dx of [-0.2, 0.2]) {
      ellipse(g, x + dx * h, y - h * 0.1, h * 0.08, h * 0.05, '#212529');
      poly(
        g,
        [at(x, y, h)(dx - 0.08, -0.3), at(x, y, h)(dx + 0.08, -0.3), at(x, y, h)(dx, -0.18)],
        '#9c36b5',
      );
      poly(g, [at(x, y, h)(dx - 0.06, 0.02), at(x, y, h)(dx + 0.06, 0.02), at(x, y, h)(dx, 0.2)], '#9c36b5');
    }
    ellipse(g, x, y + h * 0.3, h * 0.1, h * 0.04, '#495057');
  },
  train(g, x, y, h) {
    box(g, x - h * 0.75, y - h * 0.8, h * 1.5, h * 1.4, h * 0.25, '#d6336c');
    box(g, x - h * 0.55, y - h * 0.6, h * 1.1, h * 0.55, h * 0.1, '#d0ebff');
    circle(g, x - h * 0.4, y + h * 0.3, h * 0.1, '#ffe066');
    circle(g, x + h * 0.4, y + h * 0.3, h * 0.1, '#ffe066');
    circle(g, x - h * 0.45, y + h * 0.72, h * 0.16, '#343a40');
    circle(g, x + h * 0.45, y + h * 0.72, h * 0.16, '#343a40');
  },
  umbrella(g, x, y, h) {
    g.fillStyle = '#364fc7';
    g.beginPath();
    // From pi to 0 clockwise the arc passes over the top, and closePath adds the flat lower edge.
    g.arc(x, y - h * 0.1, h * 0.9, Math.PI, 0);
    g.closePath();
    g.fill();
    g.strokeStyle = '#495057';
    g.lineWidth = h * 0.09;
    g.beginPath();
    g.moveTo(x, y - h * 0.1);
    g.lineTo(x, y + h * 0.7);
    // The arc begins where the shaft ends and runs anticlockwise through the bottom, which makes
    // the hook of the handle.
    g.arc(x + h * 0.18, y + h * 0.7, h * 0.18, Math.PI, 0, true);
    g.stroke();
  },
  rain(g, x, y, h) {
    // drawIcon takes the full size of the box, not half of it, so h * 1.9 is a little less than
    // the whole box.
    drawIcon(g, 'cloud', x, y - h * 0.3, h * 1.9);
    for (const dx of [-0.45, 0, 0.45])
      ellipse(g, x + dx * h, y + h * 0.6 + (dx === 0 ? h * 0.15 : 0), h * 0.07, h * 0.16, '#4dabf7', 0.3);
  },
  acorn(g, x, y, h) {
    ellipse(g, x, y + h * 0.2, h * 0.45, h * 0.6, '#c07b3a');
    ellipse(g, x, y - h * 0.3, h * 0.6, h * 0.28, '#6b4423');
    line(g, [at(x, y, h)(0, -0.55), at(x, y, h)(0.12, -0.85)], '#6b4423', h * 0.1);
  },
  dinosaur(g, x, y, h) {
    const p = at(x, y, h);
    ellipse(g, x + h * 0.1, y + h * 0.3, h * 0.55, h * 0.35, '#40c057');
    // One bent line with round joins serves as neck, and the head ellipse covers its upper end.
    line(g, [p(-0.3, 0.2), p(-0.55, -0.3), p(-0.6, -0.65)], '#40c057', h * 0.24);
    ellipse(g, x - h * 0.55, y - h * 0.72, h * 0.22, h * 0.14, '#40c057');
    circle(g, x - h * 0.6, y - h * 0.76, h * 0.04, '#212529');
    line(g, [p(0.6, 0.3), p(0.95, 0.55)], '#40c057', h * 0.14);
    for (const dx of [-0.2, 0.35]) line(g, [p(dx, 0.5), p(dx, 0.9)], '#2f9e44', h * 0.16);
  },
  glasses(g, x, y, h) {
    g.strokeStyle = '#212529';
    g.lineWidth = h * 0.1;
    // Each lens path is filled first and then stroked, so the translucent glass does not tint the
    // inner half of the frame.
    for (const dx of [-0.45, 0.45]) {
      g.beginPath();
      g.arc(x + dx * h, y, h * 0.35, 0, Math.PI * 2);
      g.fillStyle = 'rgba(231,245,255,0.7)';
      g.fill();
      g.stroke();
    }
    line(g, [at(x, y, h)(-0.12, -0.05), at(x, y, h)(0.12, -0.05)], '#212529', h * 0.08);
    line(g, [at(x, y, h)(-0.8, -0.05), at(x, y, h)(-0.98, -0.2)], '#212529', h * 0.08);
    line(g, [at(x, y, h)(0.8, -0.05), at(x, y, h)(0.98, -0.2)], '#212529', h * 0.08);
  },
  owl(g, x, y, h) {
    const p = at(x, y, h);
    ellipse(g, x, y + h * 0.1, h * 0.6, h * 0.8, '#f1f3f5', 0);
    poly(g, [p(-0.55, -0.45), p(-0.45, -0.85), p(-0.2, -0.55)], '#dee2e6');
    poly(g, [p(0.55, -0.45), p(0.45, -0.85), p(0.2, -0.55)], '#dee2e6');
    for (const dx of [-0.25, 0.25]) {
      circle(g, x + dx * h, y - h * 0.2, h * 0.2, '#ffd43b');
      circle(g, x + dx * h, y - h * 0.2, h * 0.09, '#212529');
    }
    poly(g, [p(-0.08, 0), p(0.08, 0), p(0, 0.15)], '#e67700');
    ellipse(g, x, y + h * 0.5, h * 0.35, h * 0.25, '#dee2e6');
  },
  spider(g, x, y, h) {
    for (const side of [-1, 1])
      for (const k of [-0.45, -0.15, 0.15, 0.45]) {
        const p = at(x, y, h);
        // A leg runs from the body over a knee to a foot, and side mirrors it. For k = 0.45 on the
        // right the points are (0, 0.18), (0.55, 0.2) and (0.9, 0.75). The body drawn later hides
        // the roots.
        line(g, [p(0, k * 0.4), p(side * 0.55, k - 0.25), p(side * 0.9, k + 0.3)], '#212529', h * 0.07);
      }
    ellipse(g, x, y + h * 0.1, h * 0.32, h * 0.4, '#212529');
    circle(g, x, y - h * 0.35, h * 0.2, '#212529');
    ellipse(g, x, y + h * 0.1, h * 0.08, h * 0.18, '#e03131');
  },
  web(g, x, y, h) {
    g.strokeStyle = '#868e96';
    g.lineWidth = h * 0.04;
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      g.beginPath();
      g.moveTo(x, y);
      g.lineTo(x + Math.cos(a) * h * 0.95, y + Math.sin(a) * h * 0.95);
      g.stroke();
    }
    for (const r of [0.3, 0.6, 0.9]) {
      g.beginPath();
      // Runs to 8 inclusive: the ninth point equals the first and closes the ring. Straight pieces
      // between the spokes give the look of threads.
      for (let i = 0; i <= 8; i++) {
        const a = (i * Math.PI) / 4;
        const px = x + Math.cos(a) * h * r;
        const py = y + Math.sin(a) * h * r;
        if (i) g.lineTo(px, py);
        else g.moveTo(px, py);
      }
      g.stroke();
    }
  },
  building(g, x, y, h) {
    box(g, x - h * 0.45, y - h * 0.95, h * 0.9, h * 1.9, h * 0.04, '#495057');
    box(g, x - h * 0.85, y - h * 0.35, h * 0.45, h * 1.3, h * 0.04, '#868e96');
    g.fillStyle = '#ffe066';
    // Cells where r + c divides by 3 stay dark, one in each row, which leaves 12 of the 18 windows
    // lit. The cell r = 1, c = 1 is lit, with its corner at (-0.08 h, -0.52 h).
    for (let r = 0; r < 6; r++)
      for (let c = 0; c < 3; c++)
        if ((r + c) % 3 !== 0)
          g.fillRect(x - h * 0.33 + c * h * 0.25, y - h * 0.8 + r * h * 0.28, h * 0.14, h * 0.16);
  },
  bat(g, x, y, h) {
    ellipse(g, x, y, h * 0.95, h * 0.6, '#ffd43b');
    const p = at(x, y, h);
    // The outline is mirrored about x = 0, so a point moved on one wing needs the same move on the
    // other.
    poly(
      g,
      [
        p(-0.85, -0.05),
        p(-0.5, -0.35),
        p(-0.15, -0.2),
        p(-0.1, -0.4),
        p(0, -0.25),
        p(0.1, -0.4),
        p(0.15, -0.2),
        p(0.5, -0.35),
        p(0.85, -0.05),
        p(0.55, 0.05),
        p(0.45, 0.3),
        p(0.2, 0.12),
        p(0, 0.4),
        p(-0.2, 0.12),
        p(-0.45, 0.3),
        p(-0.55, 0.05),
      ],
      '#212529',
    );
  },
  moon(g, x, y, h) {
    g.fillStyle = '#ffd43b';
    g.beginPath();
    // The outer arc goes round the left side and the second one returns along a smaller circle set
    // to the right. What remains is a crescent about 0.53 h thick at its left edge.
    g.arc(x, y, h * 0.8, Math.PI * 0.3, Math.PI * 1.7);
    g.arc(x + h * 0.35, y, h * 0.62, Math.PI * 1.55, Math.PI * 0.45, true);
    g.closePath();
    g.fill();
  },
  skullflag(g, x, y, h) {
    line(g, [at(x, y, h)(-0.8, -0.95), at(x, y, h)(-0.8, 0.95)], '#8d5524', h * 0.1);
    box(g, x - h * 0.75, y - h * 0.9, h * 1.6, h * 1.1, h * 0.05, '#212529');
    circle(g, x + h * 0.05, y - h * 0.45, h * 0.26, '#f8f9fa');
    circle(g, x - h * 0.05, y - h * 0.47, h * 0.06, '#212529');
    circle(g, x + h * 0.15, y - h * 0.47, h * 0.06, '#212529');
    line(g, [at(x, y, h)(-0.35, -0.15), at(x, y, h)(0.45, 0.1)], '#f8f9fa', h * 0.08);
    line(g, [at(x, y, h)(-0.35, 0.1), at(x, y, h)(0.45, -0.15)], '#f8f9fa', h * 0.08);
  },
  chest(g, x, y, h) {
    // Coins come before the chest, so its front covers their lower parts and they seem to stick
    // out of the top.
    for (const [dx, dy] of [
      [-0.35, -0.35],
      [0, -0.45],
      [0.35, -0.35],
      [-0.15, -0.55],
      [0.2, -0.55],
    ] as const)
      circle(g, x + dx * h, y + dy * h, h * 0.16, '#fcc419', '#e67700', h * 0.03);
    box(g, x - h * 0.85, y - h * 0.3, h * 1.7, h * 1.1, h * 0.1, '#a0662e');
    g.fillStyle = '#e67700';
    g.fillRect(x - h * 0.85, y - h * 0.05, h * 1.7, h * 0.12);
    box(g, x - h * 0.14, y - h * 0.1, h * 0.28, h * 0.35, h * 0.05, '#fcc419');
  },
  tiger(g, x, y, h) {
    circle(g, x - h * 0.55, y - h * 0.55, h * 0.2, '#f08c00');
    circle(g, x + h * 0.55, y - h * 0.55, h * 0.2, '#f08c00');
    circle(g, x, y, h * 0.75, '#f08c00');
    ellipse(g, x, y + h * 0.3, h * 0.4, h * 0.3, '#fff4e6');
    face(g, x, y + h * 0.05, h, '#2b8a3e', 0.3);
    const p = at(x, y, h);
    // side is -1 or 1 and mirrors the cheek stripes.
    for (const side of [-1, 1]) {
      line(g, [p(side * 0.75, -0.2), p(side * 0.45, -0.1)], '#212529', h * 0.08);
      line(g, [p(side * 0.72, 0.15), p(side * 0.45, 0.15)], '#212529', h * 0.08);
    }
    for (const dx of [-0.15, 0, 0.15]) line(g, [p(dx, -0.72), p(dx, -0.45)], '#212529', h * 0.07);
  },
  boat(g, x, y, h) {
    const p = at(x, y, h);
    poly(g, [p(-0.95, -0.05), p(0.95, -0.05), p(0.6, 0.45), p(-0.6, 0.45)], '#f76707');
    g.fillStyle = '#fff';
    g.fillRect(x - h * 0.8, y + h * 0.05, h * 1.6, h * 0.08);
    line(g, [p(-1, 0.7), p(-0.5, 0.55), p(0, 0.7), p(0.5, 0.55), p(1, 0.7)], '#339af0', h * 0.09);
  },
  moonbox(g, x, y, h) {
    box(g, x - h * 0.8, y - h * 0.45, h * 1.6, h * 1.1, h * 0.12, '#fab005');
    box(g, x - h * 0.9, y - h * 0.65, h * 1.8, h * 0.35, h * 0.1, '#e67700');
    g.save();
    g.translate(x, y + h * 0.12);
    // Reuses the moon entry at 0.4 of the size, so a change to the moon shows here too. The
    // exclamation mark is for the type checker alone: without a moon entry this call would throw.
    ICONS.moon!(g, 0, 0, h * 0.4);
    g.restore();
    for (let i = 0; i < 5; i++) {
      // Five rays fan out from -135 to -45 degrees in steps of 22.5, with i = 2 straight up from
      // 0.8 h to 1.0 h above the centre.
      const a = -Math.PI / 2 + ((i - 2) * Math.PI) / 8;
      line(
        g,
        [
          at(x, y, h)(Math.cos(a) * 0.8, -0.7 + Math.sin(a) * 0.1),
          at(x, y, h)(Math.cos(a) * 1.05, -0.95 + Math.sin(a) * 0.05),
        ],
        '#ffe066',
        h * 0.07,
      );
    }
  },
  lantern(g, x, y, h) {
    line(g, [at(x, y, h)(0, -0.95), at(x, y, h)(0, -0.7)], '#e67700', h * 0.08);
    ellipse(g, x, y, h * 0.62, h * 0.6, '#e03131');
    g.fillStyle = '#fab005';
    g.fillRect(x - h * 0.35, y - h * 0.72, h * 0.7, h * 0.14);
    g.fillRect(x - h * 0.35, y + h * 0.58, h * 0.7, h * 0.14);
    for (const dx of [-0.15, 0, 0.15])
      line(g, [at(x, y, h)(dx, 0.72), at(x, y, h)(dx, 0.98)], '#fab005', h * 0.05);
    g.strokeStyle = 'rgba(255,255,255,0.35)';
    g.lineWidth = h * 0.04;
    // Ellipses of full height but a quarter and half of the width give the impression of ribs on a
    // round body.
    for (const k of [0.25, 0.5]) {
      g.beginPath();
      g.ellipse(x, y, h * 0.62 * k, h * 0.6, 0, 0, Math.PI * 2);
      g.stroke();
    }
  },
  banana(g, x, y, h) {
    g.fillStyle = '#fcc419';
    g.beginPath();
    g.moveTo(x - h * 0.85, y - h * 0.35);
    // Both curves share their end points. The lower one is pulled further down than the one coming
    // back, and the area between them is the banana.
    g.quadraticCurveTo(x - h * 0.2, y + h * 0.95, x + h * 0.85, y - h * 0.45);
    g.quadraticCurveTo(x - h * 0.1, y + h * 0.35, x - h * 0.85, y - h * 0.35);
    g.fill();
    g.strokeStyle = '#e8a400';
    g.lineWidth = h * 0.05;
    g.stroke();
    line(g, [at(x, y, h)(0.82, -0.45), at(x, y, h)(0.95, -0.62)], '#5c3d1e', h * 0.12);
    circle(g, x - h * 0.85, y - h * 0.35, h * 0.06, '#5c3d1e');
  },
  goggles(g, x, y, h) {
    g.fillStyle = '#343a40';
    // The strap is painted first, so that the lenses cover its middle.
    g.fillRect(x - h, y - h * 0.1, h * 2, h * 0.2);
    for (const dx of [-0.38, 0.38]) {
      circle(g, x + dx * h, y, h * 0.38, '#adb5bd', '#495057', h * 0.06);
      circle(g, x + dx * h, y, h * 0.24, '#f8f9fa');
      circle(g, x + dx * h, y, h * 0.11, '#7f4f24');
    }
  },
  robot(g, x, y, h) {
    line(g, [at(x, y, h)(0, -0.55), at(x, y, h)(0, -0.85)], '#868e96', h * 0.07);
    circle(g, x, y - h * 0.9, h * 0.09, '#fa5252');
    box(g, x - h * 0.7, y - h * 0.55, h * 1.4, h * 1.1, h * 0.2, '#fab005');
    box(g, x - h * 0.55, y - h * 0.38, h * 1.1, h * 0.5, h * 0.22, '#495057');
    circle(g, x - h * 0.28, y - h * 0.13, h * 0.15, '#74c0fc');
    circle(g, x + h * 0.28, y - h * 0.13, h * 0.15, '#74c0fc');
    g.fillStyle = '#495057';
    for (let i = 0; i < 4; i++) g.fillRect(x - h * 0.4 + i * h * 0.22, y + h * 0.28, h * 0.12, h * 0.12);
    box(g, x - h * 0.8, y + h * 0.62, h * 1.6, h * 0.3, h * 0.14, '#495057');
  },
  sprout(g, x, y, h) {
    const p = at(x, y, h);
    poly(g, [p(-0.45, 0.25), p(0.45, 0.25), p(0.35, 0.9), p(-0.35, 0.9)], '#a0662e');
    line(g, [p(0, 0.25), p(0, -0.3)], '#2f9e44', h * 0.09);
    // Opposite tilts lift the outer tip of both leaves.
    ellipse(g, x - h * 0.3, y - h * 0.45, h * 0.32, h * 0.16, '#51cf66', 0.5);
    ellipse(g, x + h * 0.3, y - h * 0.5, h * 0.32, h * 0.16, '#51cf66', -0.5);
  },
  checkflag(g, x, y, h) {
    line(g, [at(x, y, h)(-0.75, -0.9), at(x, y, h)(-0.75, 0.95)], '#495057', h * 0.09);
    // Side of one square. Five columns and three rows make a flag of 1.5 h by 0.9 h, starting just
    // right of the pole's centre line.
    const c = h * 0.3;
    for (let r = 0; r < 3; r++)
      for (let k = 0; k < 5; k++) {
        // Even sums are dark, so neighbours differ and all four corners are dark.
        g.fillStyle = (r + k) % 2 ? '#f8f9fa' : '#212529';
        g.fillRect(x - h * 0.7 + k * c, y - h * 0.85 + r * c, c, c);
      }
  },
  shield(g, x, y, h) {
    // Discs are painted from large to small, so that each leaves a ring of the one before.
    circle(g, x, y, h * 0.9, '#e03131');
    circle(g, x, y, h * 0.7, '#f8f9fa');
    circle(g, x, y, h * 0.5, '#e03131');
    circle(g, x, y, h * 0.34, '#1c7ed6');
    poly(g, starPoints(x, y, h * 0.3, h * 0.12), '#f8f9fa');
  },
  hammer(g, x, y, h) {
    line(g, [at(x, y, h)(0, -0.1), at(x, y, h)(0, 0.9)], '#8d5524', h * 0.18);
    box(g, x - h * 0.7, y - h * 0.75, h * 1.4, h * 0.7, h * 0.08, '#868e96');
    g.fillStyle = '#adb5bd';
    g.fillRect(x - h * 0.7, y - h * 0.75, h * 1.4, h * 0.12);
  },
  ring(g, x, y, h) {
    g.strokeStyle = '#fab005';
    g.lineWidth = h * 0.24;
    g.beginPath();
    g.ellipse(x, y, h * 0.62, h * 0.5, 0, 0, Math.PI * 2);
    g.stroke();
    g.strokeStyle = '#fff3bf';
    g.lineWidth = h * 0.06;
    g.beginPath();
    // A thin pale arc on the upper left of the same ellipse serves as a shine.
    g.ellipse(x, y, h * 0.62, h * 0.5, 0, Math.PI * 1.1, Math.PI * 1.5);
    g.stroke();
    poly(g, starPoints(x + h * 0.6, y - h * 0.6, h * 0.2, h * 0.06, 4), '#fff');
  },
  volcano(g, x, y, h) {
    const p = at(x, y, h);
    poly(g, [p(-0.95, 0.85), p(-0.25, -0.35), p(0.25, -0.35), p(0.95, 0.85)], '#5c3d1e');
    // Starts with the same two rim points as the cone, so the lava meets the edge of the crater
    // exactly. If one shape's rim moves, move the other's too.
    poly(g, [p(-0.25, -0.35), p(0.25, -0.35), p(0.1, 0.05), p(-0.05, -0.1), p(-0.15, 0.15)], '#f03e3e');
    for (const [dx, dy, r] of [
      [-0.15, -0.6, 0.14],
      [0.12, -0.75, 0.12],
      [0.05, -0.95, 0.08],
    ] as const)
      circle(g, x + dx * h, y + dy * h, r * h, '#ff922b');
  },
  fin(g, x, y, h) {
    const p = at(x, y, h);
    poly(g, [p(-0.5, 0.35), p(0.2, -0.85), p(0.55, 0.35)], '#495057');
    g.fillStyle = '#4dabf7';
    // The water is painted after the fin and starts at 0.3 h, a little above the fin's base at
    // 0.35 h, so the base is hidden.
    g.fillRect(x - h, y + h * 0.3, h * 2, h * 0.6);
    line(g, [p(-1, 0.3), p(-0.5, 0.15), p(0, 0.3), p(0.5, 0.15), p(1, 0.3)], '#d0ebff', h * 0.1);
  },
  dog(g, x, y, h) {
    const p = at(x, y, h);
    poly(g, [p(-0.7, -0.35), p(-0.55, -0.9), p(-0.2, -0.55)], '#d9480f');
    poly(g, [p(0.7, -0.35), p(0.55, -0.9), p(0.2, -0.55)], '#d9480f');
    circle(g, x, y, h * 0.72, '#e8a15a');
    ellipse(g, x, y + h * 0.3, h * 0.45, h * 0.35, '#fff4e6');
    face(g, x, y + h * 0.05, h, '#212529', 0.28);
  },
  clock(g, x, y, h) {
    circle(g, x, y, h * 0.85, '#f8f9fa', '#495057', h * 0.1);
    // Twelve dots 30 degrees apart, so four of them fall exactly on the axes.
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      circle(g, x + Math.cos(a) * h * 0.65, y + Math.sin(a) * h * 0.65, h * 0.04, '#495057');
    }
    line(g, [at(x, y, h)(0, 0), at(x, y, h)(0, -0.55)], '#212529', h * 0.08);
    line(g, [at(x, y, h)(0, 0), at(x, y, h)(0.4, 0.1)], '#212529', h * 0.08);
  },
  comet(g, x, y, h) {
    // The gradient follows the tail, from fully clear at the lower left tip to opaque near the
    // head.
    const grad = g.createLinearGradient(x - h, y + h, x + h * 0.5, y - h * 0.5);
    grad.addColorStop(0, 'rgba(77,171,247,0)');
    grad.addColorStop(0.6, 'rgba(116,192,252,0.8)');
    grad.addColorStop(1, 'rgba(231,245,255,1)');
    g.fillStyle = grad;
    g.beginPath();
    g.moveTo(x - h, y + h);
    // The broad end of the tail runs between this point and the next. Their midpoint, (0.45,
    // -0.45), is the centre of the head, which is drawn over it.
    g.lineTo(x + h * 0.15, y - h * 0.75);
    g.lineTo(x + h * 0.75, y - h * 0.15);
    g.closePath();
    g.fill();
    circle(g, x + h * 0.45, y - h * 0.45, h * 0.38, '#e7f5ff');
    circle(g, x + h * 0.45, y - h * 0.45, h * 0.24, '#fff3bf');
  },
  ribbon(g, x, y, h) {
    // Two sine waves half a turn apart mirror each other and cross where both are zero, at both
    // ends and at one and two thirds of the width. The second colour lies on top at the crossings.
    for (const [off, c] of [
      [0, '#e03131'],
      [Math.PI, '#f783ac'],
    ] as const) {
      g.strokeStyle = c;
      g.lineWidth = h * 0.2;
      g.beginPath();
      // Forty short pieces look smooth. The angle reaches 3 pi at the right end, which is one and
      // a half waves.
      for (let i = 0; i <= 40; i++) {
        const t = i / 40;
        const px = x - h * 0.9 + t * h * 1.8;
        const py = y + Math.sin(t * Math.PI * 3 + off) * h * 0.32;
        if (i) g.lineTo(px, py);
        else g.moveTo(px, py);
      }
      g.stroke();
    }
  },
  dragon(g, x, y, h) {
    const p = at(x, y, h);
    poly(g, [p(-0.6, -0.3), p(-0.95, -0.75), p(-0.35, -0.5)], '#343a40');
    poly(g, [p(0.6, -0.3), p(0.95, -0.75), p(0.35, -0.5)], '#343a40');
    ellipse(g, x, y, h * 0.75, h * 0.62, '#212529');
    ellipse(g, x, y + h * 0.35, h * 0.5, h * 0.3, '#343a40');
    for (const dx of [-0.32, 0.32]) {
      ellipse(g, x + dx * h, y - h * 0.12, h * 0.2, h * 0.16, '#94d82d');
      ellipse(g, x + dx * h, y - h * 0.12, h * 0.05, h * 0.13, '#212529');
    }
    circle(g, x - h * 0.12, y + h * 0.35, h * 0.04, '#868e96');
    circle(g, x + h * 0.12, y + h * 0.35, h * 0.04, '#868e96');
  },
  vikinghelmet(g, x, y, h) {
    const p = at(x, y, h);
    // The horns come before the dome, so that it covers their roots.
    poly(g, [p(-0.55, 0.05), p(-0.95, -0.35), p(-0.85, -0.8), p(-0.7, -0.3)], '#f8f0e3', '#ced4da', h * 0.03);
    poly(g, [p(0.55, 0.05), p(0.95, -0.35), p(0.85, -0.8), p(0.7, -0.3)], '#f8f0e3', '#ced4da', h * 0.03);
    g.fillStyle = '#868e96';
    g.beginPath();
    g.arc(x, y + h * 0.35, h * 0.7, Math.PI, 0);
    g.closePath();
    g.fill();
    g.fillStyle = '#495057';
    g.fillRect(x - h * 0.75, y + h * 0.3, h * 1.5, h * 0.2);
    g.fillRect(x - h * 0.06, y - h * 0.35, h * 0.12, h * 0.7);
  },
  broom(g, x, y, h) {
    const p = at(x, y, h);
    line(g, [p(0.85, -0.85), p(-0.2, 0.2)], '#8d5524', h * 0.11);
    poly(g, [p(-0.1, 0.05), p(0.05, 0.25), p(-0.45, 0.95), p(-0.95, 0.45)], '#fcc419', '#e67700', h * 0.03);
    // The red binding is drawn last and hides the joint of handle and bristles.
    line(g, [p(-0.12, 0.08), p(0.03, 0.23)], '#c92a2a', h * 0.1);
  },
  cat(g, x, y, h) {
    const p = at(x, y, h);
    poly(g, [p(-0.7, -0.2), p(-0.6, -0.9), p(-0.15, -0.55)], '#212529');
    poly(g, [p(0.7, -0.2), p(0.6, -0.9), p(0.15, -0.55)], '#212529');
    circle(g, x, y + h * 0.05, h * 0.72, '#212529');
    // The eyes are drawn here and not by face, whose nose has the same dark colour as this head
    // and would not show.
    for (const dx of [-0.3, 0.3]) {
      ellipse(g, x + dx * h, y - h * 0.05, h * 0.16, h * 0.12, '#f8f9fa');
      circle(g, x + dx * h, y - h * 0.05, h * 0.07, '#212529');
    }
    poly(g, [p(-0.06, 0.2), p(0.06, 0.2), p(0, 0.28)], '#f783ac');
    box(g, x - h * 0.35, y + h * 0.62, h * 0.7, h * 0.16, h * 0.08, '#e03131');
  },
  bread(g, x, y, h) {
    ellipse(g, x, y + h * 0.1, h * 0.9, h * 0.55, '#d9822b');
    ellipse(g, x, y - h * 0.05, h * 0.8, h * 0.42, '#f0a35a');
    g.strokeStyle = '#fff4e6';
    g.lineWidth = h * 0.07;
    for (const dx of [-0.4, 0, 0.4]) {
      g.beginPath();
      g.moveTo(x + dx * h - h * 0.12, y + h * 0.1);
      g.lineTo(x + dx * h + h * 0.12, y - h * 0.25);
      g.stroke();
    }
  },
  top(g, x, y, h) {
    const p = at(x, y, h);
    line(g, [p(0, -0.95), p(0, -0.45)], '#495057', h * 0.12);
    poly(
      g,
      [p(-0.7, -0.45), p(0.7, -0.45), p(0.5, -0.1), p(0, 0.85), p(-0.5, -0.1)],
      '#adb5bd',
      '#495057',
      h * 0.05,
    );
    g.fillStyle = '#868e96';
    g.fillRect(x - h * 0.62, y - h * 0.32, h * 1.24, h * 0.1);
    line(g, [p(-0.95, 0.9), p(-0.55, 0.95)], '#ced4da', h * 0.05);
    line(g, [p(0.55, 0.95), p(0.95, 0.9)], '#ced4da', h * 0.05);
  },
  bed(g, x, y, h) {
    box(g, x - h * 0.95, y - h * 0.55, h * 0.18, h * 1.3, h * 0.06, '#8d5524');
    box(g, x - h * 0.85, y + h * 0.05, h * 1.8, h * 0.45, h * 0.08, '#4dabf7');
    box(g, x - h * 0.75, y - h * 0.25, h * 0.5, h * 0.32, h * 0.14, '#f8f9fa');
    box(g, x - h * 0.2, y - h * 0.12, h * 1.05, h * 0.22, h * 0.1, '#1c7ed6');
    g.fillStyle = '#8d5524';
    g.fillRect(x - h * 0.85, y + h * 0.5, h * 0.12, h * 0.35);
    g.fillRect(x + h * 0.83, y + h * 0.5, h * 0.12, h * 0.35);
    centredText(g, 'Z', x + h * 0.55, y - h * 0.6, h * 0.45, '#7048e8');
  },
  pill(g, x, y, h) {
    for (const [dx, rot, c] of [
      [-0.45, -0.6, '#e03131'],
      [0.45, 0.6, '#1c7ed6'],
    ] as const) {
      // The canvas is moved to the middle of the capsule and turned, so the two boxes are placed
      // along its own axis. Without the restore the second capsule would inherit the first one's
      // place and tilt.
      g.save();
      g.translate(x + dx * h, y);
      g.rotate(rot);
      box(g, -h * 0.18, -h * 0.6, h * 0.36, h * 1.2, h * 0.18, c);
      // Covers the lower half of the full coloured capsule, which leaves the colour on the upper
      // half.
      box(g, -h * 0.18, 0, h * 0.36, h * 0.6, h * 0.18, '#f8f9fa');
      g.restore();
    }
  },
  sunglasses(g, x, y, h) {
    g.fillStyle = '#212529';
    g.fillRect(x - h * 0.95, y - h * 0.25, h * 1.9, h * 0.1);
    for (const dx of [-0.45, 0.45]) ellipse(g, x + dx * h, y, h * 0.38, h * 0.26, '#212529');
    ellipse(g, x - h * 0.55, y - h * 0.08, h * 0.1, h * 0.05, 'rgba(255,255,255,0.5)', -0.3);
  },
  code(g, x, y, h) {
    box(g, x - h * 0.95, y - h * 0.9, h * 1.9, h * 1.8, h * 0.12, '#0b1a0f');
    // The fixed seed keeps the digits the same on each run. They are drawn column by column, so
    // swapping the loops would rearrange them.
    const rnd = seededRandom(7);
    for (let c = 0; c < 5; c++)
      for (let r = 0; r < 5; r++) {
        // Rows brighten downwards: 0.35 at the top, 0.675 in the middle and 1 at the bottom.
        const a = 0.35 + 0.65 * (r / 4);
        centredText(
          g,
          String(Math.floor(rnd() * 10)),
          x - h * 0.7 + c * h * 0.35,
          y - h * 0.65 + r * h * 0.33 + (c % 2) * h * 0.12,
          h * 0.3,
          `rgba(105,219,124,${a})`,
        );
      }
  },
  trident(g, x, y, h) {
    const p = at(x, y, h);
    line(g, [p(0, -0.3), p(0, 0.95)], '#fab005', h * 0.12);
    // One line goes down the left prong, across and up the right one, so the corners get round
    // joins.
    line(g, [p(-0.5, -0.75), p(-0.5, -0.3), p(0.5, -0.3), p(0.5, -0.75)], '#fab005', h * 0.12);
    line(g, [p(0, -0.3), p(0, -0.95)], '#fab005', h * 0.12);
    for (const dx of [-0.5, 0, 0.5])
      poly(g, [p(dx - 0.13, -0.7), p(dx + 0.13, -0.7), p(dx, -0.98)], '#fab005');
  },
  snake(g, x, y, h) {
    g.strokeStyle = '#f8f9fa';
    g.lineWidth = h * 0.34;
    g.beginPath();
    g.moveTo(x - h * 0.8, y + h * 0.7);
    g.bezierCurveTo(x + h * 0.9, y + h * 0.8, x - h * 0.9, y - h * 0.1, x + h * 0.3, y - h * 0.45);
    g.stroke();
    g.strokeStyle = '#adb5bd';
    g.lineWidth = h * 0.06;
    // Strokes the same curve again, since no new path was begun: a thin grey line along the middle
    // of the wide pale body.
    g.stroke();
    ellipse(g, x + h * 0.45, y - h * 0.55, h * 0.3, h * 0.21, '#f8f9fa', -0.4);
    circle(g, x + h * 0.5, y - h * 0.62, h * 0.05, '#e03131');
  },
  bridge(g, x, y, h) {
    g.fillStyle = '#adb5bd';
    g.beginPath();
    g.moveTo(x - h, y + h * 0.2);
    // The upper curve peaks at 0.25 h above the centre. The lower curve, followed back from right
    // to left, peaks at 0.1 h below it and cuts out the arch.
    g.quadraticCurveTo(x, y - h * 0.7, x + h, y + h * 0.2);
    g.lineTo(x + h, y + h * 0.45);
    g.lineTo(x + h * 0.55, y + h * 0.45);
    g.quadraticCurveTo(x, y - h * 0.25, x - h * 0.55, y + h * 0.45);
    g.lineTo(x - h, y + h * 0.45);
    g.closePath();
    g.fill();
    line(
      g,
      [
        at(x, y, h)(-1, 0.75),
        at(x, y, h)(-0.5, 0.62),
        at(x, y, h)(0, 0.75),
        at(x, y, h)(0.5, 0.62),
        at(x, y, h)(1, 0.75),
      ],
      '#339af0',
      h * 0.08,
    );
  },
  bowtie(g, x, y, h) {
    const p = at(x, y, h);
    poly(g, [p(-0.9, -0.5), p(0, 0), p(-0.9, 0.5)], '#e03131');
    poly(g, [p(0.9, -0.5), p(0, 0), p(0.9, 0.5)], '#e03131');
    box(g, x - h * 0.17, y - h * 0.2, h * 0.34, h * 0.4, h * 0.08, '#c92a2a');
  },
};

/** The hall icon set for the first rounds' icons, our own drawings for the rest. */
function movieIcon(g: G, name: string, x: number, y: number, s: number): void {
  // A drawing in ICONS wins over a hall icon of the same name.
  const own = ICONS[name];
  if (!own) {
    drawIcon(g, name, x, y, s);
    return;
  }
  // Round caps and joins apply to these drawings alone, and restore undoes whatever styles they
  // leave. s is the full box while an icon takes half of it: s = 110 gives h = 55 * 0.88 = 48.4.
  g.save();
  g.lineCap = 'round';
  g.lineJoin = 'round';
  // a little inside the box, so wide icons keep clear of the "+" between them
  own(g, x, y, (s / 2) * 0.88);
  g.restore();
}

/** Every icon name the clue pictures can use. */
export function knownIcon(name: string): boolean {
  // HALL_ICONS is declared further down. That works because this body runs when called, after the
  // module has loaded. The set is a hand-kept list, so a round that uses another hall icon needs
  // it added there.
  return name in ICONS || HALL_ICONS.has(name);
}

/** Icons of the hall set that the rounds use. */
const HALL_ICONS = new Set([
  'ship',
  'iceberg',
  'heart',
  'earth',
  'rocket',
  'star',
  'snowflake',
  'crown',
  'castle',
  'fish',
  'wave',
  'magnifier',
  'lion',
  'sun',
  'cloud',
  'house',
  'balloon',
  'planet',
  'hourglass',
  'tree',
  'car',
  'bolt',
  'sword',
  'scroll',
  'bowl',
]);

function moviePictures(): void {
  // File numbers come from the position in MOVIE_ROUNDS. Inserting or moving a round renumbers the
  // pictures after it, so run this again whenever the order changes.
  MOVIE_ROUNDS.forEach((round, i) => {
    const W = 600;
    const H = 300;
    const { c, g } = canvas(W, H);
    fillGradient(g, W, H, '#bfe0ff', '#8fb8e8');
    // The frame is inset by 6 px, so the whole 4 px stroke lies inside the picture.
    roundRect(g, 6, 6, W - 12, H - 12, 28);
    g.strokeStyle = '#d9dce3';
    g.lineWidth = 4;
    g.stroke();
    const n = round.icons.length;
    round.icons.forEach((icon, k) => {
      // Checked before drawing, so an unknown name stops the run with its round number. Earlier
      // rounds have been passed to writeWebp by then.
      if (!knownIcon(icon)) throw new Error(`round ${i + 1}: no icon "${icon}"`);
      // Splits the width into n + 1 equal steps. Three icons stand at 150, 300 and 450.
      const x = (W / (n + 1)) * (k + 1);
      // The "+" belongs to the gap before the icon, half a step to its left. With three icons they
      // are at 225 and 375, and the first icon has none.
      if (k > 0) centredText(g, '+', x - W / (n + 1) / 2, H / 2, 54, '#3d5f94');
      // Size shrinks once the row gets crowded: up to three icons use the cap of 110, four get 600
      // / 6.4 = 93.75.
      movieIcon(g, icon, x, H / 2, Math.min(110, W / (n + 2.4)));
    });
    writeWebp(`html/caidianying/images/${i + 1}.webp`, c, 82);
  });
}

/** A rising two-note chime for a right answer, a low falling buzz for a wrong one. */
function sounds(): void {
  writeWav(
    'html/caidianying/sounds/right.wav',
    concat(tone(660, 0.12, 22050, 0.45), tone(990, 0.28, 22050, 0.45)),
  );
  const n = Math.round(0.35 * 22050);
  const buzz = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / 22050;
    // f falls from 220 to 130 over the 0.35 s. As the phase is f * t with f itself changing, the
    // pitch heard drops twice as fast, to about 40 Hz at the end.
    const f = 220 - 90 * (t / 0.35);
    // Math.sign turns the sine into a square wave, which gives the buzz. The last factor raises
    // the volume from zero over the first 0.01 s to avoid a click, and the decay leaves about a
    // third of the level at the end.
    buzz[i] = 0.35 * Math.exp(-3 * t) * Math.sign(Math.sin(2 * Math.PI * f * t)) * Math.min(1, t / 0.01);
  }
  writeWav('html/caidianying/sounds/wrong.wav', buzz);
}

export function generate(): void {
  moviePictures();
  sounds();
}
