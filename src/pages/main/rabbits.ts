import { rabbitPictureOfKey } from '../../data/rabbitPictures';

export interface RabbitDrawing {
  id: string;
  img: string;
}
export interface RabbitGroup {
  title: string;
  list: readonly RabbitDrawing[];
}

const GROUPS: [string, number][] = [
  ['简单兔子', 7],
  ['中等兔子', 9],
  ['困难兔子', 9],
  ['艺术兔子', 9],
  ['最新兔子', 9],
];

let next = 1;
/** The five groups; keys run "1.png" to "43.png" without gaps, in group order. */
export const RABBIT_GROUPS: readonly RabbitGroup[] = GROUPS.map(([title, count]) => ({
  title,
  list: Array.from({ length: count }, () => {
    const id = `${next++}.png`;
    return { id, img: rabbitPictureOfKey(id) };
  }),
}));
