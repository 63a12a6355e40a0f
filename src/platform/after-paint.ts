/**
 * Work a page wants soon but not before its first screen is on show (pictures of later slides,
 * sounds, data for a later step): it runs a moment after the page has loaded and painted, so it
 * never competes with the first paint for the network.
 */
export const AFTER_PAINT_MS = 300;

export function afterFirstPaint(run: () => void, win: Window = window): void {
  const later = (): void => void win.requestAnimationFrame(() => win.setTimeout(run, AFTER_PAINT_MS));
  if (win.document.readyState === 'complete') later();
  else win.addEventListener('load', later, { once: true });
}

/** Longest wait for the page's first paint to be reported (none comes where paint timing is missing). */
export const FIRST_PAINT_WAIT_MS = 300;

/**
 * Runs `run` once the page's own first paint is on screen: the first contentful paint is reported
 * only then, a frame or two after it was drawn. Work started sooner (the pictures of a view drawn
 * over it) would count as work that paint waited for.
 */
export function afterFirstPaintShown(run: () => void, win: Window = window): void {
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    observer?.disconnect();
    run();
  };
  win.setTimeout(once, FIRST_PAINT_WAIT_MS);
  const observer =
    typeof PerformanceObserver === 'function'
      ? new PerformanceObserver((list) => {
          if (list.getEntriesByName('first-contentful-paint').length > 0) win.setTimeout(once);
        })
      : undefined;
  try {
    observer?.observe({ type: 'paint', buffered: true });
  } catch {
    // no paint timing here: the wait above runs it
  }
}
