import { mediaUrl } from '../../shell/settings';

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

/** Address of a drawing by its key ("19.png"). */
export function rabbitImage(id: string): string {
  return mediaUrl(`img/halls/rabbits/${id}`);
}

let next = 1;
/** The five groups; keys run "1.png" to "43.png" without gaps, in group order. */
export const RABBIT_GROUPS: readonly RabbitGroup[] = GROUPS.map(([title, count]) => ({
  title,
  list: Array.from({ length: count }, () => {
    const id = `${next++}.png`;
    return { id, img: rabbitImage(id) };
  }),
}));
