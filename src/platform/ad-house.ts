/**
 * The house network's surfaces: DOM for a promotion as an in-feed card, a banner, an
 * interstitial card, a splash and a rewarded video. Every surface carries the "广告" label and a
 * 关闭 control of at least 44 px; the promotion itself is one button. Texts go in as text only.
 */

/** Something in the app that the house network promotes. */
export interface HousePromotion {
  /**
   * buildSurface copies it to the root's data-promotion attribute, so a surface on the page can be
   * matched to its promotion.
   */
  id: string;
  /**
   * Shown on one line on all five surfaces and cut with an ellipsis when it is too long. It also
   * becomes part of the root's accessible name.
   */
  title: string;
  /** One line that says why to try it. */
  pitch: string;
  /** Wide artwork (9:5) and a square icon, as addresses. */
  art: string;
  /**
   * Used by the banner and the rewarded surface. The other kinds show `art`, and the rewarded one
   * shows both.
   */
  icon: string;
  /** Screens (in-feed event names) that show the thing itself, where promoting it makes no sense. */
  notOn?: readonly string[];
}

/**
 * Marks the style element so that ensureHouseStyle can tell whether a document already has it.
 */
const STYLE_ID = 'zv-house-style';
/**
 * Order matters here: many overrides have the same specificity as the base rules and win just
 * because they come later. The rewarded root, for instance, also has the overlay class and must
 * replace its centring. Stacking runs banner 8500, overlays 9000, splash 9500, so a dialog covers
 * the banner. The in-feed root is fixed but gets no offsets or size here; those come from whoever
 * places it. The banner's button stops 52 px short of the right edge, which leaves room for the 48
 * px close control.
 */
const CSS = `
.zv-house,.zv-house *{box-sizing:border-box}
.zv-house{font-family:system-ui,"Noto Sans CJK SC",sans-serif;color:#222;-webkit-tap-highlight-color:transparent}
.zv-house .zv-ad-label{position:absolute;z-index:2;top:8px;left:8px;padding:0 6px;border-radius:4px;font-size:11px;line-height:17px;background:rgba(0,0,0,.55);color:#fff;pointer-events:none}
.zv-house .zv-ad-close{position:absolute;z-index:2;top:0;right:0;min-width:48px;min-height:44px;padding:0 6px;border:0;background:none;cursor:pointer;font:inherit}
.zv-house .zv-ad-close>span{display:inline-block;padding:2px 10px;border-radius:13px;font-size:13px;line-height:20px;background:rgba(0,0,0,.55);color:#fff}
.zv-house .zv-ad-close:disabled{cursor:default}
.zv-house .zv-ad-close:disabled>span{background:rgba(0,0,0,.35);color:rgba(255,255,255,.85)}
.zv-house .zv-ad-promo{display:flex;flex-direction:column;width:100%;height:100%;margin:0;padding:0;border:0;background:none;font:inherit;color:inherit;text-align:left;cursor:pointer}
.zv-house .zv-ad-art{display:block;width:100%;min-height:0;object-fit:cover;background:#ffe6d9}
.zv-house .zv-ad-text{display:flex;flex-direction:column;min-width:0;flex:1 1 auto}
.zv-house .zv-ad-title{font-size:16px;font-weight:700;line-height:22px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.zv-house .zv-ad-pitch{font-size:13px;line-height:18px;color:#666;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.zv-house .zv-ad-cta{flex:none;padding:0 14px;border-radius:16px;font-size:14px;line-height:32px;font-weight:600;background:#c2410c;color:#fff}
.zv-house .zv-ad-row{display:flex;align-items:center;gap:10px;padding:0 12px;min-height:0}
.zv-house .zv-ad-icon{flex:none;width:36px;height:36px;border-radius:9px;object-fit:cover;background:#ffe6d9}
.zv-ad-feed.zv-house{position:fixed;padding:8px 10px}
.zv-ad-feed .zv-ad-sheet{position:relative;height:100%;max-width:520px;margin:0 auto;border-radius:14px;overflow:hidden;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.14)}
.zv-ad-feed .zv-ad-art{flex:1 1 auto;object-position:left center}
.zv-ad-feed .zv-ad-row{flex:none;height:64px}
.zv-ad-banner.zv-house{position:fixed;left:0;right:0;bottom:0;height:var(--zv-banner-height,50px);z-index:8500;background:#fff;border-top:1px solid #eee}
.zv-ad-banner .zv-ad-promo{flex-direction:row;align-items:center;width:calc(100% - 52px);padding-left:8px;gap:8px}
.zv-ad-banner .zv-ad-label{top:auto;bottom:3px;left:auto;right:52px;font-size:10px;line-height:14px;padding:0 4px}
.zv-ad-banner .zv-ad-title{font-size:14px;line-height:19px}
.zv-ad-banner .zv-ad-pitch{font-size:12px;line-height:16px}
.zv-ad-banner .zv-ad-close{top:50%;transform:translateY(-50%)}
.zv-ad-banner .zv-ad-close>span{background:#f0f0f2;color:#555}
.zv-ad-overlay.zv-house{position:fixed;inset:0;z-index:9000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.55)}
.zv-ad-card{position:relative;width:min(320px,86vw);border-radius:16px;overflow:hidden;background:#fff;box-shadow:0 10px 30px rgba(0,0,0,.3)}
.zv-ad-card .zv-ad-art{aspect-ratio:9/5}
.zv-ad-card .zv-ad-text{padding:12px 16px 4px}
.zv-ad-card .zv-ad-pitch{white-space:normal}
.zv-ad-card .zv-ad-cta{margin:10px 16px 16px;text-align:center;line-height:40px;border-radius:20px}
.zv-ad-splash-wrap.zv-house{position:fixed;inset:0;z-index:9500;background:linear-gradient(#fff1e8,#fff 60%)}
.zv-ad-splash-wrap .zv-ad-promo{align-items:center;justify-content:center;gap:14px;padding:24px 24px 110px}
.zv-ad-splash-wrap .zv-ad-art{flex:none;width:auto;height:auto;max-width:min(100%,480px);max-height:calc(100% - 150px);border-radius:18px;box-shadow:0 8px 24px rgba(255,106,61,.25)}
.zv-ad-splash-wrap .zv-ad-text{flex:none;align-items:center;text-align:center;max-width:100%}
.zv-ad-splash-wrap .zv-ad-title{font-size:24px;line-height:32px}
.zv-ad-splash-wrap .zv-ad-pitch{font-size:15px;line-height:22px;white-space:normal}
.zv-ad-splash-wrap .zv-ad-cta{line-height:40px;padding:0 28px;border-radius:20px}
.zv-ad-splash-wrap .zv-ad-label{top:calc(12px + env(safe-area-inset-top,0px));left:12px}
.zv-ad-splash-wrap .zv-ad-close{top:calc(4px + env(safe-area-inset-top,0px));right:8px}
.zv-ad-brand{position:absolute;left:0;right:0;bottom:0;height:96px;display:flex;align-items:center;justify-content:center;gap:10px;background:#fff;font-size:20px;font-weight:700;color:#333;pointer-events:none}
.zv-ad-brand img{width:44px;height:44px;border-radius:11px}
.zv-ad-rewarded-wrap.zv-house{flex-direction:column;justify-content:flex-start;background:#111}
.zv-ad-video{position:relative;width:100%;flex:1 1 auto;overflow:hidden;display:flex;align-items:center;justify-content:center}
.zv-ad-video .zv-ad-art{width:100%;height:auto;max-height:100%;aspect-ratio:9/5;animation:zv-ad-pan 6s ease-in-out infinite alternate}
.zv-ad-progress{position:absolute;left:0;bottom:0;height:3px;width:100%;background:#ff6a3d;transform-origin:left;animation:zv-ad-grow 15s linear forwards}
.zv-ad-rewarded-wrap .zv-ad-promo{flex:none;height:auto;flex-direction:row;align-items:center;gap:10px;padding:14px 16px calc(18px + env(safe-area-inset-bottom,0px));background:#fff}
.zv-ad-rewarded-wrap .zv-ad-pitch{white-space:normal}
.zv-ad-rewarded-wrap .zv-ad-icon{width:48px;height:48px;border-radius:12px}
.zv-ad-rewarded-wrap .zv-ad-label{top:calc(12px + env(safe-area-inset-top,0px))}
.zv-ad-rewarded-wrap .zv-ad-close{top:calc(4px + env(safe-area-inset-top,0px));right:8px}
@media (max-height:500px){.zv-ad-brand{display:none}.zv-ad-splash-wrap .zv-ad-promo{padding-bottom:24px}}
@keyframes zv-ad-pan{from{transform:scale(1)}to{transform:scale(1.12) translateX(-3%)}}
@keyframes zv-ad-grow{from{transform:scaleX(0)}to{transform:scaleX(1)}}
@media (prefers-reduced-motion:reduce){.zv-ad-video .zv-ad-art,.zv-ad-progress{animation:none}}
`;

/**
 * Can be called before every surface: the id lookup keeps it to one style element per document. If
 * that element is removed, the next call puts it back.
 */
export function ensureHouseStyle(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  doc.head.append(style);
}

/**
 * Typing by tag name gives callers the exact element type, so a 'button' result has `type` and
 * `disabled` without a cast.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  e.className = className;
  // textContent keeps markup in a promotion's text from being parsed; it appears as plain
  // characters.
  if (text !== undefined) e.textContent = text;
  return e;
}

function img(doc: Document, className: string, src: string): HTMLImageElement {
  const i = el(doc, 'img', className);
  i.src = src;
  // The title stands beside the picture or in the root's label, so an empty alt keeps screen
  // readers from announcing the image as well.
  i.alt = '';
  // Lets the browser paint the rest of the page without waiting for the picture to be decoded.
  i.decoding = 'async';
  return i;
}

/**
 * A new kind must be given a class in ROOT_CLASS or the code will not compile. The branches in
 * buildSurface would accept it silently through their final `else`, so check those by hand.
 */
export type SurfaceKind = 'feed' | 'banner' | 'interstitial' | 'splash' | 'rewarded';

/**
 * The handles a caller needs after building. `close` and `promo` are siblings, so a click on one
 * does not bubble through the other.
 */
export interface Surface {
  root: HTMLElement;
  close: HTMLButtonElement;
  promo: HTMLButtonElement;
}

/**
 * The interstitial and rewarded kinds share the overlay class for their dimmed, full-screen root.
 * The splash has its own opaque background and a higher z-index.
 */
const ROOT_CLASS: Record<SurfaceKind, string> = {
  feed: 'zv-ad-feed',
  banner: 'zv-ad-banner',
  interstitial: 'zv-ad-overlay zv-ad-interstitial-wrap',
  splash: 'zv-ad-splash-wrap',
  rewarded: 'zv-ad-overlay zv-ad-rewarded-wrap',
};

/**
 * One surface for `p`. The caller wires `close` and `promo`, places the root and appends it.
 * Overlays are modal dialogs; in-feed and banner are complementary regions.
 */
export function buildSurface(
  doc: Document,
  kind: SurfaceKind,
  p: HousePromotion,
  brand?: { name: string; icon: string },
): Surface {
  ensureHouseStyle(doc);
  // An `aside` is a complementary region by default, which is what the feed and banner keep. The
  // zv-house class has to be on the root itself, because the root selectors need both classes on
  // one element.
  const root = el(doc, 'aside', `zv-house ${ROOT_CLASS[kind]}`);
  root.dataset.zvAd = kind;
  root.dataset.promotion = p.id;
  root.setAttribute('aria-label', `广告：${p.title}`);
  // The explicit role replaces the aside's own one for the three kinds that cover the screen.
  if (kind === 'interstitial' || kind === 'splash' || kind === 'rewarded') {
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
  }
  const promo = el(doc, 'button', 'zv-ad-promo');
  // Without this a button defaults to "submit" and would send any form it is placed in.
  promo.type = 'button';
  // Everything inside the promotion is a span or an image, because a button may contain phrasing
  // content but no block elements such as div.
  const text = el(doc, 'span', 'zv-ad-text');
  text.append(el(doc, 'span', 'zv-ad-title', p.title), el(doc, 'span', 'zv-ad-pitch', p.pitch));
  const cta = el(doc, 'span', 'zv-ad-cta', '去看看');
  // The row has a fixed height of 64 px and the artwork takes the rest. In a root 300 px high, 16
  // px goes to padding, so the sheet has 284 px and the picture gets 220.
  if (kind === 'feed') {
    const row = el(doc, 'span', 'zv-ad-row');
    row.append(text, cta);
    promo.append(img(doc, 'zv-ad-art', p.art), row);
  } else if (kind === 'banner') {
    // There is no call-to-action pill here: at the default 50 px there is room for the icon and
    // two text lines of 19 and 16 px.
    promo.append(img(doc, 'zv-ad-icon', p.icon), text);
  } else if (kind === 'rewarded') {
    // The large artwork is left out of this button because it goes into the video area below.
    promo.append(img(doc, 'zv-ad-icon', p.icon), text, cta);
  } else {
    promo.append(img(doc, 'zv-ad-art', p.art), text, cta);
  }
  const close = el(doc, 'button', 'zv-ad-close');
  close.type = 'button';
  close.setAttribute('aria-label', '关闭广告');
  // The text sits in a child span for two reasons: the CSS draws the visible pill on it inside the
  // larger tap area, and setCloseText writes to the button's first child element.
  close.append(el(doc, 'span', '', '关闭'));
  // The stylesheet turns pointer events off for this label, so a tap on it reaches the promotion
  // underneath.
  const label = el(doc, 'span', 'zv-ad-label', '广告');

  // Label and close control are positioned absolutely, so these kinds need an inner positioned
  // box. Placed directly in the interstitial's root they would sit in the corners of the screen
  // instead of the card.
  if (kind === 'feed' || kind === 'interstitial') {
    const sheet = el(doc, 'div', kind === 'feed' ? 'zv-ad-sheet' : 'zv-ad-card');
    sheet.append(label, promo, close);
    root.append(sheet);
  } else if (kind === 'rewarded') {
    // The "video" is the still artwork panned by CSS, with a bar that fills in 15 s. No media
    // element means no "ended" event, so timing belongs to the caller.
    const video = el(doc, 'div', 'zv-ad-video');
    video.append(img(doc, 'zv-ad-art', p.art), el(doc, 'span', 'zv-ad-progress'));
    root.append(label, video, promo, close);
  } else {
    root.append(label, promo, close);
    // The other kinds ignore `brand`, and a splash without one simply has no band at the bottom.
    if (kind === 'splash' && brand) {
      const band = el(doc, 'div', 'zv-ad-brand');
      band.append(img(doc, '', brand.icon), doc.createTextNode(brand.name));
      root.append(band);
    }
  }
  // Nothing is attached yet and neither button has a handler.
  return { root, close, promo };
}

/** Sets the text of a close control that counts down ("跳过 3", "5 秒后可关闭"). */
export function setCloseText(close: HTMLButtonElement, text: string, enabled: boolean): void {
  // Relies on the span that buildSurface puts in the button; a button with no child element would
  // throw here. Replacing the button's own text would remove the pill.
  close.firstElementChild!.textContent = text;
  // A disabled button fires no click, so the caller's close handler cannot run during the
  // countdown.
  close.disabled = !enabled;
  // While disabled, the label is the countdown text itself. Once enabled, "关闭" becomes "关闭广告" and
  // "跳过 2" becomes "跳过 2，关闭广告", so the label says what will be closed.
  close.setAttribute('aria-label', !enabled ? text : text === '关闭' ? '关闭广告' : `${text}，关闭广告`);
}
