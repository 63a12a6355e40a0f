/**
 * Word-pair game rules: the pair table, level layout, selection, judgement, hint and restart.
 * No DOM and no timers: the driver calls `clearText` 300 ms after a second selection, `emptyCleared`
 * 200 ms after a word is cleared, and `setTime` once a second.
 */

export interface Pair {
  a: string;
  b: string;
}

export interface Cell {
  x: number;
  y: number;
  /** Its character, or "" when empty. */
  f: string;
  /** Highlighted as selected. */
  choose: boolean;
  /** Cleared. */
  r: boolean;
}

export type SoundName = 'touchCard' | 'success' | 'error' | 'restart' | 'next';

export const GRID = 9;
export const FIRST_LEVEL_WORDS = 5;
export const HINT_AFTER = 10;
export const JUDGE_DELAY_MS = 300;
export const EMPTY_DELAY_MS = 200;

/** Reads the pair table: header skipped, CR LF / LF / CR line ends, unreadable lines left out. */
export function parseTable(text: string): Pair[] {
  const out: Pair[] = [];
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\n|\r/);
  for (const line of lines.slice(1)) {
    const fields = line.split(',').map((f) => f.trim());
    const a = fields[1] ?? '';
    const b = fields[2] ?? '';
    if ([...a].length === 1 && [...b].length === 1) out.push({ a, b });
  }
  return out;
}

/** Up to n distinct elements of the list, drawn at random in draw order. */
export function getArrayItems<T>(list: readonly T[], n: number, random: () => number): T[] {
  const copy = list.slice();
  const out: T[] = [];
  for (let i = 0; i < n && copy.length > 0; i++) {
    const k = Math.floor(random() * copy.length);
    out.push(copy.splice(k, 1)[0]!);
  }
  return out;
}

export type ChooseResult =
  /** Nothing happened (empty or cleared cell, a pair being judged, the notice shown). */
  | { kind: 'ignored' }
  | { kind: 'unselected' }
  | { kind: 'first' }
  /** Second selection made: call `clearText(token)` after JUDGE_DELAY_MS. */
  | { kind: 'judge'; token: number };

export type JudgeResult =
  | { kind: 'stale' }
  | { kind: 'wrong' }
  /** Cleared cells: call `emptyCleared(epoch, cells)` after EMPTY_DELAY_MS. */
  | { kind: 'word'; cells: [number, number]; epoch: number; levelDone: boolean };

export type TickResult = { kind: 'none' } | { kind: 'hint'; cells: number[] } | { kind: 'nextLevel' };

export class ZuciGame {
  cn = FIRST_LEVEL_WORDS;
  choose: Pair[] = [];
  pass = 1;
  passNum = FIRST_LEVEL_WORDS;
  readonly grid = GRID;
  gridList: Cell[] = [];
  reData: Cell[] = [];
  one: number | undefined;
  two: number | undefined;
  timeDuring = 0;
  windowBg = false;
  /** Bumped by every layout and restart, so late timers of the old cells do nothing. */
  epoch = 0;
  private judgeToken = 0;
  private readonly words: Set<string>;

  constructor(
    readonly dataBase: readonly Pair[],
    private readonly random: () => number,
    private readonly play: (name: SoundName) => void = () => undefined,
  ) {
    this.words = new Set(dataBase.map((p) => p.a + '\u0000' + p.b));
  }

  /** Draws the level's words and lays them out. */
  begin(): void {
    this.choose = getArrayItems(this.dataBase, this.cn, this.random);
    this.start();
  }

  /** Lays out the drawn words over the grid. */
  start(): void {
    const cells: Cell[] = [];
    for (let x = 0; x < GRID; x++)
      for (let y = 0; y < GRID; y++) cells.push({ x, y, f: '', choose: false, r: false });
    const chars = this.choose.flatMap((p) => [p.a, p.b]);
    const placed = getArrayItems(cells, chars.length, this.random);
    placed.forEach((cell, k) => (cell.f = chars[k]!));
    this.gridList = cells;
    this.reData = cells.map((c) => ({ ...c }));
    this.one = undefined;
    this.two = undefined;
    this.epoch++;
  }

  get judging(): boolean {
    return this.two !== undefined;
  }

  /** A tap on a cell (kind "t": a selection made by the hint). */
  tap(index: number, kind = ''): ChooseResult {
    const cell = this.gridList[index];
    if (!cell) return { kind: 'ignored' };
    if (kind === 't') {
      this.play('touchCard');
      cell.choose = true;
      this.one = index;
      return { kind: 'first' };
    }
    this.timeDuring = 0;
    if (this.windowBg || this.judging || !cell.f || cell.r) return { kind: 'ignored' };
    if (this.one === index) {
      this.play('touchCard');
      cell.choose = false;
      this.one = undefined;
      return { kind: 'unselected' };
    }
    this.play('touchCard');
    cell.choose = true;
    if (this.one === undefined) {
      this.one = index;
      return { kind: 'first' };
    }
    this.two = index;
    return { kind: 'judge', token: ++this.judgeToken };
  }

  isWord(a: string, b: string): boolean {
    return this.words.has(a + '\u0000' + b);
  }

  /** Judges the selected pair (the selection that `token` was given for). */
  clearText(token: number): JudgeResult {
    if (token !== this.judgeToken || this.one === undefined || this.two === undefined)
      return { kind: 'stale' };
    const first = this.gridList[this.one]!;
    const second = this.gridList[this.two]!;
    const cells: [number, number] = [this.one, this.two];
    this.one = undefined;
    this.two = undefined;
    // No highlight outlives a judgement: a hint may have lit more cells than the selection.
    for (const c of this.gridList) c.choose = false;
    if (!this.isWord(first.f, second.f)) {
      this.play('error');
      return { kind: 'wrong' };
    }
    first.r = true;
    second.r = true;
    this.play('success');
    this.passNum--;
    const levelDone = this.passNum === 0;
    if (levelDone) {
      this.play('next');
      this.windowBg = true;
    }
    return { kind: 'word', cells, epoch: this.epoch, levelDone };
  }

  /** Empties cleared cells once their clearing animation has shown. */
  emptyCleared(epoch: number, cells: readonly number[]): void {
    if (epoch !== this.epoch) return;
    for (const i of cells) {
      const c = this.gridList[i];
      if (c?.r) c.f = '';
    }
  }

  /** The one-second clock. */
  setTime(): TickResult {
    this.timeDuring++;
    if (this.timeDuring !== HINT_AFTER) return { kind: 'none' };
    return this.tip();
  }

  /** The first character of the last drawn word still on the grid, or undefined. */
  hintChar(): string | undefined {
    const text = this.gridList
      .filter((c) => !c.r && c.f)
      .map((c) => c.f)
      .join('');
    for (let i = this.choose.length - 1; i >= 0; i--) {
      const p = this.choose[i]!;
      if (text.includes(p.a) && text.includes(p.b)) return p.a;
    }
    return undefined;
  }

  tip(): TickResult {
    const ch = this.hintChar();
    if (ch === undefined) {
      this.getNextPass();
      return { kind: 'nextLevel' };
    }
    if (this.one !== undefined) {
      this.play('touchCard');
      this.gridList[this.one]!.choose = false;
      this.one = undefined;
    }
    const cells: number[] = [];
    this.gridList.forEach((c, i) => {
      if (!c.r && c.f === ch) {
        this.tap(i, 't');
        cells.push(i);
      }
    });
    return { kind: 'hint', cells };
  }

  getNextPass(): void {
    this.one = undefined;
    this.two = undefined;
    this.timeDuring = 0;
    this.windowBg = false;
    this.cn += 2;
    this.pass++;
    this.passNum = this.cn;
    this.begin();
  }

  reStart(): void {
    this.play('restart');
    this.passNum = this.cn;
    this.gridList = this.reData.map((c) => ({ ...c }));
    this.one = undefined;
    this.two = undefined;
    this.windowBg = false;
    this.epoch++;
  }
}
