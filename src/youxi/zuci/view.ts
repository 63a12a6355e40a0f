/** Word-pair game driver: draws the grid, runs the delays and the clock, plays the sounds. */
import type { Clock, TimerId } from '../../platform/clock';
import type { Music, Sound, Sounds } from '../../platform/sounds';
import type { DecorativeFont } from './font';
import { EMPTY_DELAY_MS, JUDGE_DELAY_MS, type SoundName, type ZuciGame } from './game';

export interface ZuciElements {
  title: HTMLElement;
  pick: HTMLElement;
  pickOne: HTMLElement;
  pickTwo: HTMLElement;
  grid: HTMLElement;
  restart: HTMLButtonElement;
  music: HTMLButtonElement;
  mute: HTMLButtonElement;
  notice: HTMLElement;
  next: HTMLButtonElement;
}

/**
 * The sounds are turned into players once, in the constructor; the bgm address is kept, because
 * each new level makes a new player from it.
 */
export interface ZuciMedia {
  sounds: Record<SoundName, string>;
  bgm: string;
}

const RESTART_MS = 800;
const FONT_DELAY_MS = 1000;

export class ZuciView {
  /**
   * Same order as the game's gridList, so one index serves both: cell (x, y) is at x * grid + y.
   */
  private cells: HTMLButtonElement[] = [];
  /**
   * Undefined until the first level is laid out, then replaced at every new level.
   */
  private music: Music | undefined;
  private readonly bgmUrl: string;
  /**
   * The player's wish for music. It outlives the levels and is separate from the mute state, which
   * sounds holds.
   */
  activebg: 'on' | 'off' = 'on';
  private restartTimer: TimerId | undefined;
  private fontTimer: TimerId | undefined;

  constructor(
    private readonly game: ZuciGame,
    private readonly el: ZuciElements,
    private readonly clock: Clock,
    private readonly sounds: Sounds,
    media: ZuciMedia,
    private readonly font: DecorativeFont,
  ) {
    this.bgmUrl = media.bgm;
    const shorts = Object.fromEntries(
      Object.entries(media.sounds).map(([k, url]) => [k, sounds.sound(url)]),
    ) as Record<SoundName, Sound>;
    this.playAudio = (name) => shorts[name].play();
    for (let i = 0; i < game.grid * game.grid; i++) {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'cell';
      const ch = document.createElement('span');
      ch.className = 'ch';
      const fx = document.createElement('span');
      fx.className = 'fx';
      fx.setAttribute('aria-hidden', 'true');
      // The character span must come first, since draw writes to firstChild; the effect span keeps
      // its place behind it.
      b.append(ch, fx);
      b.addEventListener('click', () => this.choose(i));
      this.cells.push(b);
    }
    // Cells are ordered by x then y; the grid shows x as the column.
    const n = game.grid;
    // The page fills row by row, so x runs in the inner loop: with a grid of 9 the second button
    // added is cells[9], which is x 1, y 0.
    for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) el.grid.append(this.cells[x * n + y]!);
    el.restart.addEventListener('click', () => this.reStart());
    el.music.addEventListener('click', () => this.playAudioOffNO());
    // No redraw is needed here, because the onMuteChange listener below draws the switches.
    el.mute.addEventListener('click', () => sounds.setMuted(!sounds.isMuted()));
    el.next.addEventListener('click', () => this.getNextPass());
    sounds.onMuteChange(() => this.drawSwitches());
    font.apply(el.title);
    font.apply(el.pick);
  }

  readonly playAudio: (name: SoundName) => void;

  /** Page start: level 1 and the clock. */
  start(): void {
    // Call start once: a second call would add another interval, and the game's time would run
    // twice as fast.
    this.layout();
    this.clock.setInterval(() => this.setTime(), 1000);
  }

  /** Browsers refuse music before the first touch; the first touch starts it if it should play. */
  wake(): void {
    if (this.activebg === 'on') this.music?.start();
  }

  /**
   * A tap that completes a pair is judged later, so the second character can be seen first. The
   * token from the tap goes back to the game with the delayed call.
   */
  choose(index: number): void {
    const r = this.game.tap(index);
    if (r.kind === 'judge') this.clock.setTimeout(() => this.clearText(r.token), JUDGE_DELAY_MS);
    this.draw();
  }

  private clearText(token: number): void {
    const r = this.game.clearText(token);
    if (r.kind === 'word') {
      // The draw at the end takes the burst class off cells that are not marked r, so it lasts
      // only on cells the game has marked.
      for (const i of r.cells) this.cells[i]?.classList.add('burst');
      this.clock.setTimeout(() => {
        this.game.emptyCleared(r.epoch, r.cells);
        this.draw();
      }, EMPTY_DELAY_MS);
    }
    this.draw();
  }

  private setTime(): void {
    const r = this.game.setTime();
    if (r.kind === 'nextLevel') this.laidOut();
    // A tick that changed nothing leaves the page alone.
    if (r.kind !== 'none') this.draw();
  }

  getNextPass(): void {
    if (!this.game.windowBg) return;
    this.game.getNextPass();
    this.laidOut();
  }

  reStart(): void {
    this.game.reStart();
    this.el.restart.classList.add('spin');
    // Without this, a press at 0 ms and another at 500 ms would end the spin at 800 ms instead of
    // 1300 ms.
    this.clock.clearTimeout(this.restartTimer);
    this.restartTimer = this.clock.setTimeout(() => this.el.restart.classList.remove('spin'), RESTART_MS);
    this.draw();
  }

  /** The music switch. */
  playAudioOffNO(): void {
    this.activebg = this.activebg === 'on' ? 'off' : 'on';
    if (this.activebg === 'on') this.music?.start();
    else this.music?.stop();
    this.drawSwitches();
  }

  private layout(): void {
    this.game.begin();
    this.laidOut();
  }

  /** A new level is on the grid: music from the start, the font for its characters, redraw. */
  private laidOut(): void {
    this.restartMusic();
    // A timer left from the level before would put the font on this level too early.
    this.clock.clearTimeout(this.fontTimer);
    if (this.font.remote) {
      this.font.remove(this.el.grid);
      this.fontTimer = this.clock.setTimeout(() => this.font.apply(this.el.grid), FONT_DELAY_MS);
    } else this.font.apply(this.el.grid);
    for (const c of this.cells) c.classList.remove('burst');
    this.draw();
  }

  private restartMusic(): void {
    // A fresh player starts the tune from its beginning; the switch decides whether it plays.
    this.music?.stop();
    this.music = this.sounds.music(this.bgmUrl);
    if (this.activebg === 'on') this.music.start();
  }

  private drawSwitches(): void {
    const on = this.activebg === 'on';
    this.el.music.setAttribute('aria-pressed', String(on));
    this.el.music.classList.toggle('off', !on);
    const muted = this.sounds.isMuted();
    this.el.mute.setAttribute('aria-pressed', String(muted));
    this.el.mute.classList.toggle('off', muted);
  }

  draw(): void {
    const g = this.game;
    this.el.title.textContent = `游戏词语乐园第-${g.pass}盒`;
    // The picks are cell indexes and 0 is a valid one, hence the test for undefined and not for a
    // falsy value.
    this.el.pickOne.textContent = g.one === undefined ? '' : g.gridList[g.one]!.f;
    this.el.pickTwo.textContent = g.two === undefined ? '' : g.gridList[g.two]!.f;
    g.gridList.forEach((c, i) => {
      const b = this.cells[i]!;
      b.firstChild!.textContent = c.f;
      b.classList.toggle('has', c.f !== '');
      b.classList.toggle('sel', c.choose && !c.r);
      b.classList.toggle('gone', c.r);
      if (!c.r) b.classList.remove('burst');
      const empty = c.f === '' || c.r;
      b.setAttribute('aria-label', empty ? '空格' : c.choose ? `${c.f}，已选` : c.f);
      // Empty and cleared cells leave the tab order, so the keyboard stops only at characters.
      b.tabIndex = empty ? -1 : 0;
    });
    this.el.notice.hidden = !g.windowBg;
    // This has to follow the line above, as a hidden button cannot take focus.
    if (g.windowBg) this.el.next.focus();
    this.drawSwitches();
  }
}
