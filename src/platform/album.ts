import type { PrivateFiles } from './files';

/** The phone's photo album. */
export interface Album {
  /** Saves a file of the private file area; resolves with success. */
  save(fileName: string): Promise<boolean>;
}

/**
 * A browser has no photo album: the picture is kept in the app's own album store and handed to the
 * user, through the share sheet where the browser can share files, else as a download.
 */
export function browserAlbum(files: PrivateFiles, albumStore: PrivateFiles): Album {
  return {
    async save(fileName) {
      const blob = await files.read(fileName).catch(() => undefined);
      if (!blob || blob.size === 0) return false;
      try {
        await albumStore.write(fileName, blob);
      } catch {
        return false;
      }
      const type = blob.type || 'image/png';
      const file = new File([blob], fileName, { type });
      try {
        if (navigator.canShare?.({ files: [file] })) {
          await navigator.share({ files: [file] });
          return true;
        }
      } catch {
        // share sheet dismissed or not allowed without a fresh tap: fall back to a download
      }
      const url = URL.createObjectURL(file);
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      a.style.display = 'none';
      document.body.append(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return true;
    },
  };
}

export class FakeAlbum implements Album {
  readonly saved: string[] = [];
  constructor(public succeed = true) {}
  save(fileName: string): Promise<boolean> {
    if (this.succeed) this.saved.push(fileName);
    return Promise.resolve(this.succeed);
  }
}
