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

/** The overlay either loads (the turning lantern and the share) or says that loading failed. */
function showFailure(failed: boolean): void {
  percent.hidden = spinner.hidden = failed;
  failedNote.hidden = retry.hidden = !failed;
  if (failed) overlay.removeAttribute('aria-label');
  else overlay.setAttribute('aria-label', '加载中');
}

/**
 * Loads every picture, then plays. A scene with a missing picture would show holes and tap areas
 * over nothing (a page opened for the first time without a network), so the overlay stays and
 * offers another try instead.
 */
function load(): void {
  let failures = 0;
  percent.textContent = '0%';
  showFailure(false);
  void loadPictures(
    PICTURES,
    'images/',
    (loaded, total) => (percent.textContent = `${Math.floor((loaded / total) * 100)}%`),
    (name) => {
      failures++;
      ctx.log.warn('picture failed to load', name);
    },
  ).then((images) => {
    if (failures > 0) {
      showFailure(true);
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

retry.addEventListener('click', load);
load();
