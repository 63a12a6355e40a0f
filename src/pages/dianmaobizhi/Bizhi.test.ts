/*
 * Runs the two wallpaper detail screens through the same cases, since one extends the other and
 * changes only its advertising event name. The cases cover opening, toggling the bar, keeping and
 * saving, and read the results from the screen's data and from what the test context recorded.
 */
import { describe, expect, it } from 'vitest';
import { makeScreen, settle, testContext } from '../../shell/testing';
import { Bizhi as Bizhixiangqing } from '../bizhixiangqing/Bizhi';
import { Bizhi } from './Bizhi';

const W = '/img/pictures/wallpapers/mengshou/01.jpg';

describe.each([
  ['dianmaobizhi', Bizhi],
  ['bizhixiangqing', Bizhixiangqing],
])('%s', (name, Class) => {
  // Each call builds a new context, so nothing kept in one case is seen by the next.
  const open = () => makeScreen(Class, {}, testContext(name, { image: W }));

  it('shows the picture at once and readies with its own event name', () => {
    const { screen, ctx } = open();
    // Holds before `onReady`, because the constructor reads the address.
    expect(screen.data.src).toBe(W);
    screen.onReady();
    expect(ctx.calls).toEqual(['requestInterstitial', 'requestBanner', `listenEvent ${name}`]);
  });

  it('two taps on the picture ask for two rewarded videos and leave the bar as it was', () => {
    const { screen, ctx } = open();
    const before = screen.data.isShowBtn;
    screen.shouBtn();
    expect(screen.data.isShowBtn).toBe(!before);
    screen.shouBtn();
    expect(screen.data.isShowBtn).toBe(before);
    expect(ctx.calls).toEqual(['requestRewardedVideo', 'requestRewardedVideo']);
  });

  it('keeps once under "imgArr" and says so the second time', () => {
    const { screen, ctx } = open();
    expect(screen.jiaoyan(W)).toBe(false);
    screen.shoucang();
    screen.shoucang();
    expect(screen.jiaoyan(W)).toBe(true);
    expect(JSON.parse(ctx.kv.get('imgArr')!)).toEqual([{ id: W, image: W }]);
    expect(ctx.dialogs.shown.map((d) => d.message)).toEqual([
      '收藏成功',
      '此壁纸已经收藏,可在我的->我的收藏里面查看',
    ]);
    // Both taps ask for a video, but the event goes out once: the second `add` returns false.
    expect(ctx.calls).toEqual(['requestRewardedVideo', 'postEvent shoucangChanged', 'requestRewardedVideo']);
  });

  it('the keep button reads 已收藏 for a kept wallpaper, also when the screen opens on one', () => {
    const { screen, ctx } = open();
    expect(screen.data.kept).toBe(false);
    screen.shoucang();
    expect(screen.data.kept).toBe(true);
    // Only `kv` is carried over, so `kept` can be true here only through the stored list.
    const again = makeScreen(Class, {}, { ...testContext(name, { image: W }), kv: ctx.kv });
    expect(again.screen.data.kept).toBe(true);
    expect(
      makeScreen(Class, {}, { ...testContext(name, { image: '/other.jpg' }), kv: ctx.kv }).screen.data.kept,
    ).toBe(false);
  });

  it('saves without any permission dialog, under a number name', async () => {
    const { screen, ctx } = open();
    screen.dowload();
    // `dowload` returns no promise to await, so pending work is given time to finish.
    await settle();
    expect(ctx.dialogs.shown).toEqual([]);
    expect(ctx.downloader.calls[0]!.fileName).toMatch(/^\d+\.png$/);
    expect(ctx.calls).toEqual(['requestRewardedVideo', 'pushWindow xiazaichenggong xiazaichenggong']);
  });

  it('a failed download leaves the screen as it was and says so', async () => {
    const { screen, ctx } = open();
    ctx.downloader.fail = true;
    // A copy, because the screen changes `data` in place and comparing the object with itself
    // would prove nothing. It includes `saving`, so a failed save must leave no progress behind.
    const before = { ...screen.data };
    screen.dowload();
    await settle();
    expect({ ...screen.data }).toEqual(before);
    expect(ctx.nav.pushed).toEqual([]);
    expect(ctx.dialogs.messages()).toEqual(['保存失败，请检查网络后重试']);
  });
});
