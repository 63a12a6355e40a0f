/** Punishment picker: four fly-in pictures, the button face and the party background. */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { canvas, centredText, roundRect, SANS, seededRandom, writePng, writeWebp } from './kit';

const DIR = 'html/damaoxian/images';
/**
 * Sets the canvas side and the label centre only. The figures use 300 as a literal centre, so
 * changing this value alone would leave them off centre.
 */
const S = 600;

/**
 * Builds a closed polygon of 2n corners that alternate between `r1` (even) and `r2` (odd),
 * starting at angle 0. With n = 14 there are 28 corners, about 12.9 degrees apart. The first
 * `lineTo` after `beginPath` acts as a `moveTo`.
 */
function burst(
  g: SKRSContext2D,
  cx: number,
  cy: number,
  r1: number,
  r2: number,
  n: number,
  fill: string,
): void {
  g.beginPath();
  for (let i = 0; i < n * 2; i++) {
    const a = (i * Math.PI) / n;
    const r = i % 2 ? r2 : r1;
    g.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  g.closePath();
  g.fillStyle = fill;
  g.fill();
}

function label(g: SKRSContext2D, text: string, y: number, fill: string): void {
  g.font = `900 92px "${SANS}"`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.lineJoin = 'round';
  g.lineWidth = 18;
  g.strokeStyle = '#ffffff';
  // The outline goes first: 9 of its 18 px fall inside the glyphs, and the fill then covers that
  // half so the strokes keep their full weight.
  g.strokeText(text, S / 2, y);
  g.fillStyle = fill;
  g.fillText(text, S / 2, y);
}

/**
 * Leaves the dark brown stroke colour and the 10 px width set on the context; `devil` relies on
 * that colour for its brows and mouth.
 */
function face(g: SKRSContext2D, cx: number, cy: number, r: number, skin: string): void {
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  g.fillStyle = skin;
  g.fill();
  g.lineWidth = 10;
  g.strokeStyle = '#3b1d0a';
  g.stroke();
}

/** 0: a cheeky little devil. */
function devil(): void {
  const { c, g } = canvas(S, S);
  burst(g, 300, 260, 250, 200, 14, '#ffe066');
  // Multiplying offsets by `side` mirrors one horn into two. They are drawn before the face so
  // that its disc covers their inner roots.
  for (const side of [-1, 1]) {
    g.beginPath();
    g.moveTo(300 + side * 80, 140);
    g.quadraticCurveTo(300 + side * 150, 70, 300 + side * 130, 30);
    g.quadraticCurveTo(300 + side * 100, 110, 300 + side * 30, 150);
    g.closePath();
    g.fillStyle = '#b91c1c';
    g.fill();
  }
  face(g, 300, 260, 140, '#ef4444');
  g.fillStyle = '#3b1d0a';
  for (const side of [-1, 1]) {
    g.beginPath();
    g.ellipse(300 + side * 52, 235, 16, 24, 0, 0, Math.PI * 2);
    g.fill();
    g.lineWidth = 10;
    g.beginPath();
    // The outer end (y = 190) is higher than the inner end (y = 210), which gives the slanted,
    // mischievous brow.
    g.moveTo(300 + side * 85, 190);
    g.lineTo(300 + side * 25, 210);
    g.stroke();
  }
  g.beginPath();
  // Angles grow clockwise because y points down, so 27 to 153 degrees is the lower part of the
  // circle: a smile, not a frown.
  g.arc(300, 290, 70, 0.15 * Math.PI, 0.85 * Math.PI);
  g.lineWidth = 12;
  g.stroke();
  label(g, '惩罚来啦！', 500, '#7c3aed');
  writeWebp(`${DIR}/0.webp`, c, 85);
}

/** 1: a cartoon bomb going off. */
function bomb(): void {
  const { c, g } = canvas(S, S);
  burst(g, 300, 250, 260, 170, 12, '#fb923c');
  // Same centre and point count as the orange burst, so the points line up and an even orange rim
  // stays visible.
  burst(g, 300, 250, 200, 140, 12, '#fde047');
  g.beginPath();
  g.arc(280, 280, 120, 0, Math.PI * 2);
  g.fillStyle = '#1f2937';
  g.fill();
  g.beginPath();
  g.arc(240, 240, 34, 0, Math.PI * 2);
  g.fillStyle = 'rgba(255,255,255,0.35)';
  g.fill();
  roundRect(g, 330, 130, 60, 50, 10);
  g.fillStyle = '#4b5563';
  g.fill();
  g.strokeStyle = '#92400e';
  g.lineWidth = 10;
  g.beginPath();
  g.moveTo(370, 135);
  g.quadraticCurveTo(420, 70, 460, 90);
  g.stroke();
  // Drawn after the fuse, so the spark covers the fuse's end at (460, 90).
  burst(g, 465, 85, 45, 18, 8, '#ef4444');
  label(g, '嘭！接招！', 505, '#dc2626');
  writeWebp(`${DIR}/1.webp`, c, 85);
}

/** 2: laughing till crying. */
function laugh(): void {
  const { c, g } = canvas(S, S);
  burst(g, 300, 255, 250, 215, 20, '#a7f3d0');
  face(g, 300, 255, 150, '#facc15');
  g.strokeStyle = '#3b1d0a';
  g.lineWidth = 12;
  g.lineCap = 'round';
  for (const side of [-1, 1]) {
    g.beginPath();
    // The three points form a chevron with its tip towards the nose, so the pair reads as tightly
    // shut eyes.
    g.moveTo(300 + side * 85, 200);
    g.lineTo(300 + side * 40, 222);
    g.lineTo(300 + side * 85, 244);
    g.stroke();
    g.beginPath();
    g.ellipse(300 + side * 120, 270, 16, 30, side * 0.3, 0, Math.PI * 2);
    g.fillStyle = '#38bdf8';
    g.fill();
  }
  g.beginPath();
  g.moveTo(210, 290);
  // The curve passes halfway to its control point, so the mouth is deepest at y = 345, not 400.
  // `closePath` adds the straight upper lip.
  g.quadraticCurveTo(300, 400, 390, 290);
  g.closePath();
  g.fillStyle = '#7f1d1d';
  g.fill();
  g.stroke();
  label(g, '哈哈哈哈', 500, '#ea580c');
  writeWebp(`${DIR}/2.webp`, c, 85);
}

/** 3: a dice of fate with stars. */
function dice(): void {
  const { c, g } = canvas(S, S);
  const r = seededRandom(9);
  for (let i = 0; i < 16; i++) {
    // Takes three draws per star: x, y and outer radius (22 to 38). Centres stay above y = 420,
    // clear of the label, and the die painted later covers those behind it.
    burst(g, 60 + r() * 480, 40 + r() * 380, 22 + r() * 16, 9, 5, ['#f472b6', '#fde047', '#60a5fa'][i % 3]!);
  }
  // Moves the origin to the die's centre so that body and pips tilt together by about 10 degrees
  // anticlockwise. The matching `restore` must come before `label`, or the text would be shifted
  // and tilted too.
  g.save();
  g.translate(300, 250);
  g.rotate(-0.18);
  roundRect(g, -140, -140, 280, 280, 48);
  g.fillStyle = '#ffffff';
  g.fill();
  g.lineWidth = 12;
  g.strokeStyle = '#7c3aed';
  g.stroke();
  g.fillStyle = '#e11d48';
  for (const [x, y] of [
    [-70, -70],
    [70, -70],
    [0, 0],
    [-70, 70],
    [70, 70],
  ] as const) {
    g.beginPath();
    g.arc(x, y, 26, 0, Math.PI * 2);
    g.fill();
  }
  g.restore();
  label(g, '就是你了！', 505, '#2563eb');
  writeWebp(`${DIR}/3.webp`, c, 85);
}

function button(): void {
  const { c, g } = canvas(400, 144);
  roundRect(g, 4, 12, 392, 128, 64);
  g.fillStyle = '#9a3412';
  g.fill();
  const grad = g.createLinearGradient(0, 0, 0, 144);
  grad.addColorStop(0, '#fb7185');
  grad.addColorStop(0.5, '#f97316');
  grad.addColorStop(1, '#ea580c');
  // This face ends at y = 128 while the dark shape below reaches 140, so a 12 px lower edge stays
  // visible as the button's thickness.
  roundRect(g, 4, 4, 392, 124, 62);
  g.fillStyle = grad;
  g.fill();
  g.globalAlpha = 0.35;
  roundRect(g, 40, 14, 320, 30, 15);
  g.fillStyle = '#ffffff';
  g.fill();
  g.globalAlpha = 1;
  writePng(`${DIR}/btn.png`, c);
}

function background(): void {
  const w = 750;
  const h = 1334;
  const { c, g } = canvas(w, h);
  const grad = g.createRadialGradient(w / 2, 420, 60, w / 2, 420, 900);
  grad.addColorStop(0, '#9333ea');
  grad.addColorStop(0.6, '#581c87');
  grad.addColorStop(1, '#2e1065');
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  g.globalAlpha = 0.12;
  for (let i = 0; i < 24; i++) {
    g.beginPath();
    g.moveTo(w / 2, 420);
    // Each wedge covers 7.5 of every 15 degrees, so lit and unlit rays are equally wide. Radius
    // 1400 exceeds the distance to the farthest corner (about 988), so no ray ends inside the
    // picture.
    g.arc(w / 2, 420, 1400, (i * Math.PI) / 12, ((i + 0.5) * Math.PI) / 12);
    g.closePath();
    g.fillStyle = '#ffffff';
    g.fill();
  }
  // Without this reset the caption at the end would be drawn at 12 percent opacity, because each
  // `restore` in the confetti loop returns to the value in force here.
  g.globalAlpha = 1;
  const r = seededRandom(42);
  const colours = ['#fde047', '#f472b6', '#34d399', '#60a5fa', '#fb923c'];
  for (let i = 0; i < 90; i++) {
    g.save();
    g.translate(r() * w, r() * h);
    // Half a turn covers every orientation, since a rectangle looks the same after 180 degrees.
    // The piece is then drawn centred on the origin so that it spins in place.
    g.rotate(r() * Math.PI);
    g.fillStyle = colours[i % colours.length]!;
    g.globalAlpha = 0.75;
    g.fillRect(-8, -4, 16, 8);
    g.restore();
  }
  centredText(g, '真心话 · 大冒险', w / 2, h - 90, 40, 'rgba(255,255,255,0.35)', SANS, 'bold');
  writeWebp(`${DIR}/bg.webp`, c, 80);
}

export function generate(): void {
  devil();
  bomb();
  laugh();
  dice();
  button();
  background();
}
