/**
 * The board canvas: sized in the style's own pixels, shown as wide as the screen allows, and
 * backed by enough device pixels to stay crisp. Taps are mapped back into
 * style pixels through `box()`.
 */
import type { Context2D, Surface } from './draw';
import type { SurfaceBox } from './play';
import { PICTURE_SCALE } from './stype';

/** Room kept below the board for the buttons and the status line. */
const RESERVED_HEIGHT = 170;
const MAX_WIDTH = 600;
/**
 * Backing pixels per CSS pixel at most: as many as the pictures have (PICTURE_SCALE). More would
 * add no detail and only pixels to copy to the screen at every move; the board picture under the
 * canvas is scaled by the compositor and stays sharp at any ratio.
 */
export const MAX_RATIO = PICTURE_SCALE;
/** A short, wide window (a phone held sideways): the buttons go beside the board (xiangqi.css). */
export const SIDEWAYS = '(orientation: landscape) and (max-height: 599px)';
/** Beside a sideways board: the buttons' column, the gap and the page's side padding. */
const SIDE_COLUMN = 244;
/** Above and below a sideways board: the page's padding and a little air. */
const SIDEWAYS_MARGIN = 28;

export interface CanvasSurface extends Surface {
  /** Fits the canvas to the space it has now; call when it becomes visible or the window resizes. */
  fit(): void;
  box(): SurfaceBox;
}

/** The space the board has: the page column's width and the window's size, in CSS pixels. */
export interface Room {
  column: number;
  width: number;
  height: number;
}

/**
 * `room` gives the space as the last layout left it (a resize observer's figures), when known: the
 * board is sized in the tap that shows it, and reading the hidden column's width (or, in a top
 * window, the window's size) there would lay the page out once before the frame lays it out again.
 */
export function canvasSurface(
  canvas: HTMLCanvasElement,
  win: Window,
  room: () => Room | undefined = () => undefined,
): CanvasSurface {
  let width = 1;
  let height = 1;
  const fit = (): void => {
    const known = room();
    const viewWidth = known?.width ?? win.innerWidth;
    const viewHeight = known?.height ?? win.innerHeight;
    const sideways = win.matchMedia?.(SIDEWAYS).matches ?? false;
    const across = sideways
      ? viewWidth - SIDE_COLUMN
      : known?.column || canvas.parentElement?.clientWidth || viewWidth - 16;
    let cssWidth = Math.min(across, MAX_WIDTH);
    const tall = viewHeight - (sideways ? SIDEWAYS_MARGIN : RESERVED_HEIGHT);
    if (tall > 200) cssWidth = Math.min(cssWidth, (tall * width) / height);
    cssWidth = Math.floor(cssWidth);
    const cssHeight = Math.round((cssWidth * height) / width);
    canvas.style.width = `${cssWidth}px`;
    canvas.style.height = `${cssHeight}px`;
    const ratio = Math.min(win.devicePixelRatio || 1, MAX_RATIO);
    const backingWidth = Math.round(cssWidth * ratio);
    const backingHeight = Math.round(cssHeight * ratio);
    // Setting a size, even the same one, throws the canvas's pixels and memory away.
    if (canvas.width !== backingWidth) canvas.width = backingWidth;
    if (canvas.height !== backingHeight) canvas.height = backingHeight;
  };
  return {
    setSize(w, h) {
      width = w;
      height = h;
      fit();
    },
    fit,
    transform: () => [canvas.width / width, canvas.height / height, 0, 0],
    context(): Context2D {
      const g = canvas.getContext('2d')!;
      g.setTransform(canvas.width / width, 0, 0, canvas.height / height, 0, 0);
      return g as unknown as Context2D;
    },
    box() {
      const rect = canvas.getBoundingClientRect();
      return {
        left: rect.left + win.scrollX,
        top: rect.top + win.scrollY,
        scaleX: rect.width > 0 ? width / rect.width : 1,
        scaleY: rect.height > 0 ? height / rect.height : 1,
      };
    },
  };
}
