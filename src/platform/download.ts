/*
 * Fetches a remote file, stores it through `PrivateFiles` and tells the caller how it went through
 * a callback. A run checks the address, tries the cached copy, looks for a partial file to
 * continue, then streams the response and writes the joined result. Errors thrown on the way are
 * turned into a failed report, because `download` itself returns nothing to wait on. The fake
 * version reports the same kinds of event from a script.
 */
import type { PrivateFiles } from './files';

export type DownloadReport =
  | { kind: 'progress'; loaded: number; total: number | undefined }
  | { kind: 'finished'; fileName: string; fromCache: boolean }
  | { kind: 'failed'; error: string };

/**
 * `useCache` governs both reading and filling the cache, and `resume` both continuing from a
 * partial file and leaving one after a break. `progress` only switches the progress reports.
 */
export interface DownloadOptions {
  progress?: boolean;
  useCache?: boolean;
  resume?: boolean;
}

/** Downloads a remote file into the private file area, reporting as it goes. */
export interface Downloader {
  download(
    url: string,
    fileName: string,
    options: DownloadOptions,
    report: (r: DownloadReport) => void,
  ): void;
}

const CACHE = 'zarvo-downloads';
const PARTIAL = '.part';

/**
 * Relative addresses resolve against the page. Any https address passes; another scheme passes
 * only on the page's own origin. Text that does not parse is refused.
 */
function allowedUrl(url: string): boolean {
  try {
    const here = globalThis.location;
    const u = new URL(url, here?.href);
    return u.protocol === 'https:' || (here !== undefined && u.origin === here.origin);
  } catch {
    return false;
  }
}

/** Reads the body; on a broken stream the bytes received so far are kept for a later resume. */
async function readStream(
  body: ReadableStream<Uint8Array>,
  already: number,
  onProgress: (loaded: number) => void,
): Promise<{ blob: Blob; complete: boolean; error?: unknown }> {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  // Starts at the bytes already on disk, so progress counts the whole file rather than this
  // response.
  let loaded = already;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      onProgress(loaded);
    }
    return { blob: new Blob(chunks as BlobPart[]), complete: true };
  } catch (error) {
    return { blob: new Blob(chunks as BlobPart[]), complete: false, error };
  }
}

/**
 * `fetch` with progress from the response stream, Cache Storage as the cached copy and a `Range`
 * request to resume a download whose partial file is still in the file area.
 */
export function browserDownloader(
  files: PrivateFiles,
  fetchFn: typeof fetch = fetch.bind(globalThis),
): Downloader {
  async function run(
    url: string,
    fileName: string,
    options: DownloadOptions,
    report: (r: DownloadReport) => void,
  ) {
    if (!allowedUrl(url)) throw new Error(`refused address ${url}`);
    // A cache that is absent or fails to open only means downloading without one.
    const cache =
      options.useCache && 'caches' in globalThis
        ? await caches.open(CACHE).catch(() => undefined)
        : undefined;
    const cached = await cache?.match(url);
    if (cached) {
      // A cache hit is still written out, because the caller expects the file under `fileName`.
      await files.write(fileName, await cached.blob());
      report({ kind: 'finished', fileName, fromCache: true });
      return;
    }
    const partial = options.resume ? await files.read(fileName + PARTIAL) : undefined;
    const headers: Record<string, string> = {};
    // With 400 bytes kept, this asks for `bytes=400-`, the part from the 401st byte on.
    if (partial && partial.size > 0) headers.Range = `bytes=${partial.size}-`;
    const response = await fetchFn(url, { headers });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    // Only status 206 means the server sent just the rest. A plain 200 carries the full file, so
    // the partial must not be put in front of it.
    const resumed = response.status === 206 && partial !== undefined;
    const length = Number(response.headers.get('Content-Length')) || undefined;
    const before = resumed ? partial.size : 0;
    // On a resume the header covers only the remainder: 600 in the header plus 400 kept gives
    // 1000. A missing or zero length leaves the total unknown.
    const total = length !== undefined ? length + before : undefined;
    let body: Blob;
    if (response.body) {
      const read = await readStream(response.body, before, (loaded) => {
        if (options.progress) report({ kind: 'progress', loaded, total });
      });
      if (!read.complete) {
        // After a second break the old part is joined with the new bytes, so the next attempt
        // continues from the furthest point.
        if (options.resume)
          await files.write(fileName + PARTIAL, resumed ? new Blob([partial, read.blob]) : read.blob);
        throw read.error instanceof Error ? read.error : new Error('download interrupted');
      }
      body = read.blob;
    } else {
      body = await response.blob();
    }
    const whole = resumed ? new Blob([partial, body]) : body;
    await files.write(fileName, whole);
    // Removed only after the full file is written; if that write fails, the partial is still there
    // to resume from.
    await files.remove(fileName + PARTIAL);
    // an empty body is no copy worth serving again
    if (cache && whole.size > 0)
      await cache
        .put(url, new Response(whole, { headers: { 'Content-Type': whole.type } }))
        .catch(() => undefined);
    report({ kind: 'finished', fileName, fromCache: false });
  }
  return {
    download(url, fileName, options, report) {
      run(url, fileName, options, report).catch((e: unknown) =>
        report({ kind: 'failed', error: e instanceof Error ? e.message : String(e) }),
      );
    },
  };
}

/** Test downloader: finishes or fails each download as scripted. */
export class FakeDownloader implements Downloader {
  readonly calls: { url: string; fileName: string; options: DownloadOptions }[] = [];
  constructor(public fail = false) {}
  download(
    url: string,
    fileName: string,
    options: DownloadOptions,
    report: (r: DownloadReport) => void,
  ): void {
    this.calls.push({ url, fileName, options });
    // Reports arrive after `download` has returned, and `fail` is read at that moment, so a test
    // can still change it right after the call.
    queueMicrotask(() => {
      if (this.fail) report({ kind: 'failed', error: 'scripted failure' });
      else {
        report({ kind: 'progress', loaded: 10, total: 10 });
        report({ kind: 'finished', fileName, fromCache: false });
      }
    });
  }
}
