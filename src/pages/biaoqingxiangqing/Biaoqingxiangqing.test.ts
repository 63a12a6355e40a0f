/*
 * Drives the emoticon detail screen on a fake context: what it requests when ready, which picture
 * the later actions work on, and how saving ends when permission is refused. The recorded calls,
 * dialogs, downloads and stored favourites serve as the evidence.
 */
import { describe, expect, it } from 'vitest';
import { SAVE_PERMISSIONS } from '../../shell/album-saver';
import { makeScreen, settle, testContext } from '../../shell/testing';
import { Biaoqingxiangqing } from './Biaoqingxiangqing';

const open = (image = '/img/pictures/emoticons/bq01_xiao.png') =>
  makeScreen(Biaoqingxiangqing, {}, testContext('biaoqingxiangqing', { image }));

describe('biaoqingxiangqing', () => {
  it('readies with interstitial, banner, listener; nine suggestions; the picture from image', () => {
    const { screen, ctx } = open();
    screen.onReady();
    expect(ctx.calls).toEqual(['requestInterstitial', 'requestBanner', 'listenEvent biaoqingxiangqing']);
    expect(screen.data.dataList).toHaveLength(9);
    expect(screen.data.src).toBe('/img/pictures/emoticons/bq01_xiao.png');
  });

  it('no action asks for advertising after ready; keep and save use the tapped suggestion', async () => {
    const { screen, ctx } = open();
    screen.onReady();
    // With the permissions already granted, saving goes straight to the download, and no dialog
    // needs an answer.
    ctx.permissions.granted = new Set(SAVE_PERMISSIONS);
    // Drops the ready step's ad requests from the record, so the comparison below covers only the
    // actions.
    ctx.calls.length = 0;
    screen.itemClick({ image: '/img/pictures/emoticons/bq09_zhayan.png' });
    screen.shoucang();
    await screen.quanxian();
    await settle();
    screen.fanhui();
    expect(ctx.calls).toEqual([
      'postEvent shoucangChanged',
      'pushWindow xiazaichenggong xiazaichenggong',
      'popWindow',
    ]);
    expect(ctx.downloader.calls[0]!.fileName).toBe('bq09');
    // The favourite carries the tapped suggestion's address, not the one the screen was opened
    // with, and sits under the key that the emoticon favourites screen passes to its base class.
    expect(JSON.parse(ctx.kv.get('biaoqingrr')!)[0].id).toBe('/img/pictures/emoticons/bq09_zhayan.png');
  });

  it('without storage, "拒绝" ends the flow with no further dialog', async () => {
    const { screen, ctx } = open();
    screen.onReady();
    ctx.dialogs.answerNext(1);
    await screen.quanxian();
    await settle();
    // Exactly one dialog appears, and the empty download list shows that the refusal stopped the
    // save.
    expect(ctx.dialogs.shown.map((d) => d.buttons)).toEqual([['拒绝', '申请']]);
    expect(ctx.downloader.calls).toEqual([]);
  });
});
