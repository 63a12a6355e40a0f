/**
 * What the top window needs to know about the pages in its frames, and what they need from it:
 * a timed game reports when its clock runs ("timed", so no interstitial interrupts it), and the top
 * tells every frame when an ad overlay covers it ("cover", so a timed game holds its clock).
 * Messages carry our own origin both ways and are checked for origin, source and shape.
 */
import { isOwnFrame } from './bridge';
import type { Clock } from './clock';
import { pausableClock } from './pausable-clock';

export type ActivityMessage =
  { zarvo: 1; kind: 'timed'; running: boolean } | { zarvo: 1; kind: 'cover'; covered: boolean };

export function isActivityMessage(data: unknown): data is ActivityMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  if (m.zarvo !== 1) return false;
  if (m.kind === 'timed') return typeof m.running === 'boolean';
  if (m.kind === 'cover') return typeof m.covered === 'boolean';
  return false;
}

/** A timed game's side: its clock, held while the page is hidden or covered by an ad overlay. */
export interface TimedGame {
  readonly clock: Clock;
  /** Tells the top window whether the game's clock is running now. */
  setRunning(running: boolean): void;
}

export function timedGame(base: Clock, win: Window = window): TimedGame {
  const clock = pausableClock(base);
  const top = win.top && win.top !== win ? win.top : undefined;
  let covered = false;
  let running = false;
  const update = (): void => {
    if (win.document.hidden || covered) clock.pause();
    else clock.resume();
  };
  const report = (): void => {
    top?.postMessage({ zarvo: 1, kind: 'timed', running } satisfies ActivityMessage, win.location.origin);
  };
  win.document.addEventListener('visibilitychange', update);
  win.addEventListener('message', (e: MessageEvent) => {
    if (e.origin !== win.location.origin || !top || e.source !== top) return;
    if (!isActivityMessage(e.data) || e.data.kind !== 'cover') return;
    covered = e.data.covered;
    update();
  });
  win.addEventListener('pagehide', () => {
    if (!running) return;
    running = false;
    report();
  });
  update();
  return {
    clock,
    setRunning(next) {
      if (next === running) return;
      running = next;
      report();
    },
  };
}

/** The top window's side. */
export interface ActivityWatch {
  /** Whether a timed game in one of our frames has its clock running. */
  timedGameRunning(): boolean;
  /** Notes that a window showing a game has just opened. */
  gameWindowOpened(): void;
  /** Time since the last game window opened (Infinity when none has). */
  msSinceGameWindow(): number;
  /** Tells every frame whether an ad overlay covers it. */
  setCovered(covered: boolean): void;
  stop(): void;
}

function eachFrame(win: Window, fn: (w: Window) => void): void {
  for (let i = 0; i < win.frames.length; i++) {
    const child = win.frames[i];
    if (!child) continue;
    fn(child);
    eachFrame(child, fn);
  }
}

export function watchActivity(win: Window, clock: Clock): ActivityWatch {
  const running = new Set<Window>();
  let covered = false;
  let gameWindowAt: number | undefined;
  const tell = (w: Window): void =>
    w.postMessage({ zarvo: 1, kind: 'cover', covered } satisfies ActivityMessage, win.location.origin);
  const onMessage = (e: MessageEvent): void => {
    if (e.origin !== win.location.origin || !isOwnFrame(win.document, e.source)) return;
    if (!isActivityMessage(e.data) || e.data.kind !== 'timed') return;
    if (e.data.running) running.add(e.source);
    else running.delete(e.source);
    tell(e.source);
  };
  win.addEventListener('message', onMessage);
  return {
    timedGameRunning() {
      // A frame that went away with its window cannot say it stopped.
      for (const w of running) if (!isOwnFrame(win.document, w)) running.delete(w);
      return running.size > 0;
    },
    gameWindowOpened() {
      gameWindowAt = clock.now();
    },
    msSinceGameWindow() {
      return gameWindowAt === undefined ? Infinity : clock.now() - gameWindowAt;
    },
    setCovered(next) {
      if (next === covered) return;
      covered = next;
      eachFrame(win, tell);
    },
    stop() {
      win.removeEventListener('message', onMessage);
    },
  };
}
