/** Draws the scenes on a canvas at 24 frames per second and turns taps on the tap areas into sequence taps. */
import type { Clock, TimerId } from '../../platform/clock';
import { describe, spritesAt, tapAreas, type Sprite } from './scenes';
import { FPS, Sequence, STAGE_H, STAGE_W } from './sequence';

export interface StageElements {
  stage: HTMLElement;
  canvas: HTMLCanvasElement;
  areas: HTMLElement;
  /** Fills the window around the stage with the current scene's background. */
  backdrop: HTMLElement;
}

/**
 * Stage size and place in the window: the whole 640:1136 stage, scaled by the smaller of the two
 * ratios and centred, so no part of a scene (or its tap areas) is ever cut off.
 */
export function stageBox(
  winW: number,
  winH: number,
): { width: number; height: number; left: number; top: number } {
  const scale = Math.min(winW / STAGE_W, winH / STAGE_H);
  const width = STAGE_W * scale;
  const height = STAGE_H * scale;
  return { width, height, left: (winW - width) / 2, top: (winH - height) / 2 };
}

/** The picture that fills the whole stage behind a scene, if the scene has one. */
export function backdropOf(sprites: readonly Sprite[]): string | undefined {
  const first = sprites[0];
  return first && first.x <= 0 && first.y <= 0 && first.w >= STAGE_W && first.h >= STAGE_H
    ? first.pic
    : undefined;
}

/**
 * The canvas has at most one pixel per design pixel (fewer when the window has fewer device
 * pixels): the pictures are made at design size, so a finer canvas adds no detail, only work at
 * every frame (at 24 fps on a phone's CPU that work made every frame a long task).
 */
export const MAX_CANVAS_SCALE = 1;

export class Player {
  private timer: TimerId | undefined;
  private shownStep = -1;
  private scale = 1;
  private buttons: HTMLButtonElement[] = [];
  private drawn = '';
  private backdrop: string | undefined;

  constructor(
    private readonly seq: Sequence,
    private readonly el: StageElements,
    private readonly images: ReadonlyMap<string, HTMLImageElement>,
    private readonly clock: Clock,
    private readonly stillLoops: () => boolean = () => false,
  ) {}

  start(): void {
    this.layout();
    globalThis.addEventListener?.('resize', () => this.layout());
    this.draw();
    this.timer = this.clock.setInterval(() => {
      this.seq.tick();
      this.draw();
    }, 1000 / FPS);
  }

  stop(): void {
    this.clock.clearInterval(this.timer);
  }

  layout(): void {
    const box = stageBox(globalThis.innerWidth, globalThis.innerHeight);
    const s = this.el.stage.style;
    s.width = `${box.width}px`;
    s.height = `${box.height}px`;
    s.left = `${box.left}px`;
    s.top = `${box.top}px`;
    this.scale = Math.min(MAX_CANVAS_SCALE, ((globalThis.devicePixelRatio || 1) * box.width) / STAGE_W);
    this.el.canvas.width = Math.round(STAGE_W * this.scale);
    this.el.canvas.height = Math.round(STAGE_H * this.scale);
    this.drawn = '';
    this.draw();
  }

  draw(): void {
    const g = this.el.canvas.getContext('2d');
    if (!g) return;
    const s = this.seq;
    const view = {
      step: s.step,
      frame: s.frame,
      ticks: this.stillLoops() ? 0 : s.ticks,
      selected: s.selected,
      tier: s.tier,
    };
    const sprites = spritesAt(view);
    // a waiting scene often shows the same picture for several frames: draw only what changed
    const key = JSON.stringify(sprites);
    if (key !== this.drawn) {
      this.drawn = key;
      g.setTransform(this.scale, 0, 0, this.scale, 0, 0);
      g.clearRect(0, 0, STAGE_W, STAGE_H);
      for (const sprite of sprites) this.drawSprite(g, sprite);
      this.showBackdrop(backdropOf(sprites));
    }
    if (s.step !== this.shownStep) {
      this.shownStep = s.step;
      this.el.canvas.setAttribute('aria-label', describe(view));
      this.makeAreas();
    } else if (s.step === 6 && s.frame === 1) {
      this.el.canvas.setAttribute('aria-label', describe(view));
    }
    for (const b of this.buttons) b.setAttribute('aria-disabled', String(!s.live));
  }

  private drawSprite(g: CanvasRenderingContext2D, sp: Sprite): void {
    const img = this.images.get(sp.pic);
    if (!img || !img.complete || img.naturalWidth === 0) return;
    const alpha = sp.alpha ?? 1;
    if (alpha <= 0) return;
    g.save();
    g.globalAlpha = alpha;
    if (sp.rotate || sp.scaleX !== undefined) {
      g.translate(sp.x + sp.w / 2, sp.y + sp.h / 2);
      if (sp.rotate) g.rotate(sp.rotate);
      if (sp.scaleX !== undefined) g.scale(sp.scaleX, 1);
      g.drawImage(img, -sp.w / 2, -sp.h / 2, sp.w, sp.h);
    } else if (sp.reveal !== undefined) {
      const r = Math.max(0, Math.min(1, sp.reveal));
      if (r > 0) g.drawImage(img, 0, 0, img.naturalWidth, img.naturalHeight * r, sp.x, sp.y, sp.w, sp.h * r);
    } else {
      g.drawImage(img, sp.x, sp.y, sp.w, sp.h);
    }
    g.restore();
  }

  private showBackdrop(pic: string | undefined): void {
    if (pic === this.backdrop) return;
    this.backdrop = pic;
    const src = pic && this.images.get(pic)?.src;
    this.el.backdrop.style.backgroundImage = src ? `url("${src}")` : '';
  }

  /** Nearly invisible buttons over the tap areas of the current scene. */
  private makeAreas(): void {
    this.buttons = tapAreas(this.seq.step).map((area) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'tap-area';
      b.setAttribute('aria-label', area.label);
      b.style.left = `${(area.x / STAGE_W) * 100}%`;
      // placed by its centre, so an area grown to the 44 px minimum on a small stage stays centred on its picture
      b.style.top = `${((area.y + area.h / 2) / STAGE_H) * 100}%`;
      b.style.width = `${(area.w / STAGE_W) * 100}%`;
      b.style.height = `${(area.h / STAGE_H) * 100}%`;
      b.addEventListener('click', () => {
        if (this.seq.tap(area.tap)) this.draw();
      });
      return b;
    });
    this.el.areas.replaceChildren(...this.buttons);
  }
}

/**
 * The address an image shows a picture from. Under the offline worker a picture that cannot be had
 * comes back as its placeholder picture, which an image would show as if it were the picture; a
 * fetch fails outright instead, so the picture is fetched and shown from memory. Without the
 * worker a failure reaches the image itself and the file's own address is the cheaper one.
 */
export async function pictureSource(url: string): Promise<string> {
  if (!globalThis.navigator?.serviceWorker?.controller) return url;
  const response = await fetch(url, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return URL.createObjectURL(await response.blob());
}

/**
 * Loads and decodes every picture, reporting the loaded share; a picture that fails still counts,
 * and is left out. Decoding here, off the main thread, keeps the first draw of each scene from
 * decoding its pictures on the spot.
 */
export function loadPictures(
  names: readonly string[],
  base: string,
  progress: (loaded: number, total: number) => void,
  failed: (name: string) => void,
  source: (url: string) => Promise<string> = pictureSource,
  makeImage: () => HTMLImageElement = () => new Image(),
): Promise<Map<string, HTMLImageElement>> {
  const images = new Map<string, HTMLImageElement>();
  let loaded = 0;
  return new Promise((resolve) => {
    const done = (): void => {
      loaded++;
      progress(loaded, names.length);
      if (loaded === names.length) resolve(images);
    };
    for (const name of names) {
      const img = makeImage();
      img.decoding = 'async';
      images.set(name, img);
      source(base + name)
        .then((src) => {
          img.src = src;
          return img.decode();
        })
        .then(done, () => {
          failed(name);
          done();
        });
    }
  });
}
