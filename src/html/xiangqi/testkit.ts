/** Test doubles for the chess view: a recording surface, instant pictures and a scripted game. */
import { ManualClock } from '../../platform/clock';
import { ScriptedDialogs } from '../../platform/dialogs';
import { MemoryStore } from '../../platform/kv';
import { RecordingLog } from '../../platform/log';
import { FakeSounds } from '../../platform/sounds';
import { Com, type ComOptions, type Context2D, type Picture, type Surface } from './draw';
import { Play, type Computer, type ComputerTurn, type GameState, type Move, type SurfaceBox } from './play';
import { pointCentre } from './stype';

export interface DrawCall {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
  alpha: number;
}

/** Records each drawImage with the picture's name (its file name without ".webp"). */
export class RecordingSurface implements Surface {
  size: [number, number] = [0, 0];
  /** Device pixels per style pixel and the offset; one to one unless a test says otherwise. */
  scale: [number, number, number, number] = [1, 1, 0, 0];
  calls: DrawCall[] = [];
  clears = 0;
  setSize(width: number, height: number): void {
    this.size = [width, height];
  }
  transform(): [number, number, number, number] {
    return this.scale;
  }
  context(): Context2D {
    const calls = this.calls;
    let shape: DrawCall | undefined;
    const ctx = {
      globalAlpha: 1,
      setTransform: () => undefined,
      clearRect: () => {
        this.clears++;
        calls.length = 0;
      },
      drawImage: (image: never, x: number, y: number, w: number, h: number) => {
        const url = (image as unknown as { url: string }).url;
        const name = url.replace(/^.*\//, '').replace(/\.webp$/, '');
        calls.push({ name, x, y, w, h, alpha: ctx.globalAlpha });
      },
      // Strokes are recorded by shape: "ring" (centre, radius) and "cursor" (a square's corner, side).
      strokeStyle: '',
      lineWidth: 1,
      beginPath: () => (shape = undefined),
      arc: (x: number, y: number, r: number) => (shape = { name: 'ring', x, y, w: r, h: r, alpha: 1 }),
      rect: (x: number, y: number, w: number, h: number) =>
        (shape = { name: 'cursor', x, y, w, h, alpha: 1 }),
      stroke: () => {
        if (shape) calls.push({ ...shape, name: `${shape.name} ${ctx.strokeStyle}` });
      },
    };
    return ctx;
  }
}

const instant = (url: string): Picture => ({ complete: true, naturalWidth: 1, url }) as Picture;

export function makeCom(
  saved: Record<string, string> = {},
  load: (url: string, onLoad: () => void) => Picture = instant,
  extra: Partial<ComOptions> = {},
) {
  const surface = new RecordingSurface();
  const settings = new MemoryStore(saved);
  const clock = new ManualClock();
  const backgrounds: string[] = [];
  const loaded: string[] = [];
  const boards: string[] = [];
  /** Each sprite made: the picture's name and its device size. */
  const sprites: string[] = [];
  const com = new Com({
    surface,
    settings,
    clock,
    load: (url, onLoad) => {
      loaded.push(url);
      return load(url, onLoad);
    },
    // a sprite keeps its picture's address, so the recording can name it
    sprite: (picture, w, h) => {
      const url = (picture as unknown as { url: string }).url;
      sprites.push(`${url.replace(/^.*\//, '')} ${w}x${h}`);
      return { url };
    },
    showBoard: (url) => boards.push(url),
    setPageBackground: (url) => backgrounds.push(url),
    ...extra,
  });
  return { com, surface, settings, clock, backgrounds, loaded, sprites, boards };
}

/** A game with a scripted computer: each reply is taken from `replies` in turn. */
export function makeGame(
  replies: (Move | null)[] = [],
  box: SurfaceBox = { left: 0, top: 0, scaleX: 1, scaleY: 1 },
  real?: Computer,
) {
  const kit = makeCom();
  kit.com.init();
  const dialogs = new ScriptedDialogs();
  const sounds = new FakeSounds();
  const log = new RecordingLog();
  const turns: ComputerTurn[] = [];
  const computer: Computer = (turn) => {
    turns.push({ ...turn, map: turn.map.map((r) => r.slice()) });
    return real ? real(turn) : (replies.shift() ?? null);
  };
  const said: string[] = [];
  const saves: GameState[] = [];
  let checks = 0;
  let handler: ((x: number, y: number) => void) | undefined;
  let listens = 0;
  const play = new Play({
    com: kit.com,
    computer,
    clock: kit.clock,
    dialogs,
    log,
    sounds: { click: sounds.sound('audio/click.wav'), select: sounds.sound('audio/select.wav') },
    surfaceBox: () => box,
    announce: (text) => said.push(text),
    showCheck: () => checks++,
    save: (game) => saves.push(game),
    listen: (h) => {
      handler = h;
      listens++;
    },
  });
  /** Taps the centre of board point (x, y) through the registered handler. */
  const tap = (x: number, y: number): void => {
    const [cx, cy] = pointCentre(kit.com.geometry, x, y);
    handler?.(cx, cy);
  };
  return {
    ...kit,
    play,
    dialogs,
    sounds,
    log,
    turns,
    replies,
    said,
    saves,
    checks: () => checks,
    tap,
    listens: () => listens,
  };
}
