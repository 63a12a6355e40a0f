import { describe, expect, it } from 'vitest';
import { FavouritesStore } from '../../shell/favourites';
import { makeScreen, testContext } from '../../shell/testing';
import { Bizhishoucang as Biaoqingshoucang } from '../biaoqingshoucang/Bizhishoucang';
import { Bizhishoucang } from './Bizhishoucang';

describe('bizhishoucang', () => {
  it('on a fresh store: interstitial, banner, listener; no pictures', () => {
    const { screen, ctx } = makeScreen(Bizhishoucang, {}, testContext('bizhishoucang'));
    expect(screen.data.fang).toBe(true);
    screen.onReady();
    expect(ctx.calls).toEqual(['requestInterstitial', 'requestBanner', 'listenEvent bizhishoucang']);
    expect(screen.data).toMatchObject({ list: [], fang: false });
  });

  it('lists what was kept; a tap asks for a rewarded video and opens bizhixiangqing', () => {
    const ctx = testContext('bizhishoucang');
    new FavouritesStore(ctx.kv, ctx.dialogs).add('imgArr', '/w1.jpg');
    new FavouritesStore(ctx.kv, ctx.dialogs).add('imgArr', '/w2.jpg');
    const { screen } = makeScreen(Bizhishoucang, {}, ctx);
    screen.onReady();
    expect(screen.data.list.map((r) => r.image)).toEqual(['/w1.jpg', '/w2.jpg']);
    expect(screen.data.fang).toBe(true);
    ctx.calls.length = 0;
    screen.clickItem(screen.data.list[1]!);
    expect(ctx.calls).toEqual(['requestRewardedVideo', 'pushWindow asddas bizhixiangqing']);
    expect(ctx.nav.pushed[0]!.pageParam).toEqual({ image: '/w2.jpg' });
  });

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
    fav.add('imgArr', '/w.jpg');
    const { screen } = makeScreen(Biaoqingshoucang, {}, ctx);
    screen.onReady();
    expect(ctx.calls).toEqual(['requestInterstitial', 'requestBanner', 'listenEvent biaoqingshoucang']);
    expect(screen.data.list.map((r) => r.image)).toEqual(['/e.png', '/tx.png']);
    screen.itemClick(screen.data.list[0]!);
    expect(ctx.calls.slice(3)).toEqual(['requestRewardedVideo', 'pushWindow asddasss touxiangxiangqing']);
    expect(ctx.nav.pushed[0]!.pageParam).toEqual({ image: '/e.png' });
  });
});
