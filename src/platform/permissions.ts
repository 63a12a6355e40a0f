import type { Dialogs } from './dialogs';
import { readList, writeOver, type KeyValueStore } from './kv';

/**
 * Runtime permissions. A browser has no such grants for "storage" and the other entries, so the
 * app keeps its own: a request asks the user in our own permission dialog and remembers the answer.
 * A grant of "storage" also asks the browser to keep our storage persistent (best effort).
 */
export interface Permissions {
  /** At once, whether each entry is granted. */
  query(list: readonly string[]): boolean[];
  /** Later, whether each entry is granted after asking. */
  request(list: readonly string[]): Promise<boolean[]>;
}

const KEY = 'zarvo:permissions';

const readGrantList = (text: string | undefined) =>
  readList(text, (x) => (typeof x === 'string' ? x : undefined));

function readGrants(kv: KeyValueStore): Set<string> {
  return new Set(readGrantList(kv.get(KEY)).value);
}

const NEEDS_ASKING = new Set(['storage', 'storage-r', 'storage-w', 'image-r', 'video-r']);

export function appPermissions(kv: KeyValueStore, dialogs: Dialogs, appName: string): Permissions {
  return {
    query: (list) => {
      const granted = readGrants(kv);
      return list.map((p) => !NEEDS_ASKING.has(p) || granted.has(p));
    },
    request: async (list) => {
      const granted = readGrants(kv);
      const missing = list.filter((p) => NEEDS_ASKING.has(p) && !granted.has(p));
      if (missing.length > 0) {
        const answer = await dialogs.confirm(
          `允许“${appName}”访问设备上的照片和文件吗？`,
          ['拒绝', '允许'],
          '权限请求',
        );
        if (answer === 2) {
          for (const p of missing) granted.add(p);
          // a grant that could not be kept still holds for this answer; the next query asks again
          writeOver(kv, KEY, JSON.stringify([...granted]), readGrantList);
          void globalThis.navigator?.storage?.persist?.().catch(() => false);
        }
      }
      return list.map((p) => !NEEDS_ASKING.has(p) || granted.has(p));
    },
  };
}

/** Test permissions: a set of granted entries and the answer a request gives. */
export class FakePermissions implements Permissions {
  readonly requests: string[][] = [];
  constructor(
    public granted: Set<string> = new Set(),
    public grantOnRequest = true,
  ) {}
  query(list: readonly string[]): boolean[] {
    return list.map((p) => this.granted.has(p));
  }
  request(list: readonly string[]): Promise<boolean[]> {
    this.requests.push([...list]);
    if (this.grantOnRequest) for (const p of list) this.granted.add(p);
    return Promise.resolve(this.query(list));
  }
}
