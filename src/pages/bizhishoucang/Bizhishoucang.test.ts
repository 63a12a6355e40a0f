/*
 * Checks the two favourites screens, whose classes share a name, so one is renamed on import. They
 * differ in the stored list they read and the detail screen they open. Pictures are put in through
 * a separate `FavouritesStore` over the same `ctx.kv`, usually before the screen is made, because
 * its constructor reads the list. Later changes reach an open screen through its own delete action
 * or the favourites event.
 */
import { describe, expect, it } from 'vitest';
import { FavouritesStore } from '../../shell/favourites';
import { makeScreen, testContext } from '../../shell/testing';
import { Bizhishoucang as Biaoqingshoucang } from '../biaoqingshoucang/Bizhishoucang';
import { Bizhishoucang } from './Bizhishoucang';

describe('bizhishoucang', () => {
  it('on a fresh store: the empty picture from the first draw; interstitial, banner, listener', () => {
    const { screen, ctx } = makeScreen(Bizhishoucang, {}, testContext('bizhishoucang'));
    // Checked before `onReady`: `fang` starts as true in the initial data, and the load in the
    // constructor must already have turned it off.
    expect(screen.data).toMatchObject({ list: [], fang: false });
    screen.onReady();
    expect(ctx.calls).toEqual([
      'requestInterstitial',
      'requestBanner',
      'listenEvent bizhishoucang',
      'listenEvent shoucangChanged',
    ]);
    expect(screen.data).toMatchObject({ list: [], fang: false });
  });

  it('lists what was kept; a tap asks for a rewarded video and opens bizhixiangqing', () => {
    const ctx = testContext('bizhishoucang');
    // Two store objects on purpose: the second `add` must extend what the first one wrote, so the
    // list has to live in `ctx.kv` and not in the instance.
    new FavouritesStore(ctx.kv, ctx.dialogs).add('imgArr', '/w1.jpg');
    new FavouritesStore(ctx.kv, ctx.dialogs).add('imgArr', '/w2.jpg');
    const { screen } = makeScreen(Bizhishoucang, {}, ctx);
    // listed before the first draw, so the window never opens on an empty list
    expect(screen.data.list.map((r) => r.image)).toEqual(['/w1.jpg', '/w2.jpg']);
    expect(screen.data.fang).toBe(true);
    screen.onReady();
    // Drops the advertising and listener calls of `onReady`, leaving only what the tap causes.
    ctx.calls.length = 0;
    screen.clickItem(screen.data.list[1]!);
    expect(ctx.calls).toEqual(['requestRewardedVideo', 'pushWindow asddas bizhixiangqing']);
    expect(ctx.nav.pushed[0]!.pageParam).toEqual({ image: '/w2.jpg' });
  });

  // Text that is not valid JSON has to load as an empty list; an exception here would come out of
  // the constructor and the screen would not open.
  it('an unreadable value shows no pictures', () => {
    const ctx = testContext('bizhishoucang');
    ctx.kv.set('imgArr', '{broken');
    const { screen } = makeScreen(Bizhishoucang, {}, ctx);
    screen.onReady();
    expect(screen.data).toMatchObject({ list: [], fang: false });
  });
});

describe('biaoqingshoucang', () => {
  it('lists "biaoqingrr" (emoticons and avatars); a tap opens the avatar detail', () => {
    const ctx = testContext('biaoqingshoucang');
    const fav = new FavouritesStore(ctx.kv, ctx.dialogs);
    fav.add('biaoqingrr', '/e.png');
    fav.add('biaoqingrr', '/tx.png');
    // Stored under the other key, so it must be absent from the list below.
    fav.add('imgArr', '/w.jpg');
    const { screen } = makeScreen(Biaoqingshoucang, {}, ctx);
    screen.onReady();
    expect(ctx.calls).toEqual([
      'requestInterstitial',
      'requestBanner',
      'listenEvent biaoqingshoucang',
      'listenEvent shoucangChanged',
    ]);
    expect(screen.data.list.map((r) => r.image)).toEqual(['/e.png', '/tx.png']);
    screen.itemClick(screen.data.list[0]!);
    // Skips the four `onReady` calls compared above.
    expect(ctx.calls.slice(4)).toEqual(['requestRewardedVideo', 'pushWindow asddasss touxiangxiangqing']);
    expect(ctx.nav.pushed[0]!.pageParam).toEqual({ image: '/e.png' });
  });
});

describe.each([
  ['bizhishoucang', Bizhishoucang, 'imgArr', 'biaoqingrr'],
  ['biaoqingshoucang', Biaoqingshoucang, 'biaoqingrr', 'imgArr'],
] as const)('%s editing and refreshing', (name, Class, key, otherKey) => {
  // Opens a screen on the given pictures. `add` reports each success in a dialog, so `shown` is
  // emptied to leave only the dialogs a case raises itself.
  function opened(...images: string[]) {
    const ctx = testContext(name);
    const fav = new FavouritesStore(ctx.kv, ctx.dialogs);
    for (const i of images) fav.add(key, i);
    ctx.dialogs.shown.length = 0;
    const { screen } = makeScreen(Class, {}, ctx);
    screen.onReady();
    return { screen, ctx, fav };
  }

  it('删除 asks first; 取消 keeps the picture, 删除 removes it from the stored list', async () => {
    const { screen, ctx } = opened('/a.png', '/b.png');
    screen.bianji();
    expect(screen.data.editing).toBe(true);
    // Answers count from 1 in button order: the first question gets 取消, the second 删除. `shanchu`
    // removes on 2 and nothing else.
    ctx.dialogs.answerNext(1, 2);
    await screen.shanchu(screen.data.list[0]!);
    expect(screen.data.list.map((r) => r.image)).toEqual(['/a.png', '/b.png']);
    await screen.shanchu(screen.data.list[0]!);
    expect(ctx.dialogs.shown).toEqual([
      { kind: 'confirm', message: '确定要删除这张收藏吗？', title: '提示', buttons: ['取消', '删除'] },
      { kind: 'confirm', message: '确定要删除这张收藏吗？', title: '提示', buttons: ['取消', '删除'] },
    ]);
    expect(screen.data.list.map((r) => r.image)).toEqual(['/b.png']);
    // The id of a stored record is the image address itself.
    expect(ctx.kv.get(key)).toBe('[{"id":"/b.png","image":"/b.png"}]');
  });

  it('removing the last picture shows the empty state and leaves the 编辑 mode', async () => {
    const { screen } = opened('/only.png');
    screen.bianji();
    // No answer is queued, so this relies on the test dialogs confirming by default.
    await screen.shanchu(screen.data.list[0]!);
    // `load` switches `editing` off with an empty list; otherwise the next picture kept would
    // appear with its delete button on.
    expect(screen.data).toMatchObject({ list: [], fang: false, editing: false });
  });

  it('lists a picture kept meanwhile on a detail screen (its event), not one of the other list', () => {
    const { screen, ctx, fav } = opened('/a.png');
    fav.add(key, '/new.png');
    fav.add(otherKey, '/else.png');
    // Both pictures are in the store by now, yet the list stays at one: only an event whose value
    // is the screen's own key makes it reload.
    ctx.nav.postEvent('shoucangChanged', otherKey);
    expect(screen.data.list).toHaveLength(1);
    ctx.nav.postEvent('shoucangChanged', key);
    expect(screen.data.list.map((r) => r.image)).toEqual(['/a.png', '/new.png']);
  });
});
