import type { Random } from '../../platform/random';
import { fisherYates } from '../yuanshen/shuffle';
import type { Riddle } from './riddles';

export { fisherYates };

/** The two pop-up verdicts, by index: 0 wrong, 1 right. */
export const tips = [
  { message: '很遗憾，您闯关失败', second: '重新闯关' },
  { message: '恭喜您闯关成功', second: '下一关' },
] as const;

export type Verdict = 0 | 1;

/**
 * A shuffled copy of `list`. `gap` keeps quick repeats away when a round starts over: none of the
 * `recent` riddles (the end of the last round) lands among the first `gap` places, as long as the
 * list is long enough to leave room for them.
 */
export function shuffleArray<T>(
  list: readonly T[],
  gap: number,
  random: Random,
  recent: readonly T[] = [],
): T[] {
  const out = fisherYates(list, random);
  const held = new Set(recent);
  const front = Math.min(gap, out.length);
  if (held.size === 0 || out.length - front < held.size) return out;
  const spare: number[] = [];
  for (let i = front; i < out.length; i++) if (!held.has(out[i]!)) spare.push(i);
  for (let i = 0; i < front; i++) {
    if (!held.has(out[i]!)) continue;
    const pick = Math.floor(random() * spare.length);
    const at = spare[pick]!;
    spare.splice(pick, 1);
    [out[i], out[at]] = [out[at]!, out[i]!];
  }
  return out;
}

/**
 * Four answer texts for `riddle`: its own answer and three other riddles' answers, in random order.
 * An answer the riddle also takes (its 也对 list) is never offered as a wrong one. Fewer when the
 * list has fewer such answers.
 */
export function answerOptions(riddle: Riddle, all: readonly Riddle[], random: Random, count = 4): string[] {
  const right = new Set([riddle.答案, ...(riddle.也对 ?? [])]);
  const others = [...new Set(all.map((r) => r.答案))].filter((a) => !right.has(a));
  const picked = fisherYates(others, random).slice(0, count - 1);
  return fisherYates([riddle.答案, ...picked], random);
}

/** The verdict of a tap and the text kept for "提示". Whole texts are compared, nothing trimmed. */
export function judge(selected: string, riddle: Riddle): { verdict: Verdict; text: string } {
  if (selected === riddle.答案) return { verdict: 1, text: `回答正确！ 解释：${riddle.解释}` };
  return { verdict: 0, text: `回答错误，正确答案是：${riddle.答案}。解释：${riddle.解释}` };
}

export const GAP = 20;

export interface RiddleState {
  riddle: Riddle;
  options: string[];
  /** The answer area: hidden, or shown with `textTishi` in the verdict's colour. */
  answerShown: boolean;
  colour: 'green' | 'red' | '';
  textTishi: string;
  daanTitle: string;
  popup: { verdict: Verdict } | null;
}

/** The riddle game's rules, free of DOM and timers; the view renders `state`. */
export class RiddleGame {
  private order: Riddle[];
  private pos = 0;
  state: RiddleState;

  constructor(
    private readonly all: readonly Riddle[],
    private readonly random: Random,
  ) {
    if (all.length === 0) throw new Error('no riddles');
    this.order = shuffleArray(all, GAP, random);
    this.state = this.fresh(this.order[0]!, '');
  }

  private fresh(riddle: Riddle, daanTitle: string): RiddleState {
    return {
      riddle,
      options: answerOptions(riddle, this.all, this.random),
      answerShown: false,
      colour: '',
      textTishi: '',
      daanTitle,
      popup: null,
    };
  }

  /** Moves to the next riddle; after the last one the list is shuffled anew. */
  showNext(): void {
    this.pos++;
    if (this.pos >= this.order.length) {
      const recent = this.order.slice(-GAP);
      this.order = shuffleArray(this.all, GAP, this.random, recent);
      this.pos = 0;
    }
    this.state = this.fresh(this.order[this.pos]!, this.state.daanTitle);
  }

  checkAnswer(selected: string, riddle: Riddle = this.state.riddle): void {
    if (this.state.popup) return;
    const { verdict, text } = judge(selected, riddle);
    this.state = {
      ...this.state,
      colour: verdict === 1 ? 'green' : 'red',
      daanTitle: verdict === 1 ? `${riddle.谜面}——${riddle.答案}` : this.state.daanTitle,
    };
    this.showPopUp(verdict, text);
  }

  showPopUp(verdict: Verdict, text: string): void {
    this.state = { ...this.state, textTishi: text, popup: { verdict } };
  }

  /** "提示": show the kept verdict text in the answer area and close the pop-up. */
  tapTip(): void {
    if (!this.state.popup) return;
    this.state = { ...this.state, popup: null, answerShown: true };
  }

  /** The pop-up's second button: "重新闯关" (same riddle again) or "下一关". */
  tapSecond(): void {
    const popup = this.state.popup;
    if (!popup) return;
    if (popup.verdict === 1) this.showNext();
    else this.state = { ...this.state, popup: null, answerShown: false };
  }

  /** How far the player is through the current round (1-based) and its length. */
  progress(): { at: number; of: number } {
    return { at: this.pos + 1, of: this.order.length };
  }
}
