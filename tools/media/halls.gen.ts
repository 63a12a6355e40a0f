/**
 * Hall pictures: the tab2/tab3 header artwork (each tile drawn where its tap area lies), game
 * covers and screenshots, joke-game pictures, popular-game tiles, the 43 rabbit drawings,
 * backgrounds and arrows.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { GENRES, games, gameGenre, type Genre } from '../../src/content/games';
import { dianyingList, singleCoverPath, singleGenres, singleShotPath } from '../../src/data/danjijiang';
import { HOT_GAMES } from '../../src/pages/tab5/hot';
import {
  canvas,
  centredText,
  circle,
  poly,
  fillGradient,
  roundRect,
  seededRandom,
  SERIF,
  SANS,
  starPoints,
  writeJpeg,
  writePng,
  writeWebp,
} from './kit';
import { TAB2_TILES, TAB3_TILES } from '../../src/pages/tab2/tiles';

type G = SKRSContext2D;

/**
 * Scatters `n` translucent discs of radius 4 to 30. Opacity varies from 0.4 to 1.4 times `alpha`,
 * so the default gives about 0.06 to 0.2. Centres may lie near an edge, where the canvas clips the
 * disc. It has its own generator, so callers' random sequences are not disturbed.
 */
function sparkle(g: G, w: number, h: number, seed: number, n: number, alpha = 0.14): void {
  const rnd = seededRandom(seed);
  for (let i = 0; i < n; i++) {
    g.fillStyle = `rgba(255,255,255,${alpha * (0.4 + rnd())})`;
    g.beginPath();
    g.arc(rnd() * w, rnd() * h, 4 + rnd() * 26, 0, Math.PI * 2);
    g.fill();
  }
}

/** One labelled tile of a header: a rounded card with an icon and its label. */
function tile(
  g: G,
  x: number,
  y: number,
  w: number,
  h: number,
  label: string,
  colors: [string, string],
  icon: string,
  sub?: string,
): void {
  // The card is smaller than the area passed in: 7 percent of the shorter side is left free all
  // round, so neighbouring tiles do not touch.
  const pad = Math.min(w, h) * 0.07;
  const bx = x + pad;
  const by = y + pad;
  const bw = w - pad * 2;
  const bh = h - pad * 2;
  // Confines the shadow to the card's fill. Without the matching `restore`, the outline, icon and
  // label would cast shadows as well.
  g.save();
  g.shadowColor = 'rgba(0,0,0,0.25)';
  g.shadowBlur = 10;
  g.shadowOffsetY = 4;
  roundRect(g, bx, by, bw, bh, Math.min(bw, bh) * 0.16);
  const grad = g.createLinearGradient(bx, by, bx + bw, by + bh);
  grad.addColorStop(0, colors[0]);
  grad.addColorStop(1, colors[1]);
  g.fillStyle = grad;
  g.fill();
  g.restore();
  g.lineWidth = 3;
  g.strokeStyle = 'rgba(255,255,255,0.7)';
  roundRect(g, bx, by, bw, bh, Math.min(bw, bh) * 0.16);
  g.stroke();
  const iconSize = Math.min(bw * 0.6, bh * 0.5);
  drawIcon(g, icon, bx + bw / 2, by + bh * 0.4, iconSize);
  // Treats each character as about one em wide, as Chinese ones are. For four characters on a card
  // of 120 by 160 the limits are 26.1, 32 and 30, so 26.1 wins.
  const size = Math.min(bw / (label.length + 0.6), bh * 0.2, 30);
  // The label moves up from 80 to 76 percent of the card's height when a second line has to fit
  // below it.
  centredText(g, label, bx + bw / 2, by + bh * (sub ? 0.76 : 0.8), size, '#fff', SANS, 'bold', bw - 8);
  if (sub)
    centredText(
      g,
      sub,
      bx + bw / 2,
      by + bh * 0.9,
      size * 0.55,
      'rgba(255,255,255,0.9)',
      SANS,
      'normal',
      bw - 8,
    );
}

function tab2Header(): void {
  const W = 540;
  const H = 994;
  const { c, g } = canvas(W, H);
  fillGradient(g, W, H, '#ffcf5a', '#ff7a59');
  sparkle(g, W, H, 21, 40);
  centredText(g, '游戏乐园', W / 2, H * 0.16, 84, '#fff', SERIF, 'bold');
  centredText(
    g,
    '猜拳、冒险、猜电影，总有一款让你停不下来',
    W / 2,
    H * 0.26,
    24,
    'rgba(255,255,255,0.95)',
    SANS,
    'normal',
    W - 40,
  );
  drawIcon(g, 'star', W * 0.15, H * 0.36, 50);
  drawIcon(g, 'heart', W * 0.85, H * 0.36, 46);
  drawIcon(g, 'balloon', W * 0.5, H * 0.37, 60);
  // Tile positions are fractions of the picture, so a `left` of 0.5 becomes x = 270. They come
  // from the page's own tile table, which keeps the artwork in step with it.
  for (const t of TAB2_TILES)
    tile(g, t.left * W, t.top * H, t.width * W, t.height * H, t.label, t.colors, t.icon, t.sub);
  writeWebp('img/halls/tab2.webp', c, 85);
}

function tab3Header(): void {
  const W = 540;
  const H = 760;
  const { c, g } = canvas(W, H);
  fillGradient(g, W, H, '#5b7cfa', '#8e54e9');
  sparkle(g, W, H, 33, 40);
  centredText(g, '小游戏 大世界', W / 2, H * 0.2, 72, '#fff', SERIF, 'bold');
  centredText(
    g,
    '一百多款好玩的小游戏，点开就能看介绍',
    W / 2,
    H * 0.33,
    24,
    'rgba(255,255,255,0.95)',
    SANS,
    'normal',
    W - 40,
  );
  drawIcon(g, 'planet', W * 0.2, H * 0.47, 70);
  drawIcon(g, 'rocket', W * 0.5, H * 0.47, 70);
  drawIcon(g, 'crown', W * 0.8, H * 0.47, 66);
  for (const t of TAB3_TILES) {
    // This entry becomes a wide pill with a fixed caption instead of an icon card, and its own
    // label, colours and icon are not used. A corner radius of half the height makes the ends
    // semicircles.
    if (t.key === '更多') {
      const x = t.left * W + 12;
      const y = t.top * H + 6;
      const w = t.width * W - 24;
      const h = t.height * H - 12;
      roundRect(g, x, y, w, h, h / 2);
      g.fillStyle = 'rgba(255,255,255,0.92)';
      g.fill();
      centredText(g, '更多游戏 》', W / 2, y + h / 2, h * 0.5, '#6a4de0');
    } else tile(g, t.left * W, t.top * H, t.width * W, t.height * H, t.label, t.colors, t.icon, t.sub);
  }
  writeJpeg('img/halls/tab3.jpg', c, 84);
}

/**
 * `jpeg` picks the encoder and is not derived from the path, so it must agree with the file
 * extension. Of the callers here, only the `.png` background passes false.
 */
function plainBackground(
  path: string,
  w: number,
  h: number,
  top: string,
  bottom: string,
  seed: number,
  jpeg = true,
): void {
  const { c, g } = canvas(w, h);
  fillGradient(g, w, h, top, bottom);
  sparkle(g, w, h, seed, 30, 0.08);
  if (jpeg) writeJpeg(path, c, 78);
  else writePng(path, c);
}

/**
 * The key type is plain string, so the compiler does not report a genre left out here;
 * `coverAndShot` would then fail when it reads the list. Every name must match a case in
 * `drawIcon`, because an unknown one draws nothing.
 */
const GENRE_ICONS: Record<string, string[]> = {
  puzzle: ['puzzle', 'bulb', 'star'],
  adventure: ['tree', 'compass', 'cloud'],
  rpg: ['sword', 'crown', 'castle'],
  action: ['bolt', 'hand', 'rocket'],
  casual: ['heart', 'fish', 'balloon'],
  strategy: ['castle', 'crown', 'compass'],
  sim: ['house', 'bowl', 'sun'],
  racing: ['car', 'bolt', 'star'],
  shooter: ['rocket', 'planet', 'bolt'],
  music: ['note', 'star', 'heart'],
  word: ['brush', 'scroll', 'question'],
};

/** Shifts a "#rrggbb" colour towards white (t > 0) or black (t < 0). */
function shade(hex: string, t: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) =>
    Math.round(t >= 0 ? v + (255 - v) * t : v * (1 + t)),
  );
  return `rgb(${ch.join(',')})`;
}

/**
 * The position in each list seeds the artwork, so inserting or moving a game changes the look of
 * the ones after it, while the file names of the first list follow the game's id.
 */
function gameCovers(): void {
  games.forEach((game, i) => {
    coverAndShot(
      game.title,
      gameGenre.get(game.id)!,
      i,
      `img/halls/games/cover-${game.id}.jpg`,
      `img/halls/games/shot-${game.id}.jpg`,
    );
  });
  dianyingList.forEach((game, i) => {
    // `singleGenres` is matched to the list by index, so the two must stay in the same order. File
    // paths count from 1. The offset of 500 keeps these seeds apart from those of the first list
    // while that list has at most 500 games.
    coverAndShot(game.title, singleGenres[i]!, 500 + i, singleCoverPath(i + 1), singleShotPath(i + 1));
  });
}

function coverAndShot(title: string, genre: Genre, i: number, coverFile: string, shotFile: string): void {
  {
    const base = GENRES[genre].colors;
    // One generator serves both pictures. The cover takes three draws (shade, gradient direction,
    // tilt) and the screenshot continues from the fourth, so a new draw in the cover also
    // rearranges the screenshot.
    const rnd = seededRandom(1000 + i);
    // Ranges from -0.25 to 0.25. The second colour moves half as far the other way: with t = 0.2
    // the first goes 20 percent towards white and the second 10 percent towards black, which
    // varies the contrast between games of one genre.
    const t = (rnd() - 0.5) * 0.5;
    const colors: [string, string] = [shade(base[0], t), shade(base[1], -t / 2)];
    const icons = GENRE_ICONS[genre]!;
    const icon = icons[i % icons.length]!;
    {
      const { c, g } = canvas(210, 210);
      // Chooses at random between the two diagonals for the gradient.
      const grad =
        rnd() < 0.5 ? g.createLinearGradient(0, 0, 210, 210) : g.createLinearGradient(210, 0, 0, 210);
      grad.addColorStop(0, colors[0]);
      grad.addColorStop(1, colors[1]);
      g.fillStyle = grad;
      g.fillRect(0, 0, 210, 210);
      sparkle(g, 210, 210, 50 + i, 10, 0.12);
      g.save();
      // The origin moves to the icon's centre so that the tilt, at most 0.25 radians either way,
      // turns it in place. The state is restored before the caption band is drawn, which keeps the
      // band level.
      g.translate(105, 88);
      g.rotate((rnd() - 0.5) * 0.5);
      drawIcon(g, icon, 0, 0, 96);
      g.restore();
      g.fillStyle = 'rgba(0,0,0,0.25)';
      g.fillRect(0, 158, 210, 52);
      // Titles of more than four characters drop from size 34 to 26 to stay within the 210 px
      // cover. The text is centred in the dark band from y = 158 to 210.
      centredText(g, title, 105, 184, title.length > 4 ? 26 : 34, '#fff', SERIF, 'bold', 196);
      writeJpeg(coverFile, c, 72);
    }
    {
      const W = 270;
      const H = 480;
      const { c, g } = canvas(W, H);
      fillGradient(g, W, H, colors[0], colors[1]);
      for (let k = 0; k < 14; k++) {
        g.fillStyle = `rgba(255,255,255,${0.1 + rnd() * 0.25})`;
        const s = 14 + rnd() * 46;
        // Subtracting `s` keeps each block inside the right edge. Tops lie between y = 70 and 380,
        // below the 52 px title bar; blocks may reach the three round buttons, which are painted
        // later and stay on top.
        roundRect(g, rnd() * (W - s), 70 + rnd() * (H - 170), s, s, s * 0.25);
        g.fill();
      }
      drawIcon(g, icon, W / 2, H * 0.52, 110);
      g.fillStyle = 'rgba(0,0,0,0.35)';
      g.fillRect(0, 0, W, 52);
      centredText(g, title, 80, 26, 22, '#fff', SANS, 'bold', 150);
      // Gives a made-up score from 1000 to 9999, so it has four digits and fits its place in the
      // bar.
      centredText(g, `得分 ${Math.floor(rnd() * 9000) + 1000}`, 205, 26, 18, '#ffe27a', SANS, 'bold');
      for (let k = 0; k < 3; k++) {
        g.fillStyle = 'rgba(255,255,255,0.85)';
        g.beginPath();
        g.arc(W * (0.25 + k * 0.25), H - 50, 24, 0, Math.PI * 2);
        g.fill();
      }
      writeJpeg(shotFile, c, 68);
    }
  }
}

function jokePictures(): void {
  const themes: [string, string, [string, string]][] = [
    ['school', 'brush', ['#4facfe', '#00c6fb']],
    ['family', 'house', ['#f6a15c', '#f76b8a']],
    ['office', 'bolt', ['#667eea', '#764ba2']],
    ['animal', 'fish', ['#43e97b', '#38a3a5']],
    ['cold', 'snowflake', ['#a1c4fd', '#5e7ce2']],
    ['life', 'heart', ['#fbc2eb', '#f5576c']],
  ];
  for (const [name, icon, colors] of themes) {
    const { c, g } = canvas(210, 210);
    fillGradient(g, 210, 210, colors[0], colors[1]);
    // The seed is the length of the name, so themes with equally long names have the same
    // arrangement of dots.
    sparkle(g, 210, 210, name.length * 7, 10);
    drawIcon(g, icon, 105, 98, 110);
    writeJpeg(`img/halls/jokes/${name}.jpg`, c, 74);
  }
  {
    const { c, g } = canvas(750, 600);
    fillGradient(g, 750, 600, '#ff9a44', '#fc6076');
    sparkle(g, 750, 600, 77, 40);
    centredText(g, '哈哈乐园', 375, 250, 120, '#fff', SERIF, 'bold');
    centredText(g, '每天笑一笑，烦恼全跑掉', 375, 380, 40, 'rgba(255,255,255,0.95)');
    writeJpeg('img/halls/gaoxiaobei.jpg', c, 78);
  }
  {
    const { c, g } = canvas(600, 420);
    fillGradient(g, 600, 420, '#fffaf0', '#ffe9c7');
    g.strokeStyle = 'rgba(220,170,110,0.35)';
    g.lineWidth = 2;
    // Draws nine ruled lines from y = 60 to 412. The last lies along the frame's lower edge and is
    // covered by the 6 px frame stroked afterwards.
    for (let y = 60; y < 420; y += 44) {
      g.beginPath();
      g.moveTo(30, y);
      g.lineTo(570, y);
      g.stroke();
    }
    roundRect(g, 8, 8, 584, 404, 24);
    g.strokeStyle = 'rgba(230,150,80,0.6)';
    g.lineWidth = 6;
    g.stroke();
    writeJpeg('img/halls/xiaohuabg.jpg', c, 76);
  }
}

function hotTiles(): void {
  const palette: [string, string][] = [
    ['#f7971e', '#ffd200'],
    ['#00c9ff', '#92fe9d'],
    ['#fc5c7d', '#6a82fb'],
    ['#11998e', '#38ef7d'],
    ['#434343', '#a0a0a0'],
    ['#4568dc', '#b06ab3'],
  ];
  const icons = [
    'crown',
    'star',
    'balloon',
    'planet',
    'castle',
    'wave',
    'fish',
    'rocket',
    'tree',
    'sword',
    'bolt',
    'car',
    'puzzle',
    'note',
    'heart',
  ];
  HOT_GAMES.forEach((hot, i) => {
    const { c, g } = canvas(200, 200);
    // Colours repeat after six tiles, but the icons below are indexed directly. The list holds
    // fifteen; a sixteenth game would get no icon, since `drawIcon` draws nothing for an unknown
    // name.
    const [a, b] = palette[i % palette.length]!;
    fillGradient(g, 200, 200, a, b);
    sparkle(g, 200, 200, 300 + i, 8);
    drawIcon(g, icons[i]!, 100, 86, 90);
    // Removes zero-width non-joiners before the first two characters are taken; an invisible one
    // would otherwise use up a place in the caption. A missing title gives an empty caption.
    const name = (hot.title ?? '').replace(/\u200c/g, '');
    centredText(g, name.slice(0, 2), 100, 168, 34, '#fff', SERIF, 'bold');
    writeJpeg(`img/halls/hot/${i + 1}.jpg`, c, 74);
  });
  plainBackground('img/halls/tab5bg.jpg', 375, 812, '#1f1c2c', '#3a3475', 5);
}

function profilePictures(): void {
  plainBackground('img/halls/mebg.jpg', 375, 812, '#e0eafc', '#cfdef3', 8);
  const { c, g } = canvas(700, 400);
  fillGradient(g, 700, 400, '#654ea3', '#eaafc8');
  sparkle(g, 700, 400, 9, 40);
  centredText(g, 'Zarvo', 350, 170, 110, '#fff', SERIF, 'bold');
  centredText(g, '图片、游戏和笑话，都在这里', 350, 280, 36, 'rgba(255,255,255,0.95)');
  writeJpeg('img/halls/wd-banner.jpg', c, 78);
  // No background is painted on this canvas, so everything but the chevron stays transparent,
  // which is why it is saved as PNG and not JPEG.
  const a = canvas(48, 48);
  a.g.strokeStyle = '#ffffff';
  a.g.lineWidth = 5;
  a.g.lineCap = 'round';
  a.g.lineJoin = 'round';
  a.g.beginPath();
  a.g.moveTo(18, 12);
  a.g.lineTo(30, 24);
  a.g.lineTo(18, 36);
  a.g.stroke();
  writePng('img/halls/arrow-light.png', a.c);
  for (const [name, icon, color] of [
    ['icon-avatar', 'heart', '#ff6b8b'],
    ['icon-emoji', 'star', '#ffb400'],
  ] as const) {
    const s = canvas(64, 64);
    s.g.fillStyle = color;
    s.g.beginPath();
    // Radius 30 in a 64 px canvas leaves 2 px free all round, so the disc's edge is not cut; the
    // corners remain transparent.
    s.g.arc(32, 32, 30, 0, Math.PI * 2);
    s.g.fill();
    drawIcon(s.g, icon, 32, 32, 36);
    writePng(`img/halls/${name}.png`, s.c);
  }
}

function rabbits(): void {
  // The number is both the file name and the input that decides how detailed the drawing is, so
  // changing the range also calls for a look at the level limits in `drawRabbit`.
  for (let n = 1; n <= 43; n++) {
    const { c, g } = canvas(360, 360);
    // A new canvas is transparent, so the white paper has to be painted before the line drawing.
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, 360, 360);
    drawRabbit(g, n, 360);
    writeWebp(`img/halls/rabbits/${n}.webp`, c, 85);
  }
  plainBackground('img/halls/mainbg.jpg', 375, 812, '#fff1f5', '#ffe0ec', 12);
}

/**
 * Each step creates its own canvases and files and passes nothing on, so steps can be reordered or
 * run alone.
 */
export function generate(): void {
  tab2Header();
  tab3Header();
  plainBackground('img/halls/tab3bg.png', 90, 180, '#efeafd', '#dfe7fd', 3, false);
  gameCovers();
  jokePictures();
  hotTiles();
  profilePictures();
  rabbits();
}

// ---- icons: simple flat pictures drawn around (x, y) in a box of size s ----

function starPath(g: G, x: number, y: number, r: number, fill: string): void {
  poly(g, starPoints(x, y, r, r * 0.45), fill, '#fff', Math.max(1, r * 0.06));
}

/**
 * Starts at the lower tip, runs up the left lobe to the notch at 0.35 r above the centre and
 * returns by the mirrored right lobe, so both curves must keep the same numbers with opposite x
 * signs.
 */
function heartPath(g: G, x: number, y: number, r: number, fill: string): void {
  g.beginPath();
  g.moveTo(x, y + r * 0.9);
  g.bezierCurveTo(x - r * 1.6, y - r * 0.1, x - r * 0.6, y - r * 1.2, x, y - r * 0.35);
  g.bezierCurveTo(x + r * 0.6, y - r * 1.2, x + r * 1.6, y - r * 0.1, x, y + r * 0.9);
  g.fillStyle = fill;
  g.fill();
}

/**
 * Parts are placed in multiples of `h`, half the box side, so an icon scales as a whole. Styles
 * and transforms are restored at the end, but the current path is not part of that state: a caller
 * must start a new path before its next fill or stroke. An unknown name draws nothing and raises
 * no error.
 */
export function drawIcon(g: G, name: string, x: number, y: number, s: number): void {
  const h = s / 2;
  g.save();
  g.lineCap = 'round';
  g.lineJoin = 'round';
  switch (name) {
    case 'star':
      starPath(g, x, y, h * 0.95, '#ffd43b');
      break;
    case 'heart':
      heartPath(g, x, y, h * 0.8, '#ff4d6d');
      break;
    case 'balloon':
      // Each string is drawn before its own balloon, which hides the upper end. All three strings
      // meet at the bottom centre of the box, and later balloons overlap earlier ones because they
      // are 0.4 h apart but 0.6 h wide.
      for (const [dx, col] of [
        [-0.4, '#ff6b6b'],
        [0, '#ffd43b'],
        [0.4, '#4dabf7'],
      ] as const) {
        g.strokeStyle = '#ffffff';
        g.lineWidth = Math.max(1, s * 0.02);
        g.beginPath();
        g.moveTo(x + dx * h, y - h * 0.1);
        g.lineTo(x, y + h);
        g.stroke();
        g.beginPath();
        g.ellipse(x + dx * h, y - h * 0.4, h * 0.3, h * 0.38, 0, 0, Math.PI * 2);
        g.fillStyle = col;
        g.fill();
      }
      break;
    case 'planet':
      circle(g, x, y, h * 0.55, '#ffa94d');
      g.strokeStyle = '#ffe8cc';
      g.lineWidth = s * 0.06;
      g.beginPath();
      // The ring reaches 0.95 h sideways against the planet's radius of 0.55 h, so it shows on
      // both sides.
      g.ellipse(x, y, h * 0.95, h * 0.28, -0.35, 0, Math.PI * 2);
      g.stroke();
      break;
    case 'rocket':
      poly(
        g,
        [
          [x, y - h],
          [x + h * 0.3, y - h * 0.3],
          [x + h * 0.3, y + h * 0.5],
          [x - h * 0.3, y + h * 0.5],
          [x - h * 0.3, y - h * 0.3],
        ],
        '#f1f3f5',
        '#495057',
        s * 0.03,
      );
      circle(g, x, y - h * 0.2, h * 0.14, '#4dabf7', '#495057', s * 0.02);
      // The inner edges of this fin and its mirror image lie on the body's sides at 0.3 h, so a
      // change to the body's width must be carried over to both.
      poly(
        g,
        [
          [x - h * 0.3, y + h * 0.1],
          [x - h * 0.6, y + h * 0.6],
          [x - h * 0.3, y + h * 0.5],
        ],
        '#fa5252',
      );
      poly(
        g,
        [
          [x + h * 0.3, y + h * 0.1],
          [x + h * 0.6, y + h * 0.6],
          [x + h * 0.3, y + h * 0.5],
        ],
        '#fa5252',
      );
      poly(
        g,
        [
          [x - h * 0.2, y + h * 0.5],
          [x, y + h],
          [x + h * 0.2, y + h * 0.5],
        ],
        '#ffa94d',
      );
      break;
    case 'crown':
      poly(
        g,
        [
          [x - h * 0.9, y + h * 0.5],
          [x - h * 0.9, y - h * 0.5],
          [x - h * 0.45, y],
          [x, y - h * 0.7],
          [x + h * 0.45, y],
          [x + h * 0.9, y - h * 0.5],
          [x + h * 0.9, y + h * 0.5],
        ],
        '#fcc419',
        '#e67700',
        s * 0.03,
      );
      // The jewels use the same x offsets as the inner corners of the crown: the centre one sits
      // under the tall point, the others under the two dips.
      for (const dx of [-0.45, 0, 0.45]) circle(g, x + dx * h, y + h * 0.25, h * 0.1, '#e03131');
      break;
    case 'puzzle':
      g.fillStyle = '#ffffff';
      roundRect(g, x - h * 0.6, y - h * 0.6, h * 1.2, h * 1.2, h * 0.12);
      g.fill();
      // The knobs have the square's colour and straddle its edges, so they merge with it into one
      // piece.
      circle(g, x + h * 0.6, y, h * 0.22, '#ffffff');
      circle(g, x, y - h * 0.6, h * 0.22, '#ffffff');
      circle(g, x - h * 0.15, y + h * 0.15, h * 0.16, 'rgba(0,0,0,0.15)');
      break;
    case 'tree':
      g.fillStyle = '#8d5524';
      g.fillRect(x - h * 0.12, y + h * 0.2, h * 0.24, h * 0.7);
      // Painted after the trunk, whose top at 0.2 h disappears behind the foliage reaching down to
      // 0.3 h.
      poly(
        g,
        [
          [x, y - h],
          [x + h * 0.7, y + h * 0.3],
          [x - h * 0.7, y + h * 0.3],
        ],
        '#2f9e44',
        '#ffffff',
        s * 0.02,
      );
      break;
    case 'sword':
      // The sword is described upright around the origin and then turned by 45 degrees, which
      // points the tip to the upper left. This inner `save` needs its own `restore`, separate from
      // the pair around the whole switch.
      g.save();
      g.translate(x, y);
      g.rotate(-Math.PI / 4);
      poly(
        g,
        [
          [-h * 0.1, -h * 0.5],
          [0, -h],
          [h * 0.1, -h * 0.5],
          [h * 0.1, h * 0.35],
          [-h * 0.1, h * 0.35],
        ],
        '#e9ecef',
        '#495057',
        s * 0.02,
      );
      g.fillStyle = '#fab005';
      g.fillRect(-h * 0.35, h * 0.35, h * 0.7, h * 0.1);
      g.fillStyle = '#7048e8';
      g.fillRect(-h * 0.07, h * 0.45, h * 0.14, h * 0.45);
      g.restore();
      break;
    case 'bolt':
      poly(
        g,
        [
          [x + h * 0.2, y - h],
          [x - h * 0.5, y + h * 0.1],
          [x - h * 0.05, y + h * 0.1],
          [x - h * 0.25, y + h],
          [x + h * 0.5, y - h * 0.15],
          [x + h * 0.05, y - h * 0.15],
        ],
        '#ffe066',
        '#f08c00',
        s * 0.03,
      );
      break;
    case 'castle':
      g.fillStyle = '#f1f3f5';
      g.fillRect(x - h * 0.8, y - h * 0.2, h * 1.6, h * 1.0);
      // `dx` is a tower's left edge, not its centre. With a width of 0.3 h, the towers end flush
      // with the wall at -0.8 h and 0.8 h.
      for (const dx of [-0.8, 0.5]) {
        g.fillRect(x + dx * h, y - h * 0.6, h * 0.3, h * 0.5);
        poly(
          g,
          [
            [x + dx * h - h * 0.05, y - h * 0.6],
            [x + dx * h + h * 0.15, y - h * 0.95],
            [x + dx * h + h * 0.35, y - h * 0.6],
          ],
          '#4c6ef5',
        );
      }
      // Set again after the roofs, so the middle tower's colour does not depend on what `poly`
      // leaves on the context.
      g.fillStyle = '#f1f3f5';
      g.fillRect(x - h * 0.2, y - h * 0.5, h * 0.4, h * 0.4);
      poly(
        g,
        [
          [x - h * 0.25, y - h * 0.5],
          [x, y - h * 0.95],
          [x + h * 0.25, y - h * 0.5],
        ],
        '#f03e3e',
      );
      g.fillStyle = '#868e96';
      roundRect(g, x - h * 0.18, y + h * 0.3, h * 0.36, h * 0.5, h * 0.15);
      g.fill();
      break;
    case 'house':
      g.fillStyle = '#fff4e6';
      g.fillRect(x - h * 0.6, y - h * 0.1, h * 1.2, h * 0.9);
      // The eaves overhang the walls by 0.25 h on each side, and the roof starts slightly below
      // the wall tops so that no gap shows.
      poly(
        g,
        [
          [x - h * 0.85, y - h * 0.05],
          [x, y - h * 0.8],
          [x + h * 0.85, y - h * 0.05],
        ],
        '#e8590c',
      );
      g.fillStyle = '#74c0fc';
      g.fillRect(x - h * 0.45, y + h * 0.05, h * 0.3, h * 0.3);
      g.fillStyle = '#8d5524';
      g.fillRect(x + h * 0.1, y + h * 0.3, h * 0.3, h * 0.5);
      break;
    case 'car':
      g.fillStyle = '#fa5252';
      roundRect(g, x - h * 0.9, y - h * 0.1, h * 1.8, h * 0.55, h * 0.15);
      g.fill();
      poly(
        g,
        [
          [x - h * 0.5, y - h * 0.1],
          [x - h * 0.3, y - h * 0.5],
          [x + h * 0.35, y - h * 0.5],
          [x + h * 0.6, y - h * 0.1],
        ],
        '#a5d8ff',
        '#fa5252',
        s * 0.03,
      );
      // Wheel centres lie at 0.45 h, exactly on the lower edge of the body, so half of each wheel
      // hangs below it.
      circle(g, x - h * 0.5, y + h * 0.45, h * 0.22, '#343a40', '#dee2e6', s * 0.03);
      circle(g, x + h * 0.5, y + h * 0.45, h * 0.22, '#343a40', '#dee2e6', s * 0.03);
      break;
    case 'note':
      g.fillStyle = '#ffffff';
      g.fillRect(x - h * 0.1, y - h * 0.8, h * 0.12, h * 1.2);
      g.fillRect(x + h * 0.5, y - h * 0.95, h * 0.12, h * 1.2);
      poly(
        g,
        [
          [x - h * 0.1, y - h * 0.8],
          [x + h * 0.62, y - h * 0.95],
          [x + h * 0.62, y - h * 0.7],
          [x - h * 0.1, y - h * 0.55],
        ],
        '#ffffff',
      );
      g.beginPath();
      g.ellipse(x - h * 0.3, y + h * 0.45, h * 0.3, h * 0.22, -0.4, 0, Math.PI * 2);
      // Both heads share one path. The canvas links the second ellipse to the first with a line,
      // which is harmless for a fill because it encloses no area; stroking this path would make it
      // visible.
      g.ellipse(x + h * 0.3, y + h * 0.3, h * 0.3, h * 0.22, -0.4, 0, Math.PI * 2);
      g.fill();
      break;
    case 'brush':
      g.save();
      g.translate(x, y);
      // Turns the upright brush by 36 degrees clockwise, which brings the bristles to the lower
      // left.
      g.rotate(Math.PI / 5);
      g.fillStyle = '#8d5524';
      g.fillRect(-h * 0.1, -h, h * 0.2, h * 1.2);
      poly(
        g,
        [
          [-h * 0.18, h * 0.2],
          [h * 0.18, h * 0.2],
          [0, h],
        ],
        '#212529',
      );
      g.restore();
      break;
    case 'fish':
      g.beginPath();
      g.ellipse(x - h * 0.1, y, h * 0.6, h * 0.38, 0, 0, Math.PI * 2);
      g.fillStyle = '#ff922b';
      g.fill();
      poly(
        g,
        [
          [x + h * 0.4, y],
          [x + h * 0.95, y - h * 0.4],
          [x + h * 0.95, y + h * 0.4],
        ],
        '#ff922b',
      );
      g.fillStyle = '#ffffff';
      // The stripe's half height of 0.36 h just fits within the body at this x, where the ellipse
      // is about 0.37 h high; moving it towards the head would make it stick out.
      g.fillRect(x - h * 0.25, y - h * 0.36, h * 0.12, h * 0.72);
      circle(g, x - h * 0.45, y - h * 0.08, h * 0.08, '#212529');
      break;
    case 'snowflake':
      g.strokeStyle = '#74c0fc';
      g.lineWidth = s * 0.06;
      // Six arms stand 60 degrees apart. Each has two twigs that leave it at 55 percent of `h` and
      // spread by 0.7 radians, about 40 degrees, to either side.
      for (let i = 0; i < 6; i++) {
        const a = (i * Math.PI) / 3;
        const ex = x + Math.cos(a) * h * 0.9;
        const ey = y + Math.sin(a) * h * 0.9;
        g.beginPath();
        g.moveTo(x, y);
        g.lineTo(ex, ey);
        const mx = x + Math.cos(a) * h * 0.55;
        const my = y + Math.sin(a) * h * 0.55;
        g.moveTo(mx, my);
        g.lineTo(mx + Math.cos(a + 0.7) * h * 0.25, my + Math.sin(a + 0.7) * h * 0.25);
        g.moveTo(mx, my);
        g.lineTo(mx + Math.cos(a - 0.7) * h * 0.25, my + Math.sin(a - 0.7) * h * 0.25);
        g.stroke();
      }
      break;
    case 'wave':
      g.strokeStyle = '#339af0';
      g.lineWidth = s * 0.08;
      for (const dy of [-0.35, 0.05, 0.45]) {
        g.beginPath();
        for (let i = 0; i <= 20; i++) {
          const px = x - h * 0.9 + (i / 20) * h * 1.8;
          // Twenty segments approximate one and a half sine periods (3 pi) with a height of 0.12
          // h. The first point must use `moveTo`, which the test on `i` below takes care of.
          const py = y + dy * h + Math.sin((i / 20) * Math.PI * 3) * h * 0.12;
          if (i) g.lineTo(px, py);
          else g.moveTo(px, py);
        }
        g.stroke();
      }
      break;
    case 'ship':
      poly(
        g,
        [
          [x - h, y + h * 0.1],
          [x + h, y + h * 0.1],
          [x + h * 0.7, y + h * 0.55],
          [x - h * 0.7, y + h * 0.55],
        ],
        '#343a40',
      );
      g.fillStyle = '#f8f9fa';
      g.fillRect(x - h * 0.65, y - h * 0.2, h * 1.3, h * 0.3);
      for (const dx of [-0.4, 0, 0.4]) {
        // The orange funnel is painted over its full height first; the black band then covers its
        // top part.
        g.fillStyle = '#f08c00';
        g.fillRect(x + dx * h - h * 0.1, y - h * 0.65, h * 0.2, h * 0.45);
        g.fillStyle = '#212529';
        g.fillRect(x + dx * h - h * 0.1, y - h * 0.65, h * 0.2, h * 0.1);
      }
      g.strokeStyle = '#339af0';
      g.lineWidth = s * 0.04;
      g.beginPath();
      g.moveTo(x - h, y + h * 0.75);
      g.quadraticCurveTo(x, y + h * 0.6, x + h, y + h * 0.75);
      g.stroke();
      break;
    case 'iceberg':
      poly(
        g,
        [
          [x - h * 0.9, y + h * 0.3],
          [x - h * 0.4, y - h * 0.6],
          [x - h * 0.1, y - h * 0.3],
          [x + h * 0.2, y - h * 0.85],
          [x + h * 0.9, y + h * 0.3],
        ],
        '#e7f5ff',
        '#74c0fc',
        s * 0.03,
      );
      // Shares the waterline at 0.3 h with the upper part. Both need the same corner points there,
      // or a gap would open between ice above and below the water.
      poly(
        g,
        [
          [x - h * 0.9, y + h * 0.3],
          [x + h * 0.9, y + h * 0.3],
          [x + h * 0.5, y + h * 0.9],
          [x - h * 0.5, y + h * 0.9],
        ],
        '#a5d8ff',
      );
      break;
    case 'earth':
      circle(g, x, y, h * 0.85, '#4dabf7');
      g.fillStyle = '#51cf66';
      g.beginPath();
      g.ellipse(x - h * 0.3, y - h * 0.25, h * 0.32, h * 0.22, 0.5, 0, Math.PI * 2);
      g.ellipse(x + h * 0.3, y + h * 0.3, h * 0.28, h * 0.2, -0.4, 0, Math.PI * 2);
      g.fill();
      break;
    case 'lion':
      // Neighbouring discs are about 0.31 h apart and 0.6 h wide, so the twelve merge into a
      // closed mane. The face is painted afterwards and covers the inner halves.
      for (let i = 0; i < 12; i++) {
        const a = (i * Math.PI) / 6;
        circle(g, x + Math.cos(a) * h * 0.6, y + Math.sin(a) * h * 0.6, h * 0.3, '#d9480f');
      }
      circle(g, x, y, h * 0.55, '#fcc419');
      circle(g, x - h * 0.2, y - h * 0.1, h * 0.07, '#212529');
      circle(g, x + h * 0.2, y - h * 0.1, h * 0.07, '#212529');
      poly(
        g,
        [
          [x - h * 0.1, y + h * 0.1],
          [x + h * 0.1, y + h * 0.1],
          [x, y + h * 0.22],
        ],
        '#862e9c',
      );
      break;
    case 'cloud':
      for (const [dx, dy, r] of [
        [-0.45, 0.1, 0.35],
        [0, -0.15, 0.45],
        [0.45, 0.1, 0.35],
      ] as const)
        circle(g, x + dx * h, y + dy * h, r * h, '#f1f3f5');
      g.fillStyle = '#f1f3f5';
      // Fills the hollows between the puffs and gives a flat base; its lower edge at 0.45 h
      // matches the bottom of the two outer puffs (0.1 + 0.35).
      g.fillRect(x - h * 0.45, y, h * 0.9, h * 0.45);
      break;
    case 'magnifier':
      g.strokeStyle = '#495057';
      g.lineWidth = s * 0.1;
      g.beginPath();
      g.moveTo(x + h * 0.2, y + h * 0.2);
      g.lineTo(x + h * 0.8, y + h * 0.8);
      g.stroke();
      // Drawn after the handle, so the lens rim covers the point where the handle starts.
      circle(g, x - h * 0.15, y - h * 0.15, h * 0.5, 'rgba(165,216,255,0.8)', '#495057', s * 0.07);
      break;
    case 'hourglass':
      g.fillStyle = '#8d5524';
      g.fillRect(x - h * 0.6, y - h * 0.9, h * 1.2, h * 0.12);
      g.fillRect(x - h * 0.6, y + h * 0.78, h * 1.2, h * 0.12);
      // The outline visits the centre twice, which pinches it into two triangles that touch at a
      // point. It fits exactly between the wooden bars at 0.78 h.
      poly(
        g,
        [
          [x - h * 0.45, y - h * 0.78],
          [x + h * 0.45, y - h * 0.78],
          [x, y],
          [x + h * 0.45, y + h * 0.78],
          [x - h * 0.45, y + h * 0.78],
          [x, y],
        ],
        'rgba(231,245,255,0.9)',
        '#495057',
        s * 0.03,
      );
      poly(
        g,
        [
          [x - h * 0.3, y + h * 0.78],
          [x + h * 0.3, y + h * 0.78],
          [x, y + h * 0.35],
        ],
        '#fcc419',
      );
      break;
    case 'sun':
      g.strokeStyle = '#fab005';
      g.lineWidth = s * 0.06;
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        g.beginPath();
        g.moveTo(x + Math.cos(a) * h * 0.6, y + Math.sin(a) * h * 0.6);
        g.lineTo(x + Math.cos(a) * h * 0.92, y + Math.sin(a) * h * 0.92);
        g.stroke();
      }
      circle(g, x, y, h * 0.45, '#ffd43b');
      break;
    case 'picture':
      g.fillStyle = '#ffffff';
      roundRect(g, x - h * 0.8, y - h * 0.6, h * 1.6, h * 1.2, h * 0.12);
      g.fill();
      circle(g, x + h * 0.35, y - h * 0.2, h * 0.16, '#ffd43b');
      poly(
        g,
        [
          [x - h * 0.65, y + h * 0.45],
          [x - h * 0.2, y - h * 0.15],
          [x + h * 0.15, y + h * 0.45],
        ],
        '#51cf66',
      );
      // Overlaps the first hill by 0.2 h and is painted later, so it appears to stand in front.
      poly(
        g,
        [
          [x - h * 0.05, y + h * 0.45],
          [x + h * 0.3, y + h * 0.05],
          [x + h * 0.65, y + h * 0.45],
        ],
        '#2f9e44',
      );
      break;
    case 'hand':
      circle(g, x, y + h * 0.1, h * 0.55, '#ffe3c4', '#d9480f', s * 0.03);
      // Fingers are 0.24 h apart and 0.22 h wide, so their outlines merge into single lines
      // between them. They are painted over the palm so that they look folded down in front.
      for (const dx of [-0.36, -0.12, 0.12, 0.36]) {
        g.fillStyle = '#ffe3c4';
        roundRect(g, x + dx * h - h * 0.11, y - h * 0.55, h * 0.22, h * 0.55, h * 0.1);
        g.fill();
        g.strokeStyle = '#d9480f';
        g.lineWidth = s * 0.025;
        g.stroke();
      }
      break;
    case 'wordpair':
      // two letter tiles of the word-pair game, side by side
      [
        ['组', -1],
        ['词', 1],
      ].forEach(([ch, k]) => {
        // The array mixes strings and numbers, so the values are converted back to their types
        // here. The left tile moves 0.08 h up and the right one 0.08 h down, with a gap of 0.12 h
        // between them.
        const side = Number(k);
        const cx = x + side * h * 0.48;
        const cy = y + side * h * 0.08;
        roundRect(g, cx - h * 0.42, cy - h * 0.42, h * 0.84, h * 0.84, h * 0.16);
        g.fillStyle = '#fff4d6';
        g.fill();
        g.strokeStyle = '#c2185b';
        g.lineWidth = s * 0.03;
        g.stroke();
        centredText(g, String(ch), cx, cy, h * 0.6, '#c2185b', SERIF, 'bold');
      });
      break;
    case 'compass':
      circle(g, x, y, h * 0.8, '#fff9db', '#e67700', s * 0.05);
      // The red half points up and the grey half below mirrors it; both share the base points at
      // 0.15 h on either side, so they join into one needle.
      poly(
        g,
        [
          [x, y - h * 0.65],
          [x + h * 0.15, y],
          [x - h * 0.15, y],
        ],
        '#e03131',
      );
      poly(
        g,
        [
          [x, y + h * 0.65],
          [x + h * 0.15, y],
          [x - h * 0.15, y],
        ],
        '#495057',
      );
      break;
    case 'film':
      g.fillStyle = '#212529';
      roundRect(g, x - h * 0.85, y - h * 0.6, h * 1.7, h * 1.2, h * 0.1);
      g.fill();
      g.fillStyle = '#ffffff';
      for (let i = 0; i < 5; i++) {
        // The fifth hole ends at 0.83 h, just inside the strip's edge at 0.85 h; a sixth or a
        // wider step would run off it.
        g.fillRect(x - h * 0.75 + i * h * 0.35, y - h * 0.52, h * 0.18, h * 0.12);
        g.fillRect(x - h * 0.75 + i * h * 0.35, y + h * 0.4, h * 0.18, h * 0.12);
      }
      poly(
        g,
        [
          [x - h * 0.2, y - h * 0.25],
          [x + h * 0.3, y],
          [x - h * 0.2, y + h * 0.25],
        ],
        '#ffd43b',
      );
      break;
    case 'bowl':
      g.fillStyle = '#ffffff';
      g.beginPath();
      // From 0 to pi runs clockwise through the bottom, giving the lower half of the circle;
      // `closePath` then adds the straight rim.
      g.arc(x, y, h * 0.8, 0, Math.PI);
      g.closePath();
      g.fill();
      for (const dx of [-0.4, 0, 0.4]) circle(g, x + dx * h, y - h * 0.08, h * 0.22, '#fff3bf');
      g.strokeStyle = '#8d5524';
      g.lineWidth = s * 0.05;
      g.beginPath();
      g.moveTo(x + h * 0.2, y - h * 0.9);
      g.lineTo(x + h * 0.6, y - h * 0.1);
      // A second `moveTo` keeps the two sticks apart while one stroke call draws both.
      g.moveTo(x + h * 0.4, y - h * 0.95);
      g.lineTo(x + h * 0.75, y - h * 0.15);
      g.stroke();
      break;
    case 'scroll':
      g.fillStyle = '#fff4e6';
      g.fillRect(x - h * 0.6, y - h * 0.7, h * 1.2, h * 1.4);
      g.fillStyle = '#8d5524';
      g.fillRect(x - h * 0.75, y - h * 0.8, h * 1.5, h * 0.14);
      g.fillRect(x - h * 0.75, y + h * 0.66, h * 1.5, h * 0.14);
      g.fillStyle = '#c92a2a';
      for (let i = 0; i < 4; i++) g.fillRect(x - h * 0.1, y - h * 0.5 + i * h * 0.28, h * 0.2, h * 0.18);
      break;
    case 'question':
      circle(g, x, y, h * 0.8, '#ffffff');
      centredText(g, '?', x, y + h * 0.05, h * 1.3, '#0ca678', SANS, 'bold');
      break;
    case 'bulb':
      circle(g, x, y - h * 0.15, h * 0.55, '#ffe066', '#f08c00', s * 0.03);
      g.fillStyle = '#868e96';
      // Starts where the glass ends: centre at -0.15 h plus radius 0.55 h gives 0.4 h.
      g.fillRect(x - h * 0.25, y + h * 0.4, h * 0.5, h * 0.35);
      g.strokeStyle = '#f08c00';
      g.lineWidth = s * 0.03;
      g.beginPath();
      g.moveTo(x - h * 0.15, y + h * 0.05);
      g.lineTo(x, y - h * 0.2);
      g.lineTo(x + h * 0.15, y + h * 0.05);
      g.stroke();
      break;
    default:
      break;
  }
  g.restore();
}

// ---- rabbits: line drawings that gain parts and detail as the number rises ----

function drawRabbit(g: G, n: number, size: number): void {
  const rnd = seededRandom(4000 + n);
  // Number ranges per level are 1 to 7, 8 to 16, 17 to 25, 26 to 34, and 35 upwards.
  const level = n <= 7 ? 0 : n <= 16 ? 1 : n <= 25 ? 2 : n <= 34 ? 3 : 4;
  const cx = size / 2 + (rnd() - 0.5) * size * 0.06;
  // Level 0 has no body, so its head is larger and sits lower: at size 360 the centre is at y =
  // 198 with radius 72, against 144 and 50.4 once a body has to fit below.
  const headY = size * (level === 0 ? 0.55 : 0.4);
  const headR = size * (level === 0 ? 0.2 : 0.14);
  const ink = '#2b2b2b';
  g.strokeStyle = ink;
  g.lineWidth = level >= 3 ? 3.5 : 5;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  const tilt = (rnd() - 0.5) * 0.5;
  const earLen = headR * (1.5 + rnd() * 0.5);
  // Every fifth rabbit gets a drooping ear; in the rotation below only the right-hand ear receives
  // the extra 1.2 radians, about 69 degrees.
  const floppy = n % 5 === 0;
  // ears
  for (const side of [-1, 1]) {
    g.save();
    // Puts the origin at the root of the ear so that it swings around that point. The root lies
    // inside the head, which is painted later and hides it.
    g.translate(cx + side * headR * 0.45, headY - headR * 0.75);
    // The first term is multiplied by `side`, so both ears lean outwards by 0.18 to 0.38 radians;
    // the tilt is not, so it sways both the same way.
    g.rotate(side * (0.18 + rnd() * 0.2) + tilt * 0.3 + (floppy && side > 0 ? 1.2 : 0));
    g.beginPath();
    g.ellipse(0, -earLen / 2, headR * 0.28, earLen / 2, 0, 0, Math.PI * 2);
    g.fillStyle = '#ffffff';
    g.fill();
    g.stroke();
    if (level >= 1) {
      g.beginPath();
      g.ellipse(0, -earLen / 2, headR * 0.12, earLen * 0.36, 0, 0, Math.PI * 2);
      g.fillStyle = '#ffc9d9';
      g.fill();
    }
    g.restore();
  }
  // body
  if (level >= 1) {
    g.beginPath();
    // The body spans 0.55 to 3.25 head radii below the head's centre. Its top lies behind the
    // head, which is why the head has to be painted afterwards.
    g.ellipse(cx, headY + headR * 1.9, headR * 1.25, headR * 1.35, 0, 0, Math.PI * 2);
    g.fillStyle = '#ffffff';
    g.fill();
    g.stroke();
    // tail
    g.beginPath();
    g.arc(cx + headR * 1.25, headY + headR * 2.5, headR * 0.3, 0, Math.PI * 2);
    // Uses the white fill still set from the body.
    g.fill();
    g.stroke();
    // feet
    for (const side of [-1, 1]) {
      g.beginPath();
      g.ellipse(cx + side * headR * 0.6, headY + headR * 3.2, headR * 0.45, headR * 0.22, 0, 0, Math.PI * 2);
      g.fillStyle = '#ffffff';
      g.fill();
      g.stroke();
    }
  }
  // head
  g.beginPath();
  g.ellipse(cx, headY, headR * 1.05, headR, 0, 0, Math.PI * 2);
  g.fillStyle = '#ffffff';
  g.fill();
  g.stroke();
  // face
  const eyeY = headY - headR * 0.1;
  for (const side of [-1, 1]) {
    g.beginPath();
    // Multiples of three get closed eyes, drawn as arcs over the top of a circle, but only below
    // level 4: rabbit 33 has them, rabbit 36 has dots.
    if (n % 3 === 0 && level < 4) {
      g.arc(cx + side * headR * 0.4, eyeY, headR * 0.12, Math.PI * 1.1, Math.PI * 1.9);
      g.stroke();
    } else {
      g.arc(cx + side * headR * 0.4, eyeY, headR * 0.09, 0, Math.PI * 2);
      g.fillStyle = ink;
      g.fill();
    }
  }
  g.beginPath();
  g.moveTo(cx - headR * 0.08, headY + headR * 0.2);
  g.lineTo(cx + headR * 0.08, headY + headR * 0.2);
  g.lineTo(cx, headY + headR * 0.3);
  g.closePath();
  g.fillStyle = '#ff8fab';
  g.fill();
  g.beginPath();
  g.moveTo(cx, headY + headR * 0.3);
  g.quadraticCurveTo(cx - headR * 0.15, headY + headR * 0.5, cx - headR * 0.3, headY + headR * 0.4);
  // Returns to the point under the nose so that the second curve mirrors the first instead of
  // continuing from its end.
  g.moveTo(cx, headY + headR * 0.3);
  g.quadraticCurveTo(cx + headR * 0.15, headY + headR * 0.5, cx + headR * 0.3, headY + headR * 0.4);
  g.stroke();
  if (level >= 2) {
    // whiskers and cheeks
    g.lineWidth = 2;
    for (const side of [-1, 1]) {
      for (const dy of [-0.05, 0.08]) {
        g.beginPath();
        // The upper whisker (dy = -0.05) rises from 0.20 to 0.05 head radii below the centre, the
        // lower one (0.08) only from 0.33 to 0.31, so they fan out.
        g.moveTo(cx + side * headR * 0.5, headY + headR * (0.25 + dy));
        g.lineTo(cx + side * headR * 1.3, headY + headR * (0.15 + dy * 2));
        g.stroke();
      }
      circle(g, cx + side * headR * 0.65, headY + headR * 0.35, headR * 0.13, 'rgba(255,143,171,0.45)');
    }
    // arms holding a carrot
    g.lineWidth = 3.5;
    const carrotX = cx + headR * 0.1;
    const carrotY = headY + headR * 1.6;
    poly(
      g,
      [
        [carrotX - headR * 0.2, carrotY - headR * 0.2],
        [carrotX + headR * 0.2, carrotY - headR * 0.2],
        [carrotX, carrotY + headR * 0.9],
      ],
      '#ff922b',
      ink,
      2.5,
    );
    for (const dx of [-0.12, 0, 0.12]) {
      g.strokeStyle = '#2f9e44';
      g.beginPath();
      g.moveTo(carrotX, carrotY - headR * 0.2);
      g.lineTo(carrotX + dx * headR * 2, carrotY - headR * 0.55);
      g.stroke();
    }
    // The leaves left the stroke colour green; without this reset the paws would be outlined in
    // green.
    g.strokeStyle = ink;
    for (const side of [-1, 1]) {
      g.beginPath();
      // Painted over the carrot's upper edge on both sides, which makes the paws appear to grip
      // it.
      g.ellipse(carrotX + side * headR * 0.3, carrotY, headR * 0.22, headR * 0.15, 0, 0, Math.PI * 2);
      g.fillStyle = '#ffffff';
      g.fill();
      g.stroke();
    }
  }
  if (level >= 3) {
    // a bow and a flower patch
    const bx = cx + headR * 0.7;
    const by = headY - headR * 0.85;
    poly(
      g,
      [
        [bx, by],
        [bx - headR * 0.35, by - headR * 0.22],
        [bx - headR * 0.35, by + headR * 0.22],
      ],
      '#f06595',
      ink,
      2,
    );
    poly(
      g,
      [
        [bx, by],
        [bx + headR * 0.35, by - headR * 0.22],
        [bx + headR * 0.35, by + headR * 0.22],
      ],
      '#f06595',
      ink,
      2,
    );
    // Covers the point where the two triangles of the bow meet.
    circle(g, bx, by, headR * 0.09, '#c2255c');
    // Gives three to five flowers: rabbit 27 has three, rabbit 26 has five. They lie between 88
    // and 96 percent of the height, below the ground line. Petal sizes are in pixels and do not
    // follow `size`.
    for (let i = 0; i < 3 + (n % 3); i++) {
      const fx = size * (0.1 + rnd() * 0.8);
      const fy = size * (0.88 + rnd() * 0.08);
      for (let p = 0; p < 5; p++) {
        const a = (p * Math.PI * 2) / 5;
        circle(g, fx + Math.cos(a) * 7, fy + Math.sin(a) * 7, 5, '#ffd43b', ink, 1.5);
      }
      // Comes after the petals so that it covers their inner edges.
      circle(g, fx, fy, 4, '#f76707');
    }
    g.strokeStyle = ink;
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(size * 0.05, size * 0.86);
    g.quadraticCurveTo(size * 0.5, size * 0.82, size * 0.95, size * 0.86);
    g.stroke();
  }
  if (level >= 4) {
    // scenery: sun, clouds and a dotted pattern on the body
    g.lineWidth = 2.5;
    g.strokeStyle = ink;
    g.beginPath();
    g.arc(size * 0.12, size * 0.12, size * 0.06, 0, Math.PI * 2);
    g.fillStyle = '#ffe066';
    g.fill();
    g.stroke();
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      g.beginPath();
      // Rays run from 0.08 to 0.10 of `size` around the sun's centre, leaving a gap outside its
      // radius of 0.06.
      g.moveTo(size * 0.12 + Math.cos(a) * size * 0.08, size * 0.12 + Math.sin(a) * size * 0.08);
      g.lineTo(size * 0.12 + Math.cos(a) * size * 0.1, size * 0.12 + Math.sin(a) * size * 0.1);
      g.stroke();
    }
    const cloudX = size * (0.7 + rnd() * 0.15);
    for (const [dx, r] of [
      [-18, 14],
      [0, 20],
      [18, 14],
    ] as const) {
      g.beginPath();
      // From pi to 0 runs over the top, so only the upper halves are drawn. Each arc has its own
      // path; in a shared one, straight lines would join them.
      g.arc(cloudX + dx, size * 0.12, r, Math.PI, 0);
      g.stroke();
    }
    // Offsets stay within 0.8 head radii sideways and 1.4 to 2.6 downwards, so the dot centres
    // fall inside the body ellipse. They are painted late and can lie over the carrot and paws.
    for (let i = 0; i < 6; i++)
      circle(
        g,
        cx + (rnd() - 0.5) * headR * 1.6,
        headY + headR * (1.4 + rnd() * 1.2),
        3 + rnd() * 3,
        '#a5d8ff',
      );
  }
  // Stands outside the level checks, so each drawing carries its number in the lower right corner.
  centredText(g, String(n), size - 24, size - 20, 16, '#adb5bd', SANS, 'bold');
}
