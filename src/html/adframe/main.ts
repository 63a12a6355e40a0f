// Kept small on purpose: many screens carry one of these frames.
import { houseNetwork, sessionStorageText } from '../../platform/ad-network';
import { openPromotion, postEvent } from '../../platform/bridge';
import { browserClock } from '../../platform/clock';
import { adModeSource } from '../../shell/ad-mode';
import { PROMOTIONS } from '../../shell/promotions';
import { settings } from '../../shell/settings';
import { eventNameFromQuery } from './event-name';
import { runFeed } from './feed';

/**
 * From "?parmes=tab22" this reads "tab22"; the name serves both as the network's `here` and as the
 * event the results are posted under.
 */
const eventName = eventNameFromQuery(location.search.replace(/^\?/, ''));

// window.name is the name the embedding page gave this frame. The width is read once, at start, so
// a later resize does not change the ad request.
runFeed(
  houseNetwork({
    doc: document,
    clock: browserClock,
    mode: adModeSource(window),
    promotions: PROMOTIONS,
    open: openPromotion,
    session: sessionStorageText(window),
    here: eventName,
  }),
  {
    appId: settings.ads.appId,
    appName: settings.appName,
    deviceId: settings.ads.deviceId,
    placementId: settings.ads.feedPlacementId,
  },
  { name: window.name, width: window.innerWidth },
  eventName,
  postEvent,
);
