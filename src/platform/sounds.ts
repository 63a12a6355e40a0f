/**
 * Sounds: short sounds restart from 0 on every play, music loops. One mute state for the whole app,
 * kept in localStorage so that the shell and every game page share it.
 */
import { afterFirstPaint } from './after-paint';

export interface Sound {
  play(): void;
  stop(): void;
}

export interface Music {
  start(): void;
  /** Starts again from the beginning. */
  restart(): void;
  stop(): void;
  /** Stops for good and lets the player go. */
  dispose(): void;
  readonly playing: boolean;
}

export interface Sounds {
  sound(url: string): Sound;
  music(url: string): Music;
  isMuted(): boolean;
  setMuted(muted: boolean): void;
  /** Called whenever the mute state changes (also from another page). Returns an unsubscribe. */
  onMuteChange(fn: (muted: boolean) => void): () => void;
}

const MUTE_KEY = 'zarvo:muted';

export function browserSounds(): Sounds {
  const listeners = new Set<(muted: boolean) => void>();
  const readMuted = (): boolean => {
    try {
      return localStorage.getItem(MUTE_KEY) === 'true';
    } catch {
      return false;
    }
  };
  let muted = readMuted();
  const musics = new Set<{ el: HTMLAudioElement; wanted: () => boolean; play: () => void }>();
  const apply = (): void => {
    for (const m of musics) {
      m.el.muted = muted;
      if (!muted && m.wanted() && m.el.paused) m.play();
    }
    for (const fn of listeners) fn(muted);
  };
  globalThis.addEventListener?.('storage', (e) => {
    if (e.key === MUTE_KEY) {
      muted = readMuted();
      apply();
    }
  });
  return {
    sound(url) {
      // Loaded once the page has shown (not before its first paint), so the first play seldom
      // waits for the download; a play before then loads it at once.
      const el = new Audio();
      el.preload = 'auto';
      const load = (): void => {
        if (!el.src) el.src = url;
      };
      afterFirstPaint(load);
      return {
        play() {
          if (muted) return;
          load();
          el.currentTime = 0;
          void el.play().catch(() => undefined);
        },
        stop() {
          el.pause();
        },
      };
    },
    music(url) {
      // The file loads on the first start after the user has touched the page (the browser would
      // not play it before), so it never competes with the page's own first load.
      const el = new Audio();
      el.preload = 'none';
      el.loop = true;
      el.muted = muted;
      let on = false;
      const play = (): void => {
        if (!(navigator.userActivation?.hasBeenActive ?? true)) return;
        if (!el.src) el.src = url;
        void el.play().catch(() => undefined);
      };
      const entry = { el, wanted: () => on, play };
      musics.add(entry);
      return {
        start() {
          on = true;
          play();
        },
        restart() {
          on = true;
          el.currentTime = 0;
          play();
        },
        stop() {
          on = false;
          el.pause();
        },
        dispose() {
          on = false;
          el.pause();
          musics.delete(entry);
        },
        get playing() {
          return on;
        },
      };
    },
    isMuted: () => muted,
    setMuted(value) {
      muted = value;
      try {
        localStorage.setItem(MUTE_KEY, String(value));
      } catch {
        // the mute switch still works for this page
      }
      apply();
    },
    onMuteChange(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
}

/** Test sounds: records plays, starts and stops by address. */
export class FakeSounds implements Sounds {
  readonly events: string[] = [];
  private muted = false;
  private listeners = new Set<(muted: boolean) => void>();
  sound(url: string): Sound {
    return {
      play: () => {
        if (!this.muted) this.events.push(`play ${url}`);
      },
      stop: () => this.events.push(`stop ${url}`),
    };
  }
  music(url: string): Music {
    let on = false;
    return {
      start: () => {
        on = true;
        this.events.push(`start ${url}`);
      },
      restart: () => {
        on = true;
        this.events.push(`restart ${url}`);
      },
      stop: () => {
        on = false;
        this.events.push(`stop ${url}`);
      },
      dispose: () => {
        on = false;
        this.events.push(`dispose ${url}`);
      },
      get playing() {
        return on;
      },
    };
  }
  isMuted(): boolean {
    return this.muted;
  }
  setMuted(muted: boolean): void {
    this.muted = muted;
    for (const fn of this.listeners) fn(muted);
  }
  onMuteChange(fn: (muted: boolean) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}
