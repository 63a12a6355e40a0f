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
