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

function appIcon(): void {
  const { c, g } = canvas(256, 256);
  fillGradient(g, 256, 256, '#ff8a3d', '#e8365d');
  g.fillStyle = 'rgba(255,255,255,0.18)';
  g.beginPath();
  g.arc(200, 50, 90, 0, Math.PI * 2);
  g.fill();
  centredText(g, 'Z', 128, 134, 170, '#fff', SERIF, 'bold');
  writePng('img/app-icon.png', c);
}

/** A phone-sized cover: gradient, scattered shapes, a big title and a "tap to start" band. */
function cover(path: string, title: string, subtitle: string, colors: [string, string], seed: number): void {
  const w = 750;
  const h = 1334;
  const { c, g } = canvas(w, h);
  fillGradient(g, w, h, colors[0], colors[1]);
  const rnd = seededRandom(seed);
  for (let i = 0; i < 40; i++) {
    g.fillStyle = `rgba(255,255,255,${0.05 + rnd() * 0.12})`;
    const size = 20 + rnd() * 90;
    roundRect(g, rnd() * w, rnd() * h, size, size, size * 0.2);
    g.fill();
  }
  centredText(g, title, w / 2, h * 0.38, 150, '#fff', SERIF, 'bold', w - 80);
  centredText(g, subtitle, w / 2, h * 0.5, 44, 'rgba(255,255,255,0.92)');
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

export function generate(): void {
  appIcon();
  cover('img/bg.jpg', '2048', '滑动合并，挑战高分', ['#f6b26b', '#c0603a'], 11);
  cover('img/bg2.jpg', '组词乐园', '两字成词，快乐识字', ['#6fd3a8', '#2b8a6e'], 12);
  cover('img/leyuan.jpg', '答题乐园', '趣味知识，一点就玩', ['#8e8cf5', '#4b3fb8'], 13);
  arrow();
  sounds();
}
