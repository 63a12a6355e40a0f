import { describe, expect, it } from 'vitest';
import { ScriptedDialogs } from '../platform/dialogs';
import { MemoryStore } from '../platform/kv';
import { FavouritesStore, type FavouriteKey } from './favourites';

function store() {
  const kv = new MemoryStore();
  const dialogs = new ScriptedDialogs();
  return { kv, dialogs, fav: new FavouritesStore(kv, dialogs) };
}

const ALREADY: Record<FavouriteKey, string> = {
  imgArr: '此壁纸已经收藏,可在我的->我的收藏里面查看',
  biaoqingrr: '此壁纸已经收藏,可在首页>表情收藏里面查看',
};

describe('FavouritesStore', () => {
  it.each(['imgArr', 'biaoqingrr'] as const)(
    '%s: first add stores one record, second says already kept',
    (key) => {
      const { kv, dialogs, fav } = store();
      expect(fav.add(key, '/img/a.png')).toBe(true);
      expect(kv.get(key)).toBe('[{"id":"/img/a.png","image":"/img/a.png"}]');
      expect(fav.add(key, '/img/a.png')).toBe(false);
      expect(fav.load(key)).toEqual([{ id: '/img/a.png', image: '/img/a.png' }]);
      expect(dialogs.shown.map((d) => [d.message, d.title])).toEqual([
        ['收藏成功', '提示'],
        [ALREADY[key], '提示'],
      ]);
    },
  );

  it('treats the empty text as an empty list and keeps the order of adding', () => {
    const { kv, fav } = store();
    kv.set('imgArr', '');
    for (const a of ['/c.jpg', '/a.jpg', '/b.jpg']) fav.add('imgArr', a);
    expect(fav.load('imgArr').map((r) => r.image)).toEqual(['/c.jpg', '/a.jpg', '/b.jpg']);
  });

  it('shares "biaoqingrr" between emoticons and avatars, independent of "imgArr"', () => {
    const { fav } = store();
    expect(fav.add('biaoqingrr', '/x.png')).toBe(true); // from the emoticon detail
    expect(fav.add('biaoqingrr', '/x.png')).toBe(false); // from the avatar detail
    expect(fav.add('imgArr', '/x.png')).toBe(true);
    expect(fav.load('biaoqingrr')).toHaveLength(1);
    expect(fav.load('imgArr')).toHaveLength(1);
  });

  it('compares whole addresses: a different query is a different picture', () => {
    const { fav } = store();
    fav.add('imgArr', '/w.jpg?v=1');
    expect(fav.add('imgArr', '/w.jpg?v=2')).toBe(true);
    expect(fav.load('imgArr')).toHaveLength(2);
  });

  it('tests duplicates by image for "imgArr" and by id for "biaoqingrr"', () => {
    const { kv, fav } = store();
    const odd = JSON.stringify([{ id: 'other', image: '/p.png' }]);
    kv.set('imgArr', odd);
    kv.set('biaoqingrr', odd);
    expect(fav.add('imgArr', '/p.png')).toBe(false);
    expect(fav.add('biaoqingrr', '/p.png')).toBe(true);
  });

  it.each(['{"id":"/a"}', 'not json', '"text"', '42', 'null'])(
    'a stored %s is left alone: add stores and shows nothing, load lists nothing',
    (text) => {
      const { kv, dialogs, fav } = store();
      kv.set('biaoqingrr', text);
      expect(fav.add('biaoqingrr', '/a.png')).toBe(false);
      expect(kv.get('biaoqingrr')).toBe(text);
      expect(dialogs.shown).toEqual([]);
      expect(fav.load('biaoqingrr')).toEqual([]);
    },
  );

  it('skips malformed entries when listing and keeps them when writing back', () => {
    const { kv, fav } = store();
    kv.set(
      'imgArr',
      JSON.stringify([7, null, { id: 1, image: '/n.png' }, { id: '/ok.jpg', image: '/ok.jpg', x: 1 }]),
    );
    expect(fav.load('imgArr')).toEqual([{ id: '/ok.jpg', image: '/ok.jpg' }]);
    fav.add('imgArr', '/new.jpg');
    const raw = JSON.parse(kv.get('imgArr')!) as unknown[];
    expect(raw.slice(0, 4)).toEqual([
      7,
      null,
      { id: 1, image: '/n.png' },
      { id: '/ok.jpg', image: '/ok.jpg', x: 1 },
    ]);
    expect(raw[4]).toEqual({ id: '/new.jpg', image: '/new.jpg' });
  });
});
