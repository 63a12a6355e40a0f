/** A short message at the bottom of the page that asks for nothing and goes away by itself. */

const ID = 'zv-toast';
const STYLE_ID = 'zv-toast-style';
const CSS = `
.zv-toast{position:fixed;left:0;right:0;bottom:calc(24px + env(safe-area-inset-bottom,0px));z-index:10001;
  margin:0 auto;width:fit-content;max-width:calc(100vw - 48px);box-sizing:border-box;padding:10px 16px;
  border-radius:20px;background:rgba(30,30,30,.88);color:#fff;font:14px/1.4 system-ui,"Noto Sans CJK SC",sans-serif;
  text-align:center;word-break:break-word;pointer-events:none;opacity:0;transition:opacity .2s}
.zv-toast.zv-toast-on{opacity:1}
@media (prefers-reduced-motion:reduce){.zv-toast{transition:none}}
`;
export const TOAST_MS = 3000;

const timers = new WeakMap<Document, ReturnType<typeof setTimeout>>();

/**
 * Shows `message` for `ms` milliseconds in one polite live region (role="status"), so a screen
 * reader says it without moving focus. A new message replaces the one showing.
 */
export function showToast(message: string, doc: Document = document, ms = TOAST_MS): void {
  if (!doc.getElementById(STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CSS;
    doc.head.append(style);
  }
  let el = doc.getElementById(ID);
  if (!el) {
    el = doc.createElement('div');
    el.id = ID;
    el.className = 'zv-toast';
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    doc.body.append(el);
  }
  el.textContent = message;
  el.classList.add('zv-toast-on');
  const old = timers.get(doc);
  if (old !== undefined) clearTimeout(old);
  const box = el;
  timers.set(
    doc,
    setTimeout(() => {
      box.classList.remove('zv-toast-on');
      box.textContent = '';
    }, ms),
  );
}

/** The note a game shows when its progress was not kept. */
export const PROGRESS_NOT_SAVED = '进度未能保存：存储空间不足';
