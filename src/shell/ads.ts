import type { AdCallback, AdPlugin, AdResult } from '../platform/ad-plugin';
import type { Log } from '../platform/log';
import { settings } from './settings';

/** Advertising requests. None is awaited: each returns at once and the screen goes on. */
export interface AdService {
  requestSplash(callback?: (result: AdResult) => void, code?: string): void;
  requestInterstitial(): void;
  requestBanner(): void;
  requestRewardedVideo(): void;
}

export function pluginAdService(plugin: AdPlugin, log: Log): AdService {
  let initialised = false;
  const ready = (then: () => void): void => {
    if (initialised) return then();
    plugin.init(
      { appId: settings.ads.appId, appName: settings.appName, deviceId: settings.ads.deviceId },
      (r) => {
        initialised = true;
        if (r.type === 'onError') log.info('ad plug-in init', r);
        then();
      },
    );
  };
  const report =
    (what: string, extra?: AdCallback): AdCallback =>
    (r) => {
      if (r.type === 'onError') log.info(`${what}:`, r.message ?? r.type);
      extra?.(r);
    };
  return {
    requestSplash: (callback, code) => ready(() => plugin.showSplash({ code }, report('splash', callback))),
    requestInterstitial: () => ready(() => plugin.showInterstitial(report('interstitial'))),
    requestBanner: () => ready(() => plugin.showBanner(report('banner'))),
    requestRewardedVideo: () => ready(() => plugin.showRewardedVideo(report('rewarded video'))),
  };
}

/** The type of an advertising frame's result that removes the frame for good. */
export function endsAdFrame(value: unknown): boolean {
  const type = typeof value === 'object' && value !== null ? (value as { type?: unknown }).type : undefined;
  return type === 'onError' || type === 'onClosed';
}
