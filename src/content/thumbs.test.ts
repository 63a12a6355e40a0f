/*
 * Tests the thumbnails in two steps: first thumbUrl as a pure text mapping, then the files on
 * disk, where the address it returns for each listed picture must lead to a WebP with the size in
 * THUMB and fewer bytes than the picture. The second step needs the generated files under public/.
 */
import { readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { webpSize } from '../../tools/media/webp-size';
import { avatarList } from './avatars';
import { emoticonList, titledEmoticonList } from './emoticons';
import { THUMB, thumbUrl } from './thumbs';
import { homeWallpaperList, wallpaperList } from './wallpapers';

const PUBLIC = resolve(import.meta.dirname, '../../public');
const fileOf = (address: string) => resolve(PUBLIC, address.replace(/^\//, ''));

describe('thumbUrl', () => {
  it.each([
    ['/img/pictures/wallpapers/huacishu/01.jpg', '/img/pictures/wallpapers/huacishu/thumb/01.webp'],
    [
      '/img/pictures/wallpapers/kelpo-touxiang/29.jpg',
      '/img/pictures/wallpapers/kelpo-touxiang/thumb/29.webp',
    ],
    ['/img/pictures/avatars/tx01.png', '/img/pictures/avatars/thumb/tx01.webp'],
    ['/img/pictures/emoticons/bq09_zhayan.png', '/img/pictures/emoticons/thumb/bq09_zhayan.webp'],
    // a configured media base stays in front
    [
      'https://cdn.example.com/z/img/pictures/avatars/tx02.png',
      'https://cdn.example.com/z/img/pictures/avatars/thumb/tx02.webp',
    ],
    ['img/pictures/wallpapers/xinghe/05.jpg', 'img/pictures/wallpapers/xinghe/thumb/05.webp'],
  ])('%s → %s', (full, thumb) => {
    expect(thumbUrl(full)).toBe(thumb);
  });

  // These miss the pattern in different ways, such as a picture outside the known folders, an
  // address that is already a thumbnail, a query after the extension, or one folder level too
  // many.
  it.each([
    '/img/pictures/empty.png',
    '/img/pictures/home-bg.jpg',
    '/img/b.png',
    '/img/pictures/avatars/thumb/tx01.webp',
    '/img/pictures/wallpapers/huacishu/01.jpg?v=2',
    '/img/pictures/wallpapers/huacishu/sub/01.jpg',
    'javascript:alert(1)',
    '',
  ])('leaves %j as it is (not a content picture)', (address) => {
    expect(thumbUrl(address)).toBe(address);
  });

  it('leaves a missing address missing', () => {
    expect(thumbUrl(undefined)).toBeUndefined();
  });
});

describe('grid thumbnails under public/', () => {
  const lists = {
    wallpapers: [...wallpaperList, ...homeWallpaperList],
    avatars: avatarList,
    emoticons: [...emoticonList, ...titledEmoticonList],
  };
  const sizes = { wallpapers: THUMB.wallpaper, avatars: THUMB.square, emoticons: THUMB.square };

  it.each(Object.keys(lists) as (keyof typeof lists)[])(
    '%s: every record has its own WebP thumbnail of the grid size, lighter than the picture',
    (name) => {
      const images = [...new Set(lists[name].map((r) => r.image!))];
      const thumbs = images.map((a) => thumbUrl(a));
      // Since the extension is replaced, 01.jpg and 01.png in one folder would both map to
      // thumb/01.webp; equal counts rule that out.
      expect(new Set(thumbs).size).toBe(images.length);
      // Each picture gives an empty array when it passes or one message when it fails, so a run
      // reports the failures together.
      const wrong = images.flatMap((full, i) => {
        const t = thumbs[i]!;
        // thumbUrl hands back an address it does not recognise, so an unchanged one means there is
        // no thumbnail.
        if (t === full) return [`${full}: no thumbnail address`];
        let b: Buffer;
        try {
          b = readFileSync(fileOf(t));
        } catch {
          return [`${t}: missing`];
        }
        const size = webpSize(b);
        if (!size || size.width !== sizes[name].width || size.height !== sizes[name].height)
          return [`${t}: ${JSON.stringify(size)}`];
        // The comparison is strict: an equal byte count fails too.
        return b.length < statSync(fileOf(full)).size ? [] : [`${t}: not lighter than ${full}`];
      });
      expect(wrong).toEqual([]);
    },
  );
});
