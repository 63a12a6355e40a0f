import { mediaUrl } from '../shell/settings';

export const RABBIT_DRAWING_COUNT = 43;

/** Address of rabbit drawing n (1-43). */
export function rabbitPicture(n: number): string {
  return mediaUrl(`img/halls/rabbits/${n}.png`);
}
