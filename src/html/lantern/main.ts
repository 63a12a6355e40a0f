import { pageContext } from '../../shell/page';
import { loadPictures, Player } from './player';
import { PICTURES } from './scenes';
import { Sequence } from './sequence';
import './lantern.css';

const ctx = pageContext('lantern');
const byId = <T extends HTMLElement>(id: string): T => document.getElementById(id) as T;
const overlay = byId('loading');
const percent = byId('loading-text');
const motion = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)');

void loadPictures(
  PICTURES,
  'images/',
  (loaded, total) => (percent.textContent = `${Math.floor((loaded / total) * 100)}%`),
  (name) => ctx.log.warn('picture failed to load', name),
).then((images) => {
  percent.textContent = '99%';
  overlay.hidden = true;
  new Player(
    new Sequence(),
    {
      stage: byId('stage'),
      canvas: byId<HTMLCanvasElement>('canvas'),
      areas: byId('areas'),
      backdrop: byId('backdrop'),
    },
    images,
    ctx.clock,
    () => motion?.matches ?? false,
  ).start();
});
