/**
 * A game draws its rounds at random or opens its levels one by one, so the pictures of the rounds
 * not yet shown would be missing offline even after the game was played. Once the page has shown,
 * this fetches them one at a time through the offline worker (which keeps every picture it serves),
 * so a game opened once can be played whole without a network.
 */
export interface KeepEnv {
  /** Whether an offline worker answers this page's requests (without one nothing would be kept). */
  controlled(): boolean;
  fetch(url: string): Promise<{ ok: boolean }>;
  /** Runs the callback once the page has shown and is idle. */
  whenIdle(run: () => void): void;
}

const browserEnv = (): KeepEnv => ({
  controlled: () => Boolean(navigator.serviceWorker?.controller),
  fetch: (url) => fetch(url, { credentials: 'same-origin' }),
  whenIdle: (run) => {
    const later = (): void => void setTimeout(run, 1500);
    if (document.readyState === 'complete') later();
    else addEventListener('load', later, { once: true });
  },
});

/** Resolves once every picture was fetched, or at the first failure (the network is gone). */
export function keepForOffline(urls: readonly string[], env: KeepEnv = browserEnv()): Promise<number> {
  return new Promise((resolve) => {
    if (!env.controlled()) return resolve(0);
    env.whenIdle(async () => {
      let kept = 0;
      for (const url of new Set(urls)) {
        try {
          if (!(await env.fetch(url)).ok) break;
        } catch {
          break;
        }
        kept += 1;
      }
      resolve(kept);
    });
  });
}
