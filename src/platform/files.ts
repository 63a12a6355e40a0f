/**
 * The app's private file area: the Origin Private File System where the browser has it,
 * IndexedDB otherwise.
 */
export interface PrivateFiles {
  write(name: string, data: Blob): Promise<void>;
  read(name: string): Promise<Blob | undefined>;
  remove(name: string): Promise<void>;
}

function safeName(name: string): string {
  // File names come from picture addresses; keep them to one plain path segment.
  return name.replace(/[/\\\0]/g, '_').slice(0, 200) || '_';
}

/**
 * Undefined stands for "not available here" and sends the caller to IndexedDB. The folder is
 * created on first use.
 */
async function opfsDir(folder: string): Promise<FileSystemDirectoryHandle | undefined> {
  try {
    const root = await navigator.storage.getDirectory();
    return await root.getDirectoryHandle(folder, { create: true });
  } catch {
    return undefined;
  }
}

/**
 * Each folder gets a database of its own. The object store is made when the database is first
 * created, and it has no key path, so every `put` must pass the file name as the key.
 */
function idb(folder: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(`zarvo-${folder}`, 1);
    req.onupgradeneeded = () => req.result.createObjectStore('files');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * `op` has to issue its request synchronously, since an idle transaction closes by itself.
 */
function idbDo<T>(
  folder: string,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return idb(folder).then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const req = op(db.transaction('files', mode).objectStore('files'));
        req.onsuccess = () => resolve(req.result as T);
        req.onerror = () => reject(req.error);
      }),
  );
}

/**
 * Which storage to use is decided anew in each call, so no handle or connection is kept between
 * calls.
 */
export function browserFiles(folder: string): PrivateFiles {
  return {
    async write(name, data) {
      const dir = await opfsDir(folder);
      if (dir) {
        const handle = await dir.getFileHandle(safeName(name), { create: true });
        const w = await handle.createWritable();
        await w.write(data);
        // Written data reaches the file only on close; until then a reader sees the former
        // content.
        await w.close();
        return;
      }
      await idbDo(folder, 'readwrite', (s) => s.put(data, safeName(name)));
    },
    async read(name) {
      const dir = await opfsDir(folder);
      if (dir) {
        // Asking for a file that does not exist throws, which is reported as absent, the same
        // result IndexedDB gives for an unknown key.
        try {
          return await (await dir.getFileHandle(safeName(name))).getFile();
        } catch {
          return undefined;
        }
      }
      return (await idbDo<Blob | undefined>(folder, 'readonly', (s) => s.get(safeName(name)))) ?? undefined;
    },
    async remove(name) {
      const dir = await opfsDir(folder);
      // Removing a name that is not there succeeds quietly in both storages; the downloader relies
      // on this when no partial file was left.
      if (dir) await dir.removeEntry(safeName(name)).catch(() => undefined);
      else await idbDo(folder, 'readwrite', (s) => s.delete(safeName(name)));
    },
  };
}

/**
 * Keeps names exactly as given, without the replacement and shortening that `safeName` does.
 */
export class MemoryFiles implements PrivateFiles {
  readonly files = new Map<string, Blob>();
  write(name: string, data: Blob): Promise<void> {
    this.files.set(name, data);
    return Promise.resolve();
  }
  read(name: string): Promise<Blob | undefined> {
    return Promise.resolve(this.files.get(name));
  }
  remove(name: string): Promise<void> {
    this.files.delete(name);
    return Promise.resolve();
  }
}
