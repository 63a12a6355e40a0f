// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HousePromotion } from './ad-house';
import { PACING } from './ad-pacing';
import type { AdMode, AdResult } from './ad-plugin';
import { houseNetwork, type NetworkDeps, type SessionText } from './ad-network';
import { closeTopGuard, hasBackGuard } from './back-guard';
import { ManualClock } from './clock';

/**
 * The order matters, since the in-feed rotation test expects these ids in sequence. master2048 is
 * the one with a `notOn` screen, which lets that test see it skipped.
 */
const PROMOS: HousePromotion[] = ['xiangqi', 'master2048', 'dati', 'lantern'].map((id) => ({
  id,
  title: `题目${id}`,
  pitch: `一句话${id}`,
  art: `/img/ads/${id}.webp`,
  icon: `/img/ads/${id}-icon.webp`,
  notOn: id === 'master2048' ? ['youxi2048'] : undefined,
}));

/**
 * Reads null until something is written, like a new session. Passing the same object to several
 * setups makes them frames of one session.
 */
function memorySession(): SessionText {
  let text: string | null = null;
  return { read: () => text, write: (t) => void (text = t) };
}

/**
 * Builds a network as the top window would have it: house mode, no game running, a fresh session
 * and the clock at its start. `over` is spread last, so a test can replace any dependency.
 */
function setup(over: Partial<NetworkDeps> = {}) {
  const clock = new ManualClock();
  // Read through the `get` closure, so a change made by setMode is seen by the network already
  // built.
  let mode: AdMode = 'house';
  const watchers = new Set<(m: AdMode) => void>();
  const opened: string[] = [];
  // The network reaches this object through functions, so tests can change its fields after setup.
  // `covered` records each setCovered call in order.
  const activity = { running: false, sinceGame: Infinity, covered: [] as boolean[] };
  const net = houseNetwork({
    doc: document,
    clock,
    mode: {
      get: () => mode,
      watch: (fn) => {
        watchers.add(fn);
        return () => watchers.delete(fn);
      },
    },
    promotions: PROMOS,
    open: (id) => opened.push(id),
    session: memorySession(),
    activity: {
      timedGameRunning: () => activity.running,
      msSinceGameWindow: () => activity.sinceGame,
      setCovered: (c) => activity.covered.push(c),
    },
    top: true,
    ...over,
  });
  const results: Record<string, AdResult[]> = {};
  // Gives each request a name of its own, so answers to several requests in one test stay apart. A
  // request that got no answer reads as an empty list in `types`, which differs from ['onError'].
  const cb = (name: string) => (r: AdResult) => (results[name] ??= []).push(r);
  const types = (name: string) => (results[name] ?? []).map((r) => r.type);
  const setMode = (m: AdMode) => {
    // The mode changes before the watchers run, so one that calls `get` sees the new value.
    mode = m;
    for (const fn of watchers) fn(m);
  };
  return { clock, net, opened, activity, results, cb, types, setMode };
}

/**
 * Waits on a real timer, not the ManualClock, so promise callbacks that are already queued run
 * while the test's time stands still.
 */
const flush = () => new Promise<void>((done) => setTimeout(done, 0));
const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
/**
 * The cast hides a possible null: if the surface is missing, the test fails at the first property
 * it reads.
 */
const closeButton = (sel: string) => $(`${sel} .zv-ad-close`) as HTMLButtonElement;

beforeEach(() => {
  // All tests share one document. The inline style on the root element goes too, because it holds
  // --zv-banner-height.
  document.body.replaceChildren();
  document.documentElement.removeAttribute('style');
});
afterEach(() => {
  // Back guards live in their module, not in the network, so they outlast a test. closeTopGuard
  // returns false when none is left, which ends the loop.
  while (closeTopGuard()) {
    // leave no guard behind for the next test
  }
});

describe('splash', () => {
  it('shows once at launch with 跳过 3, skippable only after 1 s, and ends itself after 3 s', async () => {
    const { clock, net, cb, types, results } = setup();
    net.showSplash({ code: '1111' }, cb('splash'));
    await flush();
    const skip = closeButton('.zv-ad-splash-wrap');
    expect(skip.textContent).toBe('跳过 3');
    expect(skip.disabled).toBe(true);
    expect($('.zv-ad-splash-wrap .zv-ad-label')?.textContent).toBe('广告');
    // 999 ms and then 1 ms pin the boundary: the button is still disabled just before the first
    // second and enabled exactly on it.
    clock.advance(999);
    expect(skip.disabled).toBe(true);
    clock.advance(1);
    expect([skip.textContent, skip.disabled]).toEqual(['跳过 2', false]);
    clock.advance(1000);
    expect(skip.textContent).toBe('跳过 1');
    // This makes 3,000 ms in all, and the splash leaves with no click but still reports onClosed.
    clock.advance(1000);
    expect($('.zv-ad-splash-wrap')).toBeNull();
    expect(types('splash')).toEqual(['onShow', 'onClosed']);

    // The first splash is already gone, so this refusal cannot come from the rule of one overlay
    // at a time.
    net.showSplash({}, cb('again'));
    await flush();
    expect(results.again).toEqual([expect.objectContaining({ type: 'onError', code: 'no-fill' })]);
  });

  it('is skipped by its button after the first second', async () => {
    const { clock, net, cb, types } = setup();
    net.showSplash({}, cb('splash'));
    await flush();
    // Without this second the button is still disabled and the click below would do nothing.
    clock.advance(1000);
    closeButton('.zv-ad-splash-wrap').click();
    expect($('.zv-ad-splash-wrap')).toBeNull();
    expect(types('splash')).toEqual(['onShow', 'onClosed']);
  });

  it('is not filled once the launch is over (the gallery asks on every opening)', async () => {
    const { clock, net, cb, types } = setup();
    // One millisecond past the launch window, with no earlier splash that could explain the
    // refusal.
    clock.advance(PACING.splashLaunchWindowMs + 1);
    net.showSplash({}, cb('late'));
    await flush();
    expect(types('late')).toEqual(['onError']);
    expect($('.zv-ad-splash-wrap')).toBeNull();
  });
});

describe('interstitial', () => {
  // Requests fall at 0, 59,999 and 60,000 ms, then 1 ms before the gap ends and exactly at its
  // end. The refusal 1 ms early does not restart the gap, or the last request would fail too.
  it('none in the first minute, then at most one every 3 minutes', async () => {
    const { clock, net, cb, types } = setup();
    const ask = async (name: string) => {
      net.showInterstitial(cb(name));
      await flush();
    };
    await ask('at 0');
    clock.advance(59_999);
    await ask('at 59.999 s');
    clock.advance(1);
    await ask('at 60 s');
    // The card has to be closed first: while it is open, any further overlay is refused, and the
    // gap would not be what is tested.
    closeButton('.zv-ad-interstitial-wrap').click();
    clock.advance(PACING.interstitialGapMs - 1);
    await ask('3 min - 1 ms later');
    clock.advance(1);
    await ask('3 min later');
    expect(types('at 0')).toEqual(['onError']);
    expect(types('at 59.999 s')).toEqual(['onError']);
    expect(types('at 60 s')).toEqual(['onShow', 'onClosed']);
    expect(types('3 min - 1 ms later')).toEqual(['onError']);
    // There is no onClosed here because this last card is left open.
    expect(types('3 min later')).toEqual(['onShow']);
  });

  it.each([
    ['a timed game runs', { running: true, sinceGame: Infinity }],
    ['a game window opened 9.9 s ago', { running: false, sinceGame: 9_900 }],
  ])('is not filled while %s', async (_what, state) => {
    const { clock, net, cb, results, activity } = setup();
    // Gets past the quiet time after launch, so that only the activity state can cause the
    // refusal.
    clock.advance(PACING.interstitialQuietAfterLaunchMs);
    Object.assign(activity, state);
    net.showInterstitial(cb('i'));
    await flush();
    expect(results.i).toEqual([expect.objectContaining({ type: 'onError', code: 'no-fill' })]);
    expect($('.zv-ad-interstitial-wrap')).toBeNull();
    // The clock has not moved, so the refused request used up no gap. It also fixes the limit:
    // 9,900 ms since a game window is too soon, 10,000 ms is enough.
    Object.assign(activity, { running: false, sinceGame: 10_000 });
    net.showInterstitial(cb('after'));
    await flush();
    expect(results.after?.[0]?.type).toBe('onShow');
  });

  it('a tap on the promotion reports onClick, opens what it promotes and closes', async () => {
    const { clock, net, cb, types, opened, activity } = setup();
    clock.advance(PACING.interstitialQuietAfterLaunchMs);
    net.showInterstitial(cb('i'));
    await flush();
    // Read before the click, because the click removes the card.
    const id = $('.zv-ad-interstitial-wrap')!.dataset.promotion!;
    expect(activity.covered).toEqual([true]);
    $('.zv-ad-interstitial-wrap .zv-ad-promo')!.click();
    expect(types('i')).toEqual(['onShow', 'onClick', 'onClosed']);
    expect(opened).toEqual([id]);
    // Covering is reported once on show and once on close, which is what lets a timed game hold
    // its clock and then go on.
    expect(activity.covered).toEqual([true, false]);
    expect($('.zv-ad-interstitial-wrap')).toBeNull();
  });
});

describe('rewarded video', () => {
  it('counts down 5 s before it can be closed, rewards then, and comes at most every 2 minutes', async () => {
    const { clock, net, cb, types } = setup();
    net.showRewardedVideo(cb('r'));
    await flush();
    const close = closeButton('.zv-ad-rewarded-wrap');
    expect([close.textContent, close.disabled]).toEqual(['5 秒后可关闭', true]);
    // The button is disabled at this point, so this click must have no effect; the assertion after
    // the 4 s step confirms the ad is still there.
    close.click();
    clock.advance(4000);
    expect([close.textContent, close.disabled]).toEqual(['1 秒后可关闭', true]);
    expect($('.zv-ad-rewarded-wrap')).not.toBeNull();
    clock.advance(1000);
    expect([close.textContent, close.disabled]).toEqual(['关闭', false]);
    close.click();
    // The reward is reported before the close, and once only, although the ad stayed open until
    // the click.
    expect(types('r')).toEqual(['onShow', 'onReward', 'onClosed']);

    // The ad was shown at 0 and closed at 5,000 ms, so this brings the clock to 1 ms before the
    // full gap. With a two-minute gap that is 5,000 + 114,999 = 119,999 ms. The gap therefore
    // counts from the show, not from the close.
    clock.advance(PACING.rewardedGapMs - 5001);
    net.showRewardedVideo(cb('too soon'));
    // There is no flush between the two requests, so each has to be judged by the time at its own
    // call. Judged later, both would see the same clock.
    clock.advance(1);
    net.showRewardedVideo(cb('2 min on'));
    await flush();
    expect(types('too soon')).toEqual(['onError']);
    expect(types('2 min on')).toEqual(['onShow']);
  });
});

describe('full-screen ads together', () => {
  // Both orders are tried, because the shared gap has to hold whichever kind comes first.
  it.each([
    ['an interstitial', 'a rewarded video'],
    ['a rewarded video', 'an interstitial'],
  ])('after %s, %s waits 2 minutes', async (first, second) => {
    const { clock, net, cb, types } = setup();
    const show = async (what: string, name: string) => {
      if (what === 'an interstitial') net.showInterstitial(cb(name));
      else net.showRewardedVideo(cb(name));
      await flush();
    };
    clock.advance(PACING.interstitialQuietAfterLaunchMs);
    await show(first, 'first');
    // Back closes either kind at once, even a rewarded video still counting down. That is why the
    // first ad's results below contain no onReward.
    expect(closeTopGuard()).toBe(true);
    clock.advance(PACING.fullScreenGapMs - 1);
    await show(second, 'too soon');
    // A rewarded video is asked for exactly at the shared gap. An interstitial is asked for a
    // further interstitialGapMs later, when both gaps are over.
    clock.advance(1 + (second === 'an interstitial' ? PACING.interstitialGapMs : 0));
    await show(second, 'later');
    expect(types('first')).toEqual(['onShow', 'onClosed']);
    expect(types('too soon')).toEqual(['onError']);
    expect(types('later')).toEqual(['onShow']);
  });
});

describe('overlays and back', () => {
  it('back closes the overlay (reporting onClosed) and leaves the banner alone', async () => {
    const { net, cb, types } = setup();
    net.showBanner(cb('banner'));
    net.showRewardedVideo(cb('r'));
    await flush();
    expect(hasBackGuard()).toBe(true);
    expect(closeTopGuard()).toBe(true);
    expect($('.zv-ad-rewarded-wrap')).toBeNull();
    // Closed by back at 0 s, before the countdown ends, so there is no onReward.
    expect(types('r')).toEqual(['onShow', 'onClosed']);
    expect($('.zv-ad-banner')).not.toBeNull();
    // The banner is still on the page, yet no guard is left: banners do not take part in back.
    expect(closeTopGuard()).toBe(false);
  });

  it('one overlay at a time: a request while one shows is not filled', async () => {
    const { net, cb, types } = setup();
    net.showSplash({}, cb('splash'));
    // Requested before any flush, so the splash must already count as showing when this call is
    // made.
    net.showRewardedVideo(cb('r'));
    await flush();
    expect(types('r')).toEqual(['onError']);
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
  });
});

describe('banner', () => {
  it('sits in space kept from the start, never closes itself, and once closed stays closed', async () => {
    const { clock, net, cb, types, opened } = setup();
    const kept = () => document.documentElement.style.getPropertyValue('--zv-banner-height');
    // The space is reserved as soon as the network is built, before any banner is asked for, so
    // the page does not shift when one appears.
    expect(kept()).toBe('50px');
    net.showBanner(cb('b'));
    await flush();
    // An hour passes, to show that no timer removes the banner.
    clock.advance(3_600_000);
    const banner = $('.zv-ad-banner')!;
    expect(banner.isConnected).toBe(true);
    // Unlike on an interstitial, a tap leaves the surface in place, so the close button can still
    // be used afterwards.
    $('.zv-ad-banner .zv-ad-promo')!.click();
    expect(opened).toEqual([banner.dataset.promotion]);
    closeButton('.zv-ad-banner').click();
    expect($('.zv-ad-banner')).toBeNull();
    // Closing gives no space back, which again keeps the layout from moving.
    expect(kept()).toBe('50px');
    net.showBanner(cb('later'));
    await flush();
    expect(types('b')).toEqual(['onShow', 'onClick', 'onClosed']);
    expect(types('later')).toEqual(['onError']);
    expect($('.zv-ad-banner')).toBeNull();
  });
});

describe('banner and in-feed ads on one screen', () => {
  it('the banner steps aside while the screen in front shows an in-feed ad, and its space stays', async () => {
    // Changed during the test and read through the closure, as if the user moved between screens.
    let feedInFront = true;
    const { clock, net, cb, types } = setup({ feedInFront: () => feedInFront });
    net.showBanner(cb('b'));
    await flush();
    const banner = $('.zv-ad-banner')!;
    expect(banner.hidden).toBe(true);
    feedInFront = false;
    // The change is noticed as the clock moves, with no event sent; 250 ms must be enough for the
    // network to see it.
    clock.advance(250);
    expect(banner.hidden).toBe(false);
    feedInFront = true;
    clock.advance(250);
    expect(banner.hidden).toBe(true);
    expect(document.documentElement.style.getPropertyValue('--zv-banner-height')).toBe('50px');
    // Hiding and showing again are not reported: the app hears one onShow and no onClosed.
    expect(types('b')).toEqual(['onShow']);
  });
});

describe('in-feed', () => {
  const request = {
    placementId: '948211703',
    frameName: 'mainwe',
    position: 'fixed' as const,
    x: 0,
    y: 0,
    width: 390,
    height: 300,
  };

  it('frames of one session show different promotions one after another and skip the screen itself', async () => {
    // Shared by all six setups, so the place in the rotation has to survive in the session text
    // and not in the network object.
    const session = memorySession();
    const shown: string[] = [];
    for (let i = 0; i < 6; i++) {
      document.body.replaceChildren();
      // `top: false` matters, because a top window starts a new session and would reset the
      // rotation. `here` names the screen that master2048 must not be promoted on.
      const { net, cb } = setup({ session, top: false, here: 'youxi2048' });
      net.showFeed(request, cb('f'));
      await flush();
      shown.push($('.zv-ad-feed')!.dataset.promotion!);
    }
    // Three of the four promotions remain, so the fourth frame starts again at xiangqi.
    expect(shown).toEqual(['xiangqi', 'dati', 'lantern', 'xiangqi', 'dati', 'lantern']);
  });

  it('a tap on the card reports onClick to the screen, opens the promotion and leaves the card', async () => {
    const { net, cb, types, opened } = setup({ top: false });
    net.showFeed(request, cb('f'));
    await flush();
    $('.zv-ad-feed .zv-ad-promo')!.click();
    // No onClosed follows: the card belongs to the screen and stays after a tap, while an
    // interstitial closes.
    expect(types('f')).toEqual(['onShow', 'onClick']);
    expect(opened).toEqual(['xiangqi']);
    expect($('.zv-ad-feed')).not.toBeNull();
  });

  it('after three closes in a session every new frame gets onError and shows nothing', async () => {
    const session = memorySession();
    // Each call stands for a newly opened frame: an empty page and a new network, with just the
    // session carried over.
    const frame = async () => {
      document.body.replaceChildren();
      const s = setup({ session, top: false });
      s.net.showFeed(request, s.cb('f'));
      await flush();
      return s;
    };
    for (let i = 0; i < 3; i++) {
      const { types } = await frame();
      closeButton('.zv-ad-feed').click();
      expect(types('f')).toEqual(['onShow', 'onClosed']);
    }
    // The fourth frame is refused because of closes made in earlier ones, so the count must be
    // kept in the session.
    const { results } = await frame();
    expect(results.f).toEqual([expect.objectContaining({ type: 'onError', code: 'no-fill' })]);
    expect($('.zv-ad-feed')).toBeNull();
  });

  it('a new session in the app window starts the count again', async () => {
    const session = memorySession();
    // Writes the stored form directly, with the three closes that stop in-feed ads, to avoid
    // opening and closing three frames.
    session.write(JSON.stringify({ closes: 3, last: 1 }));
    // Building a top-window network is enough to reset the count; no ad has to be requested.
    // Without this line the frame below would be refused.
    setup({ session, top: true });
    const { net, cb, types } = setup({ session, top: false });
    net.showFeed(request, cb('f'));
    await flush();
    expect(types('f')).toEqual(['onShow']);
  });
});

describe('modes', () => {
  it('off fills nothing and says so; placeholder fills only in-feed frames with the test box', async () => {
    const off = setup();
    off.setMode('off');
    off.net.showBanner(off.cb('banner'));
    off.net.showFeed(
      { placementId: '1', frameName: 'mainwe', position: 'fixed', x: 0, y: 0, width: 300, height: 300 },
      off.cb('feed'),
    );
    await flush();
    // Code 'off' differs from 'no-fill', so a caller can tell ads being switched off from a
    // request that was merely not filled.
    expect(off.results.banner).toEqual([expect.objectContaining({ type: 'onError', code: 'off' })]);
    expect(off.results.feed).toEqual([expect.objectContaining({ type: 'onError', code: 'off' })]);

    // A second, separate network; the first one put nothing on the page that could affect these
    // checks.
    const ph = setup();
    ph.setMode('placeholder');
    ph.net.showBanner(ph.cb('banner'));
    ph.net.showFeed(
      {
        placementId: '948211703',
        frameName: 'mainwe',
        position: 'fixed',
        x: 0,
        y: 0,
        width: 300,
        height: 300,
      },
      ph.cb('feed'),
    );
    await flush();
    expect(ph.types('banner')).toEqual(['onError']);
    // The test box carries the placement id, so a developer can see which request it answers.
    expect($('.zv-ad.zv-ad-feed')?.textContent).toContain('948211703');
    expect(document.body.textContent).not.toMatch(/示例占位|广告位/);
  });

  it('switching off removes at once what shows (banner space too); switching on brings the banner back', async () => {
    const { net, cb, types, setMode } = setup();
    net.showBanner(cb('b'));
    net.showRewardedVideo(cb('r'));
    net.showFeed(
      { placementId: '1', frameName: 'mainwe', position: 'fixed', x: 0, y: 0, width: 300, height: 300 },
      cb('f'),
    );
    await flush();
    // There is no flush after this: the surfaces must be gone by the time the mode watchers
    // return.
    setMode('off');
    expect(document.querySelectorAll('.zv-house')).toHaveLength(0);
    // The property is removed, not set to 0, so reading it gives an empty string.
    expect(document.documentElement.style.getPropertyValue('--zv-banner-height')).toBe('');
    // Switching off ends an open ad as a normal close, so a caller waiting for onClosed is not
    // left hanging. No reward is given, as the countdown had not run.
    expect(types('r')).toEqual(['onShow', 'onClosed']);
    expect(types('f')).toEqual(['onShow', 'onClosed']);
    setMode('house');
    // The banner returns with no second showBanner call, so the network has to remember the
    // request while ads are off.
    expect($('.zv-ad-banner')).not.toBeNull();
    expect(document.documentElement.style.getPropertyValue('--zv-banner-height')).toBe('50px');
  });
});
