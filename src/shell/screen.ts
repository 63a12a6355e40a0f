import type { VNode } from 'preact';
import type { Album } from '../platform/album';
import type { Clock } from '../platform/clock';
import type { Dialogs } from '../platform/dialogs';
import type { Downloader } from '../platform/download';
import type { KeyValueStore } from '../platform/kv';
import type { Log } from '../platform/log';
import type { Permissions } from '../platform/permissions';
import type { Random } from '../platform/random';
import type { Sounds } from '../platform/sounds';
import type { AdService } from './ads';
import { endsAdFrame } from './ads';
import type { Navigator, PageParam } from './navigator';

/** Everything a screen may use; tests build it from fakes (see ./testing). */
export interface ScreenContext {
  /** The screen's own name (its folder). */
  screenName: string;
  pageParam: PageParam;
  nav: Navigator;
  kv: KeyValueStore;
  ads: AdService;
  dialogs: Dialogs;
  permissions: Permissions;
  downloader: Downloader;
  album: Album;
  sounds: Sounds;
  clock: Clock;
  random: Random;
  log: Log;
}

/**
 * Base of every screen: a data record whose assignment redraws the view, `onReady` run once when
 * the window has opened, handlers, and `view()` built from the record.
 */
export abstract class Screen<D extends object = object> {
  readonly data: D;
  private readonly redrawers = new Set<() => void>();
  private redrawQueued = false;

  constructor(
    protected readonly ctx: ScreenContext,
    initial: D,
  ) {
    this.data = new Proxy({ ...initial } as D, {
      set: (target, key, value) => {
        (target as Record<string | symbol, unknown>)[key] = value;
        this.scheduleRedraw();
        return true;
      },
    });
  }

  onReady(): void {}

  abstract view(): VNode | null;

  /** A text field of `pageParam`; a field the opener did not pass reads as "". */
  protected paramText(name: string): string {
    const v = this.ctx.pageParam[name];
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  }

  /**
   * The advertising handler: "onError" or "onClosed" clears `isshowAd` for the rest of the
   * window's life; other results change nothing.
   */
  protected listenAdvertising(eventName: string): void {
    this.ctx.nav.listenEvent(eventName, (event) => {
      if (endsAdFrame(event.value)) (this.data as { isshowAd?: boolean }).isshowAd = false;
    });
  }

  /** Used by the view host; not for screens. */
  subscribe(redraw: () => void): () => void {
    this.redrawers.add(redraw);
    return () => this.redrawers.delete(redraw);
  }

  private scheduleRedraw(): void {
    if (this.redrawQueued) return;
    this.redrawQueued = true;
    queueMicrotask(() => {
      this.redrawQueued = false;
      for (const fn of this.redrawers) fn();
    });
  }
}

export type ScreenClass = new (ctx: ScreenContext) => Screen<object>;
