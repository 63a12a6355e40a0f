import type { ContentItem } from '../shell/content';
import { rabbitPicture } from '../data/rabbitPictures';

/** Rabbit stickers: the simplest drawings work as emoticons. */
export const list: readonly ContentItem[] = Array.from({ length: 12 }, (_, i) => ({
  image: rabbitPicture(i + 1),
  id: '兔子表情',
  num: '2022-12-4 5:34:48',
}));
