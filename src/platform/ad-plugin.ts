/**
 * The native advertising plug-in, simulated: every advertisement is a clearly labelled placeholder.
 * Nothing here waits on the user; each call returns at once and reports through its callback.
 */
export interface AdResult {
  type: string;
  [field: string]: unknown;
}
export type AdCallback = (result: AdResult) => void;

export interface FeedRequest {
  placementId: string;
  frameName: string;
  position: 'fixed';
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface AdPlugin {
  init(options: { appId: string; appName: string; deviceId: string }, cb: AdCallback): void;
  showSplash(options: { code?: string }, cb: AdCallback): void;
  showInterstitial(cb: AdCallback): void;
  showBanner(cb: AdCallback): void;
  showRewardedVideo(cb: AdCallback): void;
  showFeed(request: FeedRequest, cb: AdCallback): void;
  closeFeed(): void;
}

/** "on": every placeholder; "feed": only in-feed cards (no overlays); "off": nothing shown. */
export type AdMode = 'on' | 'feed' | 'off';

const STYLE_ID = 'zarvo-ad-style';
const CSS = `
.zv-ad{box-sizing:border-box;font-family:system-ui,"Noto Sans CJK SC",sans-serif;color:#5b4a00;
  background:repeating-linear-gradient(135deg,#fff6cf 0 14px,#ffefb0 14px 28px);border:2px dashed #d9b300}
.zv-ad-label{position:absolute;top:6px;left:8px;font-size:12px;background:#5b4a00;color:#fff;border-radius:4px;padding:1px 6px}
.zv-ad-close{position:absolute;top:0;right:0;min-width:44px;min-height:44px;border:0;background:rgba(0,0,0,.55);
  color:#fff;font-size:15px;border-radius:0 0 0 10px;cursor:pointer}
.zv-ad-body{display:flex;height:100%;align-items:center;justify-content:center;flex-direction:column;gap:6px;text-align:center;padding:0 48px}
.zv-ad-body strong{font-size:18px}
.zv-ad-overlay{position:fixed;inset:0;z-index:9000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.5)}
.zv-ad-card{position:relative;width:min(320px,86vw);height:260px;border-radius:12px}
.zv-ad-splash{position:fixed;inset:0;z-index:9500}
.zv-ad-banner{position:fixed;left:0;right:0;bottom:0;height:64px;z-index:8500}
.zv-ad-feed{position:fixed}
`;

export function simulatedAdPlugin(doc: Document, mode: () => AdMode): AdPlugin {
  let feed: HTMLElement | undefined;
  const timers = new Map<HTMLElement, number>();

  const ensureStyle = (): void => {
    if (doc.getElementById(STYLE_ID)) return;
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CSS;
    doc.head.append(style);
  };

  const placeholder = (className: string, title: string, note: string, onClose: () => void): HTMLElement => {
    ensureStyle();
    const box = doc.createElement('aside');
    box.className = `zv-ad ${className}`;
    box.setAttribute('aria-label', `广告占位：${title}`);
    const label = doc.createElement('span');
    label.className = 'zv-ad-label';
    label.textContent = '广告';
    const body = doc.createElement('div');
    body.className = 'zv-ad-body';
    const strong = doc.createElement('strong');
    strong.textContent = title;
    const small = doc.createElement('span');
    small.textContent = note;
    body.append(strong, small);
    const close = doc.createElement('button');
    close.type = 'button';
    close.className = 'zv-ad-close';
    close.textContent = '关闭';
    close.setAttribute('aria-label', '关闭广告');
    close.addEventListener('click', onClose);
    box.append(label, body, close);
    return box;
  };

  const overlay = (kind: string, title: string, note: string, autoCloseMs: number, cb: AdCallback): void => {
    if (mode() !== 'on') {
      queueMicrotask(() => cb({ type: 'onError', message: 'advertising is switched off' }));
      return;
    }
    doc.querySelectorAll(`.zv-ad-${kind}-wrap`).forEach((el) => el.remove());
    const wrap = doc.createElement('div');
    wrap.className = kind === 'splash' ? `zv-ad-${kind}-wrap` : `zv-ad-overlay zv-ad-${kind}-wrap`;
    const close = (): void => {
      globalThis.clearTimeout(timers.get(wrap));
      timers.delete(wrap);
      if (!wrap.isConnected) return;
      wrap.remove();
      cb({ type: 'onClosed' });
    };
    const card = placeholder(kind === 'splash' ? 'zv-ad-splash' : 'zv-ad-card', title, note, close);
    wrap.append(card);
    doc.body.append(wrap);
    timers.set(wrap, globalThis.setTimeout(close, autoCloseMs) as unknown as number);
    queueMicrotask(() => cb({ type: 'onShow' }));
  };

  return {
    init(_options, cb) {
      queueMicrotask(() =>
        cb(
          mode() === 'off'
            ? { type: 'onError', message: 'advertising is switched off' }
            : { type: 'onSuccess' },
        ),
      );
    },
    showSplash(_options, cb) {
      overlay('splash', '开屏广告位', '示例占位，3 秒后自动关闭', 3000, cb);
    },
    showInterstitial(cb) {
      overlay('interstitial', '插屏广告位', '示例占位，点“关闭”返回', 4000, cb);
    },
    showRewardedVideo(cb) {
      overlay('rewarded', '激励视频广告位', '示例占位，5 秒后自动关闭', 5000, (r) => {
        if (r.type === 'onClosed') cb({ type: 'onReward' });
        cb(r);
      });
    },
    showBanner(cb) {
      if (mode() !== 'on') {
        queueMicrotask(() => cb({ type: 'onError', message: 'advertising is switched off' }));
        return;
      }
      doc.querySelectorAll('.zv-ad-banner').forEach((el) => el.remove());
      let box: HTMLElement | undefined = undefined;
      // While the banner shows, the page keeps its height free (--zv-banner-height), so the banner
      // never covers a control.
      const close = (): void => {
        if (!box?.isConnected) return;
        box.remove();
        doc.documentElement.style.removeProperty('--zv-banner-height');
        cb({ type: 'onClosed' });
      };
      box = placeholder('zv-ad-banner', '横幅广告位', '示例占位', close);
      doc.body.append(box);
      doc.documentElement.style.setProperty('--zv-banner-height', '64px');
      globalThis.setTimeout(close, 8000);
      queueMicrotask(() => cb({ type: 'onShow' }));
    },
    showFeed(request, cb) {
      if (mode() === 'off') {
        queueMicrotask(() => cb({ type: 'onError', message: 'advertising is switched off' }));
        return;
      }
      feed?.remove();
      const box = placeholder('zv-ad-feed', '信息流广告位', `示例占位 · ${request.placementId}`, () => {
        if (!box.isConnected) return;
        box.remove();
        cb({ type: 'onClosed' });
      });
      Object.assign(box.style, {
        left: `${request.x}px`,
        top: `${request.y}px`,
        width: `${request.width}px`,
        height: `${request.height}px`,
      });
      doc.body.append(box);
      feed = box;
      queueMicrotask(() => cb({ type: 'onShow', frameName: request.frameName }));
    },
    closeFeed() {
      feed?.remove();
      feed = undefined;
    },
  };
}
