/** Punishment picker driver: the cycling timer, the buttons, the display's size and the picture flight. */
import type { Clock, TimerId } from '../../platform/clock';
import { CYCLE_MS, type Picker } from './picker';

/**
 * The three buttons stand for the three phases: draw() shows the one that fits and hides the other
 * two.
 */
export interface PickerElements {
  display: HTMLElement;
  start: HTMLButtonElement;
  stop: HTMLButtonElement;
  countdown: HTMLButtonElement;
  left: HTMLElement;
}

/**
 * Measured from the stop, the picture arrives at 500 ms, starts to fade at 1500 and is removed at
 * 1900, just before the cool-down ends at 2000.
 */
const FLY_MS = 500;
const STAY_MS = 1000;
const FADE_MS = 400;
const PICTURE_SIZE = 400;

/**
 * Turns clicks, keys and timers into Picker calls and redraws from its state. The picker decides
 * whether an action is allowed; the view starts or clears timers only after it agrees.
 */
export class PickerView {
  /**
   * Set only while cycling; stop() needs it to end the interval.
   */
  private cycling: TimerId | undefined;

  constructor(
    private readonly picker: Picker,
    private readonly el: PickerElements,
    private readonly clock: Clock,
    private readonly pictures: readonly string[],
    private readonly win: Window = window,
  ) {
    el.start.addEventListener('click', () => this.start());
    el.stop.addEventListener('click', () => this.stop());
    this.draw();
  }

  listen(target: Document): void {
    target.addEventListener('keydown', (e) => {
      // A reload would build a new Picker with every punishment back in the list.
      if (e.key === 'F5') {
        e.preventDefault();
        return;
      }
      if (e.key !== 'Enter' && e.key !== ' ') return;
      // The keys act on the visible button; the browser's own button activation would act twice.
      e.preventDefault();
      const act = this.picker.key();
      if (act === 'start') this.start();
      if (act === 'stop') this.stop();
    });
  }

  start(): void {
    if (!this.picker.start()) return;
    this.cycling = this.clock.setInterval(() => {
      this.picker.cycle();
      this.drawText();
    }, CYCLE_MS);
    this.el.display.classList.remove('bounce');
    this.el.display.classList.add('big');
    this.draw();
    // Comes after draw(), because a button that is still hidden cannot take focus.
    this.el.stop.focus();
  }

  stop(): void {
    const r = this.picker.stop();
    // Only a refused stop gives undefined. With an empty list the result is {}, which passes, so
    // the cool-down runs without a picture.
    if (!r) return;
    this.clock.clearInterval(this.cycling);
    this.cycling = undefined;
    if (r.picture !== undefined) this.fly(r.picture);
    // Restart the shrink-and-grow animation even when it ran at the last stop.
    const d = this.el.display;
    d.classList.remove('bounce');
    // Reading offsetWidth forces a layout, so the browser sees the class gone before it is added
    // again.
    void d.offsetWidth;
    d.classList.add('bounce');
    // Both delays count from the stop, so the text changes at one second and the start button
    // returns at two.
    this.clock.setTimeout(() => {
      this.picker.countdownStep();
      this.draw();
    }, 1000);
    this.clock.setTimeout(() => {
      this.picker.cooldownEnd();
      this.draw();
      this.el.start.focus();
    }, 2000);
    this.draw();
    this.el.countdown.focus();
  }

  /** The picture flies in from the left, stays, fades out and goes. */
  private fly(n: number): void {
    const doc = this.el.display.ownerDocument;
    // Leaves 8 px on each side of a narrow window: 360 wide gives min(400, 344) = 344.
    const size = Math.min(PICTURE_SIZE, this.win.innerWidth - 16);
    const img = doc.createElement('img');
    img.className = 'dmx-fly';
    img.src = this.pictures[n] ?? '';
    // An empty alt marks the picture as decoration, which screen readers skip.
    img.alt = '';
    img.width = size;
    img.height = size;
    Object.assign(img.style, {
      width: `${size}px`,
      height: `${size}px`,
      top: `${this.win.innerHeight / 2 - size / 2}px`,
      left: `${-size}px`,
      opacity: '0',
    });
    img.dataset.picture = String(n);
    doc.body.append(img);
    // Forces a layout at the place off the left edge; without it the browser could merge both
    // positions and the picture would appear in the middle without flying.
    void img.offsetWidth;
    img.style.transition = `left ${FLY_MS}ms ease-out, opacity ${FLY_MS}ms ease-out`;
    img.style.left = `${this.win.innerWidth / 2 - size / 2}px`;
    img.style.opacity = '1';
    this.clock.setTimeout(() => {
      img.style.transition = `opacity ${FADE_MS}ms ease-in`;
      img.style.opacity = '0';
    }, FLY_MS + STAY_MS);
    this.clock.setTimeout(() => img.remove(), FLY_MS + STAY_MS + FADE_MS);
  }

  private drawText(): void {
    this.el.display.textContent = this.picker.display;
    // The colour is empty until the first cycle, and the stylesheet's colour applies until then.
    if (this.picker.colour) this.el.display.style.color = this.picker.colour;
  }

  draw(): void {
    const p = this.picker;
    // Thirty changes a second would flood a screen reader: only the stopped entry is announced.
    this.el.display.setAttribute('aria-live', p.phase === 'cycling' ? 'off' : 'polite');
    // Follows the aria-live change, so at a stop the region is already polite when its text is
    // set.
    this.drawText();
    this.el.start.hidden = p.phase !== 'idle';
    this.el.stop.hidden = p.phase !== 'cycling';
    this.el.countdown.hidden = p.phase !== 'cooldown';
    this.el.countdown.textContent = p.countdownText;
    this.el.left.textContent =
      p.test.length > 0 ? `还剩 ${p.test.length} 个惩罚` : '惩罚都抽完啦，重新打开游戏可再来一轮';
  }
}
