import type { ContentItem } from '../shell/content';
import { mediaUrl } from '../shell/settings';

/** Comic categories. */
export const list: readonly ContentItem[] = [
  { title: '校园', image: mediaUrl('img/halls/jokes/school.jpg') },
  { title: '家庭', image: mediaUrl('img/halls/jokes/family.jpg') },
  { title: '职场', image: mediaUrl('img/halls/jokes/office.jpg') },
  { title: '萌宠', image: mediaUrl('img/halls/jokes/animal.jpg') },
  { title: '冷幽默', image: mediaUrl('img/halls/jokes/cold.jpg') },
  { title: '生活', image: mediaUrl('img/halls/jokes/life.jpg') },
];
