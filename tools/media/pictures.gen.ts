/**
 * Picture collections: 44 avatars, 74 emoticon stickers, 505 wallpapers in 17 painted styles,
 * the carousel's four banners and the picture screens' backgrounds and empty-state art.
 */
import type { Canvas, SKRSContext2D } from '@napi-rs/canvas';
import { AVATAR_COUNT, avatarPath } from '../../src/content/avatars';
import { EXPRESSIONS, emoticonFiles } from '../../src/content/emoticons';
import { THUMB, thumbUrl } from '../../src/content/thumbs';
import { WALLPAPER_BLOCKS } from '../../src/content/wallpapers';
import { wallpaperPath } from '../../src/dataaa/youxizixun';
import {
  canvas,
  centredText,
  fillGradient,
  roundRect,
  seededRandom,
  SANS,
  SERIF,
  writeJpeg,
  writePng,
  writeWebp,
} from './kit';

type G = SKRSContext2D;
type R = () => number;

const TAU = Math.PI * 2;
/**
 * Takes one number from r, which must be below 1, and needs a list with at least one entry;
 * otherwise the result is undefined despite the type. Repeating an entry in the list raises its
 * odds.
 */
const pick = <T>(r: R, list: readonly T[]): T => list[Math.floor(r() * list.length)]!;
const range = (r: R, a: number, b: number): number => a + r() * (b - a);
/**
 * The double modulo brings any hue into 0 to 360, negative ones included: -30 becomes 330 and 400
 * becomes 40. Callers can therefore add offsets to a hue without wrapping it themselves.
 */
const hsl = (h: number, s: number, l: number, a = 1): string =>
  `hsla(${((h % 360) + 360) % 360},${s}%,${l}%,${a})`;

/** The grid thumbnail of the picture just drawn on `from`, written where `thumbUrl` looks. */
function thumb(file: string, from: Canvas, size: { width: number; height: number; quality: number }): void {
  // Scales down a finished canvas, so it has to be called after the last stroke. The picture is
  // stretched to the given size whatever its shape; each kind of picture thus passes a size that
  // suits its own proportions.
  const { c, g } = canvas(size.width, size.height);
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = 'high';
  g.drawImage(from, 0, 0, size.width, size.height);
  writeWebp(thumbUrl(file), c, size.quality);
}

function circle(g: G, x: number, y: number, rad: number, fill: string): void {
  g.beginPath();
  g.arc(x, y, Math.max(0.1, rad), 0, TAU);
  g.fillStyle = fill;
  g.fill();
}

/**
 * Leaves its path in place after the fill. `head` relies on this: it calls stroke() straight after
 * ellipse or circle to outline the same shape.
 */
function ellipse(g: G, x: number, y: number, rx: number, ry: number, fill: string, rot = 0): void {
  g.beginPath();
  g.ellipse(x, y, Math.max(0.1, rx), Math.max(0.1, ry), rot, 0, TAU);
  g.fillStyle = fill;
  g.fill();
}

function radial(
  g: G,
  x: number,
  y: number,
  r0: number,
  r1: number,
  inner: string,
  outer: string,
): CanvasGradient {
  const gr = g.createRadialGradient(x, y, r0, x, y, r1);
  gr.addColorStop(0, inner);
  gr.addColorStop(1, outer);
  return gr as unknown as CanvasGradient;
}

/**
 * Two mirrored curves between the lower tip at y + 0.35 s and the notch at y - 0.35 s, so (x, y)
 * is the middle of the two.
 */
function heart(g: G, x: number, y: number, s: number, fill: string): void {
  g.beginPath();
  g.moveTo(x, y + s * 0.35);
  g.bezierCurveTo(x - s * 0.9, y - s * 0.25, x - s * 0.4, y - s * 0.95, x, y - s * 0.35);
  g.bezierCurveTo(x + s * 0.4, y - s * 0.95, x + s * 0.9, y - s * 0.25, x, y + s * 0.35);
  g.fillStyle = fill;
  g.fill();
}

/**
 * Steps round the circle from the top, taking the outer radius on even steps and 0.45 of it on odd
 * ones. Five points need ten corners; with points = 4 it becomes a sparkle.
 */
function star(g: G, x: number, y: number, s: number, fill: string, points = 5): void {
  g.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const a = (i * Math.PI) / points - Math.PI / 2;
    const rr = i % 2 === 0 ? s : s * 0.45;
    g.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
  }
  g.closePath();
  g.fillStyle = fill;
  g.fill();
}

// ---------------------------------------------------------------- faces

type Species = 'kid' | 'cat' | 'bear' | 'bunny' | 'fox' | 'panda' | 'frog' | 'chick' | 'robot' | 'alien';
/**
 * The order matters: avatars go through this list by index, so moving an entry changes the animal
 * of existing avatars. It also changes what `pick` returns for the same random number.
 */
const SPECIES: readonly Species[] = [
  'kid',
  'cat',
  'bear',
  'bunny',
  'fox',
  'panda',
  'frog',
  'chick',
  'robot',
  'alien',
];

/**
 * All that is needed to draw one face again. Drawing from a Look uses no random numbers, so the
 * same Look gives the same face at any size or place. `hue` colours hats, bows and antennae and is
 * also the base for many backgrounds.
 */
interface Look {
  species: Species;
  skin: string;
  dark: string;
  hair: string;
  hue: number;
  eyes: 'dot' | 'big' | 'happy' | 'sparkle' | 'sleepy';
  mouth: 'smile' | 'open' | 'cat' | 'tiny' | 'grin';
  blush: boolean;
  extra: 'none' | 'glasses' | 'bow' | 'hat' | 'flower' | 'headphones';
}

/**
 * Draws its numbers in a fixed order, and a species passed in saves one draw. So adding a field in
 * the middle, or passing a species where none was given, alters the rest of the picture too. The
 * panda's single skin still uses up a number. 'none' is listed twice among the extras, which makes
 * it two chances in seven.
 */
function randomLook(r: R, species?: Species): Look {
  const sp = species ?? pick(r, SPECIES);
  const hue = Math.floor(r() * 360);
  const skins: Record<Species, string[]> = {
    kid: ['#ffe0c7', '#f7c9a3', '#e8b08a', '#ffd9b8', '#d39a72'],
    cat: ['#f6a94f', '#b9b9c4', '#fff3e6', '#5b5b66', '#e3c7a1'],
    bear: ['#a0703f', '#c89462', '#f1e4d3', '#7b5234'],
    bunny: ['#ffffff', '#ffe4ec', '#e9e2f7', '#d9c2a7'],
    fox: ['#f08a3c', '#e46b2c', '#f7b267'],
    panda: ['#ffffff'],
    frog: ['#8bd46b', '#6cc36b', '#a6e07f'],
    chick: ['#ffd84d', '#ffe17a', '#ffcb2e'],
    robot: [hsl(hue, 45, 78), hsl(hue, 30, 70), '#cfd8e3'],
    alien: [hsl(hue, 60, 72), '#9fe3c9', '#c7b7ff'],
  };
  return {
    species: sp,
    skin: pick(r, skins[sp]),
    dark: pick(r, ['#2d2a32', '#3a2a22', '#1f2a44']),
    hair: pick(r, ['#2d2a32', '#6b3f22', '#e0a040', '#c0392b', hsl(hue + 180, 55, 55), '#8e5bd6', '#f2f2f2']),
    hue,
    eyes: pick(r, ['dot', 'big', 'happy', 'sparkle', 'sleepy'] as const),
    mouth: pick(r, ['smile', 'open', 'cat', 'tiny', 'grin'] as const),
    blush: r() < 0.7,
    extra: pick(r, ['none', 'none', 'glasses', 'bow', 'hat', 'flower', 'headphones'] as const),
  };
}

/** Ears, hair and the head shape behind the features; head centred at (x, y), radius s. */
function head(g: G, look: Look, x: number, y: number, s: number): void {
  const { species: sp, skin, dark } = look;
  g.save();
  g.lineWidth = s * 0.05;
  g.strokeStyle = 'rgba(40,30,40,0.55)';
  // The outline uses the path that ellipse has just filled. It must come before the inner patch,
  // since that starts a path of its own. A panda's ears are dark whatever `skin` says, which
  // matters to the sticker outline.
  const ear = (ex: number, ey: number, rx: number, ry: number, rot: number, inner?: string): void => {
    ellipse(g, ex, ey, rx, ry, sp === 'panda' ? '#2d2a32' : skin, rot);
    g.stroke();
    if (inner) ellipse(g, ex, ey + ry * 0.1, rx * 0.55, ry * 0.55, inner, rot);
  };
  // Ears, antennae and tuft come before the head, so the skull covers their lower ends and no
  // joint is seen.
  if (sp === 'cat' || sp === 'fox') {
    for (const side of [-1, 1]) {
      g.beginPath();
      g.moveTo(x + side * s * 0.85, y - s * 0.25);
      g.lineTo(x + side * s * 0.75, y - s * 1.15);
      g.lineTo(x + side * s * 0.2, y - s * 0.8);
      g.closePath();
      g.fillStyle = skin;
      g.fill();
      g.stroke();
      g.beginPath();
      g.moveTo(x + side * s * 0.72, y - s * 0.45);
      g.lineTo(x + side * s * 0.7, y - s * 0.95);
      g.lineTo(x + side * s * 0.36, y - s * 0.75);
      g.closePath();
      g.fillStyle = sp === 'fox' ? '#fff3e6' : '#ffb3c1';
      g.fill();
    }
  } else if (sp === 'bear' || sp === 'panda') {
    ear(x - s * 0.72, y - s * 0.72, s * 0.3, s * 0.3, 0, sp === 'bear' ? '#e9c9a6' : undefined);
    ear(x + s * 0.72, y - s * 0.72, s * 0.3, s * 0.3, 0, sp === 'bear' ? '#e9c9a6' : undefined);
  } else if (sp === 'bunny') {
    ear(x - s * 0.38, y - s * 1.2, s * 0.2, s * 0.6, -0.15, '#ffb3c1');
    ear(x + s * 0.38, y - s * 1.2, s * 0.2, s * 0.6, 0.15, '#ffb3c1');
  } else if (sp === 'frog') {
    for (const side of [-1, 1]) {
      circle(g, x + side * s * 0.48, y - s * 0.72, s * 0.34, skin);
      g.stroke();
    }
  } else if (sp === 'robot') {
    g.fillStyle = dark;
    g.fillRect(x - s * 0.03, y - s * 1.3, s * 0.06, s * 0.4);
    circle(g, x, y - s * 1.32, s * 0.11, hsl(look.hue + 120, 80, 60));
  } else if (sp === 'alien') {
    for (const side of [-1, 1]) {
      g.beginPath();
      g.moveTo(x + side * s * 0.3, y - s * 0.85);
      g.quadraticCurveTo(x + side * s * 0.5, y - s * 1.2, x + side * s * 0.62, y - s * 1.3);
      g.strokeStyle = dark;
      g.lineWidth = s * 0.05;
      g.stroke();
      circle(g, x + side * s * 0.62, y - s * 1.3, s * 0.09, hsl(look.hue + 60, 80, 60));
    }
    g.strokeStyle = 'rgba(40,30,40,0.55)';
  } else if (sp === 'chick') {
    g.beginPath();
    g.moveTo(x - s * 0.1, y - s * 0.95);
    g.quadraticCurveTo(x, y - s * 1.35, x + s * 0.12, y - s * 0.95);
    g.quadraticCurveTo(x + s * 0.22, y - s * 1.25, x + s * 0.28, y - s * 0.9);
    g.fillStyle = '#ff9f1c';
    g.fill();
  }
  // head
  g.lineWidth = s * 0.05;
  g.strokeStyle = 'rgba(40,30,40,0.55)';
  if (sp === 'robot') {
    roundRect(g, x - s * 0.95, y - s * 0.9, s * 1.9, s * 1.75, s * 0.35);
    g.fillStyle = skin;
    g.fill();
    g.stroke();
  } else {
    // Radii are shares of s: a frog is flattened to 0.82 high, an alien is 0.9 wide and 1.05 high,
    // and the rest are 1 by 0.95.
    ellipse(
      g,
      x,
      y,
      s * (sp === 'alien' ? 0.9 : 1),
      s * (sp === 'frog' ? 0.82 : sp === 'alien' ? 1.05 : 0.95),
      skin,
    );
    g.stroke();
  }
  if (sp === 'fox') {
    g.beginPath();
    g.moveTo(x - s * 0.95, y + s * 0.05);
    g.quadraticCurveTo(x - s * 0.2, y + s * 0.1, x, y + s * 0.95);
    g.quadraticCurveTo(x + s * 0.2, y + s * 0.1, x + s * 0.95, y + s * 0.05);
    g.quadraticCurveTo(x + s * 0.7, y + s * 0.85, x, y + s * 0.95);
    g.quadraticCurveTo(x - s * 0.7, y + s * 0.85, x - s * 0.95, y + s * 0.05);
    g.fillStyle = '#fff3e6';
    g.fill();
  }
  // The dark patches lie where `features` will put the eyes, and that is why it switches the eye
  // colour to white for this species.
  if (sp === 'panda') {
    ellipse(g, x - s * 0.38, y - s * 0.02, s * 0.24, s * 0.3, '#2d2a32', 0.5);
    ellipse(g, x + s * 0.38, y - s * 0.02, s * 0.24, s * 0.3, '#2d2a32', -0.5);
  }
  if (sp === 'bear' || sp === 'cat')
    ellipse(g, x, y + s * 0.35, s * 0.36, s * 0.26, 'rgba(255,255,255,0.55)');
  if (sp === 'kid') {
    // hair: a cap of colour with a fringe, in one of three cuts
    const cut = Math.floor((look.hue / 360) * 3);
    // The cut comes from the hue: 0 to 119 gives the first, 120 to 239 the second, the rest the
    // third. No random number is used, so the sticker's white outline, drawn by a separate call,
    // gets the same cut as the head on top of it.
    g.fillStyle = look.hair;
    g.beginPath();
    // Runs over the top of the head from left to right. Each cut then draws its fringe from the
    // right side back to the left, and closePath joins it up.
    g.ellipse(x, y - s * 0.2, s * 1.02, s * 0.88, 0, Math.PI * 1.02, Math.PI * 1.98);
    if (cut === 0) {
      g.quadraticCurveTo(x + s * 0.5, y - s * 0.3, x, y - s * 0.45);
      g.quadraticCurveTo(x - s * 0.5, y - s * 0.2, x - s * 1.0, y - s * 0.1);
    } else if (cut === 1) {
      // Zigzag fringe: seven points from x + s to x - s in steps of a third, switching between
      // 0.25 s and 0.5 s above the centre.
      for (let i = 0; i <= 6; i++) g.lineTo(x + s * (1 - i / 3), y - s * (i % 2 === 0 ? 0.25 : 0.5));
    } else {
      g.quadraticCurveTo(x, y - s * 0.1, x - s * 1.0, y - s * 0.2);
    }
    g.closePath();
    g.fill();
    if (cut === 2) {
      ellipse(g, x - s * 0.95, y + s * 0.2, s * 0.22, s * 0.5, look.hair);
      ellipse(g, x + s * 0.95, y + s * 0.2, s * 0.22, s * 0.5, look.hair);
    }
  }
  g.restore();
}

/**
 * Both tables in `features` are keyed by this. A new expression needs an entry in each; without
 * one the lookup is undefined and no case draws the eyes or mouth.
 */
type Expr = (typeof EXPRESSIONS)[number];

/** Eyes, mouth and cheeks; `expr` overrides the look's own features (emoticons). */
function features(g: G, look: Look, x: number, y: number, s: number, expr?: Expr): void {
  // Eyes and mouth have separate inks because a panda's eyes sit on dark patches while its mouth
  // sits on white fur.
  const ink = look.species === 'panda' ? '#ffffff' : look.dark;
  const mouthInk = look.dark;
  const ex = s * 0.38;
  const ey = y - s * 0.05;
  g.save();
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.strokeStyle = ink;
  g.lineWidth = s * 0.08;
  // Closed eyes: the upper part of the circle reads as laughing, the lower part as asleep. The
  // small shifts of 0.06 s bring either arc back to about the height of the open eyes.
  const arcEye = (cx: number, up: boolean): void => {
    g.beginPath();
    if (up) g.arc(cx, ey + s * 0.06, s * 0.13, Math.PI * 1.1, Math.PI * 1.9);
    else g.arc(cx, ey - s * 0.06, s * 0.13, Math.PI * 0.1, Math.PI * 0.9);
    g.stroke();
  };
  const eyes = expr
    ? (
        {
          xiao: 'happy',
          daxiao: 'happy',
          ku: 'cry',
          nu: 'angry',
          xiu: 'happy',
          aixin: 'heart',
          jingya: 'wide',
          kun: 'sleepy',
          ku2: 'tears',
          zhayan: 'wink',
          tushe: 'wink',
          yiwen: 'dot',
          yun: 'spiral',
          han: 'dot',
          qin: 'wink',
          deyi: 'proud',
          shangxin: 'sad',
          haipa: 'wide',
          sikao: 'side',
          huaixiao: 'proud',
        } as const
      )[expr]
    : look.eyes;
  // Side is -1 for the left eye and 1 for the right one; multiplying an x offset by it mirrors
  // that offset. A case that changes lineWidth puts it back, so the second eye starts as the first
  // did.
  for (const side of [-1, 1]) {
    const cx = x + side * ex;
    switch (eyes) {
      case 'dot':
        circle(g, cx, ey, s * 0.09, ink);
        circle(g, cx + s * 0.03, ey - s * 0.03, s * 0.03, '#fff');
        break;
      case 'big':
      case 'sparkle':
        circle(g, cx, ey, s * 0.17, ink);
        circle(g, cx + s * 0.05, ey - s * 0.06, s * 0.06, '#fff');
        circle(g, cx - s * 0.05, ey + s * 0.06, s * 0.03, '#fff');
        // 'sparkle' is the 'big' eye with a four-pointed star laid over its highlight.
        if (eyes === 'sparkle') star(g, cx + s * 0.06, ey - s * 0.05, s * 0.06, '#fff', 4);
        break;
      case 'happy':
        arcEye(cx, true);
        break;
      case 'sleepy':
        arcEye(cx, false);
        break;
      case 'cry':
        g.beginPath();
        g.moveTo(cx - s * 0.13, ey - s * 0.06);
        g.lineTo(cx + s * 0.13, ey);
        g.lineTo(cx - s * 0.13, ey + s * 0.06);
        if (side > 0) {
          g.moveTo(cx + s * 0.13, ey - s * 0.06);
          g.lineTo(cx - s * 0.13, ey);
          g.lineTo(cx + s * 0.13, ey + s * 0.06);
        }
        g.stroke();
        break;
      case 'angry':
        circle(g, cx, ey + s * 0.04, s * 0.08, ink);
        g.beginPath();
        g.moveTo(cx - side * s * 0.18, ey - s * 0.2);
        g.lineTo(cx + side * s * 0.12, ey - s * 0.08);
        g.stroke();
        break;
      case 'heart':
        heart(g, cx, ey + s * 0.02, s * 0.22, '#ff3b6b');
        break;
      case 'wide':
        circle(g, cx, ey, s * 0.16, '#fff');
        g.lineWidth = s * 0.04;
        g.beginPath();
        g.arc(cx, ey, s * 0.16, 0, TAU);
        g.stroke();
        circle(g, cx, ey, s * 0.06, ink);
        g.lineWidth = s * 0.08;
        break;
      case 'tears':
        arcEye(cx, false);
        g.fillStyle = '#6ec6ff';
        g.fillRect(cx - s * 0.06, ey, s * 0.12, s * 0.55);
        break;
      case 'wink':
        if (side < 0) circle(g, cx, ey, s * 0.1, ink);
        else arcEye(cx, true);
        break;
      case 'spiral':
        g.lineWidth = s * 0.04;
        g.beginPath();
        // A spiral from the centre outwards: the angle grows by 0.9 radians a step and the radius
        // by 0.012 s, reaching 0.156 s at the last of 14 points.
        for (let t = 0; t < 14; t++) {
          const a = t * 0.9;
          g.lineTo(cx + Math.cos(a) * t * s * 0.012, ey + Math.sin(a) * t * s * 0.012);
        }
        g.stroke();
        g.lineWidth = s * 0.08;
        break;
      case 'proud':
        g.beginPath();
        g.moveTo(cx - s * 0.14, ey);
        g.lineTo(cx + s * 0.14, ey);
        g.stroke();
        break;
      case 'sad':
        circle(g, cx, ey + s * 0.03, s * 0.09, ink);
        g.beginPath();
        g.moveTo(cx + side * s * 0.18, ey - s * 0.2);
        g.lineTo(cx - side * s * 0.1, ey - s * 0.12);
        g.stroke();
        break;
      case 'side':
        circle(g, cx, ey, s * 0.13, '#fff');
        circle(g, cx + s * 0.06, ey - s * 0.05, s * 0.06, ink);
        break;
    }
  }
  // An expression can add the blush but not take it away: the six listed always have it, the
  // others keep what the look says. Streaming tears are the one case that leaves it out.
  const blush = expr
    ? ['xiu', 'aixin', 'qin', 'xiao', 'daxiao', 'deyi'].includes(expr) || look.blush
    : look.blush;
  if (blush && eyes !== 'tears') {
    ellipse(g, x - s * 0.62, y + s * 0.22, s * 0.16, s * 0.09, 'rgba(255,105,135,0.45)');
    ellipse(g, x + s * 0.62, y + s * 0.22, s * 0.16, s * 0.09, 'rgba(255,105,135,0.45)');
  }
  const my = y + s * 0.38;
  g.strokeStyle = mouthInk;
  g.lineWidth = s * 0.07;
  if (look.species === 'chick') {
    g.beginPath();
    g.moveTo(x - s * 0.16, my - s * 0.12);
    g.lineTo(x + s * 0.16, my - s * 0.12);
    g.lineTo(x, my + s * 0.06);
    g.closePath();
    g.fillStyle = '#ff9f1c';
    g.fill();
  }
  const mouth = expr
    ? (
        {
          xiao: 'smile',
          daxiao: 'open',
          ku: 'wail',
          nu: 'frown',
          xiu: 'tiny',
          aixin: 'smile',
          jingya: 'o',
          kun: 'tiny',
          ku2: 'wail',
          zhayan: 'grin',
          tushe: 'tongue',
          yiwen: 'wavy',
          yun: 'wavy',
          han: 'flat',
          qin: 'kiss',
          deyi: 'grin',
          shangxin: 'frown',
          haipa: 'wavy',
          sikao: 'flat',
          huaixiao: 'smirk',
        } as const
      )[expr]
    : look.mouth;
  // Needed before the switch: several cases add arcs or lines at once, and without a new path the
  // beak or the last eye would be stroked again with the mouth.
  g.beginPath();
  switch (mouth) {
    case 'smile':
      g.arc(x, my - s * 0.08, s * 0.18, Math.PI * 0.15, Math.PI * 0.85);
      g.stroke();
      break;
    case 'tiny':
      g.arc(x, my - s * 0.04, s * 0.08, Math.PI * 0.15, Math.PI * 0.85);
      g.stroke();
      break;
    case 'cat':
      g.arc(x - s * 0.09, my - s * 0.05, s * 0.09, Math.PI * 0.1, Math.PI * 0.9);
      // arc() draws a line from the current point to its own start. Without this move, a stroke
      // would run from the end of the left half to the far end of the right one.
      g.moveTo(x + s * 0.18, my - s * 0.05);
      g.arc(x + s * 0.09, my - s * 0.05, s * 0.09, Math.PI * 0.1, Math.PI * 0.9);
      g.stroke();
      break;
    case 'open':
    case 'grin':
    case 'tongue':
      g.moveTo(x - s * 0.24, my - s * 0.06);
      // The three mouths share one closed shape and differ in depth. A curve reaches only halfway
      // to its control point, so 0.42 gives an opening about 0.18 s below `my`, and the grin's 0.2
      // about 0.07 s.
      g.quadraticCurveTo(x, my + s * (mouth === 'grin' ? 0.2 : 0.42), x + s * 0.24, my - s * 0.06);
      g.closePath();
      g.fillStyle = mouth === 'grin' ? '#fff' : '#7a2b3a';
      g.fill();
      g.lineWidth = s * 0.04;
      g.stroke();
      if (mouth === 'open') ellipse(g, x, my + s * 0.12, s * 0.1, s * 0.05, '#ff7a8a');
      if (mouth === 'tongue') ellipse(g, x + s * 0.05, my + s * 0.2, s * 0.1, s * 0.12, '#ff6b81');
      break;
    case 'wail':
      ellipse(g, x, my + s * 0.05, s * 0.2, s * 0.16, '#7a2b3a');
      break;
    case 'o':
      ellipse(g, x, my + s * 0.02, s * 0.09, s * 0.12, '#7a2b3a');
      break;
    case 'frown':
      g.arc(x, my + s * 0.14, s * 0.16, Math.PI * 1.2, Math.PI * 1.8);
      g.stroke();
      break;
    case 'wavy':
      g.moveTo(x - s * 0.2, my);
      // Four steps of 0.1 s, alternately 0.05 s above and below the line, starting from the level
      // point on the left.
      for (let i = 1; i <= 4; i++) g.lineTo(x - s * 0.2 + i * s * 0.1, my + (i % 2 ? -1 : 1) * s * 0.05);
      g.stroke();
      break;
    case 'flat':
      g.moveTo(x - s * 0.14, my);
      g.lineTo(x + s * 0.14, my);
      g.stroke();
      break;
    case 'kiss':
      heart(g, x + s * 0.05, my, s * 0.14, '#ff3b6b');
      break;
    case 'smirk':
      g.moveTo(x - s * 0.16, my);
      g.quadraticCurveTo(x + s * 0.05, my + s * 0.08, x + s * 0.2, my - s * 0.1);
      g.stroke();
      break;
  }
  g.restore();
}

function accessory(g: G, look: Look, x: number, y: number, s: number): void {
  g.save();
  switch (look.extra) {
    case 'glasses':
      g.strokeStyle = '#222';
      g.lineWidth = s * 0.05;
      for (const side of [-1, 1]) {
        g.beginPath();
        // Lenses are placed by the plain head size while the eyes are scaled by 1.15. That puts
        // the eyes at 0.44 s from the middle, still well inside lenses that span 0.16 s to 0.6 s.
        g.arc(x + side * s * 0.38, y - s * 0.05, s * 0.22, 0, TAU);
        g.stroke();
      }
      g.beginPath();
      g.moveTo(x - s * 0.16, y - s * 0.08);
      g.lineTo(x + s * 0.16, y - s * 0.08);
      g.stroke();
      break;
    case 'bow':
      for (const side of [-1, 1]) {
        g.beginPath();
        g.moveTo(x + s * 0.55, y - s * 0.8);
        g.lineTo(x + s * 0.55 + side * s * 0.3, y - s * 0.95);
        g.lineTo(x + s * 0.55 + side * s * 0.3, y - s * 0.62);
        g.closePath();
        g.fillStyle = hsl(look.hue + 200, 80, 62);
        g.fill();
      }
      circle(g, x + s * 0.55, y - s * 0.79, s * 0.08, hsl(look.hue + 200, 80, 50));
      break;
    case 'hat':
      g.fillStyle = hsl(look.hue + 150, 60, 45);
      roundRect(g, x - s * 0.55, y - s * 1.35, s * 1.1, s * 0.55, s * 0.12);
      g.fill();
      g.fillRect(x - s * 0.85, y - s * 0.85, s * 1.7, s * 0.12);
      g.fillStyle = hsl(look.hue + 30, 80, 60);
      g.fillRect(x - s * 0.55, y - s * 1.0, s * 1.1, s * 0.1);
      break;
    case 'flower':
      for (let i = 0; i < 5; i++) {
        const a = (i * TAU) / 5;
        circle(
          g,
          x - s * 0.6 + Math.cos(a) * s * 0.13,
          y - s * 0.72 + Math.sin(a) * s * 0.13,
          s * 0.1,
          hsl(look.hue + 90, 85, 75),
        );
      }
      circle(g, x - s * 0.6, y - s * 0.72, s * 0.08, '#ffd23f');
      break;
    case 'headphones':
      g.strokeStyle = '#333';
      g.lineWidth = s * 0.09;
      g.beginPath();
      g.arc(x, y - s * 0.1, s * 1.02, Math.PI * 1.05, Math.PI * 1.95);
      g.stroke();
      for (const side of [-1, 1]) {
        roundRect(g, x + side * s * 1.0 - s * 0.14, y - s * 0.2, s * 0.28, s * 0.45, s * 0.1);
        g.fillStyle = hsl(look.hue + 180, 70, 55);
        g.fill();
      }
      break;
    default:
      break;
  }
  g.restore();
}

/**
 * The one way to a whole face: head first, features over it, accessory on top. With `expr` the
 * features grow to 1.32 and the accessory is left out, so nothing hides the expression or collides
 * with the larger eyes.
 */
function face(g: G, look: Look, x: number, y: number, s: number, expr?: Expr): void {
  head(g, look, x, y, s);
  // bigger features read better at thumbnail size, most of all on stickers
  features(g, look, x, y + s * 0.04, s * (expr ? 1.32 : 1.15), expr);
  if (!expr) accessory(g, look, x, y, s);
}

// ---------------------------------------------------------------- avatars

function avatar(i: number): void {
  const S = 240;
  // Each avatar has its own seed made from its index. One can be redrawn alone, and more can be
  // added at the end, without changing the others.
  const r = seededRandom(1000 + i * 7919);
  const { c, g } = canvas(S, S);
  // Species go by index, the decoration below by i % 4, so the pairing of the two repeats every 20
  // avatars. Index 13 gives 13 % 10 = 3, a bunny, and 13 % 4 = 1, stars.
  const look = randomLook(r, SPECIES[i % SPECIES.length]);
  const h = look.hue + 150;
  fillGradient(g, S, S, hsl(h, 70, 86), hsl(h + 30, 65, 72));
  const deco = i % 4;
  // The position is drawn even for the ring pattern, which ignores it. The rings share one centre
  // and grow by 14, from 30 to 212; the larger ones show only in the corners.
  for (let k = 0; k < 14; k++) {
    const x = r() * S;
    const y = r() * S;
    if (deco === 0) circle(g, x, y, range(r, 3, 12), 'rgba(255,255,255,0.45)');
    else if (deco === 1) star(g, x, y, range(r, 4, 10), 'rgba(255,255,255,0.55)');
    else if (deco === 2) heart(g, x, y, range(r, 6, 14), 'rgba(255,255,255,0.4)');
    else {
      g.strokeStyle = 'rgba(255,255,255,0.35)';
      g.lineWidth = 6;
      g.beginPath();
      g.arc(S / 2, S / 2, 30 + k * 14, 0, TAU);
      g.stroke();
    }
  }
  // shoulders
  ellipse(g, S / 2, S * 1.02, S * 0.42, S * 0.25, hsl(look.hue + 20, 55, 52));
  // Comes after the shoulders so that the chin overlaps them. Their centre lies just below the
  // canvas edge, which leaves only the upper curve in view.
  face(g, look, S / 2, S * 0.52, S * 0.3);
  writePng(avatarPath(i), c);
  thumb(avatarPath(i), c, THUMB.square);
}

// ---------------------------------------------------------------- emoticons

function sticker(i: number, file: string): void {
  const S = 240;
  const r = seededRandom(5000 + i * 104729);
  const { c, g } = canvas(S, S);
  // Goes through the expressions in order and starts over at the end, so inserting one shifts the
  // mood of every later sticker.
  const expr = EXPRESSIONS[i % EXPRESSIONS.length]!;
  // Robots and aliens are not in this list, yet can still turn up: for every third index no
  // species is passed on, and randomLook picks from all ten. The number is drawn in either case.
  const species = pick(r, ['kid', 'cat', 'bear', 'bunny', 'chick', 'frog', 'panda', 'fox'] as const);
  const look = randomLook(r, i % 3 === 0 ? undefined : species);
  // Overrides the species alone, after the look has been drawn. Skin, hair, eyes and mouth stay as
  // they were picked.
  if (i % 5 === 0) look.species = 'kid';
  const s = S * 0.3;
  const x = S / 2;
  const y = S * 0.56;
  // white sticker outline: the head drawn larger in white, with a soft shadow
  g.save();
  g.shadowColor = 'rgba(0,0,0,0.25)';
  g.shadowBlur = 8;
  g.shadowOffsetY = 3;
  // White skin and hair turn the whole head shape into a rim. The copy matters: changing `look`
  // itself would bleach the real face drawn afterwards.
  const outline: Look = { ...look, skin: '#ffffff', hair: '#ffffff' };
  // Enlarges around the head's centre rather than the canvas corner: a point 50 px from the centre
  // ends up 55 px from it. Scaling without the two moves would slide the rim away from the face.
  g.translate(x, y);
  g.scale(1.1, 1.1);
  g.translate(-x, -y);
  // A panda's outline is drawn as a bear because `head` paints panda ears and eye patches dark
  // whatever the skin. The bear has ears of the same size in the same places.
  head(g, { ...outline, species: look.species === 'panda' ? 'bear' : look.species }, x, y, s);
  // Ends both the scaling and the shadow; the face that follows must have neither.
  g.restore();
  face(g, look, x, y, s, expr);
  // effects by expression
  const fx = (): void => {
    // Small marks near the edges, painted over the finished face. Expressions that share a case
    // share a mark, and those without a case get none, so a new expression works here without an
    // entry.
    switch (expr) {
      case 'aixin':
      case 'qin':
        heart(g, S * 0.82, S * 0.22, 22, '#ff3b6b');
        heart(g, S * 0.16, S * 0.3, 14, '#ff7a9c');
        break;
      case 'nu':
        g.strokeStyle = '#e02d2d';
        g.lineWidth = 6;
        g.lineCap = 'round';
        for (const [dx, dy] of [
          [1, 1],
          [-1, 1],
          [1, -1],
          [-1, -1],
        ] as const) {
          g.beginPath();
          g.moveTo(S * 0.8 + dx * 4, S * 0.2 + dy * 4);
          g.quadraticCurveTo(S * 0.8 + dx * 12, S * 0.2, S * 0.8 + dx * 14, S * 0.2 + dy * 14);
          g.stroke();
        }
        break;
      case 'kun':
        centredText(g, 'Z', S * 0.78, S * 0.2, 30, '#5c6bc0', SANS, 'bold');
        centredText(g, 'z', S * 0.88, S * 0.1, 22, '#7986cb', SANS, 'bold');
        break;
      case 'han':
      case 'haipa':
        g.beginPath();
        g.moveTo(S * 0.8, S * 0.22);
        g.quadraticCurveTo(S * 0.74, S * 0.34, S * 0.8, S * 0.36);
        g.quadraticCurveTo(S * 0.86, S * 0.34, S * 0.8, S * 0.22);
        g.fillStyle = '#6ec6ff';
        g.fill();
        break;
      case 'yiwen':
      case 'sikao':
        centredText(g, '?', S * 0.82, S * 0.2, 48, '#ff8f00', SANS, 'bold');
        break;
      case 'jingya':
        centredText(g, '!', S * 0.82, S * 0.2, 52, '#ff5252', SANS, 'bold');
        break;
      case 'yun':
        for (let k = 0; k < 3; k++) star(g, S * (0.3 + k * 0.2), S * 0.12, 10, '#ffca28');
        break;
      case 'daxiao':
      case 'deyi':
      case 'huaixiao':
        star(g, S * 0.84, S * 0.18, 16, '#ffca28', 4);
        star(g, S * 0.14, S * 0.26, 10, '#ffca28', 4);
        break;
      case 'ku':
      case 'ku2':
      case 'shangxin':
        ellipse(g, S * 0.2, S * 0.86, 18, 6, 'rgba(110,198,255,0.7)');
        ellipse(g, S * 0.8, S * 0.86, 18, 6, 'rgba(110,198,255,0.7)');
        break;
      default:
        break;
    }
  };
  fx();
  writePng(file, c);
  thumb(file, c, THUMB.square);
}

// ---------------------------------------------------------------- wallpapers

const W = 540;
/**
 * Used by the wallpaper helpers as well as the painters, many of which also hold fixed pixel
 * positions, so a change of size means going through each painter.
 */
const H = 960;

/**
 * Covers the whole canvas, so it has to be a painter's first step. The middle colour sits slightly
 * below half height, at 55 percent.
 */
function sky(g: G, top: string, mid: string, bottom: string): void {
  const gr = g.createLinearGradient(0, 0, 0, H);
  gr.addColorStop(0, top);
  gr.addColorStop(0.55, mid);
  gr.addColorStop(1, bottom);
  g.fillStyle = gr;
  g.fillRect(0, 0, W, H);
}

/**
 * `maxY` keeps stars out of the lower part, for example above a row of houses. Every star takes
 * four numbers from r.
 */
function stars(g: G, r: R, n: number, maxY = H): void {
  for (let i = 0; i < n; i++)
    circle(g, r() * W, r() * maxY, r() * 1.6 + 0.3, `rgba(255,255,255,${0.3 + r() * 0.7})`);
}

/** A ridge line of mountains from baseline y, filled to the bottom: a few peaks, soft slopes. */
function ridge(g: G, r: R, y: number, amp: number, fill: string, jag = 6): void {
  // Three to five peaks, with an extra draw first for how many. The count therefore changes all
  // that is drawn after the ridge, too.
  const peaks = Array.from({ length: 3 + Math.floor(r() * 3) }, () => ({
    x: r() * W,
    h: amp * range(r, 0.5, 1.2),
    w: range(r, 70, 170),
  }));
  const phase = r() * TAU;
  g.beginPath();
  g.moveTo(0, H);
  for (let x = 0; x <= W; x += 6) {
    let top = 0;
    // Takes the highest peak at each x, not the sum, so neighbours meet in a valley instead of
    // piling up. The inner max with 0 is vital: a negative number to the power 1.4 is NaN and
    // would break the outline. Halfway down its width a peak still has 0.38 of its height.
    for (const p of peaks) top = Math.max(top, p.h * Math.max(0, 1 - Math.abs(x - p.x) / p.w) ** 1.4);
    const rough = Math.sin(x / 23 + phase) * jag + Math.sin(x / 9 + phase * 3) * jag * 0.4;
    g.lineTo(x, y - top - rough);
  }
  g.lineTo(W, H);
  g.closePath();
  g.fillStyle = fill;
  g.fill();
}

/**
 * Like `ridge` but with no random source: the caller's phase settles the shape. The two waves can
 * add up to 1.3 amp above or below y, so leave that much room.
 */
function hills(g: G, y: number, amp: number, phase: number, fill: string): void {
  g.beginPath();
  g.moveTo(0, H);
  for (let x = 0; x <= W; x += 10)
    g.lineTo(x, y + Math.sin(x / 90 + phase) * amp + Math.sin(x / 37 + phase * 2) * amp * 0.3);
  g.lineTo(W, H);
  g.closePath();
  g.fillStyle = fill;
  g.fill();
}

function tree(g: G, x: number, y: number, s: number, fill: string): void {
  g.fillStyle = fill;
  // Three overlapping triangles from the top down. The highest spans 1.2 s to 0.5 s above y, the
  // last 0.6 s down to y itself, where the trunk begins. So y is the foot of the leaves, and the
  // trunk goes 0.2 s further.
  for (let k = 0; k < 3; k++) {
    g.beginPath();
    g.moveTo(x, y - s * (1.2 - k * 0.3));
    g.lineTo(x - s * (0.35 + k * 0.12), y - s * (0.5 - k * 0.25));
    g.lineTo(x + s * (0.35 + k * 0.12), y - s * (0.5 - k * 0.25));
    g.closePath();
    g.fill();
  }
  g.fillRect(x - s * 0.05, y, s * 0.1, s * 0.2);
}

function blossomBranch(g: G, r: R, hue: number): void {
  g.strokeStyle = '#4a3328';
  g.lineCap = 'round';
  // Calls itself twice at each end until depth runs out. Depth 4 gives 16 tips with four flowers
  // each, 64 in all; one more level doubles that. The first child bends one way and the second the
  // other, so the twigs spread.
  const branch = (x: number, y: number, a: number, len: number, w: number, depth: number): void => {
    const x2 = x + Math.cos(a) * len;
    const y2 = y + Math.sin(a) * len;
    // Must be set on every call, since a child has already narrowed the line by the time its
    // sibling is drawn. The stroke colour can be set once, because flowers change only the fill.
    g.lineWidth = w;
    g.beginPath();
    g.moveTo(x, y);
    g.quadraticCurveTo((x + x2) / 2 + range(r, -20, 20), (y + y2) / 2 + range(r, -20, 20), x2, y2);
    g.stroke();
    if (depth > 0) {
      branch(x2, y2, a + range(r, -0.7, -0.1), len * 0.72, w * 0.65, depth - 1);
      branch(x2, y2, a + range(r, 0.1, 0.7), len * 0.7, w * 0.65, depth - 1);
    } else {
      for (let k = 0; k < 4; k++)
        flower(g, x2 + range(r, -18, 18), y2 + range(r, -18, 18), range(r, 7, 13), hue + range(r, -15, 15));
    }
  };
  // The root lies 10 px outside the canvas so its round end is not seen. From the right the base
  // angle is pi, which points the branch back into the picture.
  const fromLeft = r() < 0.5;
  branch(
    fromLeft ? -10 : W + 10,
    range(r, 120, 420),
    fromLeft ? range(r, -0.3, 0.4) : Math.PI + range(r, -0.4, 0.3),
    170,
    16,
    4,
  );
}

function flower(g: G, x: number, y: number, s: number, hue: number): void {
  for (let i = 0; i < 5; i++) {
    const a = (i * TAU) / 5;
    ellipse(
      g,
      x + Math.cos(a) * s * 0.6,
      y + Math.sin(a) * s * 0.6,
      s * 0.55,
      s * 0.4,
      hsl(hue, 75, 84, 0.95),
      a,
    );
  }
  circle(g, x, y, s * 0.25, hsl(hue + 40, 90, 62));
}

function lamp(g: G, x: number, y: number, s: number, hue: number): void {
  // The glow fades to zero opacity at 5 s, and the square it fills reaches exactly that far, so no
  // edge shows. It goes first, with post, housing and bulb on top.
  g.fillStyle = radial(g, x, y, 0, s * 5, hsl(hue, 100, 75, 0.5), hsl(hue, 100, 60, 0)) as unknown as string;
  g.fillRect(x - s * 5, y - s * 5, s * 10, s * 10);
  g.fillStyle = '#1d1d26';
  g.fillRect(x - s * 0.1, y, s * 0.2, H - y);
  roundRect(g, x - s * 0.5, y - s * 0.35, s, s * 0.7, s * 0.15);
  g.fill();
  circle(g, x, y, s * 0.3, hsl(hue, 100, 85));
}

/**
 * Paints one whole wallpaper. All variety should come from r, so that the same seed gives the same
 * picture, and changed canvas state is best put back within the painter.
 */
type Painter = (g: G, r: R, i: number) => void;

/**
 * Keyed by the id of a wallpaper block. The keys have to match those ids character for character,
 * or `wallpaper` stops the run with an error.
 */
const painters: Record<string, Painter> = {
  Kelpo头像: (g, r, i) => {
    const look = randomLook(r);
    sky(g, hsl(look.hue, 65, 80), hsl(look.hue + 30, 60, 70), hsl(look.hue + 60, 55, 55));
    for (let k = 0; k < 18; k++)
      circle(g, r() * W, r() * H, range(r, 10, 60), `rgba(255,255,255,${0.08 + r() * 0.15})`);
    ellipse(g, W / 2, H * 0.98, W * 0.5, H * 0.22, hsl(look.hue + 200, 45, 45));
    face(g, look, W / 2, H * 0.5, W * 0.34);
    centredText(
      g,
      pick(r, ['今天也要开心', '做自己的光', '可爱即正义', '元气满满', '慢慢来']),
      W / 2,
      H * 0.13,
      40,
      'rgba(255,255,255,0.92)',
      SERIF,
      'bold',
    );
    void i;
  },
  Kelpo表情: (g, r) => {
    const hue = r() * 360;
    sky(g, hsl(hue, 70, 90), hsl(hue + 20, 70, 84), hsl(hue + 40, 60, 76));
    const cols = 3;
    const size = W / cols;
    // Six rows of three. Odd rows shift right and even rows left by 22.5 px, so the faces are
    // staggered: the first column stands at x 67.5 in even rows and 112.5 in odd ones.
    for (let row = 0; row < 6; row++)
      for (let col = 0; col < cols; col++) {
        const x = col * size + size / 2 + (row % 2 ? size / 4 : -size / 4) * 0.5;
        const y = row * 170 + 85;
        const look = randomLook(r, pick(r, ['kid', 'cat', 'bear', 'bunny', 'chick', 'panda'] as const));
        face(g, look, x, y, 52, pick(r, EXPRESSIONS));
      }
  },
  Druma动图: (g, r) => {
    const hue = r() * 360;
    sky(g, hsl(hue, 60, 12), hsl(hue + 40, 60, 18), hsl(hue + 80, 60, 10));
    // Adds colours up where ribbons cross, so the crossings glow. It has to go back to source-over
    // afterwards for the stars to be painted normally.
    g.globalCompositeOperation = 'lighter';
    for (let k = 0; k < 9; k++) {
      g.strokeStyle = hsl(hue + k * 25, 90, 60, 0.55);
      g.lineWidth = range(r, 4, 18);
      g.beginPath();
      const f = range(r, 0.006, 0.02);
      const ph = r() * TAU;
      const base = range(r, 100, H - 100);
      // The amplitude is drawn afresh for every point, between 60 and 70, which gives the ribbon a
      // slightly trembling edge. It also means the step width decides how many numbers are used
      // up.
      for (let x = -20; x <= W + 20; x += 8)
        g.lineTo(x, base + Math.sin(x * f + ph) * range(r, 60, 70) + Math.sin(x * f * 2.3) * 20);
      g.stroke();
    }
    g.globalCompositeOperation = 'source-over';
    stars(g, r, 60);
  },
  Druma制作: (g, r) => {
    const hue = r() * 360;
    g.fillStyle = hsl(hue, 30, 94);
    g.fillRect(0, 0, W, H);
    const palette = [
      hsl(hue, 70, 55),
      hsl(hue + 40, 75, 60),
      hsl(hue + 180, 60, 45),
      hsl(hue + 210, 40, 25),
      '#f4d35e',
    ];
    const cell = 90;
    // Cells of 90 px give six full columns; the eleventh row starts at y 900 and is cut off by the
    // lower edge.
    for (let y = 0; y < H; y += cell)
      for (let x = 0; x < W; x += cell) {
        const kind = Math.floor(r() * 5);
        g.fillStyle = pick(r, palette);
        g.beginPath();
        if (kind === 0) g.arc(x + cell / 2, y + cell / 2, cell * 0.42, 0, TAU);
        else if (kind === 1) {
          g.moveTo(x, y);
          g.lineTo(x + cell, y);
          g.lineTo(x, y + cell);
        } else if (kind === 2) g.arc(x, y + cell, cell, -Math.PI / 2, 0);
        else if (kind === 3) g.rect(x + cell * 0.2, y + cell * 0.2, cell * 0.6, cell * 0.6);
        else {
          g.moveTo(x + cell, y + cell);
          g.lineTo(x, y + cell);
          g.lineTo(x + cell, y);
        }
        // For the arc of kind 2 this draws a straight chord between its ends. The arc's centre is
        // not part of the path, so the shape is a bowed slice, not a quarter of a disc.
        g.closePath();
        g.fill();
      }
  },
  Druma挂件: (g, r) => {
    const hue = r() * 360;
    sky(g, hsl(hue, 45, 20), hsl(hue + 20, 50, 32), hsl(hue + 30, 55, 22));
    stars(g, r, 40);
    const n = 4 + Math.floor(r() * 3);
    for (let k = 0; k < n; k++) {
      // Each cord hangs in its own equal share of the width, moved by at most 15 px. With four
      // cords the middles are at 67.5, 202.5, 337.5 and 472.5.
      const x = ((k + 0.5) / n) * W + range(r, -15, 15);
      const len = range(r, 200, 600);
      g.strokeStyle = 'rgba(255,230,180,0.8)';
      g.lineWidth = 2;
      g.beginPath();
      g.moveTo(x, 0);
      g.lineTo(x, len);
      g.stroke();
      const kind = Math.floor(r() * 3);
      const c2 = hsl(hue + 180 + k * 20, 80, 55);
      if (kind === 0) {
        ellipse(g, x, len + 40, 40, 48, c2);
        g.fillStyle = '#f6c453';
        g.fillRect(x - 22, len, 44, 8);
        g.fillRect(x - 22, len + 80, 44, 8);
        for (let t = 0; t < 5; t++) g.fillRect(x - 10 + t * 5, len + 88, 2, 30);
      } else if (kind === 1) {
        star(g, x, len + 36, 36, '#ffd54f');
      } else {
        heart(g, x, len + 40, 44, c2);
      }
      circle(g, x, len + 40, 60, 'rgba(255,220,150,0.08)');
    }
  },
  花辞树: (g, r) => {
    const hue = pick(r, [330, 345, 10, 290, 50]);
    sky(g, hsl(hue + 180, 40, 90), hsl(hue, 45, 90), hsl(hue, 55, 82));
    for (let k = 0; k < 40; k++)
      ellipse(g, r() * W, r() * H, range(r, 4, 9), range(r, 2, 5), hsl(hue, 70, 85, 0.8), r() * TAU);
    blossomBranch(g, r, hue);
    // A second branch, slightly different in hue, in about six pictures out of ten. The test uses
    // up a number whether or not it succeeds.
    if (r() < 0.6) blossomBranch(g, r, hue + 20);
    hills(g, H * 0.86, 18, r() * 10, hsl(hue + 120, 25, 70, 0.7));
  },
  萌兽: (g, r) => {
    const look = randomLook(r, pick(r, ['cat', 'bear', 'bunny', 'fox', 'panda', 'chick', 'frog'] as const));
    sky(g, hsl(look.hue, 55, 88), hsl(look.hue + 20, 60, 80), hsl(look.hue + 40, 55, 70));
    for (let k = 0; k < 12; k++) heart(g, r() * W, r() * H, range(r, 10, 26), 'rgba(255,255,255,0.5)');
    hills(g, H * 0.78, 20, r() * 10, hsl(look.hue + 100, 40, 62));
    // The body, in the same skin colour; the head painted next overlaps it, so the two read as one
    // animal.
    ellipse(g, W / 2, H * 0.74, W * 0.34, H * 0.12, look.skin);
    face(g, look, W / 2, H * 0.52, W * 0.3);
  },
  那一抹浅笑: (g, r) => {
    const hue = r() * 360;
    sky(g, hsl(hue, 60, 92), hsl(hue + 25, 55, 88), hsl(hue + 50, 50, 84));
    const cx = range(r, 150, 390);
    const cy = range(r, 260, 520);
    circle(g, cx, cy, 150, hsl(hue + 10, 75, 78, 0.85));
    g.strokeStyle = hsl(hue + 10, 45, 45);
    g.lineWidth = 10;
    g.lineCap = 'round';
    g.beginPath();
    g.arc(cx, cy + 10, 70, 0.2 * Math.PI, 0.8 * Math.PI);
    g.stroke();
    for (let k = 0; k < 4; k++) {
      const y = range(r, 100, H - 120);
      const x = range(r, -60, W - 100);
      // A cloud is four overlapping discs in a row, with every second one raised by 18 px to make
      // the top uneven.
      for (let j = 0; j < 4; j++)
        circle(g, x + j * 40, y - (j % 2) * 18, range(r, 28, 44), 'rgba(255,255,255,0.8)');
    }
  },
  盛夏之末: (g, r) => {
    const hue = range(r, 0, 40);
    sky(g, hsl(hue + 260, 50, 35), hsl(hue + 10, 85, 65), hsl(hue + 30, 90, 70));
    const sy = range(r, 420, 560);
    circle(g, W / 2 + range(r, -100, 100), sy, range(r, 60, 90), hsl(hue + 40, 100, 80));
    g.fillStyle = hsl(hue + 220, 50, 30);
    // The sea begins 60 px below the sun's centre. The sun has a radius of 60 to 90, so a large
    // one dips below the horizon. Sea after sun is what makes it set.
    g.fillRect(0, sy + 60, W, H);
    for (let y = sy + 70; y < H; y += 16) {
      // Reflections fade towards the viewer. With the sun at y 500, the first stripe at 570 has an
      // opacity of 0.42, and it sinks to almost nothing at the lower edge.
      g.fillStyle = `rgba(255,200,140,${0.5 * (1 - (y - sy) / (H - sy))})`;
      g.fillRect(W / 2 - 120 + r() * 40, y, 160 + r() * 80, 3);
    }
    // palm silhouette
    const px = r() < 0.5 ? 70 : W - 70;
    g.strokeStyle = '#1a1020';
    g.lineWidth = 14;
    g.beginPath();
    g.moveTo(px, H);
    g.quadraticCurveTo(px + 30, H - 250, px + 10, H - 420);
    g.stroke();
    for (let k = 0; k < 6; k++) {
      // Spreads six fronds evenly about straight up, from 1.25 radians on one side to 1.25 on the
      // other, all starting at the top of the trunk.
      const a = -Math.PI / 2 + (k - 2.5) * 0.5;
      g.lineWidth = 10;
      g.beginPath();
      g.moveTo(px + 10, H - 420);
      g.quadraticCurveTo(
        px + 10 + Math.cos(a) * 80,
        H - 440 + Math.sin(a) * 50,
        px + 10 + Math.cos(a) * 150,
        H - 400 + Math.sin(a) * 20,
      );
      g.stroke();
    }
  },
  念河山远: (g, r) => {
    const hue = range(r, 160, 230);
    sky(g, hsl(hue, 30, 88), hsl(hue, 25, 80), hsl(hue, 20, 72));
    circle(g, range(r, 100, 440), range(r, 120, 260), 40, hsl(10, 80, 60, 0.85));
    // From far to near, so each ridge covers the foot of the one behind. Baselines go down from
    // 380 to 820, and lightness falls from 62 to 18, which gives the haze of distance.
    for (let k = 0; k < 5; k++)
      ridge(g, r, 380 + k * 110, 140 - k * 14, hsl(hue, 25 + k * 5, 62 - k * 11), 3);
    g.fillStyle = hsl(hue, 40, 86, 0.85);
    g.beginPath();
    g.moveTo(W * 0.4, H);
    g.bezierCurveTo(W * 0.55, H * 0.85, W * 0.3, H * 0.78, W * 0.5, H * 0.7);
    g.lineTo(W * 0.56, H * 0.7);
    g.bezierCurveTo(W * 0.42, H * 0.8, W * 0.7, H * 0.86, W * 0.62, H);
    g.fill();
  },
  半坏街灯: (g, r) => {
    const hue = range(r, 20, 60);
    sky(g, '#0b0f24', '#1a1d3a', '#25203a');
    stars(g, r, 50, H * 0.5);
    for (let k = 0; k < 8; k++) {
      const bw = range(r, 50, 110);
      const bh = range(r, 200, 520);
      const bx = k * 70 + range(r, -20, 20);
      g.fillStyle = '#12142a';
      g.fillRect(bx, H - bh, bw, bh);
      // Starts 20 px below the roof, and about three windows in ten are lit. Every window takes a
      // number, so a taller house changes everything drawn after it.
      for (let wy = H - bh + 20; wy < H - 40; wy += 30)
        for (let wx = bx + 10; wx < bx + bw - 14; wx += 22)
          if (r() < 0.3) {
            g.fillStyle = hsl(hue, 90, 70, 0.8);
            g.fillRect(wx, wy, 10, 14);
          }
    }
    lamp(g, range(r, 150, 390), range(r, 420, 560), 40, hue);
    g.strokeStyle = 'rgba(200,210,255,0.25)';
    g.lineWidth = 1.5;
    for (let k = 0; k < 120; k++) {
      const x = r() * W;
      const y = r() * H;
      g.beginPath();
      g.moveTo(x, y);
      g.lineTo(x - 6, y + 22);
      g.stroke();
    }
  },
  纸墨清香: (g, r) => {
    g.fillStyle = '#f3ecdc';
    g.fillRect(0, 0, W, H);
    for (let k = 0; k < 400; k++) circle(g, r() * W, r() * H, r() * 2, 'rgba(120,100,70,0.06)');
    // Three layers of the same ink get denser towards the front: opacity 0.18, 0.38, 0.58.
    for (let k = 0; k < 3; k++)
      ridge(g, r, 560 + k * 120, 180 - k * 40, `rgba(30,30,30,${0.18 + k * 0.2})`, 8);
    const bx = range(r, 60, W - 60);
    g.strokeStyle = 'rgba(30,40,30,0.8)';
    for (let k = 0; k < 3; k++) {
      const x = bx + k * 26;
      g.lineWidth = 9;
      g.beginPath();
      g.moveTo(x, H);
      g.lineTo(x + range(r, -20, 20), 80);
      g.stroke();
      for (let j = 0; j < 5; j++)
        ellipse(
          g,
          x + range(r, -40, 40),
          range(r, 120, 600),
          42,
          8,
          'rgba(30,50,30,0.75)',
          range(r, -0.8, 0.8),
        );
    }
    g.fillStyle = '#c0392b';
    roundRect(g, 40, 80, 46, 46, 6);
    g.fill();
    centredText(g, pick(r, ['墨', '雅', '静', '清']), 63, 104, 30, '#fff', SERIF, 'bold');
  },
  夏日薄雪: (g, r) => {
    const hue = range(r, 190, 230);
    sky(g, hsl(hue, 50, 78), hsl(hue, 40, 88), '#f7fbff');
    hills(g, H * 0.7, 30, r() * 10, '#eef4fb');
    hills(g, H * 0.8, 24, r() * 10, '#ffffff');
    for (let k = 0; k < 9; k++)
      tree(
        g,
        range(r, 20, W - 20),
        range(r, H * 0.72, H * 0.9),
        range(r, 60, 110),
        hsl(150, 30, range(r, 30, 45)),
      );
    // The flakes come last, so they fall in front of hills and trees alike.
    for (let k = 0; k < 160; k++) circle(g, r() * W, r() * H, r() * 3 + 1, 'rgba(255,255,255,0.9)');
  },
  雨后初见彩虹: (g, r) => {
    sky(g, '#8ec5fc', '#c2e9fb', '#e0f7e9');
    const cx = range(r, 150, 390);
    const cy = range(r, 620, 760);
    const colors = ['#ff5e5e', '#ffa14a', '#ffe15a', '#7ed957', '#5ac8fa', '#5e7bff', '#b36bff'];
    // Radii shrink by 18, the same as the line width, so the bands touch without overlapping. At
    // 0.7 opacity an overlap would show as a darker seam. The outermost band has a radius of 380,
    // the innermost 272.
    colors.forEach((col, k) => {
      g.strokeStyle = col;
      g.globalAlpha = 0.7;
      g.lineWidth = 18;
      g.beginPath();
      g.arc(cx, cy, 380 - k * 18, Math.PI, TAU);
      g.stroke();
    });
    g.globalAlpha = 1;
    for (let k = 0; k < 3; k++) {
      const x = range(r, 40, W - 100);
      const y = range(r, 100, 400);
      for (let j = 0; j < 4; j++)
        circle(g, x + j * 36, y - (j % 2) * 16, range(r, 26, 40), 'rgba(255,255,255,0.9)');
    }
    hills(g, H * 0.8, 26, r() * 10, '#7cc576');
    hills(g, H * 0.88, 20, r() * 10, '#5fae5a');
  },
  故事与月有关: (g, r) => {
    const hue = range(r, 200, 260);
    sky(g, hsl(hue, 60, 8), hsl(hue, 55, 16), hsl(hue + 20, 50, 24));
    stars(g, r, 160);
    const mx = range(r, 140, 400);
    const my = range(r, 180, 380);
    g.fillStyle = radial(
      g,
      mx,
      my,
      60,
      260,
      'rgba(255,248,210,0.35)',
      'rgba(255,248,210,0)',
    ) as unknown as string;
    g.fillRect(0, 0, W, H);
    circle(g, mx, my, 95, '#fff6d6');
    // Either a crescent, made by laying a disc in a dark sky tone over the moon, shifted 38 px to
    // the right, or a full moon with five spots. The crescent disc needs a colour close to the
    // sky, or its own edge would show.
    if (r() < 0.5) circle(g, mx + 38, my - 20, 86, hsl(hue, 55, 12));
    else
      for (let k = 0; k < 5; k++)
        circle(g, mx + range(r, -50, 50), my + range(r, -50, 50), range(r, 8, 18), 'rgba(220,210,170,0.6)');
    ridge(g, r, H * 0.82, 80, '#05060f', 4);
    // a small figure on the ridge
    const fx = range(r, 120, 420);
    circle(g, fx, H * 0.74 - 40, 12, '#05060f');
    g.fillStyle = '#05060f';
    g.fillRect(fx - 9, H * 0.74 - 30, 18, 42);
  },
  星河入梦: (g, r) => {
    const hue = range(r, 230, 300);
    sky(g, '#03030c', hsl(hue, 50, 12), '#05040f');
    stars(g, r, 260);
    g.save();
    // From here to the restore, x runs along the band and y across it. The moved origin lets the
    // loops scatter points around zero.
    g.translate(W / 2, H * 0.45);
    g.rotate(range(r, -1.1, -0.5));
    // the milky band: soft glows, then dense small stars along it
    for (let k = 0; k < 14; k++)
      ellipse(
        g,
        (r() - 0.5) * H,
        (r() - 0.5) * 90,
        range(r, 80, 200),
        range(r, 30, 70),
        hsl(hue + r() * 120, 70, 60, 0.1),
      );
    for (let k = 0; k < 1400; k++) {
      const x = (r() - 0.5) * H * 1.2;
      // The sum of three random numbers gathers around 1.5, so most stars lie near the middle of
      // the band and few at its rim, 105 px away. A single number would give a flat stripe with
      // hard borders.
      const y = (r() + r() + r() - 1.5) * 70;
      circle(g, x, y, r() * 1.3 + 0.2, hsl(hue + r() * 80, 60, 80 + r() * 20, 0.5 + r() * 0.5));
    }
    g.restore();
    for (let k = 0; k < 6; k++) star(g, r() * W, r() * H * 0.8, range(r, 3, 6), 'rgba(255,255,255,0.9)', 4);
    ridge(g, r, H * 0.9, 60, '#000000', 3);
  },
  城市微光: (g, r) => {
    const hue = range(r, 180, 330);
    sky(g, hsl(hue, 60, 20), hsl(hue + 30, 70, 45), hsl(hue + 60, 80, 65));
    // The back row comes first. Each row in front is 90 px lower and a little lighter, so the
    // roofs behind stay visible; even the smallest house in front keeps a height of 20 px.
    for (let layer = 0; layer < 3; layer++) {
      let x = -10;
      while (x < W) {
        const bw = range(r, 40, 90);
        const bh = range(r, 200, 560) - layer * 90;
        g.fillStyle = hsl(hue, 40, 10 + layer * 8);
        g.fillRect(x, H - bh, bw, bh);
        for (let wy = H - bh + 14; wy < H; wy += 22)
          for (let wx = x + 8; wx < x + bw - 8; wx += 16)
            if (r() < 0.25) {
              g.fillStyle = hsl(hue + 200, 90, 75, 0.7);
              g.fillRect(wx, wy, 6, 9);
            }
        // Moves on by at least the width of the house, never less than 40 px, so the loop is sure
        // to end, and houses do not overlap within a row.
        x += bw + range(r, 0, 10);
      }
    }
  },
};

function wallpaper(category: string, file: string, seed: number, i: number): void {
  const painter = painters[category];
  // Stops before anything is written for that picture, so a new or renamed category is noticed at
  // once instead of ending up as a blank wallpaper.
  if (!painter) throw new Error(`no painter for ${category}`);
  const { c, g } = canvas(W, H);
  painter(g, seededRandom(seed), i);
  writeJpeg(file, c, 74);
  thumb(file, c, THUMB.wallpaper);
}

// ---------------------------------------------------------------- carousel and screen art

function carousel(): void {
  const CW = 1000;
  const CH = 500;
  const OUT_W = 800;
  const OUT_H = 400;
  const slides = [
    { top: '#ff9a8b', bottom: '#ff6a88', title: '精选头像', sub: '萌宠、少年、小怪兽，总有一个像你' },
    { top: '#89f7fe', bottom: '#66a6ff', title: '趣味表情', sub: '斗图不怕输，一张顶一句' },
    { top: '#a18cd1', bottom: '#fbc2eb', title: '高清壁纸', sub: '山河、星月、城市微光' },
    { top: '#f6d365', bottom: '#fda085', title: '每日上新', sub: '收藏喜欢的，一键存进相册' },
  ];
  slides.forEach((s, k) => {
    // drawn on a 1000 × 500 layout, written at 800 × 400: the first slide is the carousel's
    // largest paint and stays under one round trip's worth of bytes on a slow network
    const { c, g } = canvas(OUT_W, OUT_H);
    // Everything below uses the 1000 by 500 layout, and the context shrinks it by 0.8; a 110 px
    // title comes out at 88 px. Positions must not be given in output pixels.
    g.scale(OUT_W / CW, OUT_H / CH);
    fillGradient(g, CW, CH, s.top, s.bottom);
    const r = seededRandom(77 + k);
    for (let j = 0; j < 24; j++) circle(g, r() * CW, r() * CH, range(r, 8, 50), 'rgba(255,255,255,0.16)');
    centredText(g, s.title, CW * 0.36, CH * 0.42, 110, '#fff', SERIF, 'bold');
    centredText(g, s.sub, CW * 0.36, CH * 0.62, 40, 'rgba(255,255,255,0.95)', SANS, 'normal', CW * 0.6);
    const look = randomLook(r, (['bunny', 'cat', 'bear', 'chick'] as const)[k]);
    circle(g, CW * 0.8, CH * 0.5, 170, 'rgba(255,255,255,0.35)');
    // Only the second slide passes an expression. It therefore gets the larger features and no
    // accessory, as a sticker would.
    face(g, look, CW * 0.8, CH * 0.55, 120, k === 1 ? 'daxiao' : undefined);
    writeWebp(`html/lunbo/images/${k + 1}.webp`, c, 62);
  });
}

function screenArt(): void {
  {
    const { c, g } = canvas(390, 844);
    fillGradient(g, 390, 844, '#fff4ec', '#ffe3ef');
    const r = seededRandom(9);
    for (let j = 0; j < 30; j++) circle(g, r() * 390, r() * 844, range(r, 6, 40), 'rgba(255,255,255,0.55)');
    writeJpeg('img/pictures/home-bg.jpg', c, 78);
  }
  {
    const { c, g } = canvas(750, 240);
    fillGradient(g, 750, 240, '#ffd1a9', '#ffb3c6');
    const r = seededRandom(10);
    for (let j = 0; j < 18; j++) star(g, r() * 750, r() * 240, range(r, 4, 12), 'rgba(255,255,255,0.6)', 4);
    writeJpeg('img/pictures/tiles-bg.jpg', c, 80);
  }
  {
    // 780x600: close to a phone's width by the banner's 300 px, so stretching barely shows
    const { c, g } = canvas(780, 600);
    fillGradient(g, 780, 600, '#fff6d5', '#ffd8e4');
    const r = seededRandom(11);
    for (let j = 0; j < 16; j++) star(g, r() * 780, r() * 600, range(r, 6, 16), 'rgba(255,255,255,0.8)', 4);
    // Five faces from x 90 to 690, every second one 60 px lower. The two lists are read side by
    // side: entry k gives the animal and its expression.
    for (let k = 0; k < 5; k++) {
      const look = randomLook(r, (['cat', 'bunny', 'bear', 'chick', 'panda'] as const)[k]);
      face(
        g,
        look,
        90 + k * 150,
        360 + (k % 2) * 60,
        62,
        (['daxiao', 'aixin', 'zhayan', 'tushe', 'deyi'] as const)[k],
      );
    }
    centredText(g, '斗图大作战', 390, 120, 92, '#ff5d8f', SERIF, 'bold');
    writeJpeg('img/pictures/biaoqing-banner.jpg', c, 80);
  }
  {
    const { c, g } = canvas(600, 300);
    // The canvas is cleared and gets no background, and it is saved as PNG so the drawing can lie
    // on any page colour. The flap goes over the envelope, so the order of the two fills counts.
    g.clearRect(0, 0, 600, 300);
    g.fillStyle = '#f0e6ff';
    roundRect(g, 210, 90, 180, 130, 18);
    g.fill();
    g.fillStyle = '#d9c8ff';
    g.beginPath();
    g.moveTo(210, 120);
    g.lineTo(300, 175);
    g.lineTo(390, 120);
    g.lineTo(390, 110);
    g.lineTo(210, 110);
    g.fill();
    heart(g, 300, 78, 34, '#ffb3c6');
    centredText(g, '这里空空的', 300, 252, 30, '#9a8bb5', SANS, 'bold');
    writePng('img/pictures/empty.png', c);
  }
}

export function generate(): void {
  for (let i = 0; i < AVATAR_COUNT; i++) avatar(i);
  emoticonFiles.forEach((f, i) => sticker(i, f));
  // One counter runs through all blocks, so the first seeds are 620000 and 620031. Changing the
  // count of a block, or the order of the blocks, gives every later wallpaper a new seed and thus
  // a new picture. Avatars and stickers are not affected, since their seeds come from their own
  // index.
  let seed = 20000;
  for (const b of WALLPAPER_BLOCKS)
    for (let i = 0; i < b.count; i++) wallpaper(b.id, wallpaperPath(b.folder, i), seed++ * 31, i);
  carousel();
  screenArt();
}
