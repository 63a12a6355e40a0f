/** Shell pictures: app icon, tab icons, cover pictures of the host screens, arrows, sounds. */
import {
  canvas,
  centredText,
  fillGradient,
  roundRect,
  seededRandom,
  SERIF,
  writeJpeg,
  writePng,
  writeWav,
  tone,
  concat,
} from './kit';

/** The icon drawn at `size`; full-bleed with the letter well inside the maskable safe circle. */
function drawAppIcon(size: number) {
  const { c, g } = canvas(size, size);
  // The shapes below use a 256-unit square, and this scale fits them to the requested size. At 512
  // the factor is 2, so the pale disc at (200, 50) with radius 90 lands at (400, 100) with radius
  // 180.
  g.scale(size / 256, size / 256);
  fillGradient(g, 256, 256, '#ff8a3d', '#e8365d');
  g.fillStyle = 'rgba(255,255,255,0.18)';
  g.beginPath();
  g.arc(200, 50, 90, 0, Math.PI * 2);
  g.fill();
  centredText(g, 'Z', 128, 134, 170, '#fff', SERIF, 'bold');
  return c;
}

function appIcon(): void {
  const c = drawAppIcon(256);
  writePng('img/app-icon.png', c);
  // Home-screen install asks for 192 and 512 px icons.
  for (const size of [192, 512]) writePng(`img/app-icon-${size}.png`, drawAppIcon(size));
  // Browsers ask every top-level page for /favicon.ico; a PNG under that name is understood.
  const small = canvas(64, 64);
  // Shrinks the finished 256 px icon by four rather than drawing it again.
  small.g.drawImage(c, 0, 0, 64, 64);
  writePng('favicon.ico', small.c);
}

/** A phone-sized cover: gradient, scattered shapes, a big title and a "tap to start" band. */
function cover(path: string, title: string, subtitle: string, colors: [string, string], seed: number): void {
  const w = 750;
  const h = 1334;
  const { c, g } = canvas(w, h);
  fillGradient(g, w, h, colors[0], colors[1]);
  const rnd = seededRandom(seed);
  for (let i = 0; i < 40; i++) {
    // The generator is read in a fixed order for each shape: alpha, size, x, y. An extra read
    // anywhere in the loop changes the shapes that follow.
    g.fillStyle = `rgba(255,255,255,${0.05 + rnd() * 0.12})`;
    const size = 20 + rnd() * 90;
    roundRect(g, rnd() * w, rnd() * h, size, size, size * 0.2);
    g.fill();
  }
  centredText(g, title, w / 2, h * 0.38, 150, '#fff', SERIF, 'bold', w - 80);
  centredText(g, subtitle, w / 2, h * 0.5, 44, 'rgba(255,255,255,0.92)');
  // 380 wide from w / 2 - 190 centres the band, and a radius of 55, half the height of 110, makes
  // its ends full half circles.
  roundRect(g, w / 2 - 190, h * 0.7, 380, 110, 55);
  g.fillStyle = 'rgba(255,255,255,0.95)';
  g.fill();
  centredText(g, '点击开始', w / 2, h * 0.7 + 56, 50, colors[1]);
  writeJpeg(path, c);
}

function arrow(): void {
  const { c, g } = canvas(48, 48);
  g.strokeStyle = '#bbbbbb';
  g.lineWidth = 5;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.beginPath();
  g.moveTo(18, 12);
  g.lineTo(30, 24);
  g.lineTo(18, 36);
  g.stroke();
  writePng('img/arrow.png', c);
}

function sounds(): void {
  writeWav('sounds/tap.wav', tone(880, 0.08));
  writeWav('sounds/ok.wav', concat(tone(660, 0.09), tone(990, 0.14)));
  writeWav('sounds/wrong.wav', concat(tone(300, 0.12), tone(220, 0.2)));
}

/**
 * TAB_ICONS is a const declared further down, so this must not be called while the module is still
 * loading above that table.
 */
export function generate(): void {
  appIcon();
  cover('img/bg.jpg', '2048', '滑动合并，挑战高分', ['#f6b26b', '#c0603a'], 11);
  cover('img/bg2.jpg', '组词乐园', '两字成词，快乐识字', ['#6fd3a8', '#2b8a6e'], 12);
  cover('img/leyuan.jpg', '答题乐园', '趣味知识，一点就玩', ['#8e8cf5', '#4b3fb8'], 13);
  arrow();
  sounds();
  tabIcons();
}

/**
 * A glyph painter for a 96 x 96 canvas. It can rely on fillStyle holding the accent colour and on
 * no other style being set.
 */
type Draw = (g: import('@napi-rs/canvas').SKRSContext2D) => void;

/** Tab icons: simple filled glyphs in the accent colour (greyed by CSS when inactive). */
const TAB_ICONS: Record<string, Draw> = {
  index: (g) => {
    g.beginPath();
    g.moveTo(48, 10);
    g.lineTo(86, 44);
    g.lineTo(76, 44);
    g.lineTo(76, 84);
    g.lineTo(20, 84);
    g.lineTo(20, 44);
    g.lineTo(10, 44);
    g.closePath();
    g.fill();
  },
  tab2: (g) => {
    g.beginPath();
    for (let i = 0; i < 10; i++) {
      // Ten corners alternate between radius 40 and 17, starting straight up: i = 0 gives (48,
      // 10), i = 1 about (58, 36). On an empty path the first lineTo acts as a moveTo.
      const r = i % 2 === 0 ? 40 : 17;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      g.lineTo(48 + r * Math.cos(a), 50 + r * Math.sin(a));
    }
    g.closePath();
    g.fill();
  },
  tab3: (g) => {
    roundRect(g, 8, 28, 80, 44, 22);
    g.fill();
    g.fillStyle = '#fff';
    g.fillRect(22, 46, 20, 8);
    g.fillRect(28, 40, 8, 20);
    g.beginPath();
    g.arc(64, 44, 5, 0, Math.PI * 2);
    // The second arc is joined to the first by a straight line, but the path runs back along the
    // same line, so the fill gains no area there.
    g.arc(72, 56, 5, 0, Math.PI * 2);
    g.fill();
  },
  tab5: (g) => {
    g.beginPath();
    g.moveTo(48, 8);
    g.bezierCurveTo(74, 34, 84, 52, 76, 70);
    g.bezierCurveTo(68, 90, 28, 90, 20, 70);
    g.bezierCurveTo(14, 54, 24, 40, 34, 30);
    g.bezierCurveTo(36, 44, 42, 50, 48, 52);
    g.bezierCurveTo(52, 38, 52, 24, 48, 8);
    g.fill();
  },
  faxian: (g) => {
    g.lineWidth = 9;
    // tabIcons sets just the fill colour, so the ring has to copy it or it would be stroked in
    // black.
    g.strokeStyle = g.fillStyle;
    g.beginPath();
    g.arc(48, 48, 36, 0, Math.PI * 2);
    g.stroke();
    g.beginPath();
    g.moveTo(66, 30);
    g.lineTo(54, 54);
    g.lineTo(30, 66);
    g.lineTo(42, 42);
    g.closePath();
    g.fill();
  },
  wd: (g) => {
    g.beginPath();
    g.arc(48, 32, 20, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    // Sweeping from PI to 0 gives the upper half of the ellipse, y 56 to 84, which leaves a 4 px
    // gap below the head circle.
    g.ellipse(48, 84, 36, 28, 0, Math.PI, 0);
    g.fill();
  },
};

export function tabIcons(): void {
  for (const [name, draw] of Object.entries(TAB_ICONS)) {
    // A fresh canvas per glyph keeps style changes, such as the white in tab3, out of the next
    // icon. The table key becomes the file name.
    const { c, g } = canvas(96, 96);
    g.fillStyle = '#ff6a3d';
    draw(g);
    writePng(`img/tab/${name}.png`, c);
  }
}
