import type { ContentItem } from '../shell/content';
import { RABBIT_DRAWING_COUNT, rabbitPicture } from './rabbitPictures';

/** A short comic strip of the rabbit drawings: one picture and one line per frame. */
const LINES = [
  '小兔子早上醒来，伸了个大大的懒腰。',
  '它想去河边找朋友玩。',
  '路上捡到一根又大又红的胡萝卜。',
  '朋友们都夸它运气好。',
  '小兔子把胡萝卜分给了大家。',
  '夕阳下，大家一起唱着歌回家。',
];

export const list: readonly ContentItem[] = LINES.map((content, i) => ({
  title: `第${i + 1}格`,
  image: rabbitPicture(1 + ((i * 7) % RABBIT_DRAWING_COUNT)),
  content,
}));
