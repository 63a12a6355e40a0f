import { pageContext } from '../../shell/page';
import { loadPictures, Player } from './player';
import { PICTURES } from './scenes';
import { Sequence } from './sequence';
import './lantern.css';

const ctx = pageContext('lantern');
const byId = <T extends HTMLElement>(id: string): T => document.getElementById(id) as T;
const overlay = byId('loading');
const percent = byId('loading-text');
// the turning lantern says "loading": a notice of failure goes without it
const spinner = byId('loading-picture');
const failedNote = byId('loading-failed');
const retry = byId<HTMLButtonElement>('loading-retry');
const motion = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)');

/**
 * Loads every picture, then plays. A scene with a missing picture would show holes and tap areas
 * over nothing (a page opened for the first time without a network), so the overlay stays and
 * offers another try instead.
 */
function load(): void {
  const failed: string[] = [];
  percent.textContent = '0%';
  percent.hidden = false;
  spinner.hidden = false;
  failedNote.hidden = true;
  retry.hidden = true;
  void loadPictures(
    PICTURES,
    'images/',
    (loaded, total) => (percent.textContent = `${Math.floor((loaded / total) * 100)}%`),
    (name) => {
      failed.push(name);
      ctx.log.warn('picture failed to load', name);
    },
  ).then((images) => {
    if (failed.length > 0) {
      percent.hidden = true;
      spinner.hidden = true;
      failedNote.hidden = false;
      retry.hidden = false;
      overlay.removeAttribute('aria-label');
      retry.focus();
      return;
    }
    percent.textContent = '99%';
    overlay.hidden = true;
    play(images);
  });
}

function play(images: ReadonlyMap<string, HTMLImageElement>): void {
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
}

retry.addEventListener('click', () => {
  overlay.setAttribute('aria-label', '加载中');
  load();
});
load();
