/*
 * Checks the screens that host a game or document, and the covers that lead to them. Most cases
 * build a screen with a recording context, run `onReady`, and compare the call log, so the order
 * of advertising, listening and attaching is part of what is fixed. Values delivered under an
 * event name stand for results sent by the advertising frame.
 */
import { describe, expect, it } from 'vitest';
import type { CoverScreen } from '../shell/cover-screen';
import type { ScreenContext } from '../shell/screen';
import { testContext, makeScreen } from '../shell/testing';
import { Htmlff } from './htmlff/Htmlff';
import { Leyuan as Jingruhtml } from './jingruhtml/Leyuan';
import { Leyuan as Xiaoyouxihtml } from './xiaoyouxihtml/Leyuan';
import { Shijian } from './leyuan/Shijian';
import { Zuci as Youxi2048 } from './youxi2048/Zuci';
import { Zuci as Zuci4398 } from './zuci4398/Zuci';

describe('jingruhtml', () => {
  it('asks for advertising, listens, then attaches the page over the window', () => {
    const { screen, ctx } = makeScreen(
      Jingruhtml,
      {},
      testContext('jingruhtml', { src: '../../youxi/dajiafankui' }),
    );
    screen.onReady();
    // The frame comes last because it covers the whole window; by then the listener is already in
    // place.
    expect(ctx.calls).toEqual([
      'requestInterstitial',
      'requestBanner',
      'listenEvent jingruhtml',
      'attachFrame 试试 ../../youxi/dajiafankui',
    ]);
    expect(screen.data.src).toBe('../../youxi/dajiafankui');
  });

  // An absent `src` reads as an empty string, which `onReady` tests before attaching.
  it('attaches nothing when no src was passed', () => {
    const { screen, ctx } = makeScreen(Jingruhtml, {}, testContext('jingruhtml', {}));
    screen.onReady();
    expect(ctx.nav.frames).toEqual([]);
    expect(screen.data.src).toBe('');
  });
});

describe('advertising handler', () => {
  // The frame starts visible, so the two true rows show that a type leaves it alone, and the two
  // false rows that it hides it.
  it.each([
    ['onClosed', false],
    ['onError', false],
    ['onShow', true],
    ['onSuccess', true],
  ])('a result of type %s leaves isshowAd %s', (type, shown) => {
    const { screen, ctx } = makeScreen(Jingruhtml, {}, testContext('jingruhtml', {}));
    screen.onReady();
    ctx.nav.deliver('jingruhtml', { type });
    expect(screen.data.isshowAd).toBe(shown);
  });

  // Hiding goes one way: after "onClosed" the flag is false, and the "onShow" that follows must
  // not set it again.
  it('a later success does not bring a closed frame back', () => {
    const { screen, ctx } = makeScreen(Zuci4398);
    screen.onReady();
    ctx.nav.deliver('zuci4398', { type: 'onClosed' });
    ctx.nav.deliver('zuci4398', { type: 'onShow' });
    expect(screen.data.isshowAd).toBe(false);
  });

  it('ignores values without a type', () => {
    const { screen, ctx } = makeScreen(Youxi2048);
    screen.onReady();
    // The bare string "onClosed" counts as malformed too: the type has to sit in a field called
    // `type`, so neither the string nor `kind` hides the frame.
    for (const v of [null, 'onClosed', 42, { kind: 'onClosed' }]) ctx.nav.deliver('youxi2048', v);
    expect(screen.data.isshowAd).toBe(true);
  });
});

describe('xiaoyouxihtml', () => {
  // The `src` passed here differs from the page expected, which proves that the address is fixed
  // and just the id varies. The numeric title ends up as text in the query.
  it('readies in order and asks the detail page for the id given as title, ignoring src', () => {
    const { screen, ctx } = makeScreen(
      Xiaoyouxihtml,
      {},
      testContext('xiaoyouxihtml', { src: '../../html/other', title: 1115265007 }),
    );
    screen.onReady();
    expect(ctx.calls).toEqual(['requestInterstitial', 'requestBanner', 'listenEvent htmllllffffffffffffff']);
    expect(screen.detailAddress()).toBe('../../html/youxixiangqiang?pames=1115265007');
  });

  it('asks for an empty id when no title was passed', () => {
    const { screen } = makeScreen(Xiaoyouxihtml, {}, testContext('xiaoyouxihtml', {}));
    expect(screen.detailAddress()).toBe('../../html/youxixiangqiang?pames=');
  });
});

describe('cover screens', () => {
  it.each([
    [
      Shijian,
      'leyuan',
      'asddccbbasdaas',
      '../../html/yuanshen/page/answer',
      { type: true, name: '头像列表' },
      false,
    ],
    [
      Youxi2048,
      'youxi2048',
      'compodscityDetail',
      'jingruhtml',
      { src: '../../youxi/master2048/index' },
      true,
    ],
    [Zuci4398, 'zuci4398', 'compodscityDetail', 'jingruhtml', { src: '../../youxi/zuci/index' }, true],
  ] as const)(
    '%o readies in order and opens its game on a tap',
    (Class, event, name, target, pageParam, reload) => {
      // The table mixes three classes, so the cast gives `makeScreen` one constructor type that
      // they share.
      const { screen, ctx } = makeScreen(Class as new (c: ScreenContext) => CoverScreen);
      screen.onReady();
      expect(ctx.calls).toEqual(['requestInterstitial', 'requestBanner', `listenEvent ${event}`]);
      // `open` is protected, and the cast through `unknown` lets the test call it without drawing
      // the cover and tapping it.
      (screen as unknown as { open(): void }).open();
      expect(ctx.nav.pushed).toEqual([{ name, target, pageParam, reload }]);
    },
  );
});

describe('htmlff', () => {
  // The id joins with "?" when the address has no query and with "&" when it has one. Encoding
  // turns "x&y" into "x%26y"; unencoded, the "&" would start a second parameter.
  it.each([
    [{ src: '../../html/caiquan/index' }, '../../html/caiquan/index'],
    [{ src: '../../html/huaban/index', id: '7.png' }, '../../html/huaban/index?id=7.png'],
    [{ src: '../../html/huaban/index?a=1', id: 'x&y' }, '../../html/huaban/index?a=1&id=x%26y'],
    [{}, ''],
  ])('shows %o as %s', (pageParam, address) => {
    // The address is worked out in the constructor, so it can be read without `onReady`.
    const { screen } = makeScreen(Htmlff, {}, testContext('htmlff', pageParam));
    expect(screen.data.src).toBe(address);
  });
});
