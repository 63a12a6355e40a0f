import type { AdPlugin, AdResult } from '../../platform/ad-plugin';

export interface FeedSettings {
  appId: string;
  appName: string;
  deviceId: string;
  placementId: string;
}

/**
 * The in-feed frame: initialise the plug-in, then (whatever the result) close any shown in-feed ad
 * and show one in the frame's rectangle; every result is posted under `eventName`.
 */
export function runFeed(
  plugin: AdPlugin,
  s: FeedSettings,
  frame: { name: string; width: number },
  eventName: string,
  post: (name: string, value: AdResult) => void,
): void {
  plugin.init({ appId: s.appId, appName: s.appName, deviceId: s.deviceId }, () => {
    plugin.closeFeed();
    plugin.showFeed(
      {
        placementId: s.placementId,
        frameName: frame.name,
        position: 'fixed',
        x: 0,
        y: 0,
        width: frame.width,
        height: 300,
      },
      (result) => post(eventName, result),
    );
  });
}
