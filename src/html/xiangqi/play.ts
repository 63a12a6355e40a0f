/**
 * The game controller: turns taps on the board into selections and moves, hands the turn to the
 * computer 500 ms after each user move, keeps the record, forbids a repeated computer move, takes
 * moves back and announces the end of the game.
 */
import type { Clock, TimerId } from '../../platform/clock';
import type { Dialogs } from '../../platform/dialogs';
import type { Log } from '../../platform/log';
import type { Sound } from '../../platform/sounds';
import type { Com } from './draw';
import {
  arr2Clone,
  createMans,
  createMove,
  initMap,
  moveText,
  type Board,
  type Cell,
  type Man,
  type Mans,
  type Point,
  type Side,
} from './man';
import { inCheck } from './master';
import { describePoint } from './speech';
import { surfaceToPoint } from './stype';

/** A move: x, y, newX, newY. */
export type Move = [number, number, number, number];

/** What the computer is told when it is its turn. */
export interface ComputerTurn {
  /** The record joined into one string. */
  record: string;
  map: Board;
  mans: Mans;
  my: Side;
  depth: number;
  isFoul: Move | null;
  /** The game's start position and its record, move by move. */
  start: StartMap;
  pace: readonly string[];
}

/** Chooses black's move, or nothing to resign; a promise when the move is searched elsewhere. */
export type Computer = (turn: ComputerTurn) => Move | null | undefined | Promise<Move | null | undefined>;

/** The game as it is kept between visits. */
export interface GameState {
  depth: number;
  start: StartMap;
  pace: readonly string[];
  /** Whose turn: 1 the user, -1 the computer. */
  turn: Side;
  /** 0 while the game goes on; 1 won, -1 lost. */
  over: 0 | Side;
}

/** Where the board surface is on the page, and how many surface pixels one page pixel is. */
export interface SurfaceBox {
  left: number;
  top: number;
  scaleX: number;
  scaleY: number;
}

export interface PlayOptions {
  com: Com;
  computer: Computer;
  clock: Clock;
  dialogs: Dialogs;
  log: Log;
  sounds: { click: Sound; select: Sound };
  surfaceBox(): SurfaceBox;
  /** Registers the board's tap handler (page coordinates). */
  listen(handler: (pageX: number, pageY: number) => void): void;
  /** A line for the status area (read out by screen readers): each move in notation, undo, start. */
  announce?(text: string): void;
  /** A general is in check after a move: show it over the board. */
  showCheck?(): void;
  /** The game changed (a move, an undo, a start, the end): keep it. */
  save?(game: GameState): void;
}

export const REPLY_DELAY_MS = 500;
export const WIN_TEXT = '恭喜你，你赢了！';
export const LOSE_TEXT = '很遗憾，你输了！';
export const RESTART_TEXT = '是否确定要重新开始？';
export const START_TEXT = '请走棋，你执红先行';
export const REGRET_TEXT = '已悔棋，请走棋';
export const CHECK_TEXT = '将军！';
export const WIN_STATUS = '你赢了！对局结束，可点“悔棋”或“重新开始”';
export const LOSE_STATUS = '你输了！对局结束，可点“悔棋”或“重新开始”';
export const THINKING_TEXT = '电脑正在思考，请稍候';
export const CLEARED_TEXT = '已取消选择';

type StartMap = readonly (readonly Cell[])[];

function parseMove(text: string): Move {
  return [Number(text[0]), Number(text[1]), Number(text[2]), Number(text[3])];
}

export class Play {
  my: Side = 1;
  nowMap: StartMap = initMap;
  map: Board = arr2Clone(initMap);
  nowManKey: string | null = null;
  pace: string[] = [];
  isPlay = false;
  depth = 3;
  isFoul: Move | null = null;
  mans: Mans = {};
  /** 0 while the game goes on; 1 when the user won, -1 when the user lost. */
  over: 0 | Side = 0;
  /** The keyboard cursor's point. */
  cursor: Point = [4, 9];
  private listening = false;
  /** The computer's reply waiting for its 500 ms; the board takes no taps meanwhile. */
  private reply: TimerId | undefined;
  /** A searched reply is on its way. */
  private waiting = false;
  /** Bumped whenever a pending reply must be dropped (undo, new game, end). */
  private turnToken = 0;

  constructor(private readonly o: PlayOptions) {}

  /** Starts a game. */
  init(depth = 3, map: StartMap = initMap): void {
    this.cancelReply();
    this.my = 1;
    this.nowMap = map;
    this.map = arr2Clone(map);
    this.nowManKey = null;
    this.pace = [];
    this.isPlay = true;
    this.depth = depth;
    this.isFoul = null;
    this.over = 0;
    const { com } = this.o;
    com.hidePane();
    com.setDots([]);
    com.setRings([]);
    this.mans = {};
    com.resetPieces();
    const list: Man[] = [];
    createMans(map, this.mans, list);
    for (const man of list) com.addPiece(man);
    com.show();
    this.o.announce?.(START_TEXT);
    this.save();
    if (!this.listening) {
      this.listening = true;
      this.o.listen((x, y) => this.clickCanvas(x, y));
    }
  }

  /** True while the computer's reply is due. */
  get thinking(): boolean {
    return this.reply !== undefined || this.waiting;
  }

  clickCanvas(pageX: number, pageY: number): void {
    const [x, y] = this.getClickPoint(pageX, pageY);
    this.clickAt(x, y);
  }

  /** A tap (or Enter on the cursor) on board point (x, y). */
  private clickAt(x: number, y: number): void {
    // Taps between the user's move and the reply are not the user's turn.
    if (!this.isPlay || this.thinking) return;
    const key = x >= 0 && x <= 8 && y >= 0 && y <= 9 ? (this.map[y]![x] ?? null) : null;
    if (key) this.clickMan(key, x, y);
    else this.clickPoint(x, y);
    this.isFoul = this.checkFoul();
  }

  /** Arrow keys: the cursor moves one point, staying on the board, and the point is read out. */
  moveCursor(dx: number, dy: number): void {
    const [x, y] = this.cursor;
    this.cursor = [Math.min(8, Math.max(0, x + dx)), Math.min(9, Math.max(0, y + dy))];
    this.o.com.setCursor(this.cursor);
    this.o.com.show();
    this.o.announce?.(describePoint(this.map, ...this.cursor));
  }

  /** Enter or Space: the same as a tap on the cursor's point. */
  pressCursor(): void {
    if (!this.isPlay) {
      this.o.announce?.(this.over === -1 ? LOSE_STATUS : WIN_STATUS);
      return;
    }
    if (this.thinking) {
      this.o.announce?.(THINKING_TEXT);
      return;
    }
    const before = this.nowManKey;
    const moves = this.pace.length;
    this.clickAt(...this.cursor);
    if (this.pace.length === moves && this.nowManKey && this.nowManKey !== before) {
      this.o.announce?.(`已选中${describePoint(this.map, ...this.cursor)}`);
    }
  }

  /** Escape: drops the selection. */
  clearSelection(): void {
    const selected = this.nowManKey ? this.mans[this.nowManKey] : undefined;
    if (!selected) return;
    selected.alpha = 1;
    this.nowManKey = null;
    this.o.com.setDots([]);
    this.o.com.setRings([]);
    this.o.com.show();
    this.o.announce?.(CLEARED_TEXT);
  }

  getClickPoint(pageX: number, pageY: number): Point {
    const box = this.o.surfaceBox();
    return surfaceToPoint(
      this.o.com.geometry,
      (pageX - box.left) * box.scaleX,
      (pageY - box.top) * box.scaleY,
    );
  }

  getClickMan(pageX: number, pageY: number): string | null {
    const [x, y] = this.getClickPoint(pageX, pageY);
    if (x < 0 || x > 8 || y < 0 || y > 9) return null;
    return this.map[y]![x] ?? null;
  }

  clickMan(key: string, x: number, y: number): void {
    const man = this.mans[key];
    if (!man) return;
    const selected = this.nowManKey ? this.mans[this.nowManKey] : undefined;
    const { com } = this.o;
    if (selected && selected.key !== key && man.my !== selected.my) {
      if (!this.indexOfPs(selected.ps, [x, y])) return;
      man.isShow = false;
      this.moveSelected(selected, x, y);
      com.hidePane();
      com.show();
      this.o.sounds.click.play();
      if (key === 'J0') this.showWin(1);
      else this.scheduleReply();
      return;
    }
    if (man.my !== 1) return;
    if (selected) selected.alpha = 1;
    man.alpha = 0.8;
    com.hidePane();
    this.nowManKey = key;
    man.ps = man.bl(this.map);
    com.setDots(man.ps);
    com.setRings(man.ps.filter(([tx, ty]) => this.map[ty]![tx]));
    com.show();
    this.o.sounds.select.play();
  }

  clickPoint(x: number, y: number): void {
    const selected = this.nowManKey ? this.mans[this.nowManKey] : undefined;
    if (!selected || !this.indexOfPs(selected.ps, [x, y])) return;
    this.moveSelected(selected, x, y);
    this.o.com.show();
    this.o.sounds.click.play();
    this.scheduleReply();
  }

  /** The user's move of the selected piece to (x, y): board, frame, record, selection cleared. */
  private moveSelected(man: Man, x: number, y: number): void {
    const said = `你：${createMove(arr2Clone(this.map), man.x, man.y, x, y)}`;
    const from = moveText(man.x, man.y, x, y);
    this.map[man.y]![man.x] = null;
    this.map[y]![x] = man.key;
    this.o.com.showPane(man.x, man.y, x, y);
    man.x = x;
    man.y = y;
    man.alpha = 1;
    this.pace.push(from);
    this.nowManKey = null;
    this.o.com.setDots([]);
    this.o.com.setRings([]);
    this.announceMove(said, -1);
    this.save(-1);
  }

  /** Says the move, with "将军！" when it leaves the other side's general attacked. */
  private announceMove(said: string, toMove: Side): void {
    const check =
      this.map.some((row) => row.includes(toMove === 1 ? 'j0' : 'J0')) && inCheck(this.map, toMove);
    this.o.announce?.(check ? `${said}，${CHECK_TEXT}` : said);
    if (check) this.o.showCheck?.();
  }

  private scheduleReply(): void {
    this.cancelReply();
    this.reply = this.o.clock.setTimeout(() => {
      this.reply = undefined;
      this.AIPlay();
    }, REPLY_DELAY_MS);
  }

  private cancelReply(): void {
    this.turnToken++;
    this.waiting = false;
    if (this.reply === undefined) return;
    this.o.clock.clearTimeout(this.reply);
    this.reply = undefined;
  }

  /** The computer's turn. */
  AIPlay(): void {
    if (!this.isPlay) return;
    this.my = -1;
    const answer = this.o.computer({
      record: this.pace.join(''),
      map: this.map,
      mans: this.mans,
      my: this.my,
      depth: this.depth,
      isFoul: this.isFoul,
      start: this.nowMap,
      pace: this.pace.slice(),
    });
    if (answer instanceof Promise) {
      // Searched elsewhere: the board waits; an undo or a new game meanwhile drops the answer.
      this.waiting = true;
      const token = this.turnToken;
      answer.then(
        (move) => {
          if (token !== this.turnToken) return;
          this.waiting = false;
          this.applyReply(move);
        },
        (e: unknown) => {
          if (token !== this.turnToken) return;
          this.waiting = false;
          this.o.log.error('computer move failed', e);
        },
      );
      return;
    }
    this.applyReply(answer);
  }

  private applyReply(move: Move | null | undefined): void {
    if (!this.isPlay) return;
    if (!move) {
      this.showWin(1);
      return;
    }
    const [x, y, newX, newY] = move;
    const key = this.map[y]?.[x];
    const man = key ? this.mans[key] : undefined;
    if (!man || man.my !== -1) {
      // Never expected of the computer; the user keeps the turn rather than the game breaking.
      this.o.log.error('computer move without a black piece', move.join(''));
      return;
    }
    const said = `电脑：${createMove(arr2Clone(this.map), x, y, newX, newY)}`;
    this.pace.push(moveText(x, y, newX, newY));
    this.nowManKey = man.key;
    const target = this.map[newY]?.[newX];
    if (target) this.AIclickMan(target, newX, newY);
    else this.AIclickPoint(newX, newY);
    this.o.sounds.click.play();
    if (!this.isPlay) return;
    this.announceMove(said, 1);
    this.save();
  }

  AIclickMan(key: string, x: number, y: number): void {
    const taken = this.mans[key];
    if (taken) taken.isShow = false;
    this.AIclickPoint(x, y);
    if (key === 'j0') this.showWin(-1);
  }

  AIclickPoint(x: number, y: number): void {
    const man = this.nowManKey ? this.mans[this.nowManKey] : undefined;
    if (!man) return;
    this.map[man.y]![man.x] = null;
    this.map[y]![x] = man.key;
    this.o.com.showPane(man.x, man.y, x, y);
    man.x = x;
    man.y = y;
    this.nowManKey = null;
    this.o.com.show();
  }

  /**
   * Repetition: when the last user move equals the ones four and eight plies earlier, the reply
   * the computer gave four plies earlier is forbidden, so the cycle is broken.
   */
  checkFoul(): Move | null {
    const p = this.pace;
    const n = p.length;
    if (n > 11 && p[n - 1] === p[n - 5] && p[n - 5] === p[n - 9]) return parseMove(p[n - 4]!);
    return null;
  }

  /**
   * Takes back the user's last move and the computer's reply to it (only the user's move when
   * no reply came: a pending one is cancelled, or the game ended on it), replaying the rest from
   * the game's own start position. An ended game goes on; the selection is dropped.
   */
  regret(): void {
    this.cancelReply();
    // The user always moves at even positions: keep the record ending on a computer move.
    const drop = this.pace.length % 2 === 1 ? 1 : 2;
    this.replay(this.pace.slice(0, Math.max(0, this.pace.length - drop)));
    this.my = 1;
    this.isPlay = true;
    this.over = 0;
    this.isFoul = this.checkFoul();
    this.o.com.show();
    this.o.announce?.(REGRET_TEXT);
    this.save();
  }

  /**
   * Puts the pieces of the game's start position back and plays the record on a copy of it,
   * which becomes the game board; the selection is dropped, the last move framed.
   */
  private replay(pace: readonly string[]): void {
    const map = arr2Clone(this.nowMap);
    for (let y = 0; y < map.length; y++) {
      for (let x = 0; x < 9; x++) {
        const man = map[y]![x] ? this.mans[map[y]![x]!] : undefined;
        if (!man) continue;
        Object.assign(man, { x, y, isShow: true, alpha: 1, ps: [] });
      }
    }
    this.pace = pace.slice();
    let last: Move | undefined;
    for (const text of this.pace) {
      const [x, y, newX, newY] = parseMove(text);
      const key = map[y]![x];
      if (!key) continue;
      const target = map[newY]![newX];
      if (target && this.mans[target]) this.mans[target]!.isShow = false;
      map[newY]![newX] = key;
      map[y]![x] = null;
      const man = this.mans[key]!;
      man.x = newX;
      man.y = newY;
      last = [x, y, newX, newY];
    }
    const { com } = this.o;
    if (last) com.showPane(...last);
    else com.hidePane();
    this.map = map;
    this.nowManKey = null;
    com.setDots([]);
    com.setRings([]);
  }

  showWin(my: Side): void {
    this.isPlay = false;
    this.over = my;
    this.cancelReply();
    this.save();
    const shown = this.o.dialogs.alert(my === 1 ? WIN_TEXT : LOSE_TEXT);
    // Once the message is dismissed the status line keeps saying how the game ended and what next.
    const status = (): void => {
      if (this.over === my) this.o.announce?.(my === 1 ? WIN_STATUS : LOSE_STATUS);
    };
    status();
    void Promise.resolve(shown).then(status);
  }

  /**
   * Resumes a kept game: the start position, the record replayed, the level, and the turn; a
   * game kept with the computer to move gets its reply as after a user move.
   */
  resume(game: GameState): void {
    this.init(game.depth, game.start);
    this.replay(game.pace);
    this.isFoul = this.checkFoul();
    this.o.com.show();
    if (game.over !== 0) {
      this.isPlay = false;
      this.over = game.over;
      this.o.announce?.(game.over === 1 ? WIN_STATUS : LOSE_STATUS);
    } else if (game.turn === -1) {
      this.o.announce?.(THINKING_TEXT);
      this.scheduleReply();
    } else this.o.announce?.(START_TEXT);
    this.save(game.turn);
  }

  /** Keeps the game as it stands; `turn` is -1 right after a user move. */
  private save(turn: Side = 1): void {
    this.o.save?.({ depth: this.depth, start: this.nowMap, pace: this.pace.slice(), turn, over: this.over });
  }

  indexOfPs(ps: readonly Point[], [x, y]: Point): boolean {
    return ps.some((p) => p[0] === x && p[1] === y);
  }

  /** "重新开始": asks first; on yes starts the same game afresh. */
  async restart(): Promise<void> {
    const answer = await this.o.dialogs.confirm(RESTART_TEXT, ['取消', '确定']);
    if (answer !== 2) return;
    this.isPlay = true;
    this.init(this.depth, this.nowMap);
  }
}
