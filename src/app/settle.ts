/**
 * The second tap of an impatient double tap lands on whatever has just opened under the finger
 * (the 2048 cover's start button under the 发现 entry that opened it). A click close to the tap
 * that opened a view, and within a double tap's time of it, is dropped; keys, scrolling and taps
 * elsewhere go through. Times are the events' own stamps, so a test's fake clock cannot hold a
 * view closed to taps.
 */
export const SETTLE_MS = 300;
const NEAR_PX = 30;

interface Tap {
  x: number;
  y: number;
  at: number;
}

export class DoubleTapGuard {
  private last: Tap | undefined;
  private opener: Tap | undefined;

  /** A view has just opened: the latest tap opened it. */
  viewOpened(): void {
    this.opener = this.last;
  }

  /** True when this click is the echo of the tap that opened the view; false records it. */
  isEcho(x: number, y: number, at: number): boolean {
    const o = this.opener;
    if (o && at - o.at < SETTLE_MS && Math.hypot(x - o.x, y - o.y) <= NEAR_PX) return true;
    this.last = { x, y, at };
    return false;
  }
}

/** Drops echo clicks on the document (capture phase, before any screen sees them); returns the remover. */
export function dropEchoTaps(doc: Document, guard: DoubleTapGuard): () => void {
  const onClick = (e: MouseEvent): void => {
    // detail 0: a click made by a key or by assistive technology, never an echo
    if (e.detail === 0) return;
    if (guard.isEcho(e.clientX, e.clientY, e.timeStamp)) {
      e.preventDefault();
      e.stopImmediatePropagation();
    }
  };
  doc.addEventListener('click', onClick, true);
  return () => doc.removeEventListener('click', onClick, true);
}
