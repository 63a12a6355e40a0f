/*
 * Covers naming a drawing and storing it, with in-memory files, a fake album and a recording log
 * passed in, so each outcome is read back from those objects. Failures are expected as a false
 * result plus a log line, not as a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { FakeAlbum } from '../../platform/album';
import { MemoryFiles } from '../../platform/files';
import { RecordingLog } from '../../platform/log';
import { drawingFileName, saveToAlbum } from './save';

const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

describe('saving a drawing', () => {
  // An id that is not digits followed by .png gets the number 0, and the stamp is rounded down, so
  // 1700000000123.4 ends in 123.
  it.each([
    ['19.png', 1700000000123.4, 'huaban-19-1700000000123.png'],
    ['', 5, 'huaban-0-5.png'],
  ])('the drawing of %j at %d is saved as %s', (id, stamp, name) => {
    expect(drawingFileName(id, stamp)).toBe(name);
  });

  it('writes the picture to the private files and hands that file to the album', async () => {
    const files = new MemoryFiles();
    const album = new FakeAlbum();
    const log = new RecordingLog();
    expect(await saveToAlbum(png, 'huaban-3-1.png', { files, album, log })).toBe(true);
    expect(files.files.get('huaban-3-1.png')).toBe(png);
    expect(album.saved).toEqual(['huaban-3-1.png']);
    expect(log.lines).toEqual([]);
  });

  it('a refused album save or a failing write is only logged as 保存失败', async () => {
    const log = new RecordingLog();
    expect(
      await saveToAlbum(png, 'a.png', { files: new MemoryFiles(), album: new FakeAlbum(false), log }),
    ).toBe(false);
    const broken = new MemoryFiles();
    // The write comes first and rejects, so the album is never asked and its list stays empty.
    broken.write = () => Promise.reject(new Error('quota'));
    const album = new FakeAlbum();
    expect(await saveToAlbum(png, 'b.png', { files: broken, album, log })).toBe(false);
    expect(album.saved).toEqual([]);
    expect(log.lines.map((l) => [l.level, l.args[0], l.args[1]])).toEqual([
      ['warn', '保存失败', 'a.png'],
      ['warn', '保存失败', 'b.png'],
    ]);
  });
});
