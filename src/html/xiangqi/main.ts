/**
 * The chess page: wires the platform services, the drawing and the menus. The game (controller,
 * computer players, keys) is a module of its own, loaded when idle or when a game starts.
 */
import { afterFirstPaint } from '../../platform/after-paint';
import { pageContext } from '../../shell/page';
import { Com } from './draw';
import type { Play } from './play';
import { setupMenus } from './menu';
import { loadPicture, smoothSprite } from './pictures';
import { rehearse } from './rehearsal';
import { readGame } from './saved';
import { stype } from './stype';
import { canvasSurface, type Room } from './surface';
import './xiangqi.css';

const ctx = pageContext('xiangqi');
const doc = document;
const canvas = doc.getElementById('chess') as HTMLCanvasElement;
const chessBox = doc.getElementById('chessBox')!;
// The board's space as the last layout left it, so sizing the board never lays the page out.
let room: Room | undefined;
const surface = canvasSurface(canvas, window, () => room);
// The board and its pieces are not on the first screen: they are asked for once it is on show, so
// they never hold up its first paint.
const firstScreenShown = new Promise<void>((shown) => afterFirstPaint(shown));
const load = loadPicture(
  (url, e) => ctx.log.warn('picture not loaded', url, e),
  (run) => void firstScreenShown.then(() => ctx.clock.setTimeout(run, 0)),
);

// The game screen laid out and the board painted once, with its picture, while no one can see it.
function rehearseBoard(): void {
  rehearse(chessBox, {
    paint: true,
    prepare: () => {
      surface.fit();
      com.show();
    },
  });
}

/**
 * Sets an element's background picture once the picture is decoded, so the one before stays until
 * then and the latest asked for wins. Asked for at low priority: the menus' text and buttons are
 * what the first paint needs, the background is not.
 */
function backgroundSetter(el: HTMLElement, when: Promise<void>): (url: string) => void {
  let latest = '';
  return (url) => {
    latest = url;
    const show = (): void => {
      if (latest === url) el.style.backgroundImage = `url("${url}")`;
    };
    void when.then(() => {
      const picture = new Image();
      picture.fetchPriority = 'low';
      picture.src = url;
      picture.decode().then(show, show);
    });
  };
}

const com = new Com({
  surface,
  settings: ctx.pageSettings,
  clock: ctx.clock,
  load,
  sprite: smoothSprite(doc),
  // The board picture is the canvas's own background: the compositor scales it, off this thread.
  showBoard: backgroundSetter(canvas, firstScreenShown),
  visible: () => !chessBox.hidden,
  setPageBackground: backgroundSetter(doc.body, Promise.resolve()),
});
com.init();

// The small board on "更换皮肤": a picture of the start position in the current style.
const preview = doc.getElementById('stypePreview') as HTMLImageElement;
const showPreview = (): void => {
  preview.src = `img/${stype[com.nowStype].folder}/preview.webp`;
};
showPreview();

// The game's code: asked for when the page is idle, or at once by the first menu step towards a game.
let game: Promise<Play> | undefined;
const withGame = (run: (play: Play) => void): void => {
  if (!game) {
    // The search's tables first and the rest after, so neither evaluation is one long task.
    game = import('./fast/engine')
      .then(() => import('./game'))
      .then(({ createGame }) => createGame({ ctx, doc, com, surface, echo: menus.echo }));
    void game.then(() => ctx.clock.setTimeout(rehearseBoard, 0));
  }
  game.then(run, (e: unknown) => ctx.log.error('game not loaded', e));
};
const loadGame = (): void => withGame(() => undefined);

// A game kept from an earlier visit, offered as "继续对局" until this visit starts its own.
let kept = readGame(ctx.pageSettings, ctx.log);
const menus = setupMenus(doc, {
  startGame: (depth, map) => {
    kept = null;
    withGame((play) => {
      play.isPlay = true;
      play.init(depth, map);
    });
  },
  continueGame: () => {
    withGame((play) => {
      if (!kept) return;
      play.resume(kept);
      kept = null;
    });
  },
  chooseGame: loadGame,
  changeStype: () => {
    com.changeStype();
    showPreview();
  },
  restart: () => withGame((play) => void play.restart()),
  regret: () => withGame((play) => play.regret()),
  gameShown: () => {
    surface.fit();
    com.show();
  },
});

if (kept) menus.offerContinue();

// The mute switch: one mute state for every page of the app.
const mute = doc.getElementById('muteBtn')!;
const showMute = (muted: boolean): void => {
  mute.setAttribute('aria-pressed', String(muted));
  mute.classList.toggle('is-muted', muted);
};
showMute(ctx.sounds.isMuted());
ctx.sounds.onMuteChange(showMute);
mute.addEventListener('click', () => ctx.sounds.setMuted(!ctx.sounds.isMuted()));

const refit = (): void => {
  if (chessBox.hidden) return;
  surface.fit();
  com.show();
};
window.addEventListener('resize', () => {
  room = undefined;
  refit();
});
// After each layout that resized the page the figures are read while they cost nothing, and the
// board is fitted again before the paint.
new ResizeObserver(([entry]) => {
  if (!entry) return;
  room = { column: entry.contentRect.width, width: window.innerWidth, height: window.innerHeight };
  refit();
}).observe(doc.querySelector('.xq-page')!);

// In the tasks right after the first paint, one a task, before a tap needs them: the menus' first
// layouts. The game screen's follows in a task of its own once the game's code is there.
const rehearsals = [
  () => rehearse(doc.getElementById('menuDy')!),
  () => rehearse(doc.getElementById('menuQj')!),
];
const nextRehearsal = (): void => {
  rehearsals.shift()?.();
  if (rehearsals.length > 0) ctx.clock.setTimeout(nextRehearsal, 0);
};
requestAnimationFrame(() => ctx.clock.setTimeout(nextRehearsal, 0));

afterFirstPaint(loadGame);
