/**
 * The lantern-riddle main sequence: seven scenes played at 24 frames per second, the frames they
 * wait at, the taps that move them on, and the score. No DOM, no timers.
 */
export const FPS = 24;
export const STAGE_W = 640;
export const STAGE_H = 1136;

export type SceneName =
  'cover' | 'question' | 'question2' | 'question3' | 'question4' | 'count_person' | 'result';

export interface Scene {
  name: SceneName;
  frames: number;
  /** The frame the scene stops at until its tap area is tapped. */
  waitAt?: number;
}

export const SCENES: readonly Scene[] = [
  { name: 'cover', frames: 25, waitAt: 9 },
  { name: 'question', frames: 65, waitAt: 30 },
  { name: 'question2', frames: 65, waitAt: 30 },
  { name: 'question3', frames: 65, waitAt: 30 },
  { name: 'question4', frames: 65, waitAt: 30 },
  { name: 'count_person', frames: 35 },
  { name: 'result', frames: 25, waitAt: 9 },
];

/** Weights of answers a, b, c, d. */
export const WEIGHTS = [4, 3, 2, 1] as const;

export type Tap = { kind: 'start' } | { kind: 'answer'; index: number } | { kind: 'replay' };

/** Result tier of a score: 4 or less 0, 5-8 1, 9-12 2, 13 or more 3. */
export function tierOf(score: number): 0 | 1 | 2 | 3 {
  if (score <= 4) return 0;
  if (score <= 8) return 1;
  if (score <= 12) return 2;
  return 3;
}

export const riddleOf = (step: number): number | undefined => (step >= 1 && step <= 4 ? step : undefined);

export class Sequence {
  step = 0;
  frame = 0;
  waiting = false;
  score = 0;
  /** Weight of the answer chosen in the current riddle, 0 before the tap. */
  selected = 0;
  /** Tier chosen at the result scene's frame 1. */
  tier: 0 | 1 | 2 | 3 | undefined;
  /** Frames since the start, also while a scene waits (for looping details). */
  ticks = 0;

  get scene(): Scene {
    return SCENES[this.step]!;
  }

  /** One frame. A waiting scene stays where it is. */
  tick(): void {
    this.ticks++;
    if (this.waiting) return;
    this.frame++;
    const scene = this.scene;
    if (this.frame >= scene.frames - 1) {
      this.enter((this.step + 1) % SCENES.length);
      return;
    }
    if (this.frame === scene.waitAt) this.waiting = true;
    if (scene.name === 'result' && this.frame === 1) this.tier = tierOf(this.score);
  }

  private enter(step: number): void {
    this.step = step;
    this.frame = 0;
    this.waiting = false;
    this.selected = 0;
    if (this.scene.name === 'result') this.tier = undefined;
  }

  /** Whether the current scene takes a tap now (only while it waits). */
  get live(): boolean {
    return this.waiting;
  }

  /** A tap on a tap area; returns whether it did anything. */
  tap(t: Tap): boolean {
    if (!this.waiting) return false;
    const name = this.scene.name;
    if (t.kind === 'start' && name === 'cover') {
      this.playOn();
      return true;
    }
    if (t.kind === 'answer' && riddleOf(this.step) && this.selected === 0) {
      const weight = WEIGHTS[t.index];
      if (weight === undefined) return false;
      this.selected = weight;
      this.score += weight;
      this.playOn();
      return true;
    }
    if (t.kind === 'replay' && name === 'result') {
      this.score = 0;
      this.playOn();
      return true;
    }
    return false;
  }

  private playOn(): void {
    this.waiting = false;
    this.frame = (this.scene.waitAt ?? this.frame) + 1;
  }
}
