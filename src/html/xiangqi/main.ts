/** The chess page: wires the platform services, the drawing, the controller, the AI and the menus. */
import { MemoryStore } from '../../platform/kv';
import { pageContext } from '../../shell/page';
import { AI } from './AI';
import { Com, type Picture } from './draw';
import { arr2Clone, createMans, initMap, type Man } from './man';
import { gameKeys, MASTER_LEVEL, MASTER_TIME_MS } from './master';
import { masterClient } from './master-client';
import { setupMenus } from './menu';
import { Play, type Move } from './play';
import { readGame, writeGame } from './saved';
import { describePoint } from './speech';
import { canvasSurface, fixedSurface } from './surface';
import './xiangqi.css';

const ctx = pageContext('xiangqi');
const CHECK_SHOWN_MS = 1500;
let checkTimer: number | undefined;
const doc = document;
const canvas = doc.getElementById('chess') as HTMLCanvasElement;
const status = doc.getElementById('status')!;
const checkNote = doc.getElementById('checkNote')!;
const saveNote = doc.getElementById('saveNote')!;
const surface = canvasSurface(canvas, window);

const load = (url: string, onLoad: () => void): Picture => {
  const img = new Image();
  img.decoding = 'async';
  img.addEventListener('load', onLoad);
  img.src = url;
  return img;
};

const com = new Com({
  surface,
  settings: ctx.pageSettings,
  clock: ctx.clock,
  load,
  setPageBackground(url) {
    doc.body.style.backgroundImage = `url("${url}")`;
  },
});
com.init();

// The small board on "更换皮肤": the start position in the current style.
const preview = new Com({
  surface: fixedSurface(doc.getElementById('stypePreview') as HTMLCanvasElement, window),
  settings: new MemoryStore(),
  clock: ctx.clock,
  load,
  setPageBackground: () => undefined,
});
const showPreview = (): void => {
  preview.init(com.nowStype);
  preview.resetPieces();
  const pieces: Man[] = [];
  createMans(initMap, {}, pieces);
  for (const man of pieces) preview.addPiece(man);
  preview.show();
};
showPreview();

// The master level searches in a worker, so the page never waits for it.
const master = masterClient(
  () => new Worker(new URL('./master.worker.ts', import.meta.url), { type: 'module' }),
  ctx.log,
);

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
  computer: (turn) => {
    if (turn.depth !== MASTER_LEVEL) return ai.init(turn.record, turn);
    const book = ai.bookMove(turn.record, turn);
    if (book) return book;
    return master
      .ask({
        map: arr2Clone(turn.map),
        my: turn.my,
        timeMs: MASTER_TIME_MS,
        foul: turn.isFoul,
        history: gameKeys(turn.start, turn.pace),
      })
      .then(({ move }): Move | null => (move ? [move.x, move.y, move.newX, move.newY] : null));
  },
  surfaceBox: () => surface.box(),
  // the board ignores the second tap of a double tap that opened it
  listen: (handler) =>
    canvas.addEventListener('click', (e) => {
      if (!menus.echo(e)) handler(e.pageX, e.pageY);
    }),
  announce: (text) => {
    status.textContent = text;
  },
  showCheck: () => {
    checkNote.hidden = false;
    ctx.clock.clearTimeout(checkTimer);
    checkTimer = ctx.clock.setTimeout(() => {
      checkNote.hidden = true;
    }, CHECK_SHOWN_MS);
  },
  save: (game) => {
    saveNote.hidden = writeGame(ctx.pageSettings, game);
  },
});

// A game kept from an earlier visit, offered as "继续对局" until this visit starts its own.
let kept = readGame(ctx.pageSettings);
const menus = setupMenus(doc, {
  startGame: (depth, map) => {
    kept = null;
    play.isPlay = true;
    play.init(depth, map);
  },
  continueGame: () => {
    if (!kept) return;
    play.resume(kept);
    kept = null;
  },
  changeStype: () => {
    com.changeStype();
    showPreview();
  },
  restart: () => void play.restart(),
  regret: () => play.regret(),
  gameShown: () => {
    surface.fit();
    com.show();
  },
});

if (kept) menus.offerContinue();

// Keyboard play: the arrow keys move a cursor over the points, Enter or Space taps it.
const KEYS: Record<string, () => void> = {
  ArrowLeft: () => play.moveCursor(-1, 0),
  ArrowRight: () => play.moveCursor(1, 0),
  ArrowUp: () => play.moveCursor(0, -1),
  ArrowDown: () => play.moveCursor(0, 1),
  Enter: () => play.pressCursor(),
  ' ': () => play.pressCursor(),
  Escape: () => play.clearSelection(),
};
canvas.addEventListener('keydown', (e) => {
  const action = KEYS[e.key];
  if (!action || e.altKey || e.ctrlKey || e.metaKey) return;
  e.preventDefault();
  action();
});
canvas.addEventListener('focus', () => {
  // A tap focuses the board too; the cursor is for the keyboard only.
  if (!canvas.matches(':focus-visible')) return;
  com.cursorShown = true;
  com.setCursor(play.cursor);
  com.show();
  status.textContent = describePoint(play.map, ...play.cursor);
});
canvas.addEventListener('blur', () => {
  com.cursorShown = false;
  com.show();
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
