// Kept tiny on purpose: many screens carry one of these frames.
import { simulatedAdPlugin } from '../../platform/ad-plugin';
import { postEvent } from '../../platform/bridge';
import { adMode, settings } from '../../shell/settings';
import { eventNameFromQuery } from './event-name';
import { runFeed } from './feed';

runFeed(
  simulatedAdPlugin(document, adMode),
  {
    appId: settings.ads.appId,
    appName: settings.appName,
    deviceId: settings.ads.deviceId,
    placementId: settings.ads.feedPlacementId,
  },
  { name: window.name, width: window.innerWidth },
  eventNameFromQuery(location.search.replace(/^\?/, '')),
  postEvent,
);
