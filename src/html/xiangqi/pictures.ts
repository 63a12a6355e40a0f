/**
 * The page's pictures for the drawing: each address is loaded once, as a picture (so the offline
 * worker can stand in for one it never saw), and turned into a bitmap, decoded ahead of the first
 * drawing that needs it (a plain image element is decoded again, when first drawn into a canvas,
 * inside that drawing's task); only then it counts as loaded. The requests go out one per task,
 * `later`, after the page's own first task. A sprite is a picture smoothly scaled once to the
 * device size it is drawn at.
 */
import type { Picture } from './draw';

interface Loaded extends Picture {
  complete: boolean;
  naturalWidth: number;
  image: ImageBitmap | undefined;
}

export function loadPicture(
  warn: (url: string, e: unknown) => void,
  later: (run: () => void) => void,
): (url: string, onLoad: () => void) => Picture {
  const known = new Map<string, { picture: Loaded; waiting: (() => void)[] }>();
  const queue: (() => void)[] = [];
  let sending = false;
  const sendNext = (): void => {
    const send = queue.shift();
    sending = send !== undefined;
    if (!send) return;
    send();
    later(sendNext);
  };
  const request = (url: string, entry: { picture: Loaded; waiting: (() => void)[] }): void => {
    const img = new Image();
    img.src = url;
    img
      .decode()
      .then(() => createImageBitmap(img))
      .then(
        (image) => {
          Object.assign(entry.picture, { image, complete: true, naturalWidth: image.width });
          for (const run of entry.waiting.splice(0)) run();
        },
        (e: unknown) => warn(url, e),
      );
  };
  return (url, onLoad) => {
    const seen = known.get(url);
    if (seen) {
      if (seen.picture.complete) queueMicrotask(onLoad);
      else seen.waiting.push(onLoad);
      return seen.picture;
    }
    const entry = {
      picture: { complete: false, naturalWidth: 0, image: undefined } as Loaded,
      waiting: [onLoad],
    };
    known.set(url, entry);
    queue.push(() => request(url, entry));
    if (!sending) {
      sending = true;
      later(sendNext);
    }
    return entry.picture;
  };
}

export function smoothSprite(doc: Document): (picture: Picture, width: number, height: number) => unknown {
  // A canvas drawn from for the first time is first copied into a picture of itself, at ×4 1.5 ms a
  // sprite, paid by the drawing of the board; a copy into this pixel pays it when the sprite is made.
  let scratch: CanvasRenderingContext2D | null = null;
  return (picture, width, height) => {
    const sprite = doc.createElement('canvas');
    sprite.width = width;
    sprite.height = height;
    const g = sprite.getContext('2d')!;
    g.imageSmoothingQuality = 'high';
    g.drawImage((picture as Loaded).image!, 0, 0, width, height);
    if (!scratch) {
      const pixel = doc.createElement('canvas');
      pixel.width = pixel.height = 1;
      scratch = pixel.getContext('2d');
    }
    scratch?.drawImage(sprite, 0, 0, 1, 1);
    return sprite;
  };
}
