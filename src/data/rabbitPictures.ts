import { mediaUrl } from '../shell/settings';

export const RABBIT_DRAWING_COUNT = 43;

/** Address of rabbit drawing n (1-43). */
export function rabbitPicture(n: number): string {
  return mediaUrl(`img/halls/rabbits/${n}.webp`);
}

/** Address of a drawing by its key ("19.png"). */
export function rabbitPictureOfKey(key: string): string {
  return rabbitPicture(Number.parseInt(key, 10));
}
