/** Fruit-word quiz: one drawn fruit per level (no caption), panel icons, verdict pictures, click. */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { fruitNames } from '../../src/html/caishiwu/topics';
import { clickSound, raysPicture, speakerIcons, successPicture } from './caicai.gen';
import { canvas, circle, ellipse, fillGradient, poly, seededRandom, writePng, writeWebp } from './kit';
import { leaf, starShape } from './yuanshen.gen';

type G = SKRSContext2D;
/**
 * Side of the square level picture in pixels. The fruit coordinates are tuned to 320, so a new
 * value alone would resize the canvas and background but not scale the drawings.
 */
const S = 320;
const CX = 160;
/**
 * Eight pixels below the middle of the 320 canvas (160), which leaves more headroom for stems and
 * leaves than space under the fruit.
 */
const CY = 168;

/**
 * Puts the light spot up and to the left of the centre and fades to the outer colour at distance
 * r. For x=160, y=168, r=100 the spot sits at (125, 128) with radius 10. Beyond r the outer colour
 * simply continues, so an outline larger than r still gets filled. Coordinates follow the current
 * transform, which is why callers that have translated pass 0, 0. The casts only satisfy the type
 * checker and change nothing at run time.
 */
function radial(g: G, x: number, y: number, r: number, inner: string, outer: string): CanvasGradient {
  const grad = g.createRadialGradient(x - r * 0.35, y - r * 0.4, r * 0.1, x, y, r);
  grad.addColorStop(0, inner);
  grad.addColorStop(1, outer);
  return grad as unknown as CanvasGradient;
}
function ball(g: G, x: number, y: number, r: number, inner: string, outer: string): void {
  g.fillStyle = radial(g, x, y, r, inner, outer) as unknown as string;
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fill();
}
/**
 * The gradient uses the larger radius so it covers the whole ellipse. With radii 100 and 66 the
 * short sides therefore end before the outer colour is fully reached. rot turns the outline but
 * not the gradient, so the light still comes from the upper left.
 */
function oval(
  g: G,
  x: number,
  y: number,
  rx: number,
  ry: number,
  inner: string,
  outer: string,
  rot = 0,
): void {
  g.fillStyle = radial(g, x, y, Math.max(rx, ry), inner, outer) as unknown as string;
  g.beginPath();
  g.ellipse(x, y, rx, ry, rot, 0, Math.PI * 2);
  g.fill();
}
/**
 * dx and dy are offsets from the start, with negative dy going up. The control point takes 20% of
 * dx but 60% of dy, so the stem leaves nearly upright and bends sideways near its end. The stroke
 * colour, width and round cap stay set on g afterwards, so later strokes should set their own.
 */
function stem(g: G, x: number, y: number, dx: number, dy: number, color = '#6b4423', width = 6): void {
  g.strokeStyle = color;
  g.lineWidth = width;
  g.lineCap = 'round';
  g.beginPath();
  g.moveTo(x, y);
  g.quadraticCurveTo(x + dx * 0.2, y + dy * 0.6, x + dx, y + dy);
  g.stroke();
}
function shine(g: G, x: number, y: number, rx: number, ry: number): void {
  ellipse(g, x, y, rx, ry, 'rgba(255,255,255,0.45)', -0.6);
}
/**
 * r is the long half-axis and the width is 65% of it, so 3.4 gives seeds of about 2.2 by 3.4. The
 * one rot applies to the whole batch; seeds do not turn to face a centre.
 */
function seeds(g: G, pts: readonly (readonly [number, number])[], color: string, r = 3.2, rot = 0): void {
  for (const [x, y] of pts) ellipse(g, x, y, r * 0.65, r, color, rot);
}
/**
 * Dividing by n rather than n - 1 keeps the last point from landing on the first: 18 points stand
 * 20 degrees apart. With phase 0 the first lies to the right, and the rest follow clockwise
 * because y grows downwards.
 */
function ring(n: number, x: number, y: number, r: number, phase = 0): [number, number][] {
  return Array.from({ length: n }, (_, i) => {
    const a = phase + (i / n) * Math.PI * 2;
    return [x + Math.cos(a) * r, y + Math.sin(a) * r] as [number, number];
  });
}
function bumpy(
  g: G,
  x: number,
  y: number,
  r: number,
  base: string,
  bump: string,
  rnd: () => number,
  n = 60,
): void {
  ball(g, x, y, r, base, bump);
  for (let i = 0; i < n; i++) {
    const a = rnd() * Math.PI * 2;
    // The square root spreads dots evenly over the disc; a plain random distance would crowd them
    // in the middle. Dots are at most 4.5 in radius, so stopping 5 short of the edge keeps them
    // inside the ball.
    const d = Math.sqrt(rnd()) * (r - 5);
    circle(g, x + Math.cos(a) * d, y + Math.sin(a) * d, 2 + rnd() * 2.5, 'rgba(0,0,0,0.13)');
  }
}
/**
 * Sits at CY + 110, where most outlines end. It has to be painted before the fruit, since later
 * paint covers earlier paint.
 */
function shadow(g: G, w = 110): void {
  ellipse(g, CX, 278, w, 14, 'rgba(0,0,0,0.12)');
}

/**
 * rnd is the source of scatter in a drawing. Drawers that need none leave the parameter out, which
 * TypeScript accepts; using it instead of Math.random keeps the pictures repeatable.
 */
type Draw = (g: G, rnd: () => number) => void;

/**
 * Keys must equal the strings in fruitNames exactly, because generate looks drawings up by name
 * and throws on a miss. The order of entries here has no effect on level numbers. Within a drawer
 * the order of calls is the layering, back to front.
 */
const FRUITS: Record<string, Draw> = {
  苹果: (g) => {
    shadow(g);
    g.fillStyle = radial(g, CX, CY + 10, 100, '#ff6b6b', '#c0172b') as unknown as string;
    g.beginPath();
    // Starts in the dip at the top. The control points rise to CY - 92, above the start at CY -
    // 58, and that forms the two shoulders. The left half mirrors the right with the signs on CX
    // flipped, so change both together.
    g.moveTo(CX, CY - 58);
    g.bezierCurveTo(CX + 40, CY - 92, CX + 112, CY - 66, CX + 100, CY + 10);
    g.bezierCurveTo(CX + 92, CY + 80, CX + 40, CY + 106, CX, CY + 90);
    g.bezierCurveTo(CX - 40, CY + 106, CX - 92, CY + 80, CX - 100, CY + 10);
    g.bezierCurveTo(CX - 112, CY - 66, CX - 40, CY - 92, CX, CY - 58);
    g.fill();
    stem(g, CX, CY - 52, 8, -44);
    leaf(g, CX + 34, CY - 86, 1.3, 1.1, '#4caf50');
    shine(g, CX - 50, CY - 20, 16, 30);
  },
  香蕉: (g) => {
    shadow(g, 120);
    // Three bananas hang from one pivot at (230, 98). Negative rotation swings the tip down, so
    // the lowest banana is painted first and the highest ends up in front. For the middle one the
    // tip (-200, 110) scales by 0.85 to (60, 191.5) on the canvas.
    for (const [rot, dy] of [
      [-0.35, 10],
      [0, 0],
      [0.35, -6],
    ] as const) {
      g.save();
      g.translate(CX + 70, CY - 70);
      g.rotate(rot);
      g.scale(0.85, 0.85);
      g.fillStyle = '#ffd83b';
      g.strokeStyle = '#d9a400';
      g.lineWidth = 3;
      g.beginPath();
      g.moveTo(0, 0);
      g.bezierCurveTo(-40, 40 + dy, -150, 120 + dy, -200, 110 + dy);
      g.bezierCurveTo(-150, 150 + dy, -30, 110 + dy, 16, 12);
      g.closePath();
      g.fill();
      g.stroke();
      circle(g, -198, 112 + dy, 6, '#5a3a1a');
      g.restore();
    }
    // Painted last so it hides the point where the three bananas meet, which lies inside this
    // rectangle.
    g.fillStyle = '#7a5a20';
    g.fillRect(CX + 56, CY - 90, 16, 26);
  },
  西瓜: (g, rnd) => {
    shadow(g, 130);
    g.save();
    g.translate(CX, CY + 40);
    // Largest radius first: each smaller half disc leaves a 10 pixel band of the one before it
    // visible. Going from Math.PI to 0 passes over the top, so the flat cut faces down.
    for (const [r, col] of [
      [130, '#2e7d32'],
      [120, '#a5d66f'],
      [110, '#ff4d5e'],
    ] as const) {
      g.fillStyle = col;
      g.beginPath();
      g.arc(0, 0, r, Math.PI, 0);
      g.closePath();
      g.fill();
    }
    for (let i = 0; i < 14; i++) {
      // The 0.25 radian margin at both ends keeps seeds off the cut edge, and distances of 30 to
      // 90 stay inside the red radius of 110. The extra quarter turn in the rotation points the
      // long axis of a seed at the centre.
      const a = Math.PI + 0.25 + rnd() * (Math.PI - 0.5);
      const d = 30 + rnd() * 60;
      ellipse(g, Math.cos(a) * d, Math.sin(a) * d, 4, 7, '#1b1b1b', a + Math.PI / 2);
    }
    g.restore();
  },
  草莓: (g, rnd) => {
    shadow(g, 90);
    g.fillStyle = radial(g, CX, CY, 110, '#ff5a6e', '#c8102e') as unknown as string;
    g.beginPath();
    g.moveTo(CX, CY + 100);
    g.bezierCurveTo(CX - 70, CY + 60, CX - 110, CY - 30, CX - 80, CY - 60);
    g.bezierCurveTo(CX - 40, CY - 90, CX + 40, CY - 90, CX + 80, CY - 60);
    g.bezierCurveTo(CX + 110, CY - 30, CX + 70, CY + 60, CX, CY + 100);
    g.fill();
    for (let i = 0; i < 30; i++) {
      const x = CX - 70 + rnd() * 140;
      const y = CY - 50 + rnd() * 130;
      // The allowed half-width shrinks from 80 at the top of the band to 21.5 at the bottom,
      // following the taper of the berry. Rejected points are not replaced, so 30 is an upper
      // limit on seeds.
      if (Math.abs(x - CX) > 80 - (y - CY + 50) * 0.45) continue;
      ellipse(g, x, y, 2.5, 4, '#ffe066');
    }
    // Subtracting 2.5 centres six leaves on CX: offsets run from -55 to 55 while the tilt goes
    // from -1.25 to 1.25, which opens them like a fan.
    for (let i = 0; i < 6; i++) leaf(g, CX + (i - 2.5) * 22, CY - 72, 1.1, (i - 2.5) * 0.5, '#3fa34d');
  },
  葡萄: (g) => {
    shadow(g, 80);
    // Grapes per row, top to bottom. Subtracting (n - 1) / 2 centres a row: four grapes sit at
    // -60, -20, 20, 60 and three at -40, 0, 40, so they nest in the gaps. Rows are 32 apart but
    // grapes are 44 across, so lower rows overlap the ones above.
    const rows = [4, 4, 3, 3, 2, 1];
    rows.forEach((n, row) => {
      for (let i = 0; i < n; i++)
        ball(g, CX + (i - (n - 1) / 2) * 40, CY - 50 + row * 32, 22, '#b07ae0', '#5b2a86');
    });
    stem(g, CX, CY - 70, 6, -40);
    leaf(g, CX + 40, CY - 96, 1.6, 1.2, '#5cb85c');
  },
  橙子: (g, rnd) => {
    shadow(g);
    ball(g, CX - 20, CY, 95, '#ffb347', '#f57c00');
    for (let i = 0; i < 40; i++)
      circle(g, CX - 20 + (rnd() - 0.5) * 150, CY + (rnd() - 0.5) * 150, 1.6, 'rgba(160,70,0,0.25)');
    leaf(g, CX - 10, CY - 98, 1.4, 0.9, '#43a047');
    // a slice in front
    circle(g, CX + 70, CY + 60, 52, '#fb8c00');
    circle(g, CX + 70, CY + 60, 45, '#ffe0a3');
    for (let i = 0; i < 8; i++) {
      g.fillStyle = '#ffb74d';
      g.beginPath();
      g.moveTo(CX + 70, CY + 60);
      // A wedge spans 45 degrees less 0.06 radian at either side. The gaps let the pale disc
      // underneath show as the membranes between segments.
      g.arc(CX + 70, CY + 60, 40, (i / 8) * Math.PI * 2 + 0.06, ((i + 1) / 8) * Math.PI * 2 - 0.06);
      g.closePath();
      g.fill();
    }
  },
  柠檬: (g) => {
    shadow(g);
    g.save();
    g.translate(CX - 20, CY);
    g.rotate(-0.3);
    oval(g, 0, 0, 100, 66, '#fff59d', '#fbc02d');
    // The pointed ends begin at x = 96 and -96, just inside the oval's half-length of 100, so no
    // gap opens between tip and body. They are drawn before the restore so that they tilt with the
    // fruit.
    poly(
      g,
      [
        [96, -12],
        [118, 0],
        [96, 12],
      ],
      '#fbc02d',
    );
    poly(
      g,
      [
        [-96, -12],
        [-116, 0],
        [-96, 12],
      ],
      '#fbc02d',
    );
    g.restore();
    circle(g, CX + 80, CY + 70, 46, '#f9d423');
    circle(g, CX + 80, CY + 70, 40, '#fffde7');
    for (let i = 0; i < 8; i++) {
      g.fillStyle = '#fff176';
      g.beginPath();
      g.moveTo(CX + 80, CY + 70);
      g.arc(CX + 80, CY + 70, 35, (i / 8) * Math.PI * 2 + 0.07, ((i + 1) / 8) * Math.PI * 2 - 0.07);
      g.closePath();
      g.fill();
    }
  },
  桃子: (g) => {
    shadow(g);
    g.fillStyle = radial(g, CX, CY, 110, '#ffd1b3', '#ff6f7d') as unknown as string;
    g.beginPath();
    g.moveTo(CX, CY - 70);
    g.bezierCurveTo(CX + 120, CY - 90, CX + 110, CY + 90, CX, CY + 96);
    g.bezierCurveTo(CX - 110, CY + 90, CX - 120, CY - 90, CX, CY - 70);
    g.fill();
    g.strokeStyle = 'rgba(200,60,80,0.45)';
    g.lineWidth = 4;
    g.beginPath();
    g.moveTo(CX, CY - 66);
    g.quadraticCurveTo(CX - 22, CY + 10, CX, CY + 92);
    g.stroke();
    leaf(g, CX - 30, CY - 84, 1.4, -1.0, '#4caf50');
    leaf(g, CX + 26, CY - 86, 1.3, 1.0, '#66bb6a');
  },
  樱桃: (g) => {
    shadow(g, 100);
    g.strokeStyle = '#5d7a2a';
    g.lineWidth = 5;
    g.lineCap = 'round';
    g.beginPath();
    g.moveTo(CX + 10, CY - 100);
    g.quadraticCurveTo(CX - 40, CY - 40, CX - 52, CY + 30);
    // A second moveTo to the same point starts the other stem without joining the first one's end,
    // so a single stroke draws both. The cherries come afterwards and cover the lower ends.
    g.moveTo(CX + 10, CY - 100);
    g.quadraticCurveTo(CX + 40, CY - 30, CX + 56, CY + 40);
    g.stroke();
    ball(g, CX - 52, CY + 66, 46, '#ff5a6a', '#a3001b');
    ball(g, CX + 58, CY + 74, 46, '#ff5a6a', '#a3001b');
    shine(g, CX - 70, CY + 50, 8, 14);
    shine(g, CX + 40, CY + 58, 8, 14);
    leaf(g, CX + 40, CY - 100, 1.5, 1.3, '#4caf50');
  },
  雪梨: (g) => {
    shadow(g, 90);
    g.fillStyle = radial(g, CX, CY + 20, 110, '#fff9c4', '#d4c94a') as unknown as string;
    g.beginPath();
    g.moveTo(CX, CY - 80);
    g.bezierCurveTo(CX + 40, CY - 80, CX + 40, CY - 20, CX + 70, CY + 20);
    g.bezierCurveTo(CX + 110, CY + 80, CX + 60, CY + 110, CX, CY + 108);
    g.bezierCurveTo(CX - 60, CY + 110, CX - 110, CY + 80, CX - 70, CY + 20);
    g.bezierCurveTo(CX - 40, CY - 20, CX - 40, CY - 80, CX, CY - 80);
    g.fill();
    stem(g, CX, CY - 78, 10, -34);
    leaf(g, CX + 30, CY - 104, 1.1, 1.2, '#7cb342');
    shine(g, CX - 34, CY + 30, 12, 26);
  },
  菠萝: (g) => {
    shadow(g, 90);
    // The crown is painted before the body, which hides the leaf bases. The middle leaf (i = 3)
    // sits highest at CY - 136 and the outermost at CY - 100, tilted by 0.96 radian either way.
    for (let i = 0; i < 7; i++)
      leaf(
        g,
        CX + (i - 3) * 12,
        CY - 100 - (3 - Math.abs(i - 3)) * 12,
        2.2,
        (i - 3) * 0.32,
        i % 2 ? '#2e7d32' : '#43a047',
      );
    oval(g, CX, CY + 30, 74, 100, '#ffd54f', '#e69500');
    g.save();
    g.beginPath();
    g.ellipse(CX, CY + 30, 74, 100, 0, 0, Math.PI * 2);
    // The clip repeats the body ellipse, so the crossing lines can overshoot it and still end at
    // the rind. The restore after the loop lifts the clip again.
    g.clip();
    g.strokeStyle = 'rgba(140,80,0,0.55)';
    g.lineWidth = 3;
    for (let k = -8; k <= 8; k++) {
      g.beginPath();
      g.moveTo(CX + k * 24 - 120, CY - 80);
      g.lineTo(CX + k * 24 + 120, CY + 150);
      g.moveTo(CX + k * 24 + 120, CY - 80);
      g.lineTo(CX + k * 24 - 120, CY + 150);
      g.stroke();
    }
    g.restore();
  },
  芒果: (g) => {
    shadow(g, 120);
    g.save();
    g.translate(CX, CY + 10);
    g.rotate(-0.45);
    // The gradient is centred on 0, 0 because the origin has already been moved to the fruit. The
    // leaf is drawn after the restore and is therefore back in canvas coordinates.
    g.fillStyle = radial(g, 0, 0, 130, '#ffe066', '#ff7a00') as unknown as string;
    g.beginPath();
    g.moveTo(-118, 0);
    g.bezierCurveTo(-110, -70, 60, -84, 112, -20);
    g.bezierCurveTo(136, 20, 100, 66, 30, 62);
    g.bezierCurveTo(-20, 60, -40, 40, -80, 44);
    g.bezierCurveTo(-110, 46, -120, 20, -118, 0);
    g.fill();
    ellipse(g, 70, -30, 40, 22, 'rgba(110,170,50,0.55)', 0.2);
    ellipse(g, -40, -30, 40, 10, 'rgba(255,255,255,0.4)', -0.1);
    stem(g, 112, -20, 14, -10);
    g.restore();
    leaf(g, CX + 124, CY - 78, 1.4, 0.4, '#388e3c');
  },
  猕猴桃: (g, rnd) => {
    shadow(g, 120);
    oval(g, CX - 50, CY - 10, 80, 66, '#a1784a', '#6d4c2a', -0.3);
    for (let i = 0; i < 50; i++)
      circle(g, CX - 50 + (rnd() - 0.5) * 130, CY - 10 + (rnd() - 0.5) * 100, 1.2, 'rgba(60,40,20,0.5)');
    circle(g, CX + 50, CY + 50, 74, '#8d6e4a');
    circle(g, CX + 50, CY + 50, 66, '#7cc243');
    circle(g, CX + 50, CY + 50, 40, '#a8dc6b');
    circle(g, CX + 50, CY + 50, 18, '#f1f8d0');
    // Radius 28 places the seeds between the pale core (18) and the edge of the light flesh (40).
    seeds(g, ring(18, CX + 50, CY + 50, 28), '#222', 3.4);
    for (let i = 0; i < 24; i++) {
      const a = (i / 24) * Math.PI * 2;
      g.strokeStyle = 'rgba(255,255,255,0.35)';
      g.lineWidth = 2;
      g.beginPath();
      g.moveTo(CX + 50 + Math.cos(a) * 20, CY + 50 + Math.sin(a) * 20);
      g.lineTo(CX + 50 + Math.cos(a) * 60, CY + 50 + Math.sin(a) * 60);
      g.stroke();
    }
  },
  火龙果: (g, rnd) => {
    shadow(g, 120);
    oval(g, CX - 40, CY - 10, 76, 96, '#ff5fa2', '#c2185b', -0.2);
    for (let i = 0; i < 10; i++) {
      const a = (i / 10) * Math.PI * 2;
      const x = CX - 40 + Math.cos(a) * 66;
      const y = CY - 10 + Math.sin(a) * 84;
      poly(
        g,
        [
          [x - 10, y],
          [x + 10, y],
          [x + Math.cos(a) * 34, y + Math.sin(a) * 34],
        ],
        '#7cb342',
      );
    }
    circle(g, CX + 66, CY + 70, 60, '#e91e63');
    circle(g, CX + 66, CY + 70, 53, '#fafafa');
    for (let i = 0; i < 70; i++) {
      const a = rnd() * Math.PI * 2;
      // Square root for an even spread, as in bumpy. With a dot radius of 1.8 the seeds reach 49.8
      // at most and stay inside the white disc of 53.
      const d = Math.sqrt(rnd()) * 48;
      circle(g, CX + 66 + Math.cos(a) * d, CY + 70 + Math.sin(a) * d, 1.8, '#111');
    }
  },
  椰子: (g) => {
    shadow(g);
    ball(g, CX, CY + 10, 96, '#a1887f', '#4e342e');
    g.strokeStyle = 'rgba(40,20,10,0.35)';
    g.lineWidth = 2;
    for (let i = 0; i < 14; i++) {
      g.beginPath();
      g.moveTo(CX - 90 + i * 13, CY - 70);
      g.quadraticCurveTo(CX - 70 + i * 10, CY + 10, CX - 90 + i * 13, CY + 90);
      g.stroke();
    }
    for (const [x, y] of [
      [-22, -40],
      [22, -40],
      [0, -6],
    ] as const)
      circle(g, CX + x, CY + y, 11, '#2b1a12');
  },
  石榴: (g, rnd) => {
    shadow(g);
    ball(g, CX, CY + 12, 92, '#ff6f61', '#b71c1c');
    poly(
      g,
      [
        [CX - 22, CY - 74],
        [CX - 30, CY - 104],
        [CX - 10, CY - 88],
        [CX, CY - 110],
        [CX + 10, CY - 88],
        [CX + 30, CY - 104],
        [CX + 22, CY - 74],
      ],
      '#b71c1c',
    );
    // an opened side full of seeds
    g.save();
    g.beginPath();
    // One path serves twice: filling does not clear it, so the same ellipse then becomes the clip.
    // Seeds may lie 48 pixels from the centre with radius 8, and would spill over the skin without
    // it.
    g.ellipse(CX + 20, CY + 30, 50, 42, 0, 0, Math.PI * 2);
    g.fillStyle = '#fff3e0';
    g.fill();
    g.clip();
    for (let i = 0; i < 40; i++)
      ball(g, CX + 20 + (rnd() - 0.5) * 96, CY + 30 + (rnd() - 0.5) * 80, 8, '#ff8a80', '#c62828');
    g.restore();
  },
  柿子: (g) => {
    shadow(g, 120);
    oval(g, CX, CY + 24, 108, 80, '#ffb74d', '#e65100');
    // 0.78 is close to a quarter of pi, so the four leaves sit on the diagonals. Their ring is 28
    // wide but 12 high, which makes it look seen at an angle.
    for (let i = 0; i < 4; i++)
      leaf(
        g,
        CX + Math.cos((i * Math.PI) / 2 + 0.78) * 28,
        CY - 50 + Math.sin((i * Math.PI) / 2 + 0.78) * 12,
        1.4,
        (i * Math.PI) / 2 + 0.78 + Math.PI / 2,
        '#558b2f',
      );
    stem(g, CX, CY - 50, 4, -24, '#4e342e', 7);
    shine(g, CX - 50, CY, 14, 26);
  },
  荔枝: (g, rnd) => {
    shadow(g, 120);
    bumpy(g, CX - 50, CY + 10, 70, '#ff6b6b', '#b3202c', rnd, 90);
    stem(g, CX - 50, CY - 58, 20, -40, '#795548');
    leaf(g, CX - 10, CY - 100, 1.5, 1.2, '#4caf50');
    // a peeled one, white and glossy
    ball(g, CX + 70, CY + 60, 52, '#ffffff', '#e0e0d0');
    shine(g, CX + 52, CY + 40, 10, 18);
    g.fillStyle = '#c62828';
    g.beginPath();
    g.arc(CX + 70, CY + 66, 56, 0.15 * Math.PI, 0.85 * Math.PI);
    // Returns along the smaller radius in the opposite direction, closing a 12 pixel crescent of
    // shell under the flesh. Without the final true the inner arc would run the long way round
    // over the top.
    g.arc(CX + 70, CY + 66, 44, 0.85 * Math.PI, 0.15 * Math.PI, true);
    g.fill();
  },
  蓝莓: (g) => {
    shadow(g, 110);
    // Offsets from the centre and a radius per berry. The star and highlight are fractions of r,
    // so they scale with it: r = 50 gives a star of 11. Later berries lie in front.
    for (const [x, y, r] of [
      [-60, 30, 46],
      [50, 40, 50],
      [-5, -30, 48],
      [0, 80, 40],
    ] as const) {
      ball(g, CX + x, CY + y, r, '#7986cb', '#1a237e');
      starShape(g, CX + x + r * 0.1, CY + y - r * 0.45, r * 0.22, '#283593');
      shine(g, CX + x - r * 0.4, CY + y, r * 0.12, r * 0.26);
    }
    leaf(g, CX + 70, CY - 70, 1.8, 0.9, '#43a047');
    leaf(g, CX - 70, CY - 60, 1.6, -0.9, '#66bb6a');
  },
  哈密瓜: (g) => {
    shadow(g, 130);
    oval(g, CX - 20, CY, 110, 84, '#f5e6a8', '#c9a94f');
    g.save();
    g.beginPath();
    g.ellipse(CX - 20, CY, 110, 84, 0, 0, Math.PI * 2);
    g.clip();
    g.strokeStyle = 'rgba(120,100,50,0.55)';
    g.lineWidth = 2;
    for (let k = -10; k <= 10; k++) {
      g.beginPath();
      g.moveTo(CX + k * 20 - 100, CY - 100);
      g.quadraticCurveTo(CX + k * 20, CY, CX + k * 20 - 60, CY + 100);
      g.moveTo(CX - 140, CY + k * 18);
      g.quadraticCurveTo(CX, CY + k * 18 + 16, CX + 120, CY + k * 18);
      g.stroke();
    }
    // The clip must end here, because the wedge reaches beyond the melon's outline and would be
    // cut off.
    g.restore();
    // a wedge in front
    g.save();
    g.translate(CX + 70, CY + 80);
    g.fillStyle = '#8bc34a';
    g.beginPath();
    g.arc(0, 0, 62, 0, Math.PI);
    g.fill();
    g.fillStyle = '#ffa94d';
    g.beginPath();
    g.arc(0, 0, 54, 0, Math.PI);
    g.fill();
    g.restore();
  },
  龙眼: (g, rnd) => {
    shadow(g, 110);
    g.strokeStyle = '#6d4c41';
    g.lineWidth = 5;
    g.beginPath();
    g.moveTo(CX, CY - 110);
    g.lineTo(CX, CY - 40);
    g.stroke();
    for (const [x, y] of [
      [-50, -20],
      [0, -34],
      [48, -18],
      [-70, 30],
      [-20, 22],
      [30, 28],
      [-40, 74],
    ] as const)
      ball(g, CX + x, CY + y, 30, '#e0c08a', '#9c7a3c');
    for (let i = 0; i < 40; i++)
      circle(g, CX - 60 + rnd() * 120, CY - 40 + rnd() * 130, 1.3, 'rgba(80,50,20,0.4)');
    // a peeled one: clear flesh around a dark seed
    ball(g, CX + 78, CY + 84, 34, '#ffffff', '#dcdccf');
    ball(g, CX + 84, CY + 84, 14, '#5d4037', '#1b0f0a');
  },
  榴莲: (g) => {
    shadow(g, 120);
    oval(g, CX, CY + 10, 100, 90, '#d4e157', '#8d9a2a');
    for (let row = -4; row <= 4; row++)
      for (let col = -4; col <= 4; col++) {
        // Odd rows shift by half a column. For negative odd rows the remainder is -1, which is
        // still truthy, so the pattern holds above the centre too.
        const x = CX + col * 22 + (row % 2 ? 11 : 0);
        const y = CY + 10 + row * 20;
        // Keeps spikes whose centre lies in an ellipse slightly smaller than the body. In row 0,
        // column 4 is 88 pixels out and gives 0.84, so it stays; in row 1 the shift makes it 99,
        // the sum passes 1, and it is skipped.
        if (((x - CX) / 96) ** 2 + ((y - CY - 10) / 86) ** 2 > 1) continue;
        poly(
          g,
          [
            [x - 9, y + 7],
            [x + 9, y + 7],
            [x, y - 12],
          ],
          '#9aa63a',
        );
        poly(
          g,
          [
            [x - 4, y + 4],
            [x + 4, y + 4],
            [x, y - 8],
          ],
          '#c5d150',
        );
      }
    stem(g, CX, CY - 78, 0, -30, '#6d5a2a', 10);
  },
  山竹: (g) => {
    shadow(g, 120);
    ball(g, CX - 45, CY, 72, '#8e5a9b', '#3a1045');
    for (let i = 0; i < 4; i++)
      leaf(
        g,
        CX - 45 + Math.cos(i * 1.57) * 20,
        CY - 62 + Math.sin(i * 1.57) * 8,
        1.3,
        i * 1.57 + 1.57,
        '#558b2f',
      );
    circle(g, CX - 45, CY - 64, 8, '#33691e');
    // an opened one: white segments in a purple shell
    circle(g, CX + 70, CY + 64, 58, '#4a148c');
    circle(g, CX + 70, CY + 64, 48, '#b04080');
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * Math.PI * 2;
      // The long half-axis of 18 points outwards from a distance of 20, so segments run from 2 to
      // 38 pixels from the centre and leave a rim inside the 48 disc.
      ellipse(g, CX + 70 + Math.cos(a) * 20, CY + 64 + Math.sin(a) * 20, 18, 13, '#fffdf5', a);
    }
  },
  李子: (g) => {
    shadow(g, 120);
    ball(g, CX - 40, CY + 20, 78, '#c2185b', '#4a0d3a');
    ball(g, CX + 60, CY + 50, 62, '#ab47bc', '#4a0d3a');
    g.strokeStyle = 'rgba(255,255,255,0.3)';
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(CX - 40, CY - 54);
    g.quadraticCurveTo(CX - 60, CY + 20, CX - 40, CY + 96);
    g.stroke();
    stem(g, CX - 40, CY - 56, 6, -28);
    leaf(g, CX - 10, CY - 86, 1.3, 1.1, '#4caf50');
    shine(g, CX - 80, CY, 10, 22);
  },
  枇杷: (g) => {
    shadow(g, 110);
    leaf(g, CX - 60, CY - 70, 3, -0.9, '#2e7d32');
    leaf(g, CX + 60, CY - 72, 3, 0.9, '#388e3c');
    for (const [x, y] of [
      [-46, 0],
      [40, -6],
      [0, 50],
      [-60, 70],
      [60, 70],
    ] as const) {
      oval(g, CX + x, CY + y, 40, 46, '#ffcc80', '#f57c00');
      circle(g, CX + x, CY + y + 40, 5, '#5d4037');
    }
  },
  杨梅: (g, rnd) => {
    shadow(g, 110);
    // Shares rnd between both calls, so the second berry continues the sequence and gets different
    // dots. Each dot takes three numbers: angle, distance and colour. Swapping the calls or
    // changing the dot count would alter the pattern.
    const draw = (x: number, y: number, r: number): void => {
      ball(g, x, y, r, '#c2185b', '#5a0020');
      for (let i = 0; i < 80; i++) {
        const a = rnd() * Math.PI * 2;
        const d = Math.sqrt(rnd()) * (r - 4);
        circle(g, x + Math.cos(a) * d, y + Math.sin(a) * d, 3.5, rnd() < 0.5 ? '#8b0030' : '#d81b60');
      }
    };
    draw(CX - 40, CY + 30, 64);
    draw(CX + 60, CY + 60, 52);
    leaf(g, CX - 10, CY - 60, 1.8, 0.7, '#43a047');
    leaf(g, CX - 60, CY - 50, 1.5, -0.6, '#66bb6a');
  },
  柚子: (g) => {
    shadow(g, 130);
    g.fillStyle = radial(g, CX, CY, 130, '#fff59d', '#c0ca33') as unknown as string;
    g.beginPath();
    g.moveTo(CX, CY - 100);
    g.bezierCurveTo(CX + 60, CY - 100, CX + 70, CY - 40, CX + 100, CY + 10);
    g.bezierCurveTo(CX + 130, CY + 90, CX + 60, CY + 110, CX, CY + 108);
    g.bezierCurveTo(CX - 60, CY + 110, CX - 130, CY + 90, CX - 100, CY + 10);
    g.bezierCurveTo(CX - 70, CY - 40, CX - 60, CY - 100, CX, CY - 100);
    g.fill();
    leaf(g, CX + 20, CY - 110, 1.5, 1.2, '#558b2f');
    // a pink slice
    circle(g, CX + 74, CY + 80, 44, '#dce775');
    circle(g, CX + 74, CY + 80, 36, '#ffffff');
    for (let i = 0; i < 10; i++) {
      g.fillStyle = '#ff8a80';
      g.beginPath();
      g.moveTo(CX + 74, CY + 80);
      g.arc(CX + 74, CY + 80, 32, (i / 10) * Math.PI * 2 + 0.05, ((i + 1) / 10) * Math.PI * 2 - 0.05);
      g.closePath();
      g.fill();
    }
  },
  木瓜: (g) => {
    shadow(g, 130);
    g.save();
    g.translate(CX, CY + 10);
    g.rotate(-0.5);
    oval(g, 0, 0, 120, 64, '#ffe082', '#7cb342');
    g.restore();
    // A fresh save after the restore is needed because transforms accumulate: without it the cut
    // half would be placed relative to the whole fruit and turned twice.
    g.save();
    g.translate(CX + 40, CY + 60);
    g.rotate(-0.5);
    oval(g, 0, 0, 96, 52, '#ffa726', '#ef6c00');
    ellipse(g, 0, 0, 56, 22, '#ffcc80');
    for (let i = 0; i < 14; i++) circle(g, -44 + i * 6.8, Math.sin(i) * 8, 5, '#212121');
    g.restore();
  },
  无花果: (g, rnd) => {
    shadow(g, 120);
    // x and y are a reference point inside the fruit, and s scales the outline around it. Nesting
    // a 0.68 copy in a 0.8 one leaves a rim of skin; moving the inner copy 4 pixels down makes
    // that rim thicker at the neck than at the base.
    const drop = (x: number, y: number, s: number, fill: string | CanvasGradient): void => {
      g.fillStyle = fill as unknown as string;
      g.beginPath();
      g.moveTo(x, y - 80 * s);
      g.bezierCurveTo(x + 40 * s, y - 70 * s, x + 80 * s, y + 20 * s, x + 60 * s, y + 56 * s);
      g.bezierCurveTo(x + 40 * s, y + 86 * s, x - 40 * s, y + 86 * s, x - 60 * s, y + 56 * s);
      g.bezierCurveTo(x - 80 * s, y + 20 * s, x - 40 * s, y - 70 * s, x, y - 80 * s);
      g.fill();
    };
    drop(CX - 50, CY, 1, radial(g, CX - 50, CY, 100, '#9c6ab0', '#3b1a4a') as unknown as CanvasGradient);
    stem(g, CX - 50, CY - 78, 4, -18, '#6d4c41', 8);
    drop(CX + 66, CY + 30, 0.8, '#6a3d7a');
    drop(CX + 66, CY + 34, 0.68, '#ffe0d0');
    for (let i = 0; i < 40; i++)
      circle(
        g,
        CX + 66 + (rnd() - 0.5) * 60,
        CY + 40 + (rnd() - 0.5) * 60,
        2.4,
        rnd() < 0.5 ? '#d81b60' : '#f06292',
      );
  },
  甘蔗: (g) => {
    shadow(g, 110);
    for (const [x, rot] of [
      [-40, -0.12],
      [10, 0.02],
      [58, 0.16],
    ] as const) {
      g.save();
      // The origin is the foot of the stalk, so the rotation pivots there and the stalk grows
      // towards negative y. The three angles make the canes fan out at the top.
      g.translate(CX + x, CY + 100);
      g.rotate(rot);
      g.fillStyle = '#6a1b4d';
      g.fillRect(-13, -190, 26, 190);
      g.fillStyle = 'rgba(255,255,255,0.18)';
      g.fillRect(-9, -190, 7, 190);
      // Joints fall at 36, 72, 108, 144 and 180 above the foot, within the 190 stalk. At 30 wide
      // they stick out 2 pixels on both sides.
      for (let k = 1; k < 6; k++) {
        g.fillStyle = '#3e0f2c';
        g.fillRect(-15, -k * 36, 30, 5);
      }
      for (let i = -1; i <= 1; i++) leaf(g, i * 12, -205, 1.8, i * 0.5, '#7cb342');
      g.restore();
    }
  },
  牛油果: (g) => {
    shadow(g, 120);
    // The outline scales by s around x, y. The cut half stacks it at 1, 0.88 and 0.7 to show skin,
    // outer flesh and inner flesh, so these calls must run from large to small.
    const pear = (x: number, y: number, s: number, fill: string): void => {
      g.fillStyle = fill;
      g.beginPath();
      g.moveTo(x, y - 90 * s);
      g.bezierCurveTo(x + 44 * s, y - 90 * s, x + 50 * s, y - 20 * s, x + 70 * s, y + 20 * s);
      g.bezierCurveTo(x + 96 * s, y + 86 * s, x - 96 * s, y + 86 * s, x - 70 * s, y + 20 * s);
      g.bezierCurveTo(x - 50 * s, y - 20 * s, x - 44 * s, y - 90 * s, x, y - 90 * s);
      g.fill();
    };
    pear(CX - 52, CY + 10, 1, '#33691e');
    pear(CX + 60, CY + 20, 1, '#2e5a1a');
    pear(CX + 60, CY + 22, 0.88, '#dce775');
    pear(CX + 60, CY + 26, 0.7, '#f0f4c3');
    ball(g, CX + 60, CY + 54, 30, '#a1887f', '#5d4037');
  },
  百香果: (g, rnd) => {
    shadow(g, 120);
    ball(g, CX - 46, CY + 10, 74, '#8e5a9b', '#3b1545');
    for (let i = 0; i < 30; i++)
      circle(g, CX - 46 + (rnd() - 0.5) * 120, CY + 10 + (rnd() - 0.5) * 120, 1.8, 'rgba(255,255,255,0.35)');
    circle(g, CX + 68, CY + 62, 56, '#4a1458');
    circle(g, CX + 68, CY + 62, 48, '#fff3e0');
    circle(g, CX + 68, CY + 62, 42, '#ffb300');
    for (let i = 0; i < 26; i++) {
      const a = rnd() * Math.PI * 2;
      const d = Math.sqrt(rnd()) * 34;
      circle(g, CX + 68 + Math.cos(a) * d, CY + 62 + Math.sin(a) * d, 3.5, '#3e2723');
    }
  },
  杨桃: (g) => {
    shadow(g, 120);
    g.save();
    g.translate(CX - 40, CY - 10);
    g.rotate(-0.5);
    oval(g, 0, 0, 110, 52, '#fff176', '#c0a000');
    g.strokeStyle = 'rgba(150,120,0,0.5)';
    g.lineWidth = 3;
    for (const y of [-28, 0, 28]) {
      g.beginPath();
      // The ends take 0.4 of the bend, so the ridges draw together towards the tips: for y = -28
      // they start at -11.2 and bow to -19.6 in the middle, while y = 0 gives a straight line.
      g.moveTo(-100, y * 0.4);
      g.quadraticCurveTo(0, y, 100, y * 0.4);
      g.stroke();
    }
    g.restore();
    starShape(g, CX + 70, CY + 70, 62, '#f9c80e');
    starShape(g, CX + 70, CY + 70, 50, '#fff59d');
    for (let i = 0; i < 5; i++) {
      const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
      ellipse(g, CX + 70 + Math.cos(a) * 14, CY + 70 + Math.sin(a) * 14, 2.5, 5, '#6d4c41', a + Math.PI / 2);
    }
  },
  红枣: (g) => {
    shadow(g, 120);
    for (const [x, y, rot] of [
      [-50, 0, -0.4],
      [50, 30, 0.3],
      [-10, 70, 1.4],
    ] as const) {
      g.save();
      g.translate(CX + x, CY + y);
      // Creases and stem are drawn in the rotated frame as well, so they follow the tilt of each
      // date.
      g.rotate(rot);
      oval(g, 0, 0, 40, 58, '#e53935', '#7f0000');
      g.strokeStyle = 'rgba(60,0,0,0.45)';
      g.lineWidth = 2.5;
      for (const dx of [-14, 2, 16]) {
        g.beginPath();
        g.moveTo(dx, -40);
        g.quadraticCurveTo(dx + 8, 0, dx - 2, 40);
        g.stroke();
      }
      stem(g, 0, -56, 2, -12, '#8d6e63', 5);
      g.restore();
    }
  },
  山楂: (g, rnd) => {
    shadow(g, 120);
    for (const [x, y, r] of [
      [-56, 10, 44],
      [30, -10, 46],
      [-10, 70, 44],
      [74, 66, 40],
    ] as const) {
      ball(g, CX + x, CY + y, r, '#ff5252', '#b71c1c');
      for (let i = 0; i < 12; i++)
        circle(
          g,
          CX + x + (rnd() - 0.5) * r * 1.4,
          CY + y + (rnd() - 0.5) * r * 1.4,
          1.8,
          'rgba(255,235,200,0.8)',
        );
      starShape(g, CX + x, CY + y - r + 6, 7, '#4e342e');
    }
    leaf(g, CX - 10, CY - 84, 1.8, 0.6, '#43a047');
  },
  树莓: (g) => {
    shadow(g, 100);
    const cells: [number, number][] = [];
    for (let row = 0; row < 6; row++) {
      // Gives rows of 4, 5, 6, 5, 4 and 3 cells. Neighbouring rows differ by one, so centring
      // shifts them by half a cell and they interlock. Being pushed top to bottom, lower cells
      // overlap upper ones.
      const n = 6 - Math.abs(row - 2);
      for (let i = 0; i < n; i++) cells.push([CX + (i - (n - 1) / 2) * 30, CY - 50 + row * 28]);
    }
    for (const [x, y] of cells) {
      ball(g, x, y, 17, '#ff5c8a', '#b0003a');
      circle(g, x - 5, y - 5, 3, 'rgba(255,255,255,0.6)');
    }
    for (let i = 0; i < 5; i++) leaf(g, CX + (i - 2) * 18, CY - 80, 1.2, (i - 2) * 0.6, '#558b2f');
  },
};

/**
 * Top and bottom colours of the background gradient. Levels cycle through the pairs, so the sixth
 * level repeats the first.
 */
const SCENE: [string, string][] = [
  ['#fff8e1', '#ffe0b2'],
  ['#e8f5e9', '#c8e6c9'],
  ['#e3f2fd', '#bbdefb'],
  ['#fce4ec', '#f8bbd0'],
  ['#f3e5f5', '#e1bee7'],
];

function lock(): void {
  const { c, g } = canvas(64, 64);
  g.strokeStyle = '#8a8a8a';
  g.lineWidth = 7;
  g.beginPath();
  g.arc(32, 28, 13, Math.PI, 0);
  g.lineTo(45, 34);
  // Lifts the pen to draw the left leg separately; the arc has already run from left to right and
  // down the right leg. Both legs end at y = 34, where the body, painted next from y = 32, covers
  // their ends.
  g.moveTo(19, 28);
  g.lineTo(19, 34);
  g.stroke();
  g.fillStyle = '#8a8a8a';
  g.beginPath();
  g.roundRect(12, 32, 40, 26, 6);
  g.fill();
  circle(g, 32, 44, 5, '#e0e0e0');
  writePng('html/caishiwu/images/lock.png', c);
}

export function generate(): void {
  // The position in fruitNames decides the file number, background and random seed together. Index
  // 0 gives f01 with seed 300, index 5 gives f06 with seed 305 and the first background again.
  // Reordering the names therefore changes which file holds which fruit as well as its look.
  fruitNames.forEach((name, i) => {
    const draw = FRUITS[name];
    // Stops the whole run at the first name without a drawing, so the remaining levels and the
    // shared pictures, icons and sound below are not produced.
    if (!draw) throw new Error(`no drawing for ${name}`);
    const { c, g } = canvas(S, S);
    const [top, bottom] = SCENE[i % SCENE.length]!;
    fillGradient(g, S, S, top, bottom);
    // A new generator per fruit keeps drawings independent: using more random numbers in one does
    // not disturb the others. The background has to be filled before this call, or it would cover
    // the fruit.
    draw(g, seededRandom(300 + i));
    writeWebp(`html/caishiwu/images/f${String(i + 1).padStart(2, '0')}.webp`, c, 82);
  });
  successPicture('html/caishiwu/images/right.webp');
  raysPicture('html/caishiwu/images/rays.webp');
  speakerIcons('html/caishiwu/images', '#2e7d32');
  lock();
  clickSound('html/caishiwu/sounds/click.wav');
}
