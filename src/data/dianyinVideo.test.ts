/*
 * Checks that the clip addresses lead to existing MP4 files under public/.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { list } from './dianyinVideo';

const PUBLIC = resolve(import.meta.dirname, '../../public');

describe('video list', () => {
  it('every clip address is an MP4 file the app serves', () => {
    // Leading slashes and any query are cut off first, since neither belongs to a path on disk.
    const missing = list
      .map((v) => v.video.replace(/^\/+/, '').split('?')[0]!)
      .filter((path) => !path.endsWith('.mp4') || !existsSync(resolve(PUBLIC, path)));
    expect(list.length).toBeGreaterThanOrEqual(35);
    expect(missing).toEqual([]);
  });
});
