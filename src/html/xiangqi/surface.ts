/**
 * The board canvas: sized in the style's own pixels, shown as wide as the screen allows, and
 * backed by enough device pixels to stay crisp at any pixel ratio. Taps are mapped back into
 * style pixels through `box()`.
 */
import type { Context2D, Surface } from './draw';
import type { SurfaceBox } from './play';

/** Room kept below the board for the buttons and the status line. */
const RESERVED_HEIGHT = 170;
const MAX_WIDTH = 600;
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

export function canvasSurface(canvas: HTMLCanvasElement, win: Window): CanvasSurface {
  let width = 1;
  let height = 1;
  const fit = (): void => {
    const sideways = win.matchMedia?.(SIDEWAYS).matches ?? false;
    const room = sideways
      ? win.innerWidth - SIDE_COLUMN
      : canvas.parentElement?.clientWidth || win.innerWidth - 16;
    let cssWidth = Math.min(room, MAX_WIDTH);
    const tall = win.innerHeight - (sideways ? SIDEWAYS_MARGIN : RESERVED_HEIGHT);
    if (tall > 200) cssWidth = Math.min(cssWidth, (tall * width) / height);
    cssWidth = Math.floor(cssWidth);
    const cssHeight = Math.round((cssWidth * height) / width);
    canvas.style.width = `${cssWidth}px`;
    canvas.style.height = `${cssHeight}px`;
    const ratio = win.devicePixelRatio || 1;
    canvas.width = Math.round(cssWidth * ratio);
    canvas.height = Math.round(cssHeight * ratio);
  };
  return {
    setSize(w, h) {
      width = w;
      height = h;
      fit();
    },
    fit,
    context(): Context2D {
      const g = canvas.getContext('2d')!;
      g.setTransform(canvas.width / width, 0, 0, canvas.height / height, 0, 0);
      g.imageSmoothingQuality = 'high';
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

/** A canvas of fixed CSS size (from the style sheet) showing the whole surface, centred. */
export function fixedSurface(canvas: HTMLCanvasElement, win: Window): Surface {
  let width = 1;
  let height = 1;
  return {
    setSize(w, h) {
      width = w;
      height = h;
      const ratio = win.devicePixelRatio || 1;
      canvas.width = Math.round(canvas.clientWidth * ratio) || 1;
      canvas.height = Math.round(canvas.clientHeight * ratio) || 1;
    },
    context(): Context2D {
      const g = canvas.getContext('2d')!;
      const k = Math.min(canvas.width / width, canvas.height / height);
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.clearRect(0, 0, canvas.width, canvas.height);
      g.setTransform(k, 0, 0, k, (canvas.width - width * k) / 2, (canvas.height - height * k) / 2);
      return g as unknown as Context2D;
    },
  };
}
