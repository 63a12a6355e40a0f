import type { Log } from '../platform/log';
import { resolvePageAddress, type ResolvedPage } from './pages';

export type PageParam = Readonly<Record<string, unknown>>;
export interface EventRecord {
  value: unknown;
}
export type EventHandler = (event: EventRecord) => void;

/** What a screen uses to move between windows; bound to the screen's own window. */
export interface Navigator {
  pushWindow(name: string, target: string, pageParam?: PageParam, reload?: boolean): void;
  popWindow(): void;
  attachFrame(name: string, address: string): void;
  postEvent(name: string, value: unknown): void;
  /** Registers a handler for the lifetime of the calling screen's window. */
  listenEvent(name: string, handler: EventHandler): void;
  /** Whether the calling screen's window is open with no window above it. */
  isShowing(): boolean;
}

export interface AppWindow {
  readonly id: number;
  /** Names the window across reloads: history entries refer to windows by it. */
  readonly key: string;
  readonly name: string;
  /** Screen name, or the page address as given. */
  readonly target: string;
  readonly pageParam: PageParam;
  readonly reload: boolean;
  readonly root: boolean;
  /** Set when the target is a local page (or allowed remote document) shown in the window itself. */
  readonly page?: ResolvedPage & { kind: 'local' | 'remote' };
  /** Frames laid over the window by `attachFrame`. */
  readonly frames: { name: string; page: ResolvedPage & { kind: 'local' | 'remote' } }[];
}

export interface WindowStackOptions {
  isScreen: (name: string) => boolean;
  log: Log;
  /** Called instead of closing at once, e.g. to go through browser history. */
  requestBack?: () => void;
  remoteAllowed?: () => readonly string[];
  /** Start of every window key, different for each load of the app. */
  keyPrefix?: string;
}

/**
 * The window stack. Root windows (one per root screen) sit below every opened window and are
 * never closed. Listeners live exactly as long as their window.
 */
export class WindowStack {
  private nextId = 1;
  private readonly roots: AppWindow[] = [];
  private readonly opened: AppWindow[] = [];
  private readonly listeners = new Map<number, { name: string; handler: EventHandler }[]>();
  private readonly watchers = new Set<() => void>();

  private readonly keyPrefix: string;

  constructor(private readonly options: WindowStackOptions) {
    this.keyPrefix =
      options.keyPrefix ?? `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 8)}`;
  }

  /** Windows above the root layout, bottom first. */
  get windows(): readonly AppWindow[] {
    return this.opened;
  }
  get depth(): number {
    return this.opened.length;
  }
  get top(): AppWindow | undefined {
    return this.opened[this.opened.length - 1];
  }

  onChange(fn: () => void): () => void {
    this.watchers.add(fn);
    return () => this.watchers.delete(fn);
  }
  private changed(): void {
    for (const fn of this.watchers) fn();
  }

  /** The window of a root screen (created on first use). */
  rootWindow(screen: string): AppWindow {
    let w = this.roots.find((r) => r.target === screen);
    if (!w) {
      const id = this.nextId++;
      w = {
        id,
        key: `${this.keyPrefix}:${id}`,
        name: screen,
        target: screen,
        pageParam: {},
        reload: false,
        root: true,
        frames: [],
      };
      this.roots.push(w);
    }
    return w;
  }

  /**
   * Opens a window; returns it, or undefined when the target is neither a screen nor an allowed page.
   * `key` is given when a window is brought back from history.
   */
  open(
    name: string,
    target: string,
    pageParam: PageParam = {},
    reload = false,
    key?: string,
  ): AppWindow | undefined {
    let page: AppWindow['page'];
    if (!this.options.isScreen(target)) {
      const resolved = resolvePageAddress(target, this.options.remoteAllowed?.());
      if (resolved.kind === 'refused') {
        this.options.log.warn('pushWindow refused', name, resolved.reason);
        return undefined;
      }
      page = resolved;
    }
    const id = this.nextId++;
    const w: AppWindow = {
      id,
      key: key ?? `${this.keyPrefix}:${id}`,
      name,
      target,
      pageParam: { ...pageParam },
      reload,
      root: false,
      page,
      frames: [],
    };
    this.opened.push(w);
    this.changed();
    return w;
  }

  /** Closes the top window (root windows stay). */
  close(): AppWindow | undefined {
    const w = this.opened.pop();
    if (w) {
      this.listeners.delete(w.id);
      this.changed();
    }
    return w;
  }

  /** Closes windows until `depth` remain. */
  closeTo(depth: number): void {
    while (this.opened.length > Math.max(0, depth)) this.close();
  }

  attachFrame(windowId: number, name: string, address: string): boolean {
    const w = [...this.opened, ...this.roots].find((x) => x.id === windowId);
    if (!w) return false;
    const resolved = resolvePageAddress(address, this.options.remoteAllowed?.());
    if (resolved.kind === 'refused') {
      this.options.log.warn('attachFrame refused', name, resolved.reason);
      return false;
    }
    w.frames.push({ name, page: resolved });
    this.changed();
    return true;
  }

  listen(windowId: number, name: string, handler: EventHandler): void {
    const list = this.listeners.get(windowId) ?? [];
    list.push({ name, handler });
    this.listeners.set(windowId, list);
  }

  /** Delivers `{ value }` to every listener of `name` in every open window. */
  postEvent(name: string, value: unknown): void {
    const due = [...this.listeners.values()].flat().filter((l) => l.name === name);
    for (const l of due) {
      try {
        l.handler({ value });
      } catch (e) {
        this.options.log.error('event handler failed', name, e);
      }
    }
  }

  /** A Navigator bound to one window. */
  navigatorFor(windowId: number): Navigator {
    return {
      pushWindow: (name, target, pageParam, reload) => {
        this.open(name, target, pageParam, reload);
      },
      popWindow: () => {
        if (this.opened.length === 0) return;
        if (this.options.requestBack) this.options.requestBack();
        else this.close();
      },
      attachFrame: (name, address) => {
        this.attachFrame(windowId, name, address);
      },
      postEvent: (name, value) => this.postEvent(name, value),
      listenEvent: (name, handler) => this.listen(windowId, name, handler),
      isShowing: () => (this.top ? this.top.id === windowId : this.roots.some((r) => r.id === windowId)),
    };
  }
}
