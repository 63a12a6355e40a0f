/** 2048 driver: draws the board, runs the slides on the injected clock, handles keys and swipes. */
import type { Clock, TimerId } from '../../platform/clock';
import {
  Game,
  getPic,
  keyDirection,
  PITCH,
  SIZE,
  slideDone,
  slideOffset,
  STEP_MS,
  type Direction,
  type MoveResult,
} from './game';

export interface BoardElements {
  tiles: HTMLElement;
  score: HTMLElement;
  mask: HTMLElement;
  dialog: HTMLElement;
  dialogText: HTMLElement;
  dialogButton: HTMLButtonElement;
}

const LOSS_TEXT = '不好意思，您输了！';
const GOAL_TEXT = '恭喜你已经达到2048';
/** A swipe shorter than this (px) is a tap. */
const SWIPE_MIN = 30;

export class BoardView {
  private cells: (HTMLElement | undefined)[] = [];
  private sliding: { move: MoveResult; steps: number; timer: TimerId } | undefined;
  private notice: 'none' | 'goal' | 'lost' = 'none';

  constructor(
    private readonly game: Game,
    private readonly el: BoardElements,
    private readonly clock: Clock,
    private readonly reducedMotion: () => boolean = () => false,
  ) {
    el.dialogButton.addEventListener('click', () => this.continueChallenge());
  }

  start(): void {
    this.game.init();
    this.notice = 'none';
    this.hideNotice();
    this.draw(new Set(this.game.board.flatMap((t, i) => (t ? [i] : []))), new Set());
  }

  /** One move. A move still sliding is finished first, so no input is lost or mixed into it. */
  move(dir: Direction): void {
    if (this.sliding) this.finish();
    if (this.notice !== 'none') return;
    const move = this.game.plan(dir);
    if (!move) return;
    if (this.reducedMotion()) {
      this.sliding = { move, steps: 0, timer: 0 };
      this.finish();
      return;
    }
    for (const s of move.slides) this.cells[s.from]?.classList.add('moving');
    this.sliding = { move, steps: 0, timer: this.clock.setInterval(() => this.step(), STEP_MS) };
  }

  get busy(): boolean {
    return this.sliding !== undefined;
  }

  private step(): void {
    const run = this.sliding;
    if (!run) return;
    run.steps++;
    const dir = this.directionOf(run.move);
    for (const s of run.move.slides) {
      const tile = this.cells[s.from];
      if (!tile) continue;
      const d = slideOffset(s, run.steps) * dir;
      tile.style.transform = s.axis === 'x' ? `translate(${d}px, 0)` : `translate(0, ${d}px)`;
    }
    if (run.move.slides.every((s) => slideDone(s, run.steps))) this.finish();
  }

  /** +1 when tiles move right or down, -1 when left or up. */
  private directionOf(move: MoveResult): number {
    const s = move.slides.find((x) => x.distance > 0);
    return s && s.to > s.from ? 1 : -1;
  }

  /** Places the move's result, the score and then the new tile (`rePic`). */
  private finish(): void {
    const run = this.sliding;
    if (!run) return;
    this.clock.clearInterval(run.timer);
    this.sliding = undefined;
    const counts = new Map<number, number>();
    for (const s of run.move.slides) counts.set(s.to, (counts.get(s.to) ?? 0) + 1);
    const merged = new Set([...counts].filter(([, n]) => n > 1).map(([to]) => to));
    const result = this.game.rePic(run.move);
    this.draw(result.tile ? new Set([result.tile.cell]) : new Set(), merged);
    if (result.lost) this.showNotice('lost');
    else if (result.first2048) this.showNotice('goal');
  }

  private draw(fresh: Set<number>, merged: Set<number>): void {
    this.el.tiles.replaceChildren();
    this.cells = this.game.board.map((t, i) => {
      if (!t) return undefined;
      const pic = getPic(t);
      let img: HTMLElement;
      if (pic) {
        const picture = document.createElement('img');
        picture.src = pic;
        picture.alt = String(2 ** t);
        picture.width = PITCH.x;
        picture.height = PITCH.y;
        picture.draggable = false;
        img = picture;
      } else {
        // beyond 8192 there is no picture: a plain tile with the number
        img = document.createElement('span');
        img.setAttribute('role', 'img');
        img.setAttribute('aria-label', String(2 ** t));
        img.dataset.value = String(2 ** t);
        img.textContent = String(2 ** t);
        img.classList.add('big');
      }
      img.classList.add('tile');
      if (fresh.has(i)) img.classList.add('fresh');
      else if (merged.has(i)) img.classList.add('merged');
      img.style.left = `${(i % SIZE) * PITCH.x}px`;
      img.style.top = `${Math.floor(i / SIZE) * PITCH.y}px`;
      this.el.tiles.append(img);
      return img;
    });
    this.el.score.textContent = String(this.game.score);
  }

  private showNotice(kind: 'goal' | 'lost'): void {
    this.notice = kind;
    this.el.dialogText.textContent = kind === 'lost' ? LOSS_TEXT : GOAL_TEXT;
    this.el.mask.hidden = false;
    this.el.dialog.hidden = false;
    this.el.dialogButton.focus();
  }

  private hideNotice(): void {
    this.el.mask.hidden = true;
    this.el.dialog.hidden = true;
  }

  /** "继续挑战": after 2048 the game goes on; after a loss a new game starts. */
  private continueChallenge(): void {
    const was = this.notice;
    this.notice = 'none';
    this.hideNotice();
    if (was === 'lost') this.start();
  }

  /** Arrow keys anywhere on the page; swipes anywhere on the page. */
  listen(doc: Document): void {
    doc.addEventListener('keydown', (e) => {
      const dir = keyDirection(e.keyCode);
      if (!dir) return;
      e.preventDefault();
      this.move(dir);
    });
    let start: { x: number; y: number; id: number } | undefined;
    doc.addEventListener('pointerdown', (e) => {
      start = { x: e.clientX, y: e.clientY, id: e.pointerId };
    });
    const end = (e: PointerEvent): void => {
      if (!start || start.id !== e.pointerId) return;
      const dir = swipeDirection(e.clientX - start.x, e.clientY - start.y);
      start = undefined;
      if (dir) this.move(dir);
    };
    doc.addEventListener('pointerup', end);
    doc.addEventListener('pointercancel', () => (start = undefined));
  }
}

/** Direction of a swipe by its dominant axis, or undefined when it is too short. */
export function swipeDirection(dx: number, dy: number): Direction | undefined {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < SWIPE_MIN) return undefined;
  if (Math.abs(dx) >= Math.abs(dy)) return dx > 0 ? 'right' : 'left';
  return dy > 0 ? 'down' : 'up';
}
