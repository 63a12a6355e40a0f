import { createContext, type CSSProperties } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { resolvePageAddress, type ResolvedPage } from './pages';
import { adMode } from './settings';

/** A hidden document paints no frames: then the call comes after this long. */
const HIDDEN_FALLBACK_MS = 500;

/** Runs `fn` once the next frame has been painted (or a moment later in a document that paints none). */
export function afterNextPaint(fn: () => void): () => void {
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    fn();
  };
  const fallback = setTimeout(once, HIDDEN_FALLBACK_MS);
  // a task queued from the frame's animation callback runs after that frame's paint
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
  return () => {
    done = true;
    clearTimeout(fallback);
  };
}

/**
 * False on the first draw, true once that draw has been painted. A frame's document costs a long
 * task to set up; made after the first paint, it does not delay the window that carries it.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}

export interface PageIframeProps {
  page: ResolvedPage & { kind: 'local' | 'remote' };
  name: string;
  title: string;
  class?: string;
  style?: CSSProperties;
  lazy?: boolean;
  /** The window's main content (a game): it takes the focus once loaded, so keys reach it at once. */
  focusOnLoad?: boolean;
}

/** Hands focus to a frame that just loaded, unless the user has already moved it inside the window. */
function focusLoadedFrame(frame: HTMLIFrameElement): void {
  const layer = frame.closest('[data-window]');
  const active = document.activeElement;
  if (!layer || (active !== layer && active !== document.body)) return;
  frame.focus({ preventScroll: true });
  frame.contentWindow?.focus();
  // Same-origin pages only; a page may name the control that should start with the focus.
  frame.contentDocument?.querySelector<HTMLElement>('[autofocus]')?.focus({ preventScroll: true });
}

/**
 * The frame of a resolved page, made once the window around it has painted; a remote document is
 * sandboxed and gets no referrer.
 */
export function PageIframe({
  page,
  name,
  title,
  class: className,
  style,
  lazy = false,
  focusOnLoad = false,
}: PageIframeProps) {
  const remote = page.kind === 'remote';
  // until then a box of the frame's size holds its place
  if (!usePainted()) return <div class={className} style={style} data-frame-pending={name} />;
  return (
    <iframe
      onLoad={focusOnLoad ? (e) => focusLoadedFrame(e.currentTarget) : undefined}
      name={name}
      src={page.url}
      title={title}
      class={className}
      style={style}
      loading={lazy ? 'lazy' : 'eager'}
      sandbox={remote ? 'allow-scripts allow-popups' : undefined}
      referrerpolicy={remote ? 'no-referrer' : undefined}
    />
  );
}

export interface FrameProps {
  name: string;
  /** A page address as a screen gives it ("../../html/lunbo/index?x=1"). */
  address: string;
  /** Height in px; omit to fill the parent. */
  height?: number;
  lazy?: boolean;
  title?: string;
  class?: string;
  focusOnLoad?: boolean;
}

/**
 * An embedded local page. An address that is not one of the app's pages renders nothing.
 * Remote documents get a sandboxed frame.
 */
export function Frame({
  name,
  address,
  height,
  lazy = true,
  title,
  class: className,
  focusOnLoad,
}: FrameProps) {
  const page = resolvePageAddress(address);
  if (page.kind === 'refused') return null;
  const style =
    height === undefined ? { width: '100%', height: '100%' } : { width: '100%', height: `${height}px` };
  return (
    <PageIframe
      page={page}
      name={name}
      title={title ?? name}
      class={className}
      style={{ ...style, border: 0, display: 'block', background: 'transparent' }}
      lazy={lazy}
      focusOnLoad={focusOnLoad}
    />
  );
}

/** False around a screen drawn ahead of being shown: its advertising frame waits for the showing. */
export const ScreenShown = createContext(true);

/**
 * The in-feed advertising frame "mainwe" (300 px) whose results arrive under `event`. With
 * advertising switched off there is none: its page would only report so and go.
 */
export function AdFrame({ show, event }: { show: boolean; event: string }) {
  const shown = useContext(ScreenShown);
  if (!show || !shown || adMode() === 'off') return null;
  return (
    <Frame
      name="mainwe"
      address={`../../html/adframe/index?parmes=${encodeURIComponent(event)}`}
      height={300}
      title="广告"
      class="ad-frame"
    />
  );
}
