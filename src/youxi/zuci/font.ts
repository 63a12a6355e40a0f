/**
 * The decorative font of the title, the selection line and the cells: the online font service when
 * its key and https address are set, else a local calligraphic font.
 */
export interface FontService {
  key: string;
  url: string;
}

export interface DecorativeFont {
  /** True when the font comes from the service (new characters need a moment to arrive). */
  readonly remote: boolean;
  apply(el: Element): void;
  remove(el: Element): void;
}

const KEY = /^[0-9a-f]{32}$/i;

/** The service stylesheet address, or undefined when the service is off or its setting is unusable. */
export function fontServiceUrl(service: FontService): string | undefined {
  if (!KEY.test(service.key)) return undefined;
  let url: URL;
  try {
    url = new URL(service.url);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:') return undefined;
  url.searchParams.set('key', service.key);
  return url.href;
}

export function decorativeFont(service: FontService, doc: Document): DecorativeFont {
  const href = fontServiceUrl(service);
  if (href) {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    doc.head.append(link);
  }
  const cls = href ? 'deco-remote' : 'deco';
  return {
    remote: href !== undefined,
    apply: (el) => el.classList.add(cls),
    remove: (el) => el.classList.remove(cls),
  };
}
