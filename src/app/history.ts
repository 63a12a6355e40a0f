import type { PageParam, WindowStack } from '../shell/navigator';

/** One opened window as a history entry remembers it. */
export interface WindowRecord {
  key: string;
  name: string;
  target: string;
  pageParam: PageParam;
  reload: boolean;
}

/** What the app showed at one history entry: the open windows, a root screen opened from 发现, the tab. */
export interface Shape {
  windows: WindowRecord[];
  discover?: string;
  tab?: string;
}

/** The part of `window.history` the app uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
}

const MAX_WINDOWS = 40;

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v.length > 0 && v.length <= 2000 ? v : undefined;
}

/** A copy that survives the structured clone of a history entry (plain data only). */
function plain(param: PageParam): PageParam {
  try {
    const copy: unknown = JSON.parse(JSON.stringify(param));
    return typeof copy === 'object' && copy !== null && !Array.isArray(copy) ? (copy as PageParam) : {};
  } catch {
    return {};
  }
}

export function historyState(shape: Shape): { zarvo: Shape } {
  return { zarvo: shape };
}

/** The shape kept in a history entry; anything unreadable counts as the root layout with nothing open. */
export function readShape(state: unknown): Shape {
  const raw = (state as { zarvo?: unknown } | null)?.zarvo as Record<string, unknown> | undefined;
  if (typeof raw !== 'object' || raw === null) return { windows: [] };
  const list = Array.isArray(raw.windows) ? raw.windows.slice(0, MAX_WINDOWS) : [];
  const windows: WindowRecord[] = [];
  for (const item of list) {
    const w = item as Record<string, unknown> | null;
    const key = text(w?.key);
    const name = typeof w?.name === 'string' ? w.name : undefined;
    const target = text(w?.target);
    const param = w?.pageParam;
    // A broken record breaks the chain: the windows above it were opened from it.
    if (!key || name === undefined || !target || typeof param !== 'object' || param === null) break;
    windows.push({ key, name, target, pageParam: param as PageParam, reload: w?.reload === true });
  }
  const shape: Shape = { windows };
  const discover = text(raw.discover);
  const tab = text(raw.tab);
  if (discover) shape.discover = discover;
  if (tab) shape.tab = tab;
  return shape;
}

/** How to turn the open windows (keys, bottom first) into `wanted`: keep the common start, open the rest. */
export function planSync(
  openKeys: readonly string[],
  wanted: readonly WindowRecord[],
): { keep: number; open: WindowRecord[] } {
  let keep = 0;
  while (keep < openKeys.length && keep < wanted.length && openKeys[keep] === wanted[keep]!.key) keep++;
  return { keep, open: wanted.slice(keep) };
}

/**
 * Keeps browser history and the window stack in step: one entry per open window (plus one for a
 * root screen opened from 发现), each remembering the whole stack. Start-up and every back or
 * forward move rebuild the stack from the entry reached, so each back press closes exactly the top
 * window (or leaves the app), also after a reload. A back press while a guarded thing (a dialog,
 * an ad overlay) is open closes only that thing and puts the entry back.
 */
export class AppHistory {
  private shown: Shape = { windows: [] };
  private applying = false;
  /** The window `closeWindow` is closing; its popstate closes it, not a guarded thing. */
  private closing: string | undefined;
  private readonly watchers = new Set<() => void>();

  constructor(
    private readonly stack: WindowStack,
    private readonly history: HistoryLike,
    private readonly closeTopGuard: () => boolean = () => false,
  ) {}

  get discover(): string | undefined {
    return this.shown.discover;
  }
  get tab(): string | undefined {
    return this.shown.tab;
  }

  onChange(fn: () => void): () => void {
    this.watchers.add(fn);
    return () => this.watchers.delete(fn);
  }

  /** Rebuilds what the current entry remembers and follows the stack from then on. */
  start(): void {
    this.apply(readShape(this.history.state));
    this.history.replaceState(historyState(this.shown), '');
    this.stack.onChange(() => this.stackChanged());
  }

  /** Closes the top window through history (a screen's or page's own back control). */
  closeWindow(): void {
    const top = this.stack.top;
    if (!top) return;
    this.closing = top.key;
    this.history.back();
  }

  /**
   * A frame of the window `key` went back to an earlier page of its own (a game with pages of its
   * own history). When that step was meant to close the window, go on back until it is closed.
   */
  frameWentBack(key: string): void {
    if (this.closing === key && this.stack.top?.key === key) this.history.back();
  }

  /** The browser moved to another entry (popstate). */
  popped(state: unknown): void {
    const closing = this.closing !== undefined;
    this.closing = undefined;
    if (!closing && this.closeTopGuard()) {
      this.history.pushState(historyState(this.shown), '');
      return;
    }
    this.apply(readShape(state));
  }

  /** Shows a root screen from 发现 in an entry of its own. */
  openDiscover(screen: string): void {
    this.shown = { ...this.shown, discover: screen };
    this.history.pushState(historyState(this.shown), '');
    this.changed();
  }

  /** Leaving a root screen opened from 发现 (a tab switch) takes its entry away. */
  leaveDiscover(): void {
    if (this.shown.discover && this.shown.windows.length === 0) this.history.back();
  }

  /** Remembers the tab in the current entry, for a reload. */
  setTab(tab: string): void {
    if (this.shown.tab === tab) return;
    this.shown = { ...this.shown, tab };
    this.history.replaceState(historyState(this.shown), '');
  }

  private records(): WindowRecord[] {
    return this.stack.windows.map((w) => ({
      key: w.key,
      name: w.name,
      target: w.target,
      pageParam: plain(w.pageParam),
      reload: w.reload,
    }));
  }

  private apply(shape: Shape): void {
    this.applying = true;
    try {
      const { keep, open } = planSync(
        this.stack.windows.map((w) => w.key),
        shape.windows,
      );
      this.stack.closeTo(keep);
      for (const w of open) {
        // A window that can no longer open (a page the app dropped) ends the rebuild there.
        if (!this.stack.open(w.name, w.target, w.pageParam, w.reload, w.key)) break;
      }
    } finally {
      this.applying = false;
    }
    // The tab is not part of the way back: the one showing stays and is written into the entry reached.
    const tab = this.shown.tab ?? shape.tab;
    this.shown = { windows: this.records() };
    if (shape.discover) this.shown.discover = shape.discover;
    if (tab) this.shown.tab = tab;
    if (this.shown.windows.length !== shape.windows.length || tab !== shape.tab)
      this.history.replaceState(historyState(this.shown), '');
    this.changed();
  }

  private stackChanged(): void {
    if (this.applying) return;
    const was = this.shown.windows;
    const now = this.records();
    this.shown = { ...this.shown, windows: now };
    const opened = now.length > was.length && was.every((w, i) => w.key === now[i]!.key);
    if (opened) this.history.pushState(historyState(this.shown), '');
    else this.history.replaceState(historyState(this.shown), '');
  }

  private changed(): void {
    for (const fn of this.watchers) fn();
  }
}
