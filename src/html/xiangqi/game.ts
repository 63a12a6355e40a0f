/**
 * The game itself: the controller, the computer players, the board's taps and keys, and saving.
 * The menus paint without this code; the page loads it when idle or when a game is about to start.
 */
import type { PageContext } from '../../shell/page';
import { AI } from './AI';
import type { Com } from './draw';
import { MASTER_LEVEL, MASTER_TIME_MS } from './level';
import { arr2Clone } from './man';
import { gameKeys } from './master';
import { masterClient } from './master-client';
import { Play, type Move } from './play';
import { writeGame } from './saved';
import { describePoint } from './speech';
import type { CanvasSurface } from './surface';

const CHECK_SHOWN_MS = 1500;

export interface GameParts {
  ctx: PageContext;
  doc: Document;
  com: Com;
  surface: CanvasSurface;
  /** Whether a click is the echo of the tap that changed the screen (see menu.ts). */
  echo(e: MouseEvent): boolean;
}

export function createGame({ ctx, doc, com, surface, echo }: GameParts): Play {
  const canvas = doc.getElementById('chess') as HTMLCanvasElement;
  const status = doc.getElementById('status')!;
  const checkNote = doc.getElementById('checkNote')!;
  const saveNote = doc.getElementById('saveNote')!;
  let checkTimer: number | undefined;

  // Every level searches in a worker, so the page never waits for it.
  const search = masterClient(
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
      const book = ai.bookMove(turn.record, turn);
      if (book) return book;
      const map = arr2Clone(turn.map);
      const asked = ctx.clock.now();
      const budget =
        turn.depth === MASTER_LEVEL
          ? { timeMs: MASTER_TIME_MS, history: gameKeys(turn.start, turn.pace) }
          : { depth: turn.depth };
      return search
        .ask({ map, my: turn.my, foul: turn.isFoul, ...budget })
        .then(({ move, score, depth, nodes }): Move | null => {
          if (!move) return null;
          if (turn.depth !== MASTER_LEVEL)
            ai.logMove(map, { move, value: score, number: nodes, depth }, ctx.clock.now() - asked);
          return [move.x, move.y, move.newX, move.newY];
        });
    },
    surfaceBox: () => surface.box(),
    // the board ignores the second tap of a double tap that opened it
    listen: (handler) =>
      canvas.addEventListener('click', (e) => {
        if (!echo(e)) handler(e.pageX, e.pageY);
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

  // The book file, when the page can read it, replaces the book that ships in code.
  fetch('gambit.all')
    .then((r) => (r.ok ? r.text() : undefined))
    .then((text) => {
      if (text?.trim()) ai.setGambit(text.trim());
    })
    .catch((e: unknown) => ctx.log.warn('opening book not read', e));

  return play;
}
