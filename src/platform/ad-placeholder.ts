/**
 * The placeholder mode's in-feed box: plain stripes of a fixed size with the placement id, for
 * tests and layouts that need an advertisement of known geometry and no artwork.
 */
const STYLE_ID = 'zv-placeholder-style';
/**
 * The box gets its rectangle from the caller, and border-box keeps the 2px border inside that
 * size. The 48px side padding keeps the centred text clear of the 44px close button.
 */
const CSS = `
.zv-ad.zv-ad-feed{position:fixed;box-sizing:border-box;font-family:system-ui,"Noto Sans CJK SC",sans-serif;color:#5b4a00;
  background:repeating-linear-gradient(135deg,#fff6cf 0 14px,#ffefb0 14px 28px);border:2px dashed #d9b300}
.zv-ad .zv-ad-label{position:absolute;top:6px;left:8px;font-size:12px;background:#5b4a00;color:#fff;border-radius:4px;padding:1px 6px}
.zv-ad .zv-ad-close{position:absolute;top:0;right:0;min-width:44px;min-height:44px;border:0;background:rgba(0,0,0,.55);
  color:#fff;font-size:15px;border-radius:0 0 0 10px;cursor:pointer}
.zv-ad .zv-ad-body{display:flex;height:100%;align-items:center;justify-content:center;flex-direction:column;gap:6px;text-align:center;padding:0 48px}
.zv-ad .zv-ad-body strong{font-size:18px}
`;

/**
 * Returns the box detached: showFeed sets left, top, width and height on it and then appends it. A
 * click on the close button only calls onClose, so taking the box off the page is left to that
 * callback.
 */
export function placeholderFeed(doc: Document, placementId: string, onClose: () => void): HTMLElement {
  // Each in-feed request in placeholder mode builds a new box, so the id lookup keeps the style
  // element to one per document.
  if (!doc.getElementById(STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CSS;
    doc.head.append(style);
  }
  const box = doc.createElement('aside');
  box.className = 'zv-ad zv-ad-feed';
  box.dataset.zvAd = 'feed';
  box.setAttribute('aria-label', '广告：测试框');
  const label = doc.createElement('span');
  label.className = 'zv-ad-label';
  label.textContent = '广告';
  const body = doc.createElement('div');
  body.className = 'zv-ad-body';
  const strong = doc.createElement('strong');
  strong.textContent = '信息流广告测试框';
  const small = doc.createElement('span');
  small.textContent = `固定尺寸 · ${placementId}`;
  body.append(strong, small);
  const close = doc.createElement('button');
  close.type = 'button';
  close.className = 'zv-ad-close';
  close.textContent = '关闭';
  close.setAttribute('aria-label', '关闭广告');
  close.addEventListener('click', onClose);
  box.append(label, body, close);
  return box;
}
