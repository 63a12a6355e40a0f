/** The chess page: wires the platform services, the drawing, the controller, the AI and the menus. */
import { pageContext } from '../../shell/page';
import { AI } from './AI';
import { Com, type Picture } from './draw';
import { setupMenus } from './menu';
import { Play } from './play';
import { canvasSurface } from './surface';
import './xiangqi.css';

const ctx = pageContext('xiangqi');
const doc = document;
const canvas = doc.getElementById('chess') as HTMLCanvasElement;
const status = doc.getElementById('status')!;
const surface = canvasSurface(canvas, window);

const com = new Com({
  surface,
  settings: ctx.pageSettings,
  clock: ctx.clock,
  load(url, onLoad): Picture {
    const img = new Image();
    img.decoding = 'async';
    img.addEventListener('load', onLoad);
    img.src = url;
    return img;
  },
  setPageBackground(url) {
    doc.body.style.backgroundImage = `url("${url}")`;
  },
});
com.init();

const ai = new AI({
  random: ctx.random,
  log: ctx.log,
  now: () => (globalThis.performance ? performance.now() : ctx.clock.now()),
});

const play = new Play({
  com,
  clock: ctx.clock,
  dialogs: ctx.dialogs,
  log: ctx.log,
  sounds: { click: ctx.sounds.sound('audio/click.wav'), select: ctx.sounds.sound('audio/select.wav') },
  computer: (turn) => ai.init(turn.record, turn),
  surfaceBox: () => surface.box(),
  listen: (handler) => canvas.addEventListener('click', (e) => handler(e.pageX, e.pageY)),
  announce: (text) => {
    status.textContent = text;
  },
});

setupMenus(doc, {
  startGame: (depth, map) => {
    play.isPlay = true;
    play.init(depth, map);
  },
  changeStype: () => {
    com.changeStype();
  },
  restart: () => void play.restart(),
  regret: () => play.regret(),
  gameShown: () => {
    surface.fit();
    com.show();
  },
});

// The mute switch: one mute state for every page of the app.
const mute = doc.getElementById('muteBtn')!;
const showMute = (muted: boolean): void => {
  mute.setAttribute('aria-pressed', String(muted));
  mute.classList.toggle('is-muted', muted);
};
showMute(ctx.sounds.isMuted());
ctx.sounds.onMuteChange(showMute);
mute.addEventListener('click', () => ctx.sounds.setMuted(!ctx.sounds.isMuted()));

window.addEventListener('resize', () => {
  surface.fit();
  com.show();
});

// The book file, when the page can read it, replaces the book that ships in code.
fetch('gambit.all')
  .then((r) => (r.ok ? r.text() : undefined))
  .then((text) => {
    if (text?.trim()) ai.setGambit(text.trim());
  })
  .catch((e: unknown) => ctx.log.warn('opening book not read', e));
