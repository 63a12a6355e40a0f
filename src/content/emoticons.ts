import type { ContentItem, ContentList } from '../shell/content';
import { mediaUrl } from '../shell/settings';

export const EMOTICON_RECORDS = 76;
const NUM = '2022-12-4 5:34:48';

/** Expression names; a file is named after its expression ("bq07_ku.png"). */
export const EXPRESSIONS = [
  'xiao',
  'daxiao',
  'ku',
  'nu',
  'xiu',
  'aixin',
  'jingya',
  'kun',
  'ku2',
  'zhayan',
  'tushe',
  'yiwen',
  'yun',
  'han',
  'qin',
  'deyi',
  'shangxin',
  'haipa',
  'sikao',
  'huaixiao',
] as const;

/**
 * Records 48 and 49 (1-based) show the pictures of records 4 and 28 again; every other record has
 * a picture of its own, so 76 records hold 74 files.
 */
const REPEATS: Record<number, number> = { 47: 3, 48: 27 };

/** The 74 distinct emoticon files, in list order of first use. */
export const emoticonFiles: readonly string[] = Object.freeze(
  Array.from({ length: EMOTICON_RECORDS - Object.keys(REPEATS).length }, (_, i) => {
    const expr = EXPRESSIONS[i % EXPRESSIONS.length]!;
    return `img/pictures/emoticons/bq${String(i + 1).padStart(2, '0')}_${expr}.png`;
  }),
);

function recordFiles(): string[] {
  const out: string[] = [];
  let next = 0;
  for (let r = 0; r < EMOTICON_RECORDS; r++) {
    const again = REPEATS[r];
    out.push(again !== undefined ? out[again]! : emoticonFiles[next++]!);
  }
  return out;
}

const files = recordFiles();

/** The emoticon list of `biaoqiangliat` (label "Zarvo表情"); also the detail suggestions and tab2's. */
export const emoticonList: ContentList = Object.freeze(
  files.map((f): ContentItem => ({ image: mediaUrl(f), id: 'Zarvo表情', num: NUM })),
);

/** The same pictures in the same order, titled, for `biaoqing`. */
export const titledEmoticonList: ContentList = Object.freeze(
  files.map((f): ContentItem => ({ image: mediaUrl(f), title: 'Kelpo表情', num: NUM })),
);
