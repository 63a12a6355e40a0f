/*
 * Checks the bundled content lists against the shape their screens are given: pictures that exist
 * on disk, and texts, ids and counts within fixed limits. The picture checks turn each address
 * into a path under the public directory and look for the file there. The remaining groups read
 * the records directly. Many checks filter out the offending records and compare them with an
 * empty list, so a failure prints the culprits.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dianyingList } from '../data/danjijiang';
import { list as videos } from '../data/dianyinVideo';
import { list as feileimanhua } from '../data/feileimanhua';
import { list as manhua } from '../data/manhua';
import { list as paihang } from '../data/paihang';
import { list as youxiList } from '../data/youxi';
import { list as biaoqing } from '../dataaa/biaoqing';
import { list as bizhi } from '../dataaa/bizhi';
import { list as diann } from '../dataaa/diann';
import { list as gonglei } from '../dataaa/gonglei';
import { list as xiaoyouxi } from '../dataaa/xiaoyouxi';
import { RABBIT_GROUPS } from '../pages/main/rabbits';
import { HOT_GAMES } from '../pages/tab5/hot';
import type { ContentItem } from '../shell/content';
import { games } from './games';
import { jokeGames, jokes } from './jokes';

const PUBLIC = resolve(import.meta.dirname, '../../public');

/**
 * The leading slashes must go, because resolve would treat "/img/a.png" as absolute and discard
 * PUBLIC. A query is cut off as well: "/img/a.png?v=1" becomes img/a.png under PUBLIC.
 */
function fileOf(url: string): string {
  return resolve(PUBLIC, url.replace(/^\/+/, '').split('?')[0]!);
}

/**
 * Gathers addresses from the four picture fields and from img tags inside html. Fields that are
 * absent or not strings are skipped, so one function serves lists of different shapes.
 */
function pictures(items: readonly ContentItem[]): string[] {
  return items.flatMap((i) => [
    ...[i.image, i.imgList, i.url, i.img].filter((u): u is string => typeof u === 'string'),
    ...[...(i.html ?? '').matchAll(/<img[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!),
  ]);
}

describe('picture addresses', () => {
  const lists: [string, readonly ContentItem[]][] = [
    ['games', games],
    ['jokeGames', jokeGames],
    ['hot', HOT_GAMES],
    ['rabbits', RABBIT_GROUPS.flatMap((g) => g.list)],
    ['danjijiang', dianyingList],
    ['dianyinVideo', videos],
    ['feileimanhua', feileimanhua],
    ['manhua', manhua],
    ['paihang', paihang],
    ['data/youxi', youxiList],
    ['biaoqing', biaoqing],
    ['bizhi', bizhi],
    ['diann', diann],
    ['gonglei', gonglei],
    ['xiaoyouxi', xiaoyouxi],
  ];
  it.each(lists)('every picture of %s is a file the app serves', (_name, items) => {
    const urls = pictures(items);
    // Without this an empty list, or one whose fields were renamed, would pass the next check with
    // nothing tested.
    expect(urls.length).toBeGreaterThan(0);
    expect(urls.filter((u) => !existsSync(fileOf(u)))).toEqual([]);
  });
});

describe('game catalogue', () => {
  it('holds more than 100 games with unique ids of 9 or 10 digits', () => {
    expect(games.length).toBeGreaterThan(100);
    // A Set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(games.map((g) => g.id)).size).toBe(games.length);
    expect(games.filter((g) => !/^\d{9,10}$/.test(String(g.id)))).toEqual([]);
    expect(games.map((g) => g.id)).toEqual(expect.arrayContaining([1115265007, 1830875731]));
  });

  it('has four-character titles and introductions of at most 17 characters', () => {
    // Spreading a string counts code points, where length would count a character outside the
    // basic plane as two.
    expect(games.filter((g) => [...g.title].length !== 4).map((g) => g.title)).toEqual([]);
    expect(games.filter((g) => [...g.jieshao].length > 17).map((g) => g.jieshao)).toEqual([]);
  });

  it('descriptions have bold headings, centred linked pictures, coloured emphasis, and some a table', () => {
    // Each pattern needs one match per description; it does not check every heading or picture in
    // it.
    for (const g of games) {
      expect(g.html).toMatch(/<h3><b>[^<]+<\/b><\/h3>/);
      expect(g.html).toMatch(/<p style="text-align:center"><a [^>]*><img /);
      expect(g.html).toMatch(/<span style="color:#[0-9a-f]{6}">/);
    }
    expect(games.filter((g) => g.html.includes('<table')).length).toBeGreaterThan(10);
  });

  it('every link of a description opens outside the app frame', () => {
    const links = games.flatMap((g) => [...g.html.matchAll(/<a [^>]*>/g)].map((m) => m[0]));
    // Both attributes are required on each opening tag, and a link lacking either one is listed in
    // the failure.
    expect(links.filter((a) => !(a.includes('target="_blank"') && a.includes('rel="noopener"')))).toEqual([]);
  });

  it('"dataaa/gonglei" holds at least 74 of the very same records', () => {
    expect(gonglei.length).toBeGreaterThanOrEqual(74);
    // Strict equality asks for the same objects in the same positions, so gonglei must be a
    // leading run of games; equal copies would fail.
    expect(gonglei.every((g, i) => g === games[i])).toBe(true);
  });
});

describe('single-player games', () => {
  it('fills the labelled lines of at least 33 records', () => {
    expect(dianyingList.length).toBeGreaterThanOrEqual(33);
    dianyingList.forEach((g, i) => {
      expect([...g.title].length).toBeGreaterThanOrEqual(4);
      expect([...g.title].length).toBeLessThanOrEqual(12);
      expect(g.type).toMatch(/^游戏语言：.+/);
      expect(g.time).toMatch(/^开发商：.+/);
      expect(g.yuyan).toBe('游戏平台：android');
      expect(g.pingtai).toMatch(/^更新时间：\d{4}-\d{2}-\d{2}$/);
      // The line breaks and spaces around the score are part of the value, so trimming the data
      // would break this.
      expect(g.pingfen).toMatch(/^\n +\d\.\d\n +$/);
      expect(g.jieshao.endsWith('适用年龄：18+')).toBe(true);
      // The first six records carry an id and lack the laifashang key altogether; later ones have
      // no id and an empty laifashang. The `in` test tells a missing key from one set to
      // undefined.
      if (i < 6) expect([g.id, 'laifashang' in g]).toEqual(['角色扮演', false]);
      else expect([g.id, g.laifashang]).toEqual([undefined, '']);
    });
  });
});

describe('videos', () => {
  it('has at least 35 clips with 21-32 character headlines and 19-20 digit keys', () => {
    expect(videos.length).toBeGreaterThanOrEqual(35);
    for (const v of videos) {
      expect([...v.title].length).toBeGreaterThanOrEqual(21);
      expect([...v.title].length).toBeLessThanOrEqual(32);
      // Keys this long exceed the integers a number holds exactly, so they have to stay strings.
      expect(v.id).toMatch(/^\d{19,20}$/);
      expect(v.video).toMatch(/\.mp4$/);
    }
  });
});

describe('jokes', () => {
  it('has at least 60 distinct jokes, and every joke game holds some of them', () => {
    expect(new Set(jokes).size).toBe(jokes.length);
    expect(jokes.length).toBeGreaterThanOrEqual(60);
    for (const g of jokeGames) {
      // Checked separately because `every` is true for an empty list.
      expect(g.list!.length).toBeGreaterThan(0);
      expect((g.list as string[]).every((j) => jokes.includes(j))).toBe(true);
    }
  });

  it('a joke that counts the characters of a quoted text counts them right', () => {
    // A numeral's position is its value: 零 fills place 0, so indexOf('三') gives 3.
    const digits = '零一二三四五六七八九十';
    const counted = jokes.flatMap((j) => [...j.matchAll(/“([^”]+)”全文一共([一二三四五六七八九十])个字/g)]);
    expect(counted.length).toBeGreaterThan(0);
    for (const [, quoted, n] of counted) {
      const letters = [...quoted!].filter((c) => !/[\p{P}]/u.test(c));
      expect(letters.length, quoted).toBe(digits.indexOf(n!));
    }
  });
});
