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
    mask: byId('mask'),
    dialog: byId('dialog'),
    dialogText: byId('dialog-text'),
    dialogButton: byId<HTMLButtonElement>('dialog-button'),
  },
  ctx.clock,
  () => motion?.matches ?? false,
);
view.listen(document);
view.start();
