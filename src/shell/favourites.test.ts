/*
 * Exercises the favourites lists against an in-memory key-value store and scripted dialogs, so
 * both the stored text and the alerts can be checked. Most tests seed a key with raw text, call
 * the store, then read the result back through `load` or straight from `kv`. The raw reads matter
 * because `load` leaves out entries and fields that the stored text must still hold. The later
 * tests cover refused writes, unreadable values and removal.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedDialogs } from '../platform/dialogs';
import { MemoryStore } from '../platform/kv';
import { FavouritesStore, type FavouriteKey } from './favourites';

function store() {
  const kv = new MemoryStore();
  const dialogs = new ScriptedDialogs();
  return { kv, dialogs, fav: new FavouritesStore(kv, dialogs) };
}

/**
 * Repeats the texts of the unexported table in favourites.ts, so a change of wording there fails
 * here until both agree.
 */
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
      // Pins the exact stored text, including the field order `id` before `image`.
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
    // Added out of alphabetical order, so a list that was sorted or reversed would not pass.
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
    // `id` and `image` differ here, which `add` itself never writes; only such a record shows
    // which field each key compares. For "imgArr" the image equals "/p.png", so the add is
    // refused; for "biaoqingrr" the id "other" does not, so the picture is added.
    const odd = JSON.stringify([{ id: 'other', image: '/p.png' }]);
    kv.set('imgArr', odd);
    kv.set('biaoqingrr', odd);
    expect(fav.add('imgArr', '/p.png')).toBe(false);
    expect(fav.add('biaoqingrr', '/p.png')).toBe(true);
  });

  it.each([
    ['not JSON', '[{"id":"/a"'],
    ['a number', '42'],
    ['an object', '{"id":"/a","image":"/a"}'],
    ['null', 'null'],
    ['a text', '"text"'],
  ])('a stored value that is %s is kept under the backup key; a fresh list starts', (_shape, text) => {
    const { kv, dialogs, fav } = store();
    kv.set('biaoqingrr', text);
    expect(fav.load('biaoqingrr')).toEqual([]);
    // `isKept` sees no entries in the unreadable text, so `add` goes on to write, and the old text
    // has to be moved aside in that write.
    expect(fav.add('biaoqingrr', '/a.png')).toBe(true);
    expect(kv.get('biaoqingrr:unreadable')).toBe(text);
    expect(kv.get('biaoqingrr')).toBe('[{"id":"/a.png","image":"/a.png"}]');
    // Only the success alert appears: setting the old text aside is not reported to the user.
    expect(dialogs.messages()).toEqual(['收藏成功']);
    // the next add reads the fresh list and needs no second backup
    expect(fav.add('biaoqingrr', '/b.png')).toBe(true);
    expect([...kv.map.keys()].sort()).toEqual(['biaoqingrr', 'biaoqingrr:unreadable']);
  });

  it('full storage: nothing is kept and the alert says so', () => {
    // The list to be written is 60 characters long, well over the limit of 20, while the seeded
    // "[]" fits.
    const kv = new MemoryStore({ imgArr: '[]' }, 20);
    const dialogs = new ScriptedDialogs();
    const fav = new FavouritesStore(kv, dialogs);
    expect(fav.add('imgArr', '/a-long-address.jpg')).toBe(false);
    expect(kv.get('imgArr')).toBe('[]');
    expect(dialogs.shown).toEqual([{ kind: 'alert', message: '收藏失败：存储空间不足', title: '提示' }]);
  });

  it('a value that is not a list is not replaced when its backup cannot be kept', () => {
    const text = '{"lost":"if overwritten"}';
    // The limit is chosen so that only the backup fails. Counting keys and values, the old text
    // with its copy needs 6 + 25 + 17 + 25 = 73, over 60, while the fresh list under its key would
    // need just 6 + 34 = 40. Without the backup rule the write would succeed and the old text
    // would be lost.
    const kv = new MemoryStore({ imgArr: text }, 60);
    const dialogs = new ScriptedDialogs();
    expect(new FavouritesStore(kv, dialogs).add('imgArr', '/a.jpg')).toBe(false);
    expect(kv.get('imgArr')).toBe(text);
    expect(kv.get('imgArr:unreadable')).toBeUndefined();
    expect(dialogs.messages()).toEqual(['收藏失败：存储空间不足']);
  });

  it('isKept follows the duplicate test of each key', () => {
    const { kv, fav } = store();
    kv.set('imgArr', JSON.stringify([{ id: 'x', image: '/p.png' }]));
    kv.set('biaoqingrr', JSON.stringify([{ id: 'x', image: '/p.png' }]));
    expect([fav.isKept('imgArr', '/p.png'), fav.isKept('biaoqingrr', '/p.png')]).toEqual([true, false]);
    expect(fav.isKept('biaoqingrr', 'x')).toBe(true);
  });

  it('remove takes out that picture only and leaves foreign entries and the stored form as they were', () => {
    const { kv, dialogs, fav } = store();
    kv.set('biaoqingrr', JSON.stringify([7, { id: '/a', image: '/a' }, { id: '/b', image: '/b', x: 1 }]));
    // An entry goes only when both its fields match; the 7 is no record at all, so the filter
    // keeps it.
    expect(fav.remove('biaoqingrr', { id: '/a', image: '/a' })).toBe(true);
    expect(kv.get('biaoqingrr')).toBe('[7,{"id":"/b","image":"/b","x":1}]');
    // Nothing matches any more, so the list keeps its length and `remove` returns before writing
    // or alerting.
    expect(fav.remove('biaoqingrr', { id: '/a', image: '/a' })).toBe(false);
    fav.add('biaoqingrr', '/a');
    // A picture removed and added again goes to the end, not back to its former place.
    expect(fav.load('biaoqingrr').map((r) => r.image)).toEqual(['/b', '/a']);
    expect(dialogs.messages()).toEqual(['收藏成功']);
  });

  it('remove leaves a value that is not a list alone', () => {
    const { kv, fav } = store();
    kv.set('imgArr', 'oops');
    // `remove` gives up before filtering when the stored value is not wholly a list; writing the
    // empty remainder would wipe the text.
    expect(fav.remove('imgArr', { id: 'oops', image: 'oops' })).toBe(false);
    expect(kv.get('imgArr')).toBe('oops');
  });

  it('skips malformed entries when listing and keeps them when writing back', () => {
    const { kv, fav } = store();
    kv.set(
      'imgArr',
      JSON.stringify([7, null, { id: 1, image: '/n.png' }, { id: '/ok.jpg', image: '/ok.jpg', x: 1 }]),
    );
    // The entry with the numeric id is skipped too, since both fields must be strings, and the
    // extra `x` is not handed to callers.
    expect(fav.load('imgArr')).toEqual([{ id: '/ok.jpg', image: '/ok.jpg' }]);
    fav.add('imgArr', '/new.jpg');
    // Parsed directly because `load` would hide the malformed entries whose survival is being
    // checked.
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
