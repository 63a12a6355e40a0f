/*
 * Tests the advertising frame's two parts without a browser: reading the event name from the
 * query, and the calls runFeed makes on a plug-in. A recording fake takes the plug-in's place and
 * lets the tests deliver results by hand.
 */
import { describe, expect, it } from 'vitest';
import type { AdCallback, AdPlugin, AdResult, FeedRequest } from '../../platform/ad-plugin';
import { eventNameFromQuery } from './event-name';
import { runFeed } from './feed';

describe('eventNameFromQuery', () => {
  // A second "=" ends the name, an "&" does not: "parmes=me&x=1" gives "me&x".
  it.each([
    ['parmes=tab22', 'tab22'],
    ['parmes=htmllllffffffffffffff', 'htmllllffffffffffffff'],
    ['parmes=a=b', 'a'],
    ['parmes=me&x=1', 'me&x'],
    ['parmes=', ''],
    ['noequals', ''],
    ['', ''],
  ])('reads %s as %s', (query, name) => {
    expect(eventNameFromQuery(query)).toBe(name);
  });
});

class FakePlugin implements AdPlugin {
  calls: string[] = [];
  feedCb?: AdCallback;
  constructor(private initResult: AdResult) {}
  init(_o: unknown, cb: AdCallback): void {
    this.calls.push('init');
    // Answering inside init means runFeed has made its calls by the time it returns.
    cb(this.initResult);
  }
  showSplash(): void {}
  showInterstitial(): void {}
  showBanner(): void {}
  showRewardedVideo(): void {}
  showFeed(r: FeedRequest, cb: AdCallback): void {
    this.calls.push(`showFeed ${r.frameName} ${r.x},${r.y} ${r.width}x${r.height} ${r.placementId}`);
    // Kept rather than called, so a test decides when and how often a result arrives.
    this.feedCb = cb;
  }
  closeFeed(): void {
    this.calls.push('closeFeed');
  }
}

const s = { appId: '5203114', appName: 'Zarvo', deviceId: 'x', placementId: '948211703' };

describe('runFeed', () => {
  it.each([{ type: 'onSuccess' }, { type: 'onError', message: 'no network' }])(
    'closes and shows one feed ad whatever the init result (%o)',
    (initResult) => {
      const plugin = new FakePlugin(initResult);
      runFeed(plugin, s, { name: 'mainwe', width: 390 }, 'tab22', () => undefined);
      // closeFeed must come before showFeed; the width is the frame's, while the height of 300 is
      // fixed in runFeed.
      expect(plugin.calls).toEqual(['init', 'closeFeed', 'showFeed mainwe 0,0 390x300 948211703']);
    },
  );

  it('posts every result under the event name', () => {
    const plugin = new FakePlugin({ type: 'onSuccess' });
    const posted: [string, AdResult][] = [];
    runFeed(plugin, s, { name: 'mainwe', width: 390 }, 'tab38888888', (n, v) => posted.push([n, v]));
    plugin.feedCb!({ type: 'onShow' });
    plugin.feedCb!({ type: 'onClosed' });
    expect(posted).toEqual([
      ['tab38888888', { type: 'onShow' }],
      ['tab38888888', { type: 'onClosed' }],
    ]);
  });
});
