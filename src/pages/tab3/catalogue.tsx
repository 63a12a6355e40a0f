import type { ContentItem } from '../../shell/content';
import type { Random } from '../../platform/random';
import './catalogue.css';

/** "rgba(r,g,b,0.8)" with each channel a uniform whole number 0-255. */
export function getRandomColor(random: Random): string {
  const c = () => Math.min(255, Math.floor(random() * 256));
  return `rgba(${c()},${c()},${c()},0.8)`;
}

export const TAG_LIST: readonly string[] = ['乐园', '搞笑', '有趣', '好看'];

/** One of the tags, uniformly. */
export function randomTag(tags: readonly string[], random: Random): string {
  return tags[Math.min(tags.length - 1, Math.floor(random() * tags.length))] ?? '';
}

/**
 * The catalogue tile grid shared by the game and joke halls. Tag and badge colour are drawn
 * afresh at every drawing, so they change whenever the screen redraws.
 */
export function CatalogueGrid({
  items,
  tags,
  random,
  second,
  onTap,
}: {
  items: readonly ContentItem[];
  tags: readonly string[];
  random: Random;
  second: 'jieshao' | 'content';
  onTap: (item: ContentItem) => void;
}) {
  return (
    <ul class="cat-grid">
      {items.map((item, i) => (
        <li class="cat-tile" key={`${String(item.id ?? item.title)}-${i}`}>
          <button type="button" class="cat-pic" aria-label={item.title} onClick={() => onTap(item)}>
            <img src={item.image} alt="" width={105} height={105} loading="lazy" decoding="async" />
            <span class="cat-tag" style={{ background: getRandomColor(random) }}>
              {randomTag(tags, random)}
            </span>
          </button>
          <span class="cat-title">{item.title}</span>
          <span class="cat-second">{item[second]}</span>
        </li>
      ))}
    </ul>
  );
}
