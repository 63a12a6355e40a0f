/**
 * Messages between a local page in a frame and the shell around it. The page side posts to the
 * top window with our own origin; the shell side accepts only messages of our origin, from one of
 * its own frames, in the expected shape.
 */
export type BridgeMessage =
  | { zarvo: 1; kind: 'event'; name: string; value: unknown }
  | { zarvo: 1; kind: 'close' }
  | { zarvo: 1; kind: 'openGame'; id: number }
  | { zarvo: 1; kind: 'open'; promotion: string };

export function isBridgeMessage(data: unknown): data is BridgeMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  if (m.zarvo !== 1) return false;
  if (m.kind === 'close') return true;
  if (m.kind === 'openGame') return typeof m.id === 'number' && Number.isSafeInteger(m.id) && m.id >= 0;
  if (m.kind === 'open') return typeof m.promotion === 'string' && /^[a-z0-9-]{1,40}$/.test(m.promotion);
  return m.kind === 'event' && typeof m.name === 'string' && m.name.length <= 200;
}

function topWindow(): Window | undefined {
  try {
    return window.top && window.top !== window ? window.top : undefined;
  } catch {
    return undefined;
  }
}

/** Page side: post a named event to every listening screen. */
export function postEvent(name: string, value: unknown): void {
  topWindow()?.postMessage({ zarvo: 1, kind: 'event', name, value } satisfies BridgeMessage, location.origin);
}

/** Page side: open what an advertised promotion promotes (the shell looks the id up in its own list). */
export function openPromotion(promotion: string): void {
  topWindow()?.postMessage({ zarvo: 1, kind: 'open', promotion } satisfies BridgeMessage, location.origin);
}

/** Page side: close the window that shows this page (or go back when opened on its own). */
export function closeWindow(): void {
  const top = topWindow();
  if (top) top.postMessage({ zarvo: 1, kind: 'close' } satisfies BridgeMessage, location.origin);
  else history.back();
}

/**
 * Page side: show the description of the game `id` in the app's detail host. False when the page
 * is not inside the app (then it is up to the page).
 */
export function openGameDetail(id: number): boolean {
  const top = topWindow();
  if (!top) return false;
  top.postMessage({ zarvo: 1, kind: 'openGame', id } satisfies BridgeMessage, location.origin);
  return true;
}

/** Whether `source` is the window of a frame in `doc`, at any depth. */
export function isOwnFrame(doc: Document, source: MessageEventSource | null): source is Window {
  if (!source) return false;
  const seen = new Set<Window>();
  const walk = (w: Window): boolean => {
    for (let i = 0; i < w.frames.length; i++) {
      const child = w.frames[i];
      if (!child || seen.has(child)) continue;
      seen.add(child);
      if (child === source || walk(child)) return true;
    }
    return false;
  };
  return doc.defaultView ? walk(doc.defaultView) : false;
}

/** Shell side: calls `onMessage` for every valid message from our own frames. Returns a stop function. */
export function listenBridge(
  onMessage: (m: BridgeMessage, source: Window) => void,
  win: Window = window,
): () => void {
  const handler = (e: MessageEvent): void => {
    if (e.origin !== win.location.origin) return;
    if (!isOwnFrame(win.document, e.source)) return;
    if (!isBridgeMessage(e.data)) return;
    onMessage(e.data, e.source);
  };
  win.addEventListener('message', handler);
  return () => win.removeEventListener('message', handler);
}
