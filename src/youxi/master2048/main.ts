import { pageContext } from '../../shell/page';
import { Game } from './game';
import { BoardView } from './view';
import './master2048.css';

const ctx = pageContext('master2048');
const byId = <T extends HTMLElement>(id: string): T => document.getElementById(id) as T;
const motion = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)');

const view = new BoardView(
  new Game(ctx.random),
  {
    tiles: byId('tiles'),
    score: byId('score'),
    best: byId('best'),
    newGame: byId<HTMLButtonElement>('new-game'),
    mask: byId('mask'),
    dialog: byId('dialog'),
    dialogText: byId('dialog-text'),
    dialogButton: byId<HTMLButtonElement>('dialog-button'),
    goal: byId('goal'),
    goalButton: byId<HTMLButtonElement>('goal-button'),
  },
  { clock: ctx.clock, kv: ctx.kv, dialogs: ctx.dialogs, reducedMotion: () => motion?.matches ?? false },
);
view.listen(document);
view.start();

// Swipes own every touch, so the page cannot scroll: on a short screen the board shrinks instead.
const board = byId('board');
const fit = (): void => {
  board.style.zoom = '1';
  board.style.setProperty('--zoom', '1');
  const page = document.documentElement;
  const spare = globalThis.innerHeight - page.scrollHeight;
  const byHeight = spare < 0 ? (board.offsetHeight + spare) / board.offsetHeight : 1;
  const byWidth = (globalThis.innerWidth - 16) / board.offsetWidth;
  const zoom = Math.max(0.55, Math.min(1, byHeight, byWidth));
  board.style.zoom = String(zoom);
  // the notice's button is sized against the zoom so it stays a full touch target
  board.style.setProperty('--zoom', String(zoom));
};
globalThis.addEventListener('resize', fit);
fit();
