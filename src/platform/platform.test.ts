/*
 * Exercises the platform services without a real network, quota or user: ManualClock moves time by
 * hand, stores take a size limit, dialogs get their answers beforehand and fetch is a local
 * function. The storage cases build on one idea: readList tells whether a stored text was read
 * whole, writeOver turns that verdict into a backup, and appPermissions shows the same backup when
 * a grant is saved. Each case makes its own store, files and dialogs, so none depends on another.
 * Only the localStore cases touch shared state, the global localStorage, and they put it back.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './clock';
import { MemoryFiles } from './files';
import { browserDownloader, type DownloadReport } from './download';
import { localStore, MemoryStore, noticingStore, readJsonArray, readList, writeOver } from './kv';
import { RecordingLog } from './log';
import { isBridgeMessage } from './bridge';
import { appPermissions } from './permissions';
import { ScriptedDialogs } from './dialogs';

describe('ManualClock', () => {
  it('runs timers in time order, repeating intervals, and honours clears', () => {
    const clock = new ManualClock();
    const seen: string[] = [];
    clock.setTimeout(() => seen.push(`t500@${clock.now()}`), 500);
    const every = clock.setInterval(() => seen.push(`i300@${clock.now()}`), 300);
    const dropped = clock.setTimeout(() => seen.push('dropped'), 100);
    clock.clearTimeout(dropped);
    // Within these 900 ms the interval fires at 300, 600 and 900 and the timeout at 500, so the
    // two must interleave. Each entry records clock.now(), which has to read the timer's due time
    // during the callback, not the end of the advance.
    clock.advance(900);
    clock.clearInterval(every);
    // The interval is cleared by now, so this further second must add nothing to the list.
    clock.advance(1000);
    expect(seen).toEqual(['i300@300', 't500@500', 'i300@600', 'i300@900']);
  });
});

describe('localStore', () => {
  it('logs and survives a write that throws', () => {
    const log = new RecordingLog();
    const failing = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    const old = globalThis.localStorage;
    // The property has to stay configurable, or the second defineProperty in the finally block
    // would throw and the failing storage would leak into later cases.
    Object.defineProperty(globalThis, 'localStorage', { value: failing, configurable: true });
    try {
      const kv = localStore(log);
      expect(kv.set('imgArr', '[]')).toBe(false);
      // getItem answers null for a missing key, and the store turns that into undefined.
      expect(kv.get('imgArr')).toBeUndefined();
      expect(log.texts()[0]).toContain('storage write failed');
    } finally {
      Object.defineProperty(globalThis, 'localStorage', { value: old, configurable: true });
    }
  });
});

describe('localStore writes', () => {
  it('reports a kept write as true, under its prefix', () => {
    const items = new Map<string, string>();
    const storage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => items.set(k, v),
    };
    const old = globalThis.localStorage;
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
    try {
      const kv = localStore(new RecordingLog(), 'page:x:');
      expect(kv.set('stype', 'stype1')).toBe(true);
      // The prefix is put straight before the key with nothing added between, so it must bring its
      // own separator, here the closing colon.
      expect([...items]).toEqual([['page:x:stype', 'stype1']]);
      expect(kv.get('stype')).toBe('stype1');
    } finally {
      Object.defineProperty(globalThis, 'localStorage', { value: old, configurable: true });
    }
  });
});

describe('readList', () => {
  // Element reader: undefined means the element can't be used. readList then leaves that element
  // out and reports the list as not whole, as with the 2 in ["a",2,"b"].
  const text = (x: unknown) => (typeof x === 'string' ? x : undefined);
  // `whole` is false whenever something stored would be lost by writing the list back. An absent
  // text loses nothing and counts as whole, while the valid JSON values {"a":1} and null are not
  // arrays and do not.
  it.each([
    [undefined, [], true],
    ['', [], true],
    ['not json', [], false],
    ['{"a":1}', [], false],
    ['null', [], false],
    ['["a",2,"b"]', ['a', 'b'], false],
    ['["a","b"]', ['a', 'b'], true],
  ])('reads %s as %o (whole: %s)', (stored, list, whole) => {
    expect(readList(stored, text)).toEqual({ value: list, whole });
  });
});

describe('writeOver', () => {
  it.each([
    ['absent', undefined, false],
    ['fully read', '["a"]', false],
    ['not JSON', '["a"', true],
    ['with an unreadable element', '["a",2]', true],
  ])('over a value %s: backup kept %s, then written', (_name, old, backedUp) => {
    const kv = new MemoryStore(old === undefined ? {} : { k: old });
    const list = (t: string | undefined) => readList(t, (x) => (typeof x === 'string' ? x : undefined));
    expect(writeOver(kv, 'k', '["b"]', list)).toBe(true);
    expect(kv.get('k')).toBe('["b"]');
    // A backup is made only when the reader could not take in the whole old text, and it holds
    // that text unchanged. An absent or fully read value leaves no extra key behind.
    expect(kv.get('k:unreadable')).toBe(backedUp ? old : undefined);
  });

  it('never overwrites a backup: a second, different unreadable text goes to the next free key', () => {
    const kv = new MemoryStore({ k: 'first', 'k:unreadable': 'older' });
    expect(writeOver(kv, 'k', '[]', readJsonArray)).toBe(true);
    // A plain set makes no backup, so this puts a new unreadable text in place for the next
    // writeOver. With 'older' and 'first' already holding two backup keys, 'second' must land on
    // the one ending in :3.
    kv.set('k', 'second');
    expect(writeOver(kv, 'k', '[1]', readJsonArray)).toBe(true);
    expect([kv.get('k:unreadable'), kv.get('k:unreadable:2'), kv.get('k:unreadable:3')]).toEqual([
      'older',
      'first',
      'second',
    ]);
  });

  it('a text already backed up is not kept twice (a write refused after its backup is retried)', () => {
    const kv = new MemoryStore({ k: 'bad' });
    // Room for the value and its backup and no more: 1 + 3 + 12 + 3 = 19 characters, keys
    // included. The backup just fits, but replacing 'bad' with the 7 characters of [1,2,3] would
    // need 23, so the write itself is refused.
    kv.limit = 'k'.length + 'bad'.length + 'k:unreadable'.length + 'bad'.length;
    expect(writeOver(kv, 'k', '[1,2,3]', readJsonArray)).toBe(false);
    expect([kv.get('k'), kv.get('k:unreadable')]).toEqual(['bad', 'bad']);
    kv.limit = Infinity;
    expect(writeOver(kv, 'k', '[1,2,3]', readJsonArray)).toBe(true);
    // The retry finds 'bad' already under the first backup key, so no key ending in :2 appears.
    expect([...kv.map.keys()].sort()).toEqual(['k', 'k:unreadable']);
  });

  it('does not write over an unreadable value whose backup was refused', () => {
    // The limit of 10 holds the entry (4 characters) but not a backup beside it (19). The new
    // value [] would fit by itself, so the refusal can only come from the backup, and the old text
    // must survive.
    const kv = new MemoryStore({ k: 'bad' }, 10);
    expect(writeOver(kv, 'k', '[]', readJsonArray)).toBe(false);
    expect([...kv.map]).toEqual([['k', 'bad']]);
  });
});

describe('noticingStore', () => {
  it('calls back after each refused write only', () => {
    const refused: string[] = [];
    const kv = noticingStore(new MemoryStore({}, 12), (key) => refused.push(key));
    expect(kv.set('a', 'short')).toBe(true);
    expect(kv.set('b', 'far too long for the quota')).toBe(false);
    expect(kv.get('a')).toBe('short');
    expect(refused).toEqual(['b']);
  });
});

describe('isBridgeMessage', () => {
  // The accepted rows fix the shape: `zarvo` is exactly 1, the kind is a known one, a game id is a
  // whole number that is not negative, and a promotion is a short plain name. Path characters or
  // 41 characters are too much for a promotion.
  it.each([
    [{ zarvo: 1, kind: 'event', name: 'tab22', value: { type: 'onClosed' } }, true],
    [{ zarvo: 1, kind: 'close' }, true],
    [{ zarvo: 1, kind: 'event', name: 5 }, false],
    [{ zarvo: 2, kind: 'close' }, false],
    [{ kind: 'close' }, false],
    [{ zarvo: 1, kind: 'eval', code: 'x' }, false],
    [{ zarvo: 1, kind: 'openGame', id: 1830875731 }, true],
    [{ zarvo: 1, kind: 'openGame', id: '1830875731' }, false],
    [{ zarvo: 1, kind: 'openGame', id: -1 }, false],
    [{ zarvo: 1, kind: 'openGame', id: 1.5 }, false],
    [{ zarvo: 1, kind: 'open', promotion: 'master2048' }, true],
    [{ zarvo: 1, kind: 'open', promotion: '../../html/xiangqi/index' }, false],
    [{ zarvo: 1, kind: 'open', promotion: 'x'.repeat(41) }, false],
    [{ zarvo: 1, kind: 'open' }, false],
    ['close', false],
    [null, false],
  ])('%o -> %s', (data, ok) => {
    expect(isBridgeMessage(data)).toBe(ok);
  });
});

describe('appPermissions', () => {
  it('asks once, remembers a grant, and answers queries at once', async () => {
    const kv = new MemoryStore();
    // The scripted answer 2 grants; the refusal case below answers 1.
    const dialogs = new ScriptedDialogs([2]);
    const p = appPermissions(kv, dialogs, 'Zarvo');
    const list = ['storage', 'storage-r', 'storage-w', 'image-r', 'video-r'];
    expect(p.query(list)).toEqual([false, false, false, false, false]);
    expect(await p.request(list)).toEqual([true, true, true, true, true]);
    // A new instance with no scripted answers can only know the grant from the shared store.
    expect(appPermissions(kv, new ScriptedDialogs(), 'Zarvo').query(list)[0]).toBe(true);
    // Five names were requested together, yet they share one dialog.
    expect(dialogs.shown).toHaveLength(1);
  });
  it('reads the granted names it can; a grant backs up a stored list it could not fully read', async () => {
    const kv = new MemoryStore({ 'zarvo:permissions': '["storage",7]' });
    const p = appPermissions(kv, new ScriptedDialogs([2]), 'Zarvo');
    expect(p.query(['storage', 'image-r'])).toEqual([true, false]);
    expect(await p.request(['image-r'])).toEqual([true]);
    // The new grant is added to the names that could be read. The 7 drops out of the list, which
    // is why the old text has to be kept under the backup key.
    expect(kv.get('zarvo:permissions')).toBe('["storage","image-r"]');
    expect(kv.get('zarvo:permissions:unreadable')).toBe('["storage",7]');
  });
  it('keeps a refusal as not granted', async () => {
    const p = appPermissions(new MemoryStore(), new ScriptedDialogs([1]), 'Zarvo');
    expect(await p.request(['storage'])).toEqual([false]);
    expect(p.query(['storage'])).toEqual([false]);
  });
});

describe('browserDownloader', () => {
  // Byte values count up from `from`, so bytes(4) followed by bytes(6, 4) equals bytes(10). That
  // lets a joined file be compared byte for byte.
  const bytes = (n: number, from = 0) =>
    new Uint8Array(Array.from({ length: n }, (_, i) => (from + i) % 256));

  // Hands out one chunk per pull. `failAfter` is the number of chunks delivered before the stream
  // breaks: with 1, the first chunk arrives and the next pull errors.
  function streamOf(chunks: Uint8Array[], failAfter?: number): ReadableStream<Uint8Array> {
    let i = 0;
    return new ReadableStream({
      pull(controller) {
        if (failAfter !== undefined && i === failAfter) return controller.error(new Error('connection lost'));
        if (i < chunks.length) controller.enqueue(chunks[i++]!);
        else controller.close();
      },
    });
  }

  function run(
    d: ReturnType<typeof browserDownloader>,
    url: string,
    name: string,
  ): Promise<DownloadReport[]> {
    // Collects the reports and resolves at the first one that is not progress, so that one comes
    // last in the list. A download that never ends would leave the promise pending until the test
    // times out.
    return new Promise((resolve) => {
      const reports: DownloadReport[] = [];
      d.download(url, name, { progress: true, resume: true }, (r) => {
        reports.push(r);
        if (r.kind !== 'progress') resolve(reports);
      });
    });
  }

  it('reports progress and keeps the file', async () => {
    const files = new MemoryFiles();
    const fetchFn = (async () =>
      new Response(streamOf([bytes(4), bytes(6, 4)]), {
        headers: { 'Content-Length': '10' },
      })) as typeof fetch;
    const reports = await run(browserDownloader(files, fetchFn), 'https://img.example/a.png', 'a.png');
    expect(reports.map((r) => (r.kind === 'progress' ? `${r.loaded}/${r.total}` : r.kind))).toEqual([
      '4/10',
      '10/10',
      'finished',
    ]);
    expect((await files.read('a.png'))!.size).toBe(10);
  });

  it('resumes an interrupted download with a Range request', async () => {
    const files = new MemoryFiles();
    const ranges: (string | null)[] = [];
    let attempt = 0;
    const fetchFn = (async (_url: string, init?: RequestInit) => {
      ranges.push(new Headers(init?.headers).get('Range'));
      attempt++;
      // The first attempt promises 10 bytes but breaks after 4. The second answers 206 with the
      // other 6, and its Content-Length counts only that remainder.
      if (attempt === 1)
        return new Response(streamOf([bytes(4), bytes(6, 4)], 1), { headers: { 'Content-Length': '10' } });
      return new Response(streamOf([bytes(6, 4)]), { status: 206, headers: { 'Content-Length': '6' } });
    }) as typeof fetch;
    const d = browserDownloader(files, fetchFn);
    const first = await run(d, 'https://img.example/b.png', 'b.png');
    expect(first.at(-1)).toMatchObject({ kind: 'failed' });
    const second = await run(d, 'https://img.example/b.png', 'b.png');
    expect(second.at(-1)).toMatchObject({ kind: 'finished' });
    // Nothing was kept before the first request, so it has no Range. The 4 bytes kept from it
    // occupy offsets 0 to 3, so the second asks from offset 4.
    expect(ranges).toEqual([null, 'bytes=4-']);
    const file = new Uint8Array(await (await files.read('b.png'))!.arrayBuffer());
    expect([...file]).toEqual([...bytes(10)]);
    // The partial file must be gone once the download has finished.
    expect(await files.read('b.png.part')).toBeUndefined();
  });

  it.each(['javascript:alert(1)', 'http://plain.example/a.png', 'file:///etc/passwd'])(
    'refuses %s',
    async (url) => {
      // This fetch would succeed, so the failure must come from the address check.
      const fetchFn = (async () => new Response('x')) as typeof fetch;
      const reports = await run(browserDownloader(new MemoryFiles(), fetchFn), url, 'x');
      expect(reports).toEqual([{ kind: 'failed', error: expect.stringContaining('refused') }]);
    },
  );

  it('fails on an HTTP error without keeping a file', async () => {
    const files = new MemoryFiles();
    const fetchFn = (async () => new Response('nope', { status: 404 })) as typeof fetch;
    const reports = await run(browserDownloader(files, fetchFn), 'https://img.example/c.png', 'c.png');
    expect(reports).toEqual([{ kind: 'failed', error: 'HTTP 404' }]);
    // Counts every stored file, so a leftover partial file would fail here too.
    expect(files.files.size).toBe(0);
  });
});
