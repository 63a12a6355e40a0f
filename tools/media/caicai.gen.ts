/** Allegory riddles: verdict pictures, their animated layers, the page background and the click. */
import {
  canvas,
  concat,
  fillGradient,
  seededRandom,
  starPath,
  tone,
  writeJpeg,
  writePng,
  writeWav,
  writeWebp,
} from './kit';

/** A smiling gold medal with a ribbon: the "right" picture. */
export function successPicture(path: string): void {
  const { c, g } = canvas(240, 240);
  // Both ribbon strips are painted first, so the medal, whose top edge is at y = 80, covers their
  // lower ends at 120.
  g.fillStyle = '#e84a5f';
  g.beginPath();
  g.moveTo(78, 20);
  g.lineTo(112, 20);
  g.lineTo(124, 120);
  g.lineTo(90, 120);
  g.closePath();
  g.fill();
  g.fillStyle = '#3d7be8';
  g.beginPath();
  g.moveTo(162, 20);
  g.lineTo(128, 20);
  g.lineTo(116, 120);
  g.lineTo(150, 120);
  g.closePath();
  g.fill();
  // The inner circle sits up and to the left of the medal's centre, which puts the highlight
  // there.
  const grad = g.createRadialGradient(105, 130, 10, 120, 150, 80);
  grad.addColorStop(0, '#fff3a8');
  grad.addColorStop(0.6, '#f7c531');
  grad.addColorStop(1, '#d9920f');
  g.fillStyle = grad;
  g.beginPath();
  g.arc(120, 152, 72, 0, Math.PI * 2);
  g.fill();
  g.lineWidth = 6;
  g.strokeStyle = '#c98309';
  // Strokes the path just filled. Half of the 6 px line lies outside it, so the medal's real
  // radius is 75.
  g.stroke();
  g.fillStyle = '#fffbe6';
  starPath(g, 120, 150, 44, 19);
  g.fill();
  g.fillStyle = '#b36b00';
  g.beginPath();
  // Two arcs in one path are joined by a straight line. It encloses no area, so a fill shows two
  // clean dots, but a stroke would show the line.
  g.arc(106, 146, 4, 0, Math.PI * 2);
  g.arc(134, 146, 4, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = '#b36b00';
  g.lineWidth = 4;
  g.lineCap = 'round';
  g.beginPath();
  g.arc(120, 156, 12, 0.2 * Math.PI, 0.8 * Math.PI);
  g.stroke();
  writeWebp(path, c, 85);
}

/** A sad grey cloud with rain drops: the "wrong" picture. */
export function failurePicture(path: string): void {
  const { c, g } = canvas(240, 240);
  g.fillStyle = '#8d99ae';
  g.beginPath();
  // The three puffs overlap and run in the same direction, so the default fill rule leaves no
  // holes. The rectangle below closes the gap between the outer two.
  g.arc(80, 110, 42, 0, Math.PI * 2);
  g.arc(125, 88, 54, 0, Math.PI * 2);
  g.arc(172, 114, 40, 0, Math.PI * 2);
  g.fill();
  g.fillRect(80, 110, 92, 44);
  g.fillStyle = '#2b2d42';
  g.beginPath();
  g.arc(104, 112, 6, 0, Math.PI * 2);
  g.arc(148, 112, 6, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = '#2b2d42';
  g.lineWidth = 5;
  g.lineCap = 'round';
  g.beginPath();
  // Angles from 1.15 to 1.85 pi give the upper part of the circle, which reads as a frown. The
  // medal's smile uses the lower part.
  g.arc(126, 146, 14, 1.15 * Math.PI, 1.85 * Math.PI);
  g.stroke();
  g.fillStyle = '#4ea8de';
  for (const [x, y] of [
    [86, 182],
    [122, 200],
    [158, 184],
    [104, 222],
    [142, 226],
  ] as const) {
    g.beginPath();
    // Two mirrored curves run from the tip at y - 14 to the bottom at y + 6 and back.
    g.moveTo(x, y - 14);
    g.quadraticCurveTo(x + 9, y, x, y + 6);
    g.quadraticCurveTo(x - 9, y, x, y - 14);
    g.fill();
  }
  writeWebp(path, c, 85);
}

/** Light rays and sparkles, turned slowly behind the medal. */
export function raysPicture(path: string): void {
  const { c, g } = canvas(320, 320);
  // Moves the origin to the centre, so that rotate turns about the middle and the rays and stars
  // can use coordinates relative to it.
  g.translate(160, 160);
  for (let i = 0; i < 16; i++) {
    // Turns add up, 22.5 degrees a step. Sixteen make a full circle, so the axes are back in place
    // for the stars.
    g.rotate((Math.PI * 2) / 16);
    const grad = g.createLinearGradient(0, 0, 0, -160);
    grad.addColorStop(0, 'rgba(255,214,90,0.75)');
    grad.addColorStop(1, 'rgba(255,214,90,0)');
    g.fillStyle = grad;
    g.beginPath();
    g.moveTo(0, 0);
    g.lineTo(-16, -160);
    g.lineTo(16, -160);
    g.closePath();
    g.fill();
  }
  const rnd = seededRandom(7);
  for (let i = 0; i < 14; i++) {
    const a = rnd() * Math.PI * 2;
    // Keeps the star centres in a band 70 to 150 px from the middle for draws from 0 to 1, inside
    // the half width of 160.
    const d = 70 + rnd() * 80;
    g.fillStyle = ['#ff6b6b', '#4dabf7', '#69db7c', '#ffd43b'][i % 4]!;
    starPath(g, Math.cos(a) * d, Math.sin(a) * d, 9, 4);
    g.fill();
  }
  writeWebp(path, c, 85);
}

/** Falling drops, bobbed under the cloud. */
export function dropsPicture(path: string): void {
  const { c, g } = canvas(320, 320);
  const rnd = seededRandom(5);
  // Each drop draws x, y and then opacity, so a change in the number or order of draws moves the
  // later drops.
  for (let i = 0; i < 26; i++) {
    const x = 20 + rnd() * 280;
    const y = 20 + rnd() * 280;
    g.strokeStyle = `rgba(78,168,222,${0.3 + rnd() * 0.4})`;
    g.lineWidth = 4;
    g.lineCap = 'round';
    g.beginPath();
    g.moveTo(x, y);
    g.lineTo(x - 6, y + 22);
    g.stroke();
  }
  writeWebp(path, c, 85);
}

/** A short wooden click. */
export function clickSound(path: string): void {
  const rate = 22050;
  const n = Math.round(0.06 * rate);
  const noise = new Float32Array(n);
  const rnd = seededRandom(3);
  // A burst of noise that falls by a factor of e every 0.006 s, about 132 samples. Over the 1323
  // samples it dies down to e to the minus 10, so the end does not pop.
  for (let i = 0; i < n; i++) noise[i] = (rnd() * 2 - 1) * 0.35 * Math.exp(-i / (0.006 * rate));
  const body = tone(1400, 0.06, rate, 0.35);
  // Mixes the tone in sample by sample. A shorter tone counts as silence past its end, and a
  // longer one is cut at n.
  for (let i = 0; i < n; i++) noise[i]! += body[i] ?? 0;
  writeWav(path, concat(noise), rate);
}

/** Speaker icons for the mute switch: sound on, and crossed out. */
export function speakerIcons(dir: string, color: string): void {
  for (const on of [true, false]) {
    const { c, g } = canvas(64, 64);
    g.fillStyle = color;
    g.beginPath();
    g.moveTo(10, 24);
    g.lineTo(22, 24);
    g.lineTo(36, 12);
    g.lineTo(36, 52);
    g.lineTo(22, 40);
    g.lineTo(10, 40);
    g.closePath();
    g.fill();
    g.strokeStyle = color;
    g.lineWidth = 5;
    g.lineCap = 'round';
    if (on) {
      g.beginPath();
      // Both waves are open arcs about 52 degrees above and below the horizontal, sharing one
      // centre at (38, 32).
      g.arc(38, 32, 10, -0.9, 0.9);
      g.stroke();
      g.beginPath();
      g.arc(38, 32, 19, -0.9, 0.9);
      g.stroke();
    } else {
      g.beginPath();
      g.moveTo(44, 24);
      g.lineTo(58, 40);
      // moveTo lifts the pen, so the two bars of the cross stay separate within one path.
      g.moveTo(58, 24);
      g.lineTo(44, 40);
      g.stroke();
    }
    writePng(`${dir}/${on ? 'sound-on' : 'sound-off'}.png`, c);
  }
}

function background(): void {
  const w = 540;
  const h = 960;
  const { c, g } = canvas(w, h);
  // The whole page is painted first, because a JPEG holds no transparency and the marks are nearly
  // see-through.
  fillGradient(g, w, h, '#fff4e0', '#ffd9a8');
  const rnd = seededRandom(21);
  g.font = 'bold 64px "Noto Serif CJK SC"';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  const marks = ['歇', '后', '语', '猜', '谜', '趣'];
  for (let i = 0; i < 18; i++) {
    g.fillStyle = `rgba(190,110,40,${0.05 + rnd() * 0.05})`;
    // Each mark is placed by moving and turning the canvas. Without save and restore these moves
    // would pile up from mark to mark.
    g.save();
    g.translate(rnd() * w, rnd() * h);
    g.rotate((rnd() - 0.5) * 0.6);
    // Eighteen passes over six characters show each one three times.
    g.fillText(marks[i % marks.length]!, 0, 0);
    g.restore();
  }
  writeJpeg('html/caicai/images/bg.jpg', c, 70);
}

/**
 * Most drawing functions here take their target from the caller; background has its path built in.
 */
export function generate(): void {
  successPicture('html/caicai/images/right.webp');
  failurePicture('html/caicai/images/wrong.webp');
  raysPicture('html/caicai/images/rays.webp');
  dropsPicture('html/caicai/images/drops.webp');
  background();
  speakerIcons('html/caicai/images', '#9a3d0c');
  clickSound('html/caicai/sounds/click.wav');
}
