/*
 * Checks two screens that share the class name `My`, one from `me` and one from `wd`, by their
 * advertising calls and the windows they open. It also fixes which document addresses may replace
 * the local page. The methods push windows without needing `onReady` first.
 */
import { describe, expect, it } from 'vitest';
import { makeScreen, testContext } from '../../shell/testing';
import { My as Wd } from '../wd/My';
import { documentAddress, My } from './My';

describe('me', () => {
  it('readies with advertising under "me"', () => {
    const { screen, ctx } = makeScreen(My, {}, testContext('me'));
    screen.onReady();
    expect(ctx.calls).toEqual(['requestInterstitial', 'requestBanner', 'listenEvent me']);
  });

  it('opens the documents in "frrtyr" and the feedback form in "compodscityDetail" with reload', () => {
    const { screen, ctx } = makeScreen(My, {}, testContext('me'));
    screen.usename();
    screen.yingsi();
    screen.yonghu();
    // The reload flag is compared because it sets the feedback form apart: the two documents open
    // with false, the form with true.
    expect(ctx.nav.pushed.map((w) => [w.name, w.target, w.pageParam, w.reload])).toEqual([
      ['frrtyr', 'jingruhtml', { src: '../../html/wendang/yonghuxieyi' }, false],
      ['frrtyr', 'jingruhtml', { src: '../../html/wendang/yinsizhengce' }, false],
      ['compodscityDetail', 'jingruhtml', { src: '../../youxi/dajiafankui' }, true],
    ]);
  });

  // A setting is used when it is an https address, and it is then passed on unchanged. The empty,
  // http and javascript rows all fall back to the local document given as second argument.
  it.each([
    ['https://docs.example.org/agreement.html', 'https://docs.example.org/agreement.html'],
    ['', '../../html/wendang/yonghuxieyi'],
    ['http://insecure.example.org/a', '../../html/wendang/yonghuxieyi'],
    ['javascript:alert(1)', '../../html/wendang/yonghuxieyi'],
  ])('a document setting %j opens %s', (remote, opened) => {
    expect(documentAddress(remote, '../../html/wendang/yonghuxieyi')).toBe(opened);
  });
});

describe('wd', () => {
  it('readies with advertising under "wd"', () => {
    const { screen, ctx } = makeScreen(Wd, {}, testContext('wd'));
    screen.onReady();
    expect(ctx.calls).toEqual(['requestInterstitial', 'requestBanner', 'listenEvent wd']);
    // `current` is checked after `onReady`, so the value has to survive it.
    expect(screen.data.current).toBe(3);
  });

  it('opens its windows', () => {
    const { screen, ctx } = makeScreen(Wd, {}, testContext('wd'));
    screen.bizhisouchang();
    screen.biaoqingshoucang();
    screen.usename();
    screen.yingsi();
    screen.yonghu();
    screen.wmen();
    screen.shoucang();
    // Four windows share the name "frrtyr" and differ by target. `yonghu` and `wmen` name their
    // page as the target itself, while the two documents go through `jingruhtml` with a `src`.
    expect(ctx.nav.pushed.map((w) => [w.name, w.target, w.pageParam])).toEqual([
      ['asddayttrrs', 'bizhishoucang', {}],
      ['asdwewqedas', 'biaoqingshoucang', {}],
      ['frrtyr', 'jingruhtml', { src: '../../html/wendang/yonghuxieyi' }],
      ['frrtyr', 'jingruhtml', { src: '../../html/wendang/yinsizhengce' }],
      ['frrtyr', '../../html/yonghu', {}],
      ['frrtyr', '../../html/we', {}],
      ['Videoplayebsackweqr', 'shipingshoucang', {}],
    ]);
  });
});
