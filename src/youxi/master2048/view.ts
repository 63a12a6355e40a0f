/** 2048 driver: draws the board, runs the slides on the injected clock, handles keys and swipes. */
import type { Clock, TimerId } from '../../platform/clock';
import type { Dialogs } from '../../platform/dialogs';
import { writeOver, type KeyValueStore } from '../../platform/kv';
import {
  BEST_KEY,
  Game,
  getPic,
  keyDirection,
  readBest,
  readSaved,
  PITCH,
  SAVE_KEY,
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
  best: HTMLElement;
  newGame: HTMLButtonElement;
  mask: HTMLElement;
  dialog: HTMLElement;
  dialogText: HTMLElement;
  dialogButton: HTMLButtonElement;
  /** The 2048 note over the score row, with its own "继续挑战". */
  goal: HTMLElement;
  goalButton: HTMLButtonElement;
}

const LOSS_TEXT = '不好意思，您输了！';
export const NEW_GAME_TEXT = '要开始新游戏吗？这一局的进度不会保留。';
export const NEW_GAME_BUTTONS = ['取消', '新游戏'] as const;

export interface BoardDeps {
  clock: Clock;
  kv: KeyValueStore;
  dialogs: Dialogs;
  reducedMotion?: () => boolean;
}
/** A swipe shorter than this (px) is a tap. */
const SWIPE_MIN = 30;

export class BoardView {
  private cells: (HTMLElement | undefined)[] = [];
  private sliding: { move: MoveResult; steps: number; timer: TimerId } | undefined;
  private notice: 'none' | 'goal' | 'lost' = 'none';
  /** While the new-game question is open nothing moves. */
  private asking = false;
  private best: number;
  private readonly clock: Clock;

  constructor(
    private readonly game: Game,
    private readonly el: BoardElements,
    private readonly deps: BoardDeps,
  ) {
    this.clock = deps.clock;
    this.best = readBest(deps.kv.get(BEST_KEY)).value;
    el.dialogButton.addEventListener('click', () => this.continueChallenge());
    el.goalButton.addEventListener('click', () => this.continueChallenge());
    el.newGame.addEventListener('click', () => void this.askNewGame());
  }

  /** Opens the page: the kept game where there is a readable one, else a new game. */
  start(): void {
    const saved = readSaved(this.deps.kv.get(SAVE_KEY)).value;
    if (saved) this.game.restore(saved);
    else this.game.init();
    this.notice = 'none';
    this.hideNotice();
    this.drawAll();
    if (saved && this.game.lost) this.showNotice('lost');
  }

  /** A new game, kept at once so that a reload shows it. */
  newGame(): void {
    if (this.sliding) this.finish();
    this.game.init();
    this.notice = 'none';
    this.hideNotice();
    this.drawAll();
    this.keep();
  }

  /** "新游戏": asks first while a game is under way. */
  async askNewGame(): Promise<void> {
    if (this.asking) return;
    if (this.sliding) this.finish();
    if (this.game.underWay) {
      this.asking = true;
      const answer = await this.deps.dialogs.confirm(NEW_GAME_TEXT, NEW_GAME_BUTTONS);
      this.asking = false;
      if (answer !== 2) return;
    }
    this.newGame();
  }

  /**
   * One move. A move still sliding is finished first, so no input is lost or mixed into it.
   * The 2048 notice does not stop play: the next move closes it and is made.
   */
  move(dir: Direction): void {
    if (this.asking) return;
    if (this.sliding) this.finish();
    if (this.notice === 'lost') return;
    if (this.notice === 'goal') {
      this.notice = 'none';
      this.hideNotice();
    }
    const move = this.game.plan(dir);
    if (!move) return;
    if (this.deps.reducedMotion?.()) {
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
    this.keep();
    if (result.lost) this.showNotice('lost');
    else if (result.first2048) this.showNotice('goal');
  }

  /** Writes the game and, when it grew, the best score; a stored text we could not read is backed up first. */
  private keep(): void {
    writeOver(this.deps.kv, SAVE_KEY, JSON.stringify(this.game.saved()), readSaved);
    if (this.game.score > this.best) {
      this.best = this.game.score;
      writeOver(this.deps.kv, BEST_KEY, String(this.best), readBest);
    }
    this.el.best.textContent = String(this.best);
  }

  private drawAll(): void {
    this.draw(new Set(this.game.board.flatMap((t, i) => (t ? [i] : []))), new Set());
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
    this.el.best.textContent = String(Math.max(this.best, this.game.score));
  }

  /**
   * The loss notice covers the board; the 2048 note covers only the score row, so every tile
   * stays in sight and play goes past it.
   */
  private showNotice(kind: 'goal' | 'lost'): void {
    this.notice = kind;
    if (kind === 'goal') {
      this.el.goal.hidden = false;
      return;
    }
    this.el.dialogText.textContent = LOSS_TEXT;
    this.el.mask.hidden = false;
    this.el.dialog.hidden = false;
    this.el.dialogButton.focus();
  }

  private hideNotice(): void {
    this.el.mask.hidden = true;
    this.el.dialog.hidden = true;
    this.el.goal.hidden = true;
  }

  /** "继续挑战": after 2048 the game goes on; after a loss a new game starts. */
  private continueChallenge(): void {
    const was = this.notice;
    this.notice = 'none';
    this.hideNotice();
    if (was === 'lost') this.newGame();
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
