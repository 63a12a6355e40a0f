/*
 * Drives four screens through their methods instead of through rendered buttons. Each test builds
 * a screen on a test context, calls `onReady` by hand, and then reads `screen.data` or what the
 * context recorded in `calls` and `nav.pushed`.
 */
import { describe, expect, it } from 'vitest';
import { avatarList } from '../../content/avatars';
import { titledEmoticonList } from '../../content/emoticons';
import { makeScreen, testContext } from '../../shell/testing';
import { Biaoqing } from '../biaoqing/Biaoqing';
import { Shipingshoucang } from '../shipingshoucang/Shipingshoucang';
import { Xiazaichenggong } from '../xiazaichenggong/Xiazaichenggong';
import { Toxiang } from './Toxiang';

describe('toxiang and biaoqing', () => {
  // Two headings with one expected list: `name` may change the title but must not filter the
  // avatars.
  it.each(['头像列表', '更多头像'])(
    'toxiang lists every avatar under "%s"; a tap opens its detail',
    (name) => {
      const { screen, ctx } = makeScreen(Toxiang, {}, testContext('toxiang', { type: true, name }));
      screen.onReady();
      expect(screen.data.name).toBe(name);
      expect(screen.data.list).toEqual([...avatarList]);
      screen.clickItem(avatarList[5]!);
      expect(ctx.nav.pushed[0]).toMatchObject({
        target: 'touxiangxiangqing',
        pageParam: { image: avatarList[5]!.image },
      });
    },
  );

  it('biaoqing lists the 76 titled emoticons; a tap opens the emoticon detail', () => {
    const { screen, ctx } = makeScreen(
      Biaoqing,
      {},
      testContext('biaoqing', { type: true, name: '更多表情' }),
    );
    screen.onReady();
    // The whole array is compared, so the order counts too: both advertising requests come before
    // the listening starts.
    expect(ctx.calls).toEqual(['requestInterstitial', 'requestBanner', 'listenEvent biaoqing']);
    expect(screen.data.list).toEqual([...titledEmoticonList]);
    screen.itemClick(titledEmoticonList[3]!);
    expect(ctx.nav.pushed[0]).toMatchObject({ name: 'asddasss', target: 'biaoqingxiangqing' });
  });
});

describe('xiazaichenggong and shipingshoucang', () => {
  it('the success screen goes back to the picture', () => {
    const { screen, ctx } = makeScreen(Xiazaichenggong, {}, testContext('xiazaichenggong'));
    screen.onReady();
    screen.fanhui();
    // The exact list also shows that this screen requests no interstitial and no banner, unlike
    // biaoqing above.
    expect(ctx.calls).toEqual(['listenEvent xiazaichenggong', 'popWindow']);
  });

  it('the video favourites listen to their own frame', () => {
    const { screen, ctx } = makeScreen(Shipingshoucang, {}, testContext('shipingshoucang'));
    screen.onReady();
    // Delivered under the screen's own page name; a screen listening under another name would keep
    // `isshowAd` true.
    ctx.nav.deliver('shipingshoucang', { type: 'onClosed' });
    expect(screen.data.isshowAd).toBe(false);
  });
});
