/*
 * Runs a carousel whose picture is cut into vertical strips, each a four-sided prism turned about
 * its horizontal axis. build() creates the strips for the current band width, or stacked images
 * under reduced motion, and show() moves either form to a picture. Buttons and the timer both go
 * through show(), which keeps `iNow`, the highlighted button and the elements in step. Images
 * other than the current one are queued in `late` until fillLate() runs.
 */
import '../../shell/page.css';
import './lunbo.css';
import { afterFirstPaint } from '../../platform/after-paint';
import { pageContext } from '../../shell/page';
import {
  AUTO_MS,
  AUTO_START,
  PICTURES,
  STAGGER_MS,
  TURN_MS,
  autoStep,
  layoutStrips,
  turnTo,
} from './carousel';

const ctx = pageContext('lunbo');
const band = document.getElementById('band')!;
const buttonRow = document.getElementById('buttons')!;
const pictures = Array.from(
  { length: PICTURES },
  (_, k) => new URL(`/html/lunbo/images/${k + 1}.webp`, location.href).href,
);
// picture size, for "cover" placement of the slices
const PW = 800;
const PH = 400;
const reduced = matchMedia('(prefers-reduced-motion: reduce)');

/**
 * The picture in front. `auto` keeps a position of its own, which taps do not change.
 */
let iNow = 0;
let auto = AUTO_START;
let prisms: HTMLElement[] = [];
/**
 * Half the band's height, measured when the strips are built. A turn never measures: under a
 * screen the app does not show, a layout read from this frame forces the layout of everything
 * the app keeps unshown (hundreds of ms at ×4, every few seconds).
 */
let half = 0;
let fades: HTMLImageElement[] = [];
// Only the shown picture loads before the first paint; the others follow once the page has loaded.
let allPictures = false;
/**
 * Pending image assignments for the elements of the latest build; build() drops older ones
 * together with their elements.
 */
let late: (() => void)[] = [];

const buttons = pictures.map((_, k) => {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = String(k + 1);
  b.setAttribute('aria-label', `第${k + 1}张`);
  b.addEventListener('click', () => show(k));
  buttonRow.append(b);
  return b;
});

function highlight(): void {
  buttons.forEach((b, k) => {
    b.classList.toggle('on', k === iNow);
    b.setAttribute('aria-pressed', String(k === iNow));
  });
}

/** Builds the strips (or, with reduced motion, four stacked pictures) for the band's size. */
function build(): void {
  band.replaceChildren();
  prisms = [];
  fades = [];
  late = [];
  const W = band.clientWidth;
  const H = band.clientHeight;
  if (reduced.matches) {
    band.classList.add('lunbo-fade');
    fades = pictures.map((src, k) => {
      const img = document.createElement('img');
      if (allPictures || k === iNow) img.src = src;
      else late.push(() => (img.src = src));
      img.alt = '';
      img.classList.toggle('on', k === iNow);
      band.append(img);
      return img;
    });
    return;
  }
  band.classList.remove('lunbo-fade');
  // The larger ratio fills the band both ways and the overhang is centred: for 375 by 250, scale
  // is 0.625, the picture 500 by 250 and `ox` -62.5, so the strip at 40 px gets -102.5.
  const scale = Math.max(W / PW, H / PH);
  const sw = PW * scale;
  const sh = PH * scale;
  const ox = (W - sw) / 2;
  const oy = (H - sh) / 2;
  half = H / 2;
  // Face k sits at 90 * k degrees (-90 equals 270), so turning the prism by -90 * k brings it to
  // the front.
  const faces = [
    `translateZ(${half}px)`,
    `rotateX(90deg) translateZ(${half}px)`,
    `rotateX(180deg) translateZ(${half}px)`,
    `rotateX(-90deg) translateZ(${half}px)`,
  ];
  for (const s of layoutStrips(W)) {
    const strip = document.createElement('div');
    strip.className = 'lunbo-strip';
    strip.style.left = `${s.left}px`;
    strip.style.width = `${s.width}px`;
    strip.style.zIndex = String(s.z);
    const prism = document.createElement('div');
    prism.className = 'lunbo-prism';
    // Pushed back by half its depth, so the front face lies in the page plane. It starts at the
    // current picture, so a rebuild shows no turn.
    prism.style.transform = `translateZ(${-half}px) rotateX(${-90 * iNow}deg)`;
    faces.forEach((t, k) => {
      const face = document.createElement('div');
      face.className = 'lunbo-face';
      face.style.transform = t;
      const picture = `url("${pictures[k]}")`;
      if (allPictures || k === iNow) face.style.backgroundImage = picture;
      else late.push(() => (face.style.backgroundImage = picture));
      face.style.backgroundSize = `${sw}px ${sh}px`;
      face.style.backgroundPosition = `${ox - s.offset}px ${oy}px`;
      prism.append(face);
    });
    strip.append(prism);
    band.append(strip);
    prisms.push(prism);
  }
}

function fillLate(): void {
  // Set before the queue is emptied, so later builds load their pictures directly; splice(0) makes
  // each assignment run once.
  allPictures = true;
  for (const fill of late.splice(0)) fill();
}

function show(k: number): void {
  // A turn passes other faces on its way, so their pictures are requested before it starts.
  fillLate();
  const turn = turnTo(iNow, k, prisms.length);
  // Without a turn there is nothing to do, unless the stacked images are in use and the picture
  // differs.
  if (!turn && !(fades.length && k !== iNow)) return;
  iNow = k;
  highlight();
  if (fades.length) {
    fades.forEach((img, j) => img.classList.toggle('on', j === k));
    return;
  }
  prisms.forEach((p, i) => {
    p.style.transition = `transform ${TURN_MS}ms ease-in-out ${i * STAGGER_MS}ms`;
    p.style.transform = `translateZ(${-half}px) rotateX(${turn!.angle}deg)`;
  });
}

build();
highlight();
afterFirstPaint(fillLate);
let lastWidth = band.clientWidth;
addEventListener('resize', () => {
  // A change of height alone does not rebuild the strips.
  if (band.clientWidth === lastWidth) return;
  lastWidth = band.clientWidth;
  build();
});
reduced.addEventListener('change', build);
ctx.clock.setInterval(() => {
  // The state advances even when show() finds the picture already in front, so the tour keeps its
  // rhythm after a tap.
  const step = autoStep(auto);
  auto = step.state;
  show(step.show);
}, AUTO_MS);
