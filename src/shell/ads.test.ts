// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { parseAdMode } from '../platform/ad-plugin';
import { localStore } from '../platform/kv';
import { RecordingLog } from '../platform/log';
import { setAdMode, adModeSource } from './ad-mode';
import { feedInFront, openPromotion, watchGameWindows } from './ads';
import { WindowStack } from './navigator';
import { PROMOTIONS } from './promotions';
import { AD_MODE_KEY } from './settings';

/**
 * A fresh window stack and its log. The listed names are the ones isScreen accepts as app screens;
 * game and document pages are given by address instead.
 */
function stack(): { s: WindowStack; log: RecordingLog } {
  const log = new RecordingLog();
  const screens = ['index', 'jingruhtml', 'htmlff', 'toxiang', 'biaoqing', 'xiaohua', 'xiaoyouxihtml'];
  return { s: new WindowStack({ isScreen: (n) => screens.includes(n), log }), log };
}

describe('advertising mode', () => {
  // A missing or unknown setting falls back to house, so only an exact 'off' row turns advertising
  // off.
  it.each([
    ['house', 'house'],
    ['on', 'house'],
    [null, 'house'],
    ['placeholder', 'placeholder'],
    ['feed', 'placeholder'],
    ['off', 'off'],
    ['<b>', 'house'],
  ])('the setting %s is the mode %s', (text, mode) => expect(parseAdMode(text)).toBe(mode));

  // The document and its localStorage are shared by the cases here, so a stored mode would carry
  // over.
  beforeEach(() => localStorage.clear());

  it('the switch stores the mode and its watchers hear it at once', () => {
    const heard: string[] = [];
    // A browser sends storage events only to other documents, so this watcher has to be called by
    // setAdMode itself. After stop() the change to 'house' goes unheard.
    const stop = adModeSource(window).watch((m) => heard.push(m));
    const kv = localStore(new RecordingLog());
    setAdMode(kv, 'off');
    expect(localStorage.getItem(AD_MODE_KEY)).toBe('off');
    stop();
    setAdMode(kv, 'house');
    expect(heard).toEqual(['off']);
  });
});

describe('promotions', () => {
  it('every promotion opens a window the app can open, and nothing opens for an unknown id', () => {
    for (const p of PROMOTIONS) {
      const { s, log } = stack();
      openPromotion(s, p.id, log);
      // With no window open, openPromotion pushes from the root 'index' window, so the depth
      // becomes 1. The id is compared too, so a failure names its promotion.
      expect([p.id, s.depth]).toEqual([p.id, 1]);
      expect(s.top!.target).toBe(p.opens.target);
    }
    const { s, log } = stack();
    // A page address is not a promotion id. It must be looked up and rejected, never opened as a
    // target.
    openPromotion(s, '../../html/xiangqi/index', log);
    expect(s.depth).toBe(0);
    expect(log.texts().join('\n')).toContain('unknown promotion');
  });
});

describe('game windows', () => {
  it('counts each window that opens on a game once, and no other', () => {
    const { s } = stack();
    let games = 0;
    watchGameWindows(s, () => games++);
    const root = s.navigatorFor(s.rootWindow('index').id);
    // Windows a and d make the two games: a names its game in pageParam.src, while d is opened on
    // the game page directly. The closes that follow uncover earlier windows, which must not be
    // counted again.
    root.pushWindow('a', 'htmlff', { src: '../../html/chengyubiping/page/IdiomSpellingPanel' });
    root.pushWindow('b', 'toxiang', { type: true });
    root.pushWindow('c', 'jingruhtml', { src: '../../html/wendang/yonghuxieyi' });
    root.pushWindow('d', '../../html/yuanshen/page/answer', {});
    s.close();
    s.close();
    expect(games).toBe(2);
  });
});

describe('feedInFront', () => {
  // Builds one section per part, in order. The first word becomes its class; the words hidden,
  // feed and attached then add the matching state or child.
  const html = (parts: string[]) => {
    document.body.replaceChildren();
    for (const p of parts) {
      const el = document.createElement('section');
      el.className = p.split(' ')[0]!;
      if (p.includes('hidden')) el.hidden = true;
      if (p.includes('feed')) el.append(Object.assign(document.createElement('iframe'), { name: 'mainwe' }));
      if (p.includes('attached')) {
        const a = document.createElement('div');
        a.className = 'attached-frame';
        el.append(a);
      }
      document.body.append(el);
    }
  };
  // The last window layer decides whenever there is one, so a feed in the root screen beneath it
  // does not count. An attached frame covers the feed of its own window.
  it.each([
    [['root-screen feed'], true],
    [['root-screen hidden feed', 'root-screen'], false],
    [['root-screen feed', 'window-layer'], false],
    [['root-screen', 'window-layer feed'], true],
    [['root-screen', 'window-layer feed attached'], false],
    [[], false],
  ])('%o -> %s', (parts, shown) => {
    html(parts);
    expect(feedInFront(document)).toBe(shown);
  });
});
