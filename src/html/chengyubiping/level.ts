import type { Clock, TimerId } from '../../platform/clock';
import type { KeyValueStore } from '../../platform/kv';
import type { Random } from '../../platform/random';
import type { IdiomLevel } from './IdiomSpellingData';
import {
  POP_TEXT,
  STORAGE_NAME,
  barPercent,
  clockText,
  generateGrid,
  levelSeconds,
  parseProgress,
  shouldStore,
  starsFor,
  withStars,
  writeProgress,
  type Block,
  type Cell,
  type Coord,
  type PopStatus,
} from './rules';

export const POP_DELAY = 500;
/** How long a placed block flies from the tray to its cell. */
export const FLIGHT_MS = 1000;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A box in percent of the grid's own box (left, top, width, height). */
export interface GridShare {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Where a box lies in shares of the grid's box, so a flown copy placed by these shares follows
 * the grid when it re-lays out (rotation, resize, text zoom).
 */
export function inGrid(box: Rect, grid: Rect): GridShare {
  return {
    x: ((box.left - grid.left) / grid.width) * 100,
    y: ((box.top - grid.top) / grid.height) * 100,
    w: (box.width / grid.width) * 100,
    h: (box.height / grid.height) * 100,
  };
}

/** What a target cell shows: its placed character, once no flown copy is still on its way there. */
export function cellFace(at: Coord, placed: ReadonlyMap<Coord, string>, flying: ReadonlySet<Coord>): string {
  return flying.has(at) ? '' : (placed.get(at) ?? '');
}

export interface Popup {
  status: PopStatus;
  text: string;
  stars: number;
  /** "下一关" when stars were earned, else "重做". */
  second: '下一关' | '重做';
}

export interface LevelState {
  timeLeft: number;
  clock: string;
  bar: number;
  cells: Cell[];
  tray: Block[];
  /** Coordinates filled by a placed block, with the character placed there. */
  placed: Map<Coord, string>;
  /** The selected target cell, or null. */
  selected: Coord | null;
  /** The highlighted cell: the last one selected. */
  highlighted: Coord | null;
  ended: boolean;
  popup: Popup | null;
  statusT: PopStatus | null;
}

export interface LevelDeps {
  levels: readonly IdiomLevel[];
  index: number;
  kv: KeyValueStore;
  clock: Clock;
  random: Random;
  onChange: () => void;
  /** Called at a placement before the block leaves the tray, so a view can fly a copy. */
  onPlace?: (block: Block, target: Coord) => void;
}

/** One level of the idiom puzzle: clock, selection, placements and the result pop-up. */
export class IdiomLevelGame {
  readonly storageName = STORAGE_NAME;
  readonly index: number;
  state!: LevelState;
  private timer: TimerId | undefined;
  private popTimer: TimerId | undefined;

  constructor(private readonly deps: LevelDeps) {
    this.index = deps.index;
    this.start();
  }

  private get level(): IdiomLevel {
    return this.deps.levels[this.index]!;
  }

  /** Sets the time, starts the clock and builds the grid, in that order. */
  start(): void {
    this.stop();
    const timeLeft = levelSeconds(this.level) * 1000;
    this.state = {
      timeLeft,
      clock: clockText(timeLeft),
      bar: 100,
      cells: [],
      tray: [],
      placed: new Map(),
      selected: null,
      highlighted: null,
      ended: false,
      popup: null,
      statusT: null,
    };
    this.startCountdown();
    const grid = generateGrid(this.level.content, this.deps.random);
    this.state.cells = grid.cells;
    this.state.tray = grid.tray;
    this.deps.onChange();
  }

  private startCountdown(): void {
    this.timer = this.deps.clock.setInterval(() => this.countdown(), 1000);
  }

  private countdown(): void {
    const s = this.state;
    s.clock = clockText(s.timeLeft);
    if (s.timeLeft <= 0) {
      this.stop();
      s.ended = true;
      this.openPop(0);
    } else {
      s.timeLeft -= 1000;
      this.updateCall();
    }
    this.deps.onChange();
  }

  private updateCall(): void {
    this.state.bar = barPercent(this.state.timeLeft);
  }

  /** Stops the clock and any pending pop-up (also when the page goes away). */
  stop(): void {
    this.deps.clock.clearInterval(this.timer);
    this.deps.clock.clearTimeout(this.popTimer);
    this.timer = undefined;
    this.popTimer = undefined;
  }

  selectGrid(at: Coord): void {
    const s = this.state;
    if (s.ended) return;
    if (!s.cells.some((c) => c.coord === at && c.kind === 'target')) return;
    s.selected = at;
    s.highlighted = at;
    this.deps.onChange();
  }

  blockClick(block: Block): void {
    const s = this.state;
    if (s.ended || s.selected === null || !s.tray.includes(block)) return;
    const target = s.selected;
    this.deps.onPlace?.(block, target);
    s.tray = s.tray.filter((b) => b !== block);
    const placed = new Map(s.placed);
    placed.set(target, block.char);
    s.placed = placed;
    s.selected = null;
    if (block.coord !== target) this.finish(2);
    else if (s.tray.length === 0) this.finish(1);
    this.deps.onChange();
  }

  /** The hint: the first block left goes onto its own cell. */
  tapTips(): void {
    const s = this.state;
    const first = s.tray[0];
    if (s.ended || !first) return;
    this.selectGrid(first.coord);
    this.blockClick(first);
  }

  private finish(status: PopStatus): void {
    this.state.ended = true;
    this.deps.clock.clearInterval(this.timer);
    this.timer = undefined;
    // The result is stored now and only shown later, so leaving the page in between keeps it.
    const popup = this.decide(status);
    this.popTimer = this.deps.clock.setTimeout(() => {
      this.popTimer = undefined;
      this.state.popup = popup;
      this.deps.onChange();
    }, POP_DELAY);
  }

  private openPop(status: PopStatus): void {
    this.state.popup = this.decide(status);
  }

  /** Keeps the status, stores the stars when this result is to be kept, and builds the pop-up. */
  private decide(status: PopStatus): Popup {
    this.state.statusT = status;
    const stored = parseProgress(this.deps.kv.get(this.storageName));
    const stars = shouldStore(status, this.index, stored) ? this.setStorage(status) : 0;
    return { status, text: POP_TEXT[status], stars, second: stars > 0 ? '下一关' : '重做' };
  }

  /** Computes the stars, stores them for this level and returns them. */
  setStorage(status: PopStatus): number {
    const stars = starsFor(status, this.state.timeLeft);
    const list = withStars(parseProgress(this.deps.kv.get(this.storageName)), this.index, stars);
    writeProgress(this.deps.kv, this.storageName, list);
    return stars;
  }

  /** The pop-up's second button: the next level's index after a pass, else null (this level restarted). */
  question(): number | null {
    if (this.state.statusT === 1) return this.index + 1;
    this.start();
    return null;
  }
}
