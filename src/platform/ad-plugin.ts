/**
 * The native advertising plug-in: what an advertising network must implement to serve the app.
 *
 * The app ships with its own house network (ad-network.ts), which fills every surface with a
 * promotion of something in the app. In a native wrapper a real SDK can take its place by
 * implementing this interface; nothing else in the app knows which network serves it.
 *
 * Rules every implementation keeps:
 * - No call waits on the user or the network: each returns at once and reports through `cb`,
 *   later (never from inside the call), any number of times.
 * - Every result is a record with a `type`:
 *     "onSuccess"  init: the network is ready.
 *     "onShow"     an advertisement is on screen (in-feed results also carry `frameName`).
 *     "onClick"    the user tapped the advertisement; the network has opened what it promotes.
 *     "onClosed"   the advertisement went away (the user closed it, or it ended).
 *     "onReward"   rewarded video: the user has earned the reward.
 *     "onError"    nothing shown; `code` says why ("no-fill": the network chose not to fill this
 *                  request, "off": advertising is switched off), `message` says it for people.
 *   A caller treats unknown types as informational.
 * - Pacing (how often, when not) is the network's business: callers ask at every opportunity
 *   and an unfilled request reports "onError" with the code "no-fill".
 * - An overlay (splash, interstitial, rewarded video) is closable by the user, by the system back
 *   (registered with back-guard.ts) and by Escape; a banner lives in the space the layout keeps
 *   for it (`--zv-banner-height` on the root element) and never moves the page.
 */
export interface AdResult {
  type: string;
  [field: string]: unknown;
}
export type AdCallback = (result: AdResult) => void;

export interface FeedRequest {
  placementId: string;
  /** The frame the advertisement is drawn in. */
  frameName: string;
  position: 'fixed';
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface AdPlugin {
  /** Once per document, before anything is shown; the callback runs whatever the result. */
  init(options: { appId: string; appName: string; deviceId: string }, cb: AdCallback): void;
  /** Full-screen advertisement at launch; `code` is the caller's placement code, if any. */
  showSplash(options: { code?: string }, cb: AdCallback): void;
  /** Full-screen advertisement between screens. */
  showInterstitial(cb: AdCallback): void;
  /** Strip at the bottom of the window. */
  showBanner(cb: AdCallback): void;
  /** Full-screen video that the user may close after a few seconds; reports "onReward". */
  showRewardedVideo(cb: AdCallback): void;
  /** One advertisement in the rectangle of the calling frame. */
  showFeed(request: FeedRequest, cb: AdCallback): void;
  /** Removes the in-feed advertisement this document shows, without a report. */
  closeFeed(): void;
}

/** "house": our own promotions (the default); "placeholder": fixed test boxes in the in-feed frames only; "off": nothing. */
export type AdMode = 'house' | 'placeholder' | 'off';

/** The setting's text as a mode; older values stay meaningful ("on" = house, "feed" = placeholder). */
export function parseAdMode(text: string | null | undefined): AdMode {
  switch (text) {
    case 'off':
      return 'off';
    case 'placeholder':
    case 'feed':
      return 'placeholder';
    default:
      return 'house';
  }
}

/** Where the plug-in reads the mode, and hears at once when it changes. */
export interface AdModeSource {
  get(): AdMode;
  watch(fn: (mode: AdMode) => void): () => void;
}

export const noFill = (message: string): AdResult => ({ type: 'onError', code: 'no-fill', message });
export const switchedOff = (): AdResult => ({
  type: 'onError',
  code: 'off',
  message: 'advertising is switched off',
});
