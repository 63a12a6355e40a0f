/** Punishment picker rules: the list, cycling, stops that take entries out, the cool-down, keys. */

import { hexToRgb, LARGE_TEXT_CONTRAST, readsOn } from '../../shell/contrast';

/** The punishments of one opening; each is drawn at most once. */
export const PUNISHMENTS: readonly string[] = [
  '唱一首儿歌',
  '学三声猫叫',
  '做十个深蹲（不许偷懒）',
  '模仿一种动物走路',
  '讲一个冷笑话',
  '学一声公鸡打鸣',
  '夸左边的人（30秒内）',
  '用屁股写自己的名字',
  '背一首古诗（不能看书）',
];

export const OPENING_TEXT = '点击"开始"，开始惩罚';
export const CYCLE_MS = 30;
export const WAIT = 2;
export const PICTURES = 4;
export const FIRST_COUNTDOWN = '开始倒计时...';

export type Phase = 'idle' | 'cycling' | 'cooldown';

/** The stage behind the shown text: near-white over the purple page (30 px bold: large text). */
export const STAGE = ['#ffffff', '#f1edf3'].map(hexToRgb);

/**
 * A text colour: "#" and six random hex digits, drawn again while it is pure black or would not
 * read on the stage.
 */
export function randomColour(random: () => number): string {
  for (;;) {
    let hex = '';
    for (let i = 0; i < 6; i++) hex += Math.floor(random() * 16).toString(16);
    if (hex !== '000000' && readsOn(hexToRgb(hex), 1, STAGE, LARGE_TEXT_CONTRAST)) return `#${hex}`;
  }
}

export interface StopResult {
  /** The picture that flies in (0 to 3), when the stop landed on an entry. */
  picture?: number;
  taken?: string;
}

export class Picker {
  test: string[] = [...PUNISHMENTS];
  display = OPENING_TEXT;
  colour = '';
  phase: Phase = 'idle';
  readonly wait = WAIT;
  jieguo = WAIT;
  countdownText = FIRST_COUNTDOWN;

  constructor(private readonly random: () => number) {}

  /** "开始": false when the start button is not the one shown. */
  start(): boolean {
    if (this.phase !== 'idle') return false;
    this.phase = 'cycling';
    // A first pick at once, so a quick stop still lands on a live entry.
    this.cycle();
    return true;
  }

  /** One 30 ms step: a random entry (when any is left) in a new colour. */
  cycle(): void {
    if (this.phase !== 'cycling') return;
    if (this.test.length > 0) this.display = this.test[Math.floor(this.random() * this.test.length)]!;
    this.colour = randomColour(this.random);
  }

  /** "停止": undefined when the stop button is not the one shown. */
  stop(): StopResult | undefined {
    if (this.phase !== 'cycling') return undefined;
    this.phase = 'cooldown';
    this.jieguo = this.wait;
    const at = this.test.indexOf(this.display);
    if (at < 0) return {};
    this.test.splice(at, 1);
    return { picture: Math.floor(this.random() * PICTURES), taken: this.display };
  }

  /** One second into the cool-down. */
  countdownStep(): void {
    if (this.phase !== 'cooldown') return;
    this.jieguo = this.wait - 1;
    this.countdownText = `启动(${this.jieguo}秒)`;
  }

  /** The cool-down is over: the start button again. */
  cooldownEnd(): void {
    if (this.phase === 'cooldown') this.phase = 'idle';
  }

  /** Enter or Space: the visible button's action; nothing during a cool-down. */
  key(): 'start' | 'stop' | undefined {
    if (this.phase === 'idle') return 'start';
    if (this.phase === 'cycling') return 'stop';
    return undefined;
  }
}
