/*
 * Checks the picture lists as plain data: each address is turned into a path under public/ and
 * looked up on disk, and the records are compared for counts, order, keys and repeats. The numbers
 * follow the block tables and list builders, so a change to the pictures there can mean changing
 * the expectations here.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { list as youxizixun } from '../dataaa/youxizixun';
import { avatarList } from './avatars';
import { emoticonList, titledEmoticonList } from './emoticons';
import { homeChips, homeTiles, homeWallpaperList, wallpaperList } from './wallpapers';

const PUBLIC = resolve(import.meta.dirname, '../../public');
/**
 * The leading slash has to go, because resolve would take "/img/a.png" as an absolute path and
 * drop PUBLIC.
 */
const fileOf = (address: string) => resolve(PUBLIC, address.replace(/^\//, ''));

describe('picture lists', () => {
  it('every address has its generated file under public/', () => {
    const all = [
      avatarList,
      emoticonList,
      titledEmoticonList,
      wallpaperList,
      homeWallpaperList,
      youxizixun,
    ].flatMap((l) => l.map((r) => r.image!));
    // The lists share pictures, so the Set drops repeats; collecting the missing addresses lets
    // one failure name them all.
    const missing = [...new Set(all)].filter((a) => !existsSync(fileOf(a)));
    expect(missing).toEqual([]);
  });

  it('44 distinct avatars with id "头像"', () => {
    expect(avatarList).toHaveLength(44);
    expect(new Set(avatarList.map((a) => a.image)).size).toBe(44);
    expect(avatarList.every((a) => a.id === '头像' && Object.keys(a).length === 2)).toBe(true);
  });

  it('two 76-record emoticon lists of 74 addresses: 4 = 48 and 28 = 49', () => {
    for (const l of [emoticonList, titledEmoticonList]) {
      expect(l).toHaveLength(76);
      // 76 records less two repeats leave 74 addresses. Indexes count from 0, so the 4th and 48th
      // records are l[3] and l[47], the 28th and 49th l[27] and l[48].
      expect(new Set(l.map((e) => e.image)).size).toBe(74);
      expect(l[47]!.image).toBe(l[3]!.image);
      expect(l[48]!.image).toBe(l[27]!.image);
    }
    expect(titledEmoticonList.map((e) => e.image)).toEqual(emoticonList.map((e) => e.image));
    expect(emoticonList.every((e) => e.id === 'Zarvo表情' && e.num === '2022-12-4 5:34:48')).toBe(true);
    expect(titledEmoticonList.every((e) => e.title === 'Kelpo表情' && !('id' in e))).toBe(true);
  });

  it('the wallpaper list: at least 500 in category blocks, beginning with youxizixun', () => {
    // Five blocks of 29 give 145; twelve more of 30 add 360, for 505.
    expect(youxizixun.length).toBeGreaterThanOrEqual(145);
    expect(wallpaperList.length).toBeGreaterThanOrEqual(500);
    expect(wallpaperList.slice(0, youxizixun.length)).toEqual([...youxizixun]);
    const blocks: string[] = [];
    // An id is pushed when it differs from the one before, so 29 records in a row of one category
    // leave one entry.
    for (const w of wallpaperList) if (blocks.at(-1) !== w.id) blocks.push(w.id as string);
    expect(blocks.slice(0, 15)).toEqual([
      'Kelpo头像',
      'Kelpo表情',
      'Druma动图',
      'Druma制作',
      'Druma挂件',
      '花辞树',
      '萌兽',
      '那一抹浅笑',
      '盛夏之末',
      '念河山远',
      '半坏街灯',
      '纸墨清香',
      '夏日薄雪',
      '雨后初见彩虹',
      '故事与月有关',
    ]);
    // A category split into two runs would be pushed twice, making the Set smaller than the array.
    expect(new Set(blocks).size).toBe(blocks.length);
    expect(wallpaperList.every((w) => w.num === undefined || w.num === '2022-12-4 5:34:48')).toBe(true);
  });

  it('every home chip names a category of the home list; the tiles carry the five keys', () => {
    for (const c of homeChips) expect(homeWallpaperList.some((w) => w.id === c.na)).toBe(true);
    expect(homeTiles.map((t) => t.title)).toEqual([
      'Kelpo头像',
      'Kelpo表情',
      'Druma动图',
      'Druma制作',
      'Druma挂件',
    ]);
  });
});
