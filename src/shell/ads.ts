import { watchActivity, type ActivityWatch } from '../platform/activity';
import type { AdCallback, AdPlugin, AdResult } from '../platform/ad-plugin';
import { houseNetwork, sessionStorageText } from '../platform/ad-network';
import { listenBridge } from '../platform/bridge';
import type { Clock } from '../platform/clock';
import type { Log } from '../platform/log';
import type { AppWindow, WindowStack } from './navigator';
import { GAME_PAGES, resolvePageAddress } from './pages';
import { PROMOTIONS, promotionById } from './promotions';
import { adModeSource } from './ad-mode';
import { mediaUrl, settings } from './settings';

/** Advertising requests. None is awaited: each returns at once and the screen goes on. */
export interface AdService {
  requestSplash(callback?: (result: AdResult) => void, code?: string): void;
  requestInterstitial(): void;
  requestBanner(): void;
  requestRewardedVideo(): void;
}

export function pluginAdService(plugin: AdPlugin, log: Log): AdService {
  let initialised = false;
  const ready = (then: () => void): void => {
    if (initialised) return then();
    plugin.init(
      { appId: settings.ads.appId, appName: settings.appName, deviceId: settings.ads.deviceId },
      (r) => {
        initialised = true;
        if (r.type === 'onError') log.info('ad plug-in init', r);
        then();
      },
    );
  };
  const report =
    (what: string, extra?: AdCallback): AdCallback =>
    (r) => {
      if (r.type === 'onError') log.info(`${what}:`, r.message ?? r.type);
      extra?.(r);
    };
  return {
    requestSplash: (callback, code) => ready(() => plugin.showSplash({ code }, report('splash', callback))),
    requestInterstitial: () => ready(() => plugin.showInterstitial(report('interstitial'))),
    requestBanner: () => ready(() => plugin.showBanner(report('banner'))),
    requestRewardedVideo: () => ready(() => plugin.showRewardedVideo(report('rewarded video'))),
  };
}

/** The type of an advertising frame's result that removes the frame for good. */
export function endsAdFrame(value: unknown): boolean {
  const type = typeof value === 'object' && value !== null ? (value as { type?: unknown }).type : undefined;
  return type === 'onError' || type === 'onClosed';
}

const GAME_PAGE_SET = new Set(GAME_PAGES);

export function showsGame(win: AppWindow): boolean {
  const pages = [win.page, ...win.frames.map((f) => f.page)];
  const src = win.pageParam.src;
  if (typeof src === 'string') pages.push(resolvePageAddress(src) as (typeof pages)[number]);
  return pages.some((p) => p?.kind === 'local' && GAME_PAGE_SET.has(p.page));
}

/** Calls `onGame` once for every window that opens on a game. */
export function watchGameWindows(stack: WindowStack, onGame: () => void): () => void {
  const seen = new Set<number>();
  return stack.onChange(() => {
    const top = stack.top;
    if (!top || seen.has(top.id)) return;
    seen.add(top.id);
    if (showsGame(top)) onGame();
  });
}

/**
 * Whether the screen in front shows an in-feed ad frame: the top window (unless a page laid over
 * it hides its frame) or, with no window open, the root screen on show.
 */
export function feedInFront(doc: Document): boolean {
  const layers = doc.querySelectorAll('.window-layer');
  const front = layers[layers.length - 1] ?? doc.querySelector('.root-screen:not([hidden])');
  if (!front || front.querySelector('.attached-frame')) return false;
  return front.querySelector('iframe[name="mainwe"]') !== null;
}

/** Opens what a promotion promotes, above whatever is open. Unknown ids open nothing. */
export function openPromotion(stack: WindowStack, id: string, log: Log): void {
  const p = promotionById(id);
  if (!p) return log.warn('unknown promotion', id);
  const from = stack.top ?? stack.rootWindow('index');
  stack.navigatorFor(from.id).pushWindow(p.opens.name, p.opens.target, p.opens.pageParam);
}

/**
 * The app window's advertising: the house network with its pacing inputs. `connect` hands it the
 * window stack once there is one (promotion taps, game windows, taps in in-feed frames).
 */
export function houseAdvertising(
  log: Log,
  clock: Clock,
): { ads: AdService; activity: ActivityWatch; connect(stack: WindowStack): () => void } {
  const activity = watchActivity(window, clock);
  let stack: WindowStack | undefined;
  const plugin = houseNetwork({
    doc: document,
    clock,
    mode: adModeSource(window),
    promotions: PROMOTIONS,
    open: (id) => (stack ? openPromotion(stack, id, log) : undefined),
    session: sessionStorageText(window),
    activity,
    brand: { name: settings.appName, icon: mediaUrl('img/app-icon.png') },
    top: true,
    feedInFront: () => feedInFront(document),
  });
  return {
    ads: pluginAdService(plugin, log),
    activity,
    connect(s) {
      stack = s;
      const stopGames = watchGameWindows(s, () => activity.gameWindowOpened());
      const stopTaps = listenBridge((m) => {
        if (m.kind === 'open') openPromotion(s, m.promotion, log);
      });
      return () => {
        stopGames();
        stopTaps();
      };
    },
  };
}
