import type { ContentItem } from '../../shell/content';
import type { Random } from '../../platform/random';
import { BLACK, readableBadge, readableColour, TEXT_CONTRAST, WHITE, type Rgb } from '../../shell/contrast';
import { Sliced } from '../../shell/sliced';
import './catalogue.css';

const rgba = (c: Rgb): string => `rgba(${c.join(',')},0.8)`;

/**
 * "rgba(r,g,b,0.8)" with each part a random whole number 0-255; given backgrounds, drawn among the
 * colours that read as text of contrast `min` on every one of them.
 */
export function getRandomColor(random: Random, backgrounds: readonly Rgb[] = [], min = 1): string {
  return rgba(readableColour(random, backgrounds, min, 0.8));
}

/** A tag's random colour (0.8 opaque over any picture) and the black or white text that reads on it. */
export function randomTagColours(random: Random): { background: string; color: string } {
  const { background, text } = readableBadge(random, 0.8, [BLACK, WHITE], TEXT_CONTRAST);
  return { background: rgba(background), color: text === WHITE ? '#fff' : '#000' };
}

export const TAG_LIST: readonly string[] = ['乐园', '搞笑', '有趣', '好看'];

/** One of the tags, uniformly. */
export function randomTag(tags: readonly string[], random: Random): string {
  return tags[Math.min(tags.length - 1, Math.floor(random() * tags.length))] ?? '';
}

/** Tiles drawn with the list (three rows at phone width, more than the first screenful)… */
export const CATALOGUE_FIRST = 9;
/** …and in each later block: a task builds and lays out a row, not the whole catalogue. */
export const CATALOGUE_BLOCK = 3;

/**
 * The catalogue tile grid shared by the game and joke halls. Tag and badge colour are drawn
 * afresh at every drawing, so they change whenever the screen redraws; the tiles arrive a block
 * at a time, each block's drawn once it arrives.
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
      <Sliced
        items={items}
        first={CATALOGUE_FIRST}
        size={CATALOGUE_BLOCK}
        draw={(part: readonly ContentItem[], start) =>
          part.map((item, k) => (
            <li class="cat-tile" key={`${String(item.id ?? item.title)}-${start + k}`}>
              <CatalogueTile item={item} tags={tags} random={random} onTap={onTap} />
              <span class="cat-title">{item.title}</span>
              <span class="cat-second">{item[second]}</span>
            </li>
          ))
        }
      />
    </ul>
  );
}

function CatalogueTile({
  item,
  tags,
  random,
  onTap,
}: {
  item: ContentItem;
  tags: readonly string[];
  random: Random;
  onTap: (item: ContentItem) => void;
}) {
  const colours = randomTagColours(random);
  const tag = randomTag(tags, random);
  // The name starts with the shown tag, so speech input can say what is seen.
  return (
    <button type="button" class="cat-pic" aria-label={`${tag} ${item.title}`} onClick={() => onTap(item)}>
      <img src={item.image} alt="" width={105} height={105} loading="lazy" decoding="async" />
      <span class="cat-tag" style={colours}>
        {tag}
      </span>
    </button>
  );
}
