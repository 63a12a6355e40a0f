/** Long grids cut into blocks, so a screen lays out, draws and hit-tests a block, not the whole list. */

/** The list cut into blocks of `size`, each with the index of its first element. */
export function blocks<T>(list: readonly T[], size: number): { start: number; items: T[] }[] {
  const out: { start: number; items: T[] }[] = [];
  for (let start = 0; start < list.length; start += size)
    out.push({ start, items: list.slice(start, start + size) });
  return out;
}

/**
 * Tells when a placeholder (an element with `data-block="<index>"`) comes within a screen height
 * of the viewport, once per placeholder, with the share of its height (0 to 1) that lies above
 * the bottom of that reach, so the blocks it stands for are drawn before they are scrolled to.
 * Without IntersectionObserver every placeholder counts as wholly near at once.
 */
export class BlockWatcher {
  private observer: IntersectionObserver | undefined;

  constructor(private readonly near: (index: number, share: number) => void) {}

  /** Ref callback for a placeholder. */
  readonly watch = (el: Element | null): void => {
    if (!el) return;
    const index = Number((el as HTMLElement).dataset.block);
    if (typeof IntersectionObserver === 'undefined') {
      queueMicrotask(() => this.near(index, 1));
      return;
    }
    this.observer ??= new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue;
          this.observer?.unobserve(e.target);
          const box = e.boundingClientRect;
          const bottom = e.rootBounds?.bottom ?? box.bottom;
          const share = box.height > 0 ? Math.min(1, Math.max(0, (bottom - box.top) / box.height)) : 1;
          this.near(Number((e.target as HTMLElement).dataset.block), share);
        }
      },
      { rootMargin: '100% 0px' },
    );
    this.observer.observe(el);
  };

  stop(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }
}
