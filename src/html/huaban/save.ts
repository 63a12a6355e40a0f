/** Hands a finished picture of the board to the app's album, as the picture screens do. */
import type { Album } from '../../platform/album';
import type { PrivateFiles } from '../../platform/files';
import type { Log } from '../../platform/log';

export { SAVED_TOAST } from '../../shell/album-saver';
export const SAVE_FAILED = '保存失败，请稍后重试';

/** File name of a saved drawing: the model's number (0 for the blank board) and a running stamp. */
export function drawingFileName(id: string, stamp: number): string {
  const n = /^(\d+)\.png$/.exec(id)?.[1] ?? '0';
  return `huaban-${n}-${Math.floor(stamp)}.png`;
}

/**
 * Writes the picture into the private file area and gives that file to the album. A failure is
 * logged ("保存失败"); the page tells the user.
 */
export async function saveToAlbum(
  picture: Blob,
  fileName: string,
  deps: { files: PrivateFiles; album: Album; log: Log },
): Promise<boolean> {
  try {
    await deps.files.write(fileName, picture);
    if (await deps.album.save(fileName)) return true;
  } catch (e) {
    deps.log.warn('保存失败', fileName, e);
    return false;
  }
  deps.log.warn('保存失败', fileName);
  return false;
}
