import type { Log } from './log';

/** Persistent store of texts, shared by the shell and every same-origin page. */
export interface KeyValueStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
}

/** `localStorage` store. A failing read counts as absent; a failing write is logged and dropped. */
export function localStore(log: Log, prefix = ''): KeyValueStore {
  return {
    get(key) {
      try {
        return globalThis.localStorage?.getItem(prefix + key) ?? undefined;
      } catch (e) {
        log.warn('storage read failed', key, e);
        return undefined;
      }
    },
    set(key, value) {
      try {
        globalThis.localStorage.setItem(prefix + key, value);
      } catch (e) {
        log.warn('storage write failed', key, e);
      }
    },
  };
}

/**
 * A page-scoped setting store: keys live under the page's own prefix, apart from the app's keys.
 */
export function pageSettings(pageName: string, log: Log): KeyValueStore {
  return localStore(log, `page:${pageName}:`);
}

export class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }
  get(key: string): string | undefined {
    return this.map.get(key);
  }
  set(key: string, value: string): void {
    this.map.set(key, value);
  }
}

/** Reads a stored JSON list; anything unreadable counts as empty and the stored text is left as it is. */
export function readJsonList<T>(kv: KeyValueStore, key: string, isItem: (x: unknown) => x is T): T[] {
  const text = kv.get(key);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isItem) : [];
  } catch {
    return [];
  }
}
