/**
 * A screen's first showing costs its first layout (its text shaped, its fonts found) and, for the
 * board, the canvas's first hand-over to the compositor. So each hidden screen is rehearsed once
 * while the page is idle: shown for two frames where it can be neither seen nor reached, then
 * hidden again. What it warmed stays, and the tap that shows it for real paints sooner.
 */

/** Laid out but not painted: enough for text. */
export const UNSEEN = 'xq-unseen';
/** Painted at 1 % over the page: a canvas reaches the compositor only when it is painted. */
export const FAINT = 'xq-faint';

export interface RehearsalOptions {
  /** Paint it too (faintly), not only lay it out. */
  paint?: boolean;
  /** Runs once the screen is in the layout (the board sizes and draws itself). */
  prepare?(): void;
  frame?: (run: () => void) => void;
}

export function rehearse(box: HTMLElement, options: RehearsalOptions = {}): void {
  if (!box.hidden) return;
  const frame = options.frame ?? ((run: () => void) => void requestAnimationFrame(run));
  box.classList.add(options.paint ? FAINT : UNSEEN);
  box.inert = true;
  box.hidden = false;
  if (options.prepare) options.prepare();
  // reading a size lays it out now, in this task, and not in the next tap's
  else void box.offsetHeight;
  // the first frame's paint happens between the two callbacks
  frame(() =>
    frame(() => {
      if (!rehearsing(box)) return;
      endRehearsal(box);
      box.hidden = true;
    }),
  );
}

export function rehearsing(box: HTMLElement): boolean {
  return box.classList.contains(UNSEEN) || box.classList.contains(FAINT);
}

/** The screen is shown for real: it stays shown when its rehearsal ends. */
export function endRehearsal(box: HTMLElement): void {
  if (!rehearsing(box)) return;
  box.classList.remove(UNSEEN, FAINT);
  box.inert = false;
}
