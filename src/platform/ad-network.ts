/**
 * The house network: the default advertising plug-in. It fills every surface with a promotion of
 * something in the app and paces itself like a real network (ad-pacing.ts). One instance runs in
 * the app's window (every surface) and one in each in-feed frame (its own in-feed ad).
 */
import {
  noFill,
  switchedOff,
  type AdCallback,
  type AdModeSource,
  type AdPlugin,
  type AdResult,
  type FeedRequest,
} from './ad-plugin';
import { buildSurface, setCloseText, type HousePromotion, type Surface } from './ad-house';
import { AdPacer, PACING, nextFeedPromotion, parseFeedSession, type PacingActivity } from './ad-pacing';
import { placeholderFeed } from './ad-placeholder';
import { pushBackGuard } from './back-guard';
import type { Clock, TimerId } from './clock';

export const BANNER_HEIGHT_PX = 50;

export interface NetworkActivity extends PacingActivity {
  setCovered(covered: boolean): void;
}

/** A text slot shared by every document of the session (sessionStorage in the browser). */
export interface SessionText {
  read(): string | null;
  write(text: string): void;
}

export interface NetworkDeps {
  doc: Document;
  clock: Clock;
  mode: AdModeSource;
  promotions: readonly HousePromotion[];
  /** Opens what a promotion promotes. */
  open(promotionId: string): void;
  /** In-feed state of the session: closes so far and the promotion shown last. */
  session: SessionText;
  /** The app's window only: timed games and game windows in its frames; told about overlays. */
  activity?: NetworkActivity;
  /** The screen an in-feed frame sits on (its event name). */
  here?: string;
  /** Shown at the foot of the splash. */
  brand?: { name: string; icon: string };
  /** The app's window only: keep the banner's space in the layout (a new session starts here too). */
  top?: boolean;
  /**
   * Whether the screen in front shows an in-feed ad. One ad surface per screen: the banner steps
   * aside (its space stays kept) while one does, and comes back when it does not.
   */
  feedInFront?: () => boolean;
}

/** How often the banner looks whether an in-feed ad is in front. */
const BANNER_LOOK_MS = 250;

export function sessionStorageText(win: Window, key = 'zarvo:ads:feed'): SessionText {
  return {
    read() {
      try {
        return win.sessionStorage.getItem(key);
      } catch {
        return null;
      }
    },
    write(text) {
      try {
        win.sessionStorage.setItem(key, text);
      } catch {
        // private mode: each frame then starts afresh, which only loosens the in-feed rules
      }
    },
  };
}

type OverlayKind = 'splash' | 'interstitial' | 'rewarded';
const ROTATION_START: Record<OverlayKind | 'banner', number> = {
  splash: 2,
  interstitial: 3,
  rewarded: 1,
  banner: 5,
};

export function houseNetwork(d: NetworkDeps): AdPlugin & { stop(): void } {
  const { doc, clock } = d;
  const pacer = new AdPacer(clock, d.activity);
  const openOverlays = new Set<() => void>();
  const rotation = { ...ROTATION_START };
  let banner: Surface | undefined;
  let bannerCb: AdCallback | undefined;
  let bannerClosedByUser = false;
  let bannerLook: TimerId | undefined;
  let feed: { root: HTMLElement; cb: AdCallback } | undefined;

  // Reports follow the call at once, on a microtask: the caller sees the result of its own moment.
  const later = (cb: AdCallback, r: AdResult): void => queueMicrotask(() => cb(r));
  const pick = (kind: OverlayKind | 'banner'): HousePromotion =>
    d.promotions[rotation[kind]++ % d.promotions.length]!;
  const unfilled = (cb: AdCallback): boolean => {
    const m = d.mode.get();
    if (m === 'house' && d.promotions.length > 0) return false;
    later(cb, m === 'off' ? switchedOff() : noFill('only in-feed test boxes in placeholder mode'));
    return true;
  };
  const reserveBanner = (): void => {
    if (!d.top) return;
    const root = doc.documentElement.style;
    if (d.mode.get() === 'house') root.setProperty('--zv-banner-height', `${BANNER_HEIGHT_PX}px`);
    else root.removeProperty('--zv-banner-height');
  };

  /** Shows an overlay; returns its surface and the function that ends it. */
  const overlay = (kind: OverlayKind, cb: AdCallback): { s: Surface; end: () => void; timers: TimerId[] } => {
    const p = pick(kind);
    const s = buildSurface(doc, kind, p, d.brand);
    const timers: TimerId[] = [];
    const before = doc.activeElement as HTMLElement | null;
    let ended = false;
    const end = (): void => {
      if (ended) return;
      ended = true;
      unguard();
      for (const t of timers) clock.clearInterval(t);
      s.root.remove();
      openOverlays.delete(end);
      pacer.closed();
      d.activity?.setCovered(openOverlays.size > 0);
      before?.focus?.({ preventScroll: true });
      cb({ type: 'onClosed' });
    };
    const unguard = pushBackGuard(end);
    s.close.addEventListener('click', end);
    s.promo.addEventListener('click', () => {
      cb({ type: 'onClick', promotion: p.id });
      end();
      d.open(p.id);
    });
    s.root.addEventListener('keydown', (e) => {
      if (e.key === 'Escape' && !s.close.disabled) end();
      else if (e.key === 'Tab') {
        // focus stays inside the overlay
        e.preventDefault();
        (doc.activeElement === s.promo && !s.close.disabled ? s.close : s.promo).focus();
      }
    });
    doc.body.append(s.root);
    pacer.opened(kind);
    openOverlays.add(end);
    d.activity?.setCovered(true);
    s.promo.focus({ preventScroll: true });
    later(cb, { type: 'onShow' });
    return { s, end, timers };
  };

  const showBannerNow = (): void => {
    const p = pick('banner');
    const s = buildSurface(doc, 'banner', p);
    s.close.addEventListener('click', () => {
      bannerClosedByUser = true;
      removeBanner();
      bannerCb?.({ type: 'onClosed' });
    });
    s.promo.addEventListener('click', () => {
      bannerCb?.({ type: 'onClick', promotion: p.id });
      d.open(p.id);
    });
    const look = (): void => {
      s.root.hidden = d.feedInFront?.() === true;
    };
    look();
    doc.body.append(s.root);
    banner = s;
    clock.clearInterval(bannerLook);
    bannerLook = d.feedInFront ? clock.setInterval(look, BANNER_LOOK_MS) : undefined;
    if (bannerCb) later(bannerCb, { type: 'onShow' });
  };
  const removeBanner = (): void => {
    clock.clearInterval(bannerLook);
    banner?.root.remove();
    banner = undefined;
  };

  const onMode = (): void => {
    reserveBanner();
    const m = d.mode.get();
    if (m === 'house') {
      if (bannerCb && !banner && !bannerClosedByUser) showBannerNow();
      return;
    }
    for (const end of [...openOverlays]) end();
    if (banner) {
      removeBanner();
      bannerCb?.({ type: 'onClosed' });
    }
    if (feed && m === 'off') {
      const { root, cb } = feed;
      root.remove();
      feed = undefined;
      cb({ type: 'onClosed' });
    }
  };
  const closeFeed = (): void => {
    feed?.root.remove();
    feed = undefined;
  };
  const unwatch = d.mode.watch(onMode);
  if (d.top) d.session.write(JSON.stringify({ closes: 0, last: -1 }));
  reserveBanner();

  return {
    init(_options, cb) {
      later(cb, d.mode.get() === 'off' ? switchedOff() : { type: 'onSuccess' });
    },

    showSplash(_options, cb) {
      if (unfilled(cb)) return;
      const decision = pacer.splash();
      if (!decision.fill) return later(cb, noFill(decision.reason));
      const { s, end, timers } = overlay('splash', cb);
      const started = clock.now();
      let left = Math.round(PACING.splashMs / 1000);
      setCloseText(s.close, `跳过 ${left}`, false);
      timers.push(
        clock.setInterval(() => {
          left -= 1;
          if (left <= 0) return end();
          setCloseText(s.close, `跳过 ${left}`, clock.now() - started >= PACING.splashSkippableAfterMs);
        }, 1000),
      );
    },

    showInterstitial(cb) {
      if (unfilled(cb)) return;
      const decision = pacer.interstitial();
      if (!decision.fill) return later(cb, noFill(decision.reason));
      overlay('interstitial', cb);
    },

    showRewardedVideo(cb) {
      if (unfilled(cb)) return;
      const decision = pacer.rewarded();
      if (!decision.fill) return later(cb, noFill(decision.reason));
      const { s, timers } = overlay('rewarded', cb);
      let left = Math.round(PACING.rewardedSkippableAfterMs / 1000);
      setCloseText(s.close, `${left} 秒后可关闭`, false);
      const id = clock.setInterval(() => {
        left -= 1;
        if (left > 0) return setCloseText(s.close, `${left} 秒后可关闭`, false);
        clock.clearInterval(id);
        setCloseText(s.close, '关闭', true);
        cb({ type: 'onReward' });
      }, 1000);
      timers.push(id);
    },

    showBanner(cb) {
      if (unfilled(cb)) return;
      if (bannerClosedByUser) return later(cb, noFill('the user closed the banner in this session'));
      bannerCb = cb;
      if (banner) return later(cb, { type: 'onShow' });
      showBannerNow();
    },

    showFeed(request: FeedRequest, cb) {
      const m = d.mode.get();
      if (m === 'off') return later(cb, switchedOff());
      closeFeed();
      let root: HTMLElement;
      const closedByUser = (): void => {
        if (!root.isConnected) return;
        root.remove();
        feed = undefined;
        cb({ type: 'onClosed' });
      };
      if (m === 'placeholder') root = placeholderFeed(doc, request.placementId, closedByUser);
      else {
        const session = parseFeedSession(d.session.read());
        const i = nextFeedPromotion(session, d.promotions, d.here ?? '');
        if (i === null) return later(cb, noFill('the user closed three in-feed ads in this session'));
        d.session.write(JSON.stringify({ ...session, last: i }));
        const p = d.promotions[i]!;
        const s = buildSurface(doc, 'feed', p);
        root = s.root;
        s.close.addEventListener('click', () => {
          const now = parseFeedSession(d.session.read());
          d.session.write(JSON.stringify({ ...now, closes: now.closes + 1 }));
          closedByUser();
        });
        s.promo.addEventListener('click', () => {
          cb({ type: 'onClick', promotion: p.id });
          d.open(p.id);
        });
      }
      // A card as wide as its window follows it when the phone turns, as a native view is laid
      // out again: kept at its first width, it overflowed (关闭 out of reach) or covered half.
      const spansWindow = request.x === 0 && request.width === doc.defaultView?.innerWidth;
      Object.assign(root.style, {
        left: `${request.x}px`,
        top: `${request.y}px`,
        width: spansWindow ? '100%' : `${request.width}px`,
        height: `${request.height}px`,
      });
      doc.body.append(root);
      feed = { root, cb };
      later(cb, { type: 'onShow', frameName: request.frameName });
    },

    closeFeed,

    stop() {
      clock.clearInterval(bannerLook);
      unwatch();
    },
  };
}
