/**
 * How often the house network fills each surface. Pure rules over a clock; the network asks
 * before it shows anything and records what it showed.
 */
import type { Clock } from './clock';

export const PACING = {
  /** A splash only right at launch (the home screen asks for it on the first launch only). */
  splashLaunchWindowMs: 10_000,
  splashMs: 3000,
  splashSkippableAfterMs: 1000,
  interstitialQuietAfterLaunchMs: 60_000,
  interstitialGapMs: 3 * 60_000,
  interstitialQuietAfterGameWindowMs: 10_000,
  rewardedGapMs: 2 * 60_000,
  /** Interstitials and rewarded videos together: at most one full-screen ad in this time. */
  fullScreenGapMs: 2 * 60_000,
  rewardedSkippableAfterMs: 5000,
  /** After this many in-feed ads closed by the user in a session, in-feed requests go unfilled. */
  feedClosesPerSession: 3,
} as const;

/** What the network knows of the pages in its frames (see activity.ts). */
export interface PacingActivity {
  timedGameRunning(): boolean;
  msSinceGameWindow(): number;
}

export type Decision = { fill: true } | { fill: false; reason: string };

const yes: Decision = { fill: true };
const no = (reason: string): Decision => ({ fill: false, reason });

export class AdPacer {
  private readonly launchedAt: number;
  private splashShown = false;
  private lastInterstitial = -Infinity;
  private lastRewarded = -Infinity;
  private lastFullScreen = -Infinity;
  private overlays = 0;

  constructor(
    private readonly clock: Clock,
    private readonly activity: PacingActivity = {
      timedGameRunning: () => false,
      msSinceGameWindow: () => Infinity,
    },
  ) {
    this.launchedAt = clock.now();
  }

  private sinceLaunch(): number {
    return this.clock.now() - this.launchedAt;
  }

  splash(): Decision {
    if (this.splashShown) return no('one splash per session');
    if (this.overlays > 0) return no('an overlay is showing');
    if (this.sinceLaunch() > PACING.splashLaunchWindowMs) return no('a splash shows only at launch');
    return yes;
  }

  interstitial(): Decision {
    const now = this.clock.now();
    if (this.overlays > 0) return no('an overlay is showing');
    if (this.sinceLaunch() < PACING.interstitialQuietAfterLaunchMs) return no('too soon after launch');
    if (now - this.lastInterstitial < PACING.interstitialGapMs) return no('at most one every 3 minutes');
    if (now - this.lastFullScreen < PACING.fullScreenGapMs) return no('a full-screen ad showed lately');
    if (this.activity.timedGameRunning()) return no('a timed game is running');
    if (this.activity.msSinceGameWindow() < PACING.interstitialQuietAfterGameWindowMs)
      return no('a game window has just opened');
    return yes;
  }

  rewarded(): Decision {
    if (this.overlays > 0) return no('an overlay is showing');
    const now = this.clock.now();
    if (now - this.lastRewarded < PACING.rewardedGapMs) return no('at most one every 2 minutes');
    if (now - this.lastFullScreen < PACING.fullScreenGapMs) return no('a full-screen ad showed lately');
    return yes;
  }

  /** Records an overlay that went on screen. */
  opened(kind: 'splash' | 'interstitial' | 'rewarded'): void {
    this.overlays++;
    const now = this.clock.now();
    if (kind === 'splash') this.splashShown = true;
    else if (kind === 'interstitial') this.lastInterstitial = this.lastFullScreen = now;
    else this.lastRewarded = this.lastFullScreen = now;
  }

  closed(): void {
    this.overlays = Math.max(0, this.overlays - 1);
  }

  get overlayOpen(): boolean {
    return this.overlays > 0;
  }
}

/** In-feed state shared by every frame of a session. */
export interface FeedSession {
  closes: number;
  /** Index of the promotion shown last, -1 before the first. */
  last: number;
}

export function parseFeedSession(text: string | null): FeedSession {
  try {
    const v = JSON.parse(text ?? '') as Partial<FeedSession> | null;
    const closes = typeof v?.closes === 'number' && v.closes >= 0 ? Math.floor(v.closes) : 0;
    const last = typeof v?.last === 'number' && v.last >= -1 ? Math.floor(v.last) : -1;
    return { closes, last };
  } catch {
    return { closes: 0, last: -1 };
  }
}

/**
 * The promotion for the next in-feed frame: the one after the last shown, skipping those that
 * promote the screen the frame is on; null when the session's closes used up the in-feed fill.
 */
export function nextFeedPromotion(
  session: FeedSession,
  promotions: readonly { notOn?: readonly string[] }[],
  here: string,
): number | null {
  if (session.closes >= PACING.feedClosesPerSession) return null;
  const n = promotions.length;
  for (let step = 1; step <= n; step++) {
    const i = (((session.last + step) % n) + n) % n;
    if (!promotions[i]!.notOn?.includes(here) && (i !== session.last || n === 1)) return i;
  }
  return null;
}
