/*
 * Runs loadPicture against a fake Image and createImageBitmap, so no network or real decoding is
 * involved. The fake logs an address when src is set, and its decode fails for the addresses
 * listed as missing. Each test passes its own scheduler and then waits for the promise chain to
 * finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPicture } from './pictures';

afterEach(() => vi.unstubAllGlobals());

function stubNetwork(missing: readonly string[] = []) {
  const fetched: string[] = [];
  class FakeImage {
    private url = '';
    set src(url: string) {
      this.url = url;
      fetched.push(url);
    }
    decode(): Promise<void> {
      return missing.includes(this.url) ? Promise.reject(new Error('no picture')) : Promise.resolve();
    }
  }
  vi.stubGlobal('Image', FakeImage);
  vi.stubGlobal('createImageBitmap', (img: { url: string }) => Promise.resolve({ width: 96, from: img.url }));
  return fetched;
}

/**
 * A timer fires after the queued microtasks have drained, so awaiting it lets the request, decode
 * and bitmap steps all complete.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('board pictures', () => {
  it('fetches and decodes each address once, and counts it loaded only once decoded', async () => {
    const fetched = stubNetwork();
    const sent: number[] = [];
    const load = loadPicture(
      () => undefined,
      (run) => {
        // Logged before each run: 0, 1, then 2 requests already out. The third run finds the queue
        // empty and sends nothing.
        sent.push(fetched.length);
        queueMicrotask(run);
      },
    );
    const seen: string[] = [];
    const a = load('img/r_c.webp', () => seen.push('first'));
    const b = load('img/r_c.webp', () => seen.push('second'));
    load('img/r_m.webp', () => seen.push('horse'));
    expect(a).toBe(b);
    expect(a.complete).toBe(false);
    // nothing is requested in the caller's task; then one request per task
    expect(fetched).toEqual([]);
    await settle();
    expect([a.complete, a.naturalWidth]).toEqual([true, 96]);
    expect(seen).toEqual(['first', 'second', 'horse']);
    expect(sent).toEqual([0, 1, 2]);
    // asked for again once loaded: told at once, not fetched again
    load('img/r_c.webp', () => seen.push('third'));
    await settle();
    expect(seen).toEqual(['first', 'second', 'horse', 'third']);
    expect(fetched).toEqual(['img/r_c.webp', 'img/r_m.webp']);
  });

  it('warns about a picture that cannot be had and never counts it loaded', async () => {
    stubNetwork(['img/gone.webp']);
    const warned: string[] = [];
    const load = loadPicture((url) => warned.push(url), queueMicrotask);
    let told = false;
    // The callback would set told, so a false value afterwards shows that failure does not notify
    // the waiting caller.
    const p = load('img/gone.webp', () => (told = true));
    await settle();
    expect([p.complete, told, warned]).toEqual([false, false, ['img/gone.webp']]);
  });
});
