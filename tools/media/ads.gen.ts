/**
 * House-ad artwork: for every promotion of src/shell/promotions.ts a wide picture (720x400, the
 * in-feed card, interstitial, splash and rewarded video) and a square icon (144x144, the banner),
 * as WebP under img/ads/. Each shows the promoted thing's title over a motif of it.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import {
  canvas,
  centredText,
  circle,
  fillGradient,
  poly,
  roundRect,
  seededRandom,
  SANS,
  SERIF,
  starPoints,
  writeWebp,
} from './kit';

type G = SKRSContext2D;
/**
 * The motifs and the title in wide are placed with fixed numbers for a 720x400 canvas. Changing W
 * or H stretches the background and the sparkle but moves none of them.
 */
const W = 720;
const H = 400;

/**
 * One promotion's artwork. The wide picture uses colors and motif, while the icon uses colors and
 * glyph.
 */
interface Look {
  /**
   * Gradient ends, from the top left corner to the bottom right. The second one is also the ink of
   * the button text in wide, so it has to stay readable on near-white.
   */
  colors: [string, string];
  /** The icon's large character(s). */
  glyph: string;
  /**
   * Runs after the background and sparkle and before the title, in canvas pixels. The title may
   * take x from 40 to 380, so the large shapes belong to the right of that.
   */
  motif: (g: G) => void;
}

/**
 * The four draws per disc are taken in the order alpha, x, y, radius; adding or moving one changes
 * all discs after it. A draw of 0.5 gives an alpha of 0.11 and a radius of 21.
 */
function sparkle(g: G, seed: number): void {
  const rnd = seededRandom(seed);
  for (let i = 0; i < 26; i++) {
    g.fillStyle = `rgba(255,255,255,${0.05 + rnd() * 0.12})`;
    g.beginPath();
    g.arc(rnd() * W, rnd() * H, 6 + rnd() * 30, 0, Math.PI * 2);
    g.fill();
  }
}

/**
 * Runs draw between save and restore, so the shadow ends with it, and so does any fill or stroke
 * style that draw sets. Each paint inside draw casts its own shadow.
 */
function shadowed(g: G, draw: () => void, blur = 14): void {
  g.save();
  g.shadowColor = 'rgba(0,0,0,0.25)';
  g.shadowBlur = blur;
  g.shadowOffsetY = 5;
  draw();
  g.restore();
}

/**
 * A rounded square centred on (x, y) with side s. The text is drawn outside shadowed, so the
 * letters cast no shadow.
 */
function tileChar(g: G, x: number, y: number, s: number, ch: string, fill: string, ink: string): void {
  shadowed(g, () => {
    roundRect(g, x - s / 2, y - s / 2, s, s, s * 0.18);
    g.fillStyle = fill;
    g.fill();
  });
  // Longer text gets a smaller font. With s = 84, "2" is about 52 px, "16" about 35 px and "2048"
  // about 25 px.
  centredText(
    g,
    ch,
    x,
    y + s * 0.03,
    s * (ch.length > 2 ? 0.3 : ch.length > 1 ? 0.42 : 0.62),
    ink,
    SERIF,
    'bold',
  );
}

/**
 * The outer disc carries the shadow, and the inner one at 0.82 r carries the coloured rim. For r =
 * 66 the inner radius is about 54 and the rim about 4.6 wide.
 */
function piece(g: G, x: number, y: number, r: number, ch: string, ink: string): void {
  shadowed(g, () => circle(g, x, y, r, '#f6d9a8'));
  circle(g, x, y, r * 0.82, '#fbe7c2', ink, r * 0.07);
  centredText(g, ch, x, y + r * 0.04, r * 1.0, ink, SERIF, 'bold');
}

function face(
  g: G,
  x: number,
  y: number,
  r: number,
  skin: string,
  mood: 'smile' | 'wink' | 'wow' | 'laugh',
): void {
  shadowed(g, () => circle(g, x, y, r, skin));
  // These styles are set after shadowed, because its restore would throw away anything set inside
  // it.
  g.fillStyle = '#3a2a20';
  g.strokeStyle = '#3a2a20';
  g.lineWidth = r * 0.09;
  g.lineCap = 'round';
  // A closed eye strokes the upper part of a small circle, as y grows downwards and angles from
  // 1.1 to 1.9 pi lie above the centre. An open eye is a filled dot.
  const eye = (ex: number, closed: boolean): void => {
    if (closed) {
      g.beginPath();
      g.arc(ex, y - r * 0.18, r * 0.12, Math.PI * 1.1, Math.PI * 1.9);
      g.stroke();
    } else circle(g, ex, y - r * 0.2, r * 0.1, '#3a2a20');
  };
  eye(x - r * 0.35, mood === 'laugh');
  eye(x + r * 0.35, mood === 'wink' || mood === 'laugh');
  // Starts a fresh path, or stroking the mouth would also redraw the last closed eye. The open
  // mouth is a full small circle, and the other moods use the lower arc from 0.15 to 0.85 pi.
  g.beginPath();
  if (mood === 'wow') g.arc(x, y + r * 0.35, r * 0.16, 0, Math.PI * 2);
  else g.arc(x, y + r * 0.15, r * (mood === 'laugh' ? 0.42 : 0.36), 0.15 * Math.PI, 0.85 * Math.PI);
  if (mood === 'laugh') {
    // Joins the arc's ends with a straight upper lip, so the laugh is a filled half-moon instead
    // of a line.
    g.closePath();
    g.fillStyle = '#c2413b';
    g.fill();
  } else g.stroke();
  circle(g, x - r * 0.55, y + r * 0.2, r * 0.12, 'rgba(255,120,120,0.45)');
  circle(g, x + r * 0.55, y + r * 0.2, r * 0.12, 'rgba(255,120,120,0.45)');
}

/**
 * All parts hang on s, with (x, y) the middle of the body. At s = 120 the body reaches 74.4 px
 * sideways and 60 px up and down, and the tassels end about 110 px below the centre.
 */
function lantern(g: G, x: number, y: number, s: number): void {
  g.strokeStyle = '#7a3b00';
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(x, y - s * 0.9);
  g.lineTo(x, y - s * 0.55);
  g.stroke();
  shadowed(g, () => {
    g.fillStyle = '#e8322a';
    g.beginPath();
    g.ellipse(x, y, s * 0.62, s * 0.5, 0, 0, Math.PI * 2);
    g.fill();
  });
  g.fillStyle = '#f5c542';
  g.fillRect(x - s * 0.3, y - s * 0.56, s * 0.6, s * 0.1);
  g.fillRect(x - s * 0.3, y + s * 0.46, s * 0.6, s * 0.1);
  g.strokeStyle = 'rgba(255,210,120,0.6)';
  g.lineWidth = 2;
  for (const k of [-0.3, 0, 0.3]) {
    g.beginPath();
    // Math.abs keeps the radius positive, since ellipse rejects a negative one. At s = 120, k = 0
    // gives a radius of about 1.5, which looks like a straight rib, and 0.3 gives about 35.7.
    g.ellipse(x, y, s * 0.62 * Math.abs(k === 0 ? 0.02 : k * 1.6), s * 0.5, 0, 0, Math.PI * 2);
    g.stroke();
  }
  g.strokeStyle = '#f5c542';
  g.lineWidth = 3;
  for (const dx of [-0.12, 0, 0.12]) {
    g.beginPath();
    g.moveTo(x + dx * s, y + s * 0.56);
    g.lineTo(x + dx * s * 1.4, y + s * 0.92);
    g.stroke();
  }
  centredText(g, '谜', x, y + 2, s * 0.5, '#fff3c4', SERIF, 'bold');
}

/**
 * (x, y) is the centre of the body without its tail. With y = 120 and h = 96 the body ends at 168,
 * and the tail starts 2 px higher to hide the seam and reaches about 197.
 */
function bubble(
  g: G,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  text: string,
  ink: string,
): void {
  shadowed(g, () => {
    roundRect(g, x - w / 2, y - h / 2, w, h, h * 0.3);
    g.fillStyle = fill;
    g.fill();
    poly(
      g,
      [
        [x - w * 0.2, y + h / 2 - 2],
        [x - w * 0.32, y + h / 2 + h * 0.3],
        [x - w * 0.02, y + h / 2 - 2],
      ],
      fill,
    );
  });
  centredText(g, text, x, y, h * 0.5, ink, SANS, 'bold', w - 16);
}

/**
 * Keyed by promotion id. A promotion without an entry stops generate, while an entry without a
 * promotion is not drawn.
 */
const LOOKS: Record<string, Look> = {
  xiangqi: {
    colors: ['#c98b3d', '#8a4f1d'],
    glyph: '帅',
    motif(g) {
      g.strokeStyle = 'rgba(80,40,10,0.55)';
      g.lineWidth = 3;
      // Six lines each way: rows at y 40 to 360 in steps of 64, columns at x 410 to 700 in steps
      // of 58.
      for (let i = 0; i < 6; i++) {
        g.beginPath();
        g.moveTo(400, 40 + i * 64);
        g.lineTo(700, 40 + i * 64);
        g.stroke();
        g.beginPath();
        g.moveTo(410 + i * 58, 30);
        g.lineTo(410 + i * 58, 370);
        g.stroke();
      }
      piece(g, 600, 150, 66, '帅', '#c0271e');
      piece(g, 480, 270, 58, '将', '#1f1f1f');
      piece(g, 650, 300, 44, '马', '#c0271e');
    },
  },
  master2048: {
    colors: ['#f6c453', '#ee8a3c'],
    glyph: '2048',
    motif(g) {
      // vals and fills pair up by index, so reorder them together.
      const vals = ['2', '4', '8', '16', '128', '32', '256', '512', '2048'];
      const fills = [
        '#eee4da',
        '#ede0c8',
        '#f2b179',
        '#f59563',
        '#edcf72',
        '#f67c5f',
        '#edcc61',
        '#edc850',
        '#edc22e',
      ];
      // Fills a 3x3 grid row by row: index 5, "32", lands at x = 652, y = 200. The first two tiles
      // are pale and take dark ink.
      vals.forEach((v, i) => {
        const x = 460 + (i % 3) * 96;
        const y = 96 + Math.floor(i / 3) * 104;
        tileChar(g, x, y, 84, v, fills[i]!, i < 2 ? '#776e65' : '#fff');
      });
    },
  },
  chengyubiping: {
    colors: ['#5dbb63', '#23875a'],
    glyph: '成',
    motif(g) {
      const chars = ['画', '龙', '点', '睛'];
      // The fourth tile shows "?" in place of its character, and the larger tile below holds that
      // character as the answer.
      chars.forEach((ch, i) => tileChar(g, 468 + i * 72, 170, 64, i === 3 ? '?' : ch, '#fff8e7', '#2d6a3e'));
      tileChar(g, 600, 290, 76, '睛', '#ffd95a', '#8a4b00');
      poly(g, starPoints(470, 300, 34, 15), '#ffd43b', '#fff', 3);
      poly(g, starPoints(690, 80, 24, 10), '#ffd43b', '#fff', 2);
    },
  },
  avatars: {
    colors: ['#7db7ff', '#6a6cf0'],
    glyph: '头',
    motif(g) {
      face(g, 470, 250, 70, '#ffd9b8', 'smile');
      face(g, 600, 140, 76, '#ffe6a8', 'wink');
      face(g, 640, 300, 56, '#ffc9c9', 'wow');
    },
  },
  dati: {
    colors: ['#4fc3f7', '#1e6fd9'],
    glyph: '答',
    motif(g) {
      bubble(g, 560, 120, 220, 96, '#fff', '第 1 题', '#1e6fd9');
      bubble(g, 500, 270, 150, 84, '#ffd54f', 'A  B', '#6d4c00');
      shadowed(g, () => circle(g, 660, 270, 56, '#ff7043'));
      centredText(g, '15', 660, 272, 50, '#fff', SANS, 'bold');
    },
  },
  xiaohua: {
    colors: ['#ffb74d', '#ff7043'],
    glyph: '笑',
    motif(g) {
      face(g, 560, 200, 120, '#ffe082', 'laugh');
      centredText(g, '哈哈', 420, 90, 44, '#fff', SANS, 'bold');
      centredText(g, '哈', 690, 330, 40, '#fff', SANS, 'bold');
    },
  },
  lantern: {
    colors: ['#8e1b2c', '#3b0d1f'],
    glyph: '谜',
    motif(g) {
      // Here lantern is the function above, not this entry, because property names are not in
      // scope inside a method.
      lantern(g, 470, 190, 120);
      lantern(g, 620, 150, 150);
      lantern(g, 690, 300, 80);
      circle(g, 680, 60, 30, 'rgba(255,236,170,0.9)');
    },
  },
  emoticons: {
    colors: ['#ff8ac4', '#a05cf0'],
    glyph: '表',
    motif(g) {
      face(g, 470, 160, 64, '#ffe082', 'wink');
      face(g, 620, 130, 70, '#ffe082', 'wow');
      face(g, 560, 290, 72, '#ffe082', 'laugh');
    },
  },
  zuci: {
    colors: ['#7ad0c1', '#2e8fa3'],
    glyph: '词',
    motif(g) {
      // A fixed seed keeps the slight size differences of the faint tiles the same on each run.
      const rnd = seededRandom(7);
      const faint = ['天', '地', '山', '水', '花', '月', '风', '云'];
      faint.forEach((ch, i) =>
        tileChar(
          g,
          420 + (i % 4) * 80,
          70 + Math.floor(i / 4) * 260,
          56 + rnd() * 8,
          ch,
          'rgba(255,255,255,0.35)',
          'rgba(20,70,80,0.6)',
        ),
      );
      tileChar(g, 490, 200, 100, '组', '#fff', '#1d6f7d');
      tileChar(g, 640, 200, 100, '词', '#ffd95a', '#8a4b00');
      g.strokeStyle = '#fff';
      g.lineWidth = 6;
      // Spans the gap between the two big tiles, whose edges are at 540 and 590, with 5 px left
      // free at both ends.
      g.setLineDash([10, 10]);
      g.beginPath();
      g.moveTo(545, 200);
      g.lineTo(585, 200);
      g.stroke();
      // The dash pattern is context state and would carry over to later strokes if it were not
      // cleared.
      g.setLineDash([]);
    },
  },
  caiquan: {
    colors: ['#ff9f43', '#d9480f'],
    glyph: '拳',
    motif(g) {
      const hands = ['石头', '剪刀', '布'];
      hands.forEach((h, i) => {
        const x = 440 + i * 120;
        // The middle hand sits 50 px higher than its neighbours.
        const y = i === 1 ? 150 : 200;
        shadowed(g, () => circle(g, x, y, 52, '#fff4e0'));
        centredText(g, h, x, y, h.length > 1 ? 30 : 40, '#c2410c', SANS, 'bold');
      });
      for (const [x, y] of [
        [470, 320],
        [540, 335],
        [610, 318],
      ] as const) {
        shadowed(g, () => circle(g, x, y, 30, '#ffd43b', '#e8a200', 4), 6);
        centredText(g, '币', x, y + 1, 28, '#a86a00', SERIF, 'bold');
      }
    },
  },
};

/** The ids and titles, read from the promotions list so the two never drift apart. */
async function promotions(): Promise<{ id: string; title: string }[]> {
  // Loaded when generate runs, not when this module loads. The cast names just the two fields used
  // here.
  const mod = (await import('../../src/shell/promotions')) as {
    PROMOTIONS: readonly { id: string; title: string }[];
  };
  return mod.PROMOTIONS.map(({ id, title }) => ({ id, title }));
}

/**
 * Paints from back to front: gradient, sparkle, motif, title, button. A motif may leave its styles
 * behind, because the steps after it set their own.
 */
function wide(id: string, title: string, look: Look, seed: number): void {
  const { c, g } = canvas(W, H);
  const grad = g.createLinearGradient(0, 0, W, H);
  grad.addColorStop(0, look.colors[0]);
  grad.addColorStop(1, look.colors[1]);
  g.fillStyle = grad;
  g.fillRect(0, 0, W, H);
  sparkle(g, seed);
  look.motif(g);
  // Four characters or fewer get the full 84 px, five get about 72 and six about 60. The floor of
  // 2 also keeps an empty title from dividing by zero.
  const size = Math.min(84, 330 / Math.max(2, title.length * 0.92));
  // Keeps the title's shadow and alignment away from the button drawn next.
  g.save();
  g.shadowColor = 'rgba(0,0,0,0.3)';
  g.shadowBlur = 10;
  g.shadowOffsetY = 3;
  g.font = `bold ${size}px "${SERIF}"`;
  g.fillStyle = '#fff';
  g.textAlign = 'left';
  g.textBaseline = 'middle';
  g.fillText(title, 40, 170, 340);
  g.restore();
  roundRect(g, 40, 236, 132, 40, 20);
  g.fillStyle = 'rgba(255,255,255,0.92)';
  g.fill();
  centredText(g, '立即体验', 106, 257, 22, look.colors[1], SANS, 'bold');
  writeWebp(`img/ads/${id}.webp`, c, 78);
}

function icon(id: string, look: Look): void {
  const S = 144;
  const { c, g } = canvas(S, S);
  roundRect(g, 0, 0, S, S, 32);
  // The rounded path is built before save and is still current at clip, since the path is not part
  // of the saved state. The clip leaves the corners transparent, and restore lifts it.
  g.save();
  g.clip();
  fillGradient(g, S, S, look.colors[0], look.colors[1]);
  circle(g, S * 0.8, S * 0.2, 30, 'rgba(255,255,255,0.15)');
  g.restore();
  const n = look.glyph.length;
  // More than two characters, as in "2048", drop from 84 to 40 px to fit the 144 px square.
  centredText(g, look.glyph, S / 2, S / 2 + 3, n > 2 ? 40 : 84, '#fff', SERIF, 'bold', S - 16);
  writeWebp(`img/ads/${id}-icon.webp`, c, 82);
}

export async function generate(): Promise<void> {
  const list = await promotions();
  list.forEach(({ id, title }, i) => {
    const look = LOOKS[id];
    // Pictures of the promotions before the missing one have been handed to writeWebp by then.
    if (!look) throw new Error(`no artwork for promotion ${id}`);
    // The seed follows the position in the list, so inserting a promotion changes the sparkle of
    // those after it.
    wide(id, title, look, 100 + i);
    icon(id, look);
  });
}
