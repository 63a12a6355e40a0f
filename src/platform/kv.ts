import type { Log } from './log';

/** Persistent store of texts, shared by the shell and every same-origin page. */
export interface KeyValueStore {
  get(key: string): string | undefined;
  /** Stores `value`; false when it was not kept (storage full, storage off). */
  set(key: string, value: string): boolean;
}

/** `localStorage` store. A failing read counts as absent; a failing write is logged and reported. */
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
        return true;
      } catch (e) {
        log.warn('storage write failed', key, e);
        return false;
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

/** The same store, calling `onRefused` after every write that was not kept. */
export function noticingStore(store: KeyValueStore, onRefused: (key: string) => void): KeyValueStore {
  return {
    get: (key) => store.get(key),
    set(key, value) {
      const kept = store.set(key, value);
      if (!kept) onRefused(key);
      return kept;
    },
  };
}

/** In-memory store for tests; `limit` caps the characters of all keys and values, like a quota. */
export class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  constructor(
    initial: Record<string, string> = {},
    public limit = Infinity,
  ) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }
  get(key: string): string | undefined {
    return this.map.get(key);
  }
  set(key: string, value: string): boolean {
    let used = key.length + value.length;
    for (const [k, v] of this.map) if (k !== key) used += k.length + v.length;
    if (used > this.limit) return false;
    this.map.set(key, value);
    return true;
  }
}

/** What a reader made of a stored text: the value, and whether nothing in the text was left out. */
export interface Reading<T> {
  value: T;
  whole: boolean;
}

/** A stored JSON array as it is; absent or empty text is an empty list, anything else not whole. */
export function readJsonArray(text: string | undefined): Reading<unknown[]> {
  if (text === undefined || text === '') return { value: [], whole: true };
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? { value: parsed, whole: true } : { value: [], whole: false };
  } catch {
    return { value: [], whole: false };
  }
}

/** A stored JSON list: every element `item` can read, in order; unreadable ones are left out. */
export function readList<T>(text: string | undefined, item: (x: unknown) => T | undefined): Reading<T[]> {
  const raw = readJsonArray(text);
  const value: T[] = [];
  for (const x of raw.value) {
    const read = item(x);
    if (read !== undefined) value.push(read);
  }
  return { value, whole: raw.whole && value.length === raw.value.length };
}

/** Where the text of `key` is kept before the app first writes over what it could not read. */
export const backupKey = (key: string): string => `${key}:unreadable`;

/**
 * Keeps `text` under the first backup key of `key` that is free or already holds it
 * ("<key>:unreadable", then "<key>:unreadable:2", …). An earlier backup is never overwritten: each
 * holds a different text nobody could read, and only a person can tell which one mattered.
 */
function keepBackup(kv: KeyValueStore, key: string, text: string): boolean {
  for (let n = 1; ; n++) {
    const at = n === 1 ? backupKey(key) : `${backupKey(key)}:${n}`;
    const there = kv.get(at);
    if (there === text) return true;
    if (there === undefined) return kv.set(at, text);
  }
}

/**
 * Writes `value` under `key`. When the text it replaces is not whole by `read`, that text is first
 * kept under the backup key, so our own write never destroys stored data. False when either write
 * was not kept; a value whose backup could not be kept is not written at all.
 */
export function writeOver(
  kv: KeyValueStore,
  key: string,
  value: string,
  read: (text: string | undefined) => Reading<unknown>,
): boolean {
  const old = kv.get(key);
  if (old !== undefined && old !== value && !read(old).whole && !keepBackup(kv, key, old)) return false;
  return kv.set(key, value);
}
