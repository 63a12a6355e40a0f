/*
 * Builds one set of browser-backed services for the whole app and wires those that depend on each
 * other. The log comes first because the store and the advertising take it; the store and the
 * dialogs then feed the permissions. The caller passes the result to the window stack and the
 * screens.
 */
import { browserAlbum } from '../platform/album';
import { browserClock } from '../platform/clock';
import { domDialogs } from '../platform/dialogs';
import { browserDownloader } from '../platform/download';
import { browserFiles } from '../platform/files';
import { localStore } from '../platform/kv';
import { consoleLog } from '../platform/log';
import { appPermissions } from '../platform/permissions';
import { browserRandom } from '../platform/random';
import { browserSounds } from '../platform/sounds';
import { houseAdvertising } from '../shell/ads';
import type { ScreenContext } from '../shell/screen';
import type { WindowStack } from '../shell/navigator';
import { settings } from '../shell/settings';

/**
 * The three omitted fields belong to a single screen, so they cannot be part of this shared set.
 */
export type AppServices = Omit<ScreenContext, 'screenName' | 'pageParam' | 'nav'>;

/** The browser implementations of every service a screen uses; `connectAds` once the window stack exists. */
export function browserServices(): AppServices & { connectAds(stack: WindowStack): void } {
  const log = consoleLog('zarvo');
  const kv = localStore(log);
  const dialogs = domDialogs(document);
  const files = browserFiles('downloads');
  const advertising = houseAdvertising(log, browserClock);
  return {
    kv,
    log,
    dialogs,
    ads: advertising.ads,
    // `void` drops whatever connect returns, to fit the declared type.
    connectAds: (stack) => void advertising.connect(stack),
    permissions: appPermissions(kv, dialogs, settings.appName),
    downloader: browserDownloader(files),
    album: browserAlbum(files, browserFiles('album')),
    sounds: browserSounds(),
    clock: browserClock,
    random: browserRandom,
  };
}
