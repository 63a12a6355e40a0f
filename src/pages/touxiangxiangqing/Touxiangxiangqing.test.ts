import { describe, expect, it } from 'vitest';
import { SAVE_PERMISSIONS } from '../../shell/album-saver';
import { makeScreen, settle, testContext } from '../../shell/testing';
import { Touxiangxiangqing } from './Touxiangxiangqing';

function open(image = '/img/pictures/avatars/tx01.png') {
  return makeScreen(Touxiangxiangqing, {}, testContext('touxiangxiangqing', { image }));
}

describe('touxiangxiangqing', () => {
  it('readies: interstitial, banner, rewarded video, listener; nine distinct suggestions', () => {
    const { screen, ctx } = open();
    screen.onReady();
    expect(ctx.calls).toEqual([
      'requestInterstitial',
      'requestBanner',
      'requestRewardedVideo',
      'listenEvent touxiangxiangqing',
    ]);
    expect(screen.data.src).toBe('/img/pictures/avatars/tx01.png');
    expect(new Set(screen.data.dataList.map((a) => a.image)).size).toBe(9);
  });

  it('a suggestion asks for a rewarded video and becomes the picture that is kept and saved', async () => {
    const { screen, ctx } = open();
    screen.onReady();
    ctx.calls.length = 0;
    screen.itemClick({ image: '/img/b.png' });
    expect(screen.data.src).toBe('/img/b.png');
    screen.shoucang();
    ctx.permissions.granted = new Set(SAVE_PERMISSIONS);
    await screen.quanxian();
    await settle();
    expect(ctx.calls).toEqual([
      'requestRewardedVideo',
      'requestRewardedVideo',
      'requestRewardedVideo',
      'pushWindow xiazaichenggong xiazaichenggong',
    ]);
    expect(ctx.kv.get('biaoqingrr')).toBe('[{"id":"/img/b.png","image":"/img/b.png"}]');
    expect(ctx.downloader.calls[0]!.url).toBe('/img/b.png');
    expect(ctx.downloader.calls[0]!.fileName).toMatch(/^a.*\.png$/);
  });

  it('keeping twice shows the success and then the already-kept message', () => {
    const { screen, ctx } = open();
    screen.onReady();
    screen.shoucang();
    screen.shoucang();
    expect(ctx.dialogs.shown.map((d) => d.message)).toEqual([
      '收藏成功',
      '此壁纸已经收藏,可在首页>表情收藏里面查看',
    ]);
  });

  it('back closes the window; "onError" removes the frame', () => {
    const { screen, ctx } = open();
    screen.onReady();
    ctx.nav.deliver('touxiangxiangqing', { type: 'onError' });
    screen.fanhui();
    expect(screen.data.isshowAd).toBe(false);
    expect(ctx.nav.pops).toBe(1);
  });
});
