/*
 * Checks the picture detail screen: opening a picture, swapping it for a suggestion, keeping it
 * and saving it. The current address in `data.src` ties these together, because keeping and saving
 * act on whatever it holds at that moment. Kept pictures are stored as JSON under "biaoqingrr".
 * Saving is asynchronous, so those tests wait for settle() before they read the outcome.
 */
import { describe, expect, it } from 'vitest';
import type { DownloadReport } from '../../platform/download';
import { SAVE_PERMISSIONS, saveLabel } from '../../shell/album-saver';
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
    // Counts addresses, not objects, so two items with the same picture would fail.
    expect(new Set(screen.data.dataList.map((a) => a.image)).size).toBe(9);
  });

  it('a suggestion asks for a rewarded video and becomes the picture that is kept and saved', async () => {
    const { screen, ctx } = open();
    screen.onReady();
    ctx.calls.length = 0;
    screen.itemClick({ image: '/img/b.png' });
    expect(screen.data.src).toBe('/img/b.png');
    screen.shoucang();
    // Granted beforehand, so the test covers the save and not a permission request.
    ctx.permissions.granted = new Set(SAVE_PERMISSIONS);
    await screen.quanxian();
    await settle();
    expect(ctx.calls).toEqual([
      'requestRewardedVideo',
      'requestRewardedVideo',
      'postEvent shoucangChanged',
      'requestRewardedVideo',
      'pushWindow xiazaichenggong xiazaichenggong',
    ]);
    expect(ctx.kv.get('biaoqingrr')).toBe('[{"id":"/img/b.png","image":"/img/b.png"}]');
    expect(ctx.downloader.calls[0]!.url).toBe('/img/b.png');
    // Only the leading "a" and the extension are fixed; the middle of the name is left open.
    expect(ctx.downloader.calls[0]!.fileName).toMatch(/^a.*\.png$/);
  });

  it('keeping twice shows the success and then the already-kept message', () => {
    const { screen, ctx } = open();
    screen.onReady();
    screen.shoucang();
    screen.shoucang();
    // A second keep does not undo the first; it only reports that the picture is already there.
    expect(ctx.dialogs.shown.map((d) => d.message)).toEqual([
      '收藏成功',
      '此壁纸已经收藏,可在首页>表情收藏里面查看',
    ]);
  });

  it('the keep icon reads 已收藏 for a kept picture and follows the suggestion shown', () => {
    const { screen, ctx } = open('/img/kept.png');
    // Stored after the screen is built but before onReady, which therefore has to be the step that
    // looks up whether the picture is kept.
    ctx.kv.set('biaoqingrr', JSON.stringify([{ id: '/img/kept.png', image: '/img/kept.png' }]));
    screen.onReady();
    expect(screen.data.kept).toBe(true);
    screen.itemClick({ image: '/img/new.png' });
    expect(screen.data.kept).toBe(false);
    screen.shoucang();
    expect(screen.data.kept).toBe(true);
    screen.shoucang();
    expect(ctx.dialogs.messages()).toEqual(['收藏成功', '此壁纸已经收藏,可在首页>表情收藏里面查看']);
  });

  it('the download button shows the save in progress and takes no second save meanwhile', async () => {
    const { screen, ctx } = open('/img/slow.png');
    ctx.permissions.granted = new Set(SAVE_PERMISSIONS);
    const reports: ((r: DownloadReport) => void)[] = [];
    ctx.downloader.download = (_u, _f, _o, report) => reports.push(report);
    screen.onReady();
    // Both calls resolve while the download is still running, and the second must not start
    // another.
    await screen.quanxian();
    await screen.quanxian();
    expect(reports).toHaveLength(1);
    reports[0]!({ kind: 'progress', loaded: 42, total: 100 });
    // 42 of 100 bytes reported gives 42%.
    expect(saveLabel(screen.data.saving, screen.data.src)).toBe('保存中 42%');
    reports[0]!({ kind: 'finished', fileName: 'a.png', fromCache: false });
    await settle();
    expect(saveLabel(screen.data.saving, screen.data.src)).toBe('下载');
    // The ignored second tap must not lead to a second success window either.
    expect(ctx.calls.filter((c) => c.startsWith('pushWindow'))).toHaveLength(1);
  });

  it('back closes the window; "onError" removes the frame', () => {
    const { screen, ctx } = open();
    // Needed before the message is delivered, since onReady registers the listener that takes it.
    screen.onReady();
    ctx.nav.deliver('touxiangxiangqing', { type: 'onError' });
    screen.fanhui();
    expect(screen.data.isshowAd).toBe(false);
    expect(ctx.nav.pops).toBe(1);
  });
});
