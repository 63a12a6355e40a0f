/**
 * The drawing of the board: the page shows the current style's board picture under a transparent
 * 2D surface, which holds two fixed layers (target dots, last-move frame) and then the pieces. The
 * surface is sized in the style's own pixels; the view scales it to the screen and device pixels.
 *
 * Each picture is scaled once to the device size it is shown at (a sprite) and then copied pixel
 * for pixel, so a redraw costs a few small copies and never a rescale.
 */
import type { Clock, TimerId } from '../../platform/clock';
import {
  DEFAULT_STYPE,
  dotPos,
  isStypeName,
  nextStype,
  piecePos,
  pointCentre,
  stype,
  type Stype,
  type StypeName,
} from './stype';

export type Point = [number, number];

/** What the drawing needs of a piece record. */
export interface DrawnMan {
  key: string;
  x: number;
  y: number;
  isShow: boolean;
  alpha: number;
}

export class Dot {
  readonly kind = 'dot';
  dots: Point[] = [];
  isShow = true;
}

export class Pane {
  readonly kind = 'pane';
  x = 0;
  y = 0;
  newX = 0;
  newY = 0;
  isShow = false;
}

export type Layer = Dot | Pane | DrawnMan;

/** A picture as the drawing uses it; `complete` is false until it has loaded. */
export interface Picture {
  readonly complete: boolean;
  readonly naturalWidth: number;
}

/** The part of CanvasRenderingContext2D the drawing uses. */
export interface Context2D {
  globalAlpha: number;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  drawImage(image: never, x: number, y: number, w: number, h: number): void;
  strokeStyle: string;
  lineWidth: number;
  beginPath(): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  stroke(): void;
}

/** The drawing surface: sized in style pixels; the view decides how many device pixels that is. */
export interface Surface {
  setSize(width: number, height: number): void;
  /** The context with a transform from style pixels to device pixels already set. */
  context(): Context2D;
  /** That transform: device pixels per style pixel across and down, and where style (0, 0) falls. */
  transform(): readonly [kx: number, ky: number, ox: number, oy: number];
}

/** Picture name of a piece: "r_" or "b_" and the lower-case type letter. */
export function pictureName(key: string): string {
  const letter = key.charAt(0);
  return (letter === letter.toLowerCase() ? 'r_' : 'b_') + letter.toLowerCase();
}

export const PIECE_PICTURES = ['c', 'm', 'x', 's', 'j', 'p', 'z'].flatMap((l) => [`r_${l}`, `b_${l}`]);

export interface ComOptions {
  surface: Surface;
  /** Starts loading a picture; `onLoad` runs once it can be drawn without decoding on the spot. */
  load(url: string, onLoad: () => void): Picture;
  /** The loaded picture smoothly scaled to a device size, to be drawn 1:1 from then on. */
  sprite(picture: Picture, width: number, height: number): unknown;
  /** Shows the board picture under the surface. */
  showBoard(url: string): void;
  /** Whether the surface is on screen; a picture that arrives while it is not waits for the next show. */
  visible?(): boolean;
  /** Sets the page background picture. */
  setPageBackground(url: string): void;
  settings: { get(key: string): string | undefined; set(key: string, value: string): void };
  clock: Pick<Clock, 'setInterval' | 'clearInterval'>;
}

/** After a change of style the board is drawn again this often, this many times. */
export const RESTYLE_REDRAW_MS = 2000;
export const RESTYLE_REDRAWS = 6;

/** Board drawing and styles. */
export class Com {
  nowStype: StypeName = DEFAULT_STYPE;
  geometry: Stype = stype[DEFAULT_STYPE];
  readonly dot = new Dot();
  readonly pane = new Pane();
  /** The two fixed layers, then the pieces in the order they were created. */
  childList: Layer[] = [this.dot, this.pane];
  /** Targets that hold a piece to take: ringed above the piece. */
  rings: Point[] = [];
  /** The keyboard cursor's point, drawn while the board has the keyboard. */
  cursor: Point | null = null;
  cursorShown = false;
  private pictures = new Map<string, Picture>();
  private sprites = new Map<string, unknown>();
  private redrawTimer: TimerId | undefined;

  constructor(private readonly options: ComOptions) {}

  get spaceX(): number {
    return this.geometry.spaceX;
  }
  get spaceY(): number {
    return this.geometry.spaceY;
  }
  get pointStartX(): number {
    return this.geometry.pointStartX;
  }
  get pointStartY(): number {
    return this.geometry.pointStartY;
  }

  /** Takes the named style, else the saved one, else stype2; sizes the surface and loads pictures. */
  init(name?: StypeName): void {
    const saved = this.options.settings.get('stype');
    this.nowStype = name ?? (isStypeName(saved) ? saved : DEFAULT_STYPE);
    this.geometry = stype[this.nowStype];
    this.options.surface.setSize(this.geometry.width, this.geometry.height);
    this.loadImages(this.geometry.folder);
  }

  loadImages(folder: string): void {
    const base = `img/${folder}/`;
    const pictures = new Map<string, Picture>();
    const { visible } = this.options;
    // A picture that arrives after the first drawing is drawn as soon as it is there; one that
    // arrives while the board is hidden gets its sprite made, so the first drawing only copies.
    const arrived = (name: string): void => {
      if (this.pictures !== pictures) return;
      if (visible?.() ?? true) this.show();
      else this.sprite(name);
    };
    for (const name of ['dot', 'r_box', ...PIECE_PICTURES]) {
      pictures.set(
        name,
        this.options.load(`${base}${name}.webp`, () => arrived(name)),
      );
    }
    this.pictures = pictures;
    this.sprites.clear();
    this.options.showBoard(`${base}board.webp`);
    this.options.setPageBackground(`${base}bg.jpg`);
  }

  /** Cuts the drawing list back to its fixed layers before a game's pieces are added. */
  resetPieces(): void {
    this.childList.length = 2;
  }

  addPiece(man: DrawnMan): void {
    this.childList.push(man);
  }

  showPane(x: number, y: number, newX: number, newY: number): void {
    Object.assign(this.pane, { x, y, newX, newY, isShow: true });
  }

  hidePane(): void {
    this.pane.isShow = false;
  }

  setDots(points: Point[]): void {
    this.dot.dots = points;
  }

  setRings(points: Point[]): void {
    this.rings = points;
  }

  setCursor(point: Point | null): void {
    this.cursor = point;
  }

  /** Redraws the surface: dots under the frame, the frame under the pieces. */
  show(): void {
    const { surface } = this.options;
    const g = surface.context();
    const s = this.geometry;
    g.globalAlpha = 1;
    g.clearRect(0, 0, s.width, s.height);
    const [kx, ky, ox, oy] = surface.transform();
    // Sprites go on in device pixels, at whole pixels, so each is a plain copy.
    g.setTransform(1, 0, 0, 1, 0, 0);
    const draw = (name: string, x: number, y: number): void => {
      const sprite = this.sprite(name);
      if (sprite)
        g.drawImage(
          sprite as never,
          Math.round(ox + x * kx),
          Math.round(oy + y * ky),
          ...this.spriteSize(name),
        );
    };
    for (const layer of this.childList) {
      if (layer instanceof Dot) {
        if (!layer.isShow) continue;
        for (const [x, y] of layer.dots) draw('dot', ...dotPos(s, x, y));
      } else if (layer instanceof Pane) {
        if (!layer.isShow) continue;
        draw('r_box', ...piecePos(s, layer.x, layer.y));
        draw('r_box', ...piecePos(s, layer.newX, layer.newY));
      } else if (layer.isShow) {
        const previous = g.globalAlpha;
        g.globalAlpha = layer.alpha;
        draw(pictureName(layer.key), ...piecePos(s, layer.x, layer.y));
        g.globalAlpha = previous;
      }
    }
    g.setTransform(kx, 0, 0, ky, ox, oy);
    // Over the pieces: a ring on each piece the selected one can take, then the cursor.
    const r = s.pieceBox / 2;
    for (const [x, y] of this.rings) {
      const [cx, cy] = pointCentre(s, x, y);
      this.stroke(g, '#fff8e6', r * 0.28, () => g.arc(cx, cy, r, 0, Math.PI * 2));
      this.stroke(g, '#d7261e', r * 0.14, () => g.arc(cx, cy, r, 0, Math.PI * 2));
    }
    if (this.cursor && this.cursorShown) {
      const [cx, cy] = pointCentre(s, ...this.cursor);
      const half = Math.min(s.spaceX, s.spaceY) / 2 - 1;
      const square = () => g.rect(cx - half, cy - half, half * 2, half * 2);
      this.stroke(g, '#ffffff', r * 0.3, square);
      this.stroke(g, '#1652c8', r * 0.15, square);
    }
  }

  private stroke(g: Context2D, colour: string, width: number, path: () => void): void {
    g.beginPath();
    path();
    g.strokeStyle = colour;
    g.lineWidth = width;
    g.stroke();
  }

  /**
   * "更换皮肤": the next style in the cycle, drawn at once and saved; then drawn again every
   * 2000 ms, six times, while its pictures come in. A game in progress is not touched.
   */
  changeStype(): StypeName {
    const next = nextStype(this.nowStype);
    this.init(next);
    this.show();
    this.options.settings.set('stype', next);
    const { clock } = this.options;
    clock.clearInterval(this.redrawTimer);
    let left = RESTYLE_REDRAWS;
    this.redrawTimer = clock.setInterval(() => {
      this.show();
      if (--left === 0) {
        clock.clearInterval(this.redrawTimer);
        this.redrawTimer = undefined;
      }
    }, RESTYLE_REDRAW_MS);
    return next;
  }

  /** Device size of the named picture's sprite at the surface's present scale. */
  private spriteSize(name: string): [number, number] {
    const [kx, ky] = this.options.surface.transform();
    const box = name === 'dot' ? this.geometry.dotBox : this.geometry.pieceBox;
    return [Math.round(box * kx), Math.round(box * ky)];
  }

  /** The named picture scaled to its device size, made once per size; none while it is loading. */
  private sprite(name: string): unknown {
    const picture = this.pictures.get(name);
    const [w, h] = this.spriteSize(name);
    // A picture still loading (or missing) is skipped; the next redraw brings it in.
    if (!picture?.complete || picture.naturalWidth === 0 || w <= 0 || h <= 0) return undefined;
    const key = `${name} ${w} ${h}`;
    let sprite = this.sprites.get(key);
    if (sprite === undefined) {
      // Sprites of another size (the window was resized) are not needed again.
      for (const old of this.sprites.keys()) if (old.startsWith(`${name} `)) this.sprites.delete(old);
      sprite = this.options.sprite(picture, w, h);
      this.sprites.set(key, sprite);
    }
    return sprite;
  }
}
