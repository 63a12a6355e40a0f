import { mediaUrl, settings } from '../../shell/settings';
import { pageContext } from '../../shell/page';
import { timedGame } from '../../platform/activity';
import { decorativeFont } from './font';
import { parseTable, ZuciGame } from './game';
import { ZuciView } from './view';
import './zuci.css';

const ctx = pageContext('zuci');
// The one-second clock holds while the page is hidden or an ad overlay covers it.
const timed = timedGame(ctx.clock);
const byId = <T extends HTMLElement>(id: string): T => document.getElementById(id) as T;
const media = (f: string): string => mediaUrl(`youxi/zuci/${f}`);

// The header arrow closes the game's window (or goes back when the page is opened on its own).
byId('back').addEventListener('click', () => ctx.closeWindow());

document.documentElement.style.setProperty('--tile', `url("${media('img/font_bac.png')}")`);
document.documentElement.style.setProperty('--tile-on', `url("${media('img/cbac.png')}")`);

/** Reads the pair table and starts level 1. */
async function getDataBase(): Promise<void> {
  let text = '';
  try {
    const res = await fetch(media('ck.csv'));
    if (res.ok) text = await res.text();
    else ctx.log.error(`ck.csv: HTTP ${res.status}`);
  } catch (e) {
    ctx.log.error('ck.csv unreadable', e);
  }
  const table = parseTable(text);
  // Without a table there is nothing to lay out: the game's controls give way to a retry.
  document.body.classList.toggle('zc-no-table', table.length === 0);
  byId('failed').hidden = table.length > 0;
  if (table.length === 0) return;
  // The game plays its sounds through the view, which is made just below.
  const game = new ZuciGame(table, ctx.random, (name) => view.playAudio(name));
  const view = new ZuciView(
    game,
    {
      title: byId('title'),
      pick: byId('pick'),
      pickOne: byId('pick-one'),
      pickTwo: byId('pick-two'),
      grid: byId('grid'),
      restart: byId('restart'),
      music: byId('music'),
      mute: byId('mute'),
      notice: byId('notice'),
      next: byId('next'),
    },
    timed.clock,
    ctx.sounds,
    {
      sounds: {
        touchCard: media('mp3/soundzuci1.wav'),
        success: media('mp3/soundzuci2.wav'),
        error: media('mp3/soundzuci3.wav'),
        restart: media('mp3/soundzuci4.wav'),
        next: media('mp3/soundzuci5.wav'),
      },
      bgm: media('mp3/bgmzuci.m4a'),
    },
    decorativeFont(settings.fontService, document),
  );
  // Music may only start after a gesture: a finger's touch counts when it lifts, or a key.
  document.addEventListener('pointerup', () => view.wake(), { once: true });
  document.addEventListener('keydown', () => view.wake(), { once: true });
  view.start();
  timed.setRunning(true);
}

const retry = byId<HTMLButtonElement>('retry');
retry.addEventListener('click', () => {
  // One reading at a time, so a second tap cannot start a second game.
  retry.disabled = true;
  void getDataBase().finally(() => (retry.disabled = false));
});
void getDataBase();
