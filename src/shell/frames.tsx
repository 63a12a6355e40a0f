import type { CSSProperties } from 'preact';
import { resolvePageAddress, type ResolvedPage } from './pages';

export interface PageIframeProps {
  page: ResolvedPage & { kind: 'local' | 'remote' };
  name: string;
  title: string;
  class?: string;
  style?: CSSProperties;
  lazy?: boolean;
}

/** The frame of a resolved page; a remote document is sandboxed and gets no referrer. */
export function PageIframe({ page, name, title, class: className, style, lazy = false }: PageIframeProps) {
  const remote = page.kind === 'remote';
  return (
    <iframe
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
}

/**
 * An embedded local page. An address that is not one of the app's pages renders nothing.
 * Remote documents get a sandboxed frame.
 */
export function Frame({ name, address, height, lazy = true, title, class: className }: FrameProps) {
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
    />
  );
}

/** The in-feed advertising frame "mainwe" (300 px) whose results arrive under `event`. */
export function AdFrame({ show, event }: { show: boolean; event: string }) {
  if (!show) return null;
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
