import { simulatedAdPlugin } from '../platform/ad-plugin';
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
import { pluginAdService } from '../shell/ads';
import type { ScreenContext } from '../shell/screen';
import { adMode, settings } from '../shell/settings';

export type AppServices = Omit<ScreenContext, 'screenName' | 'pageParam' | 'nav'>;

/** The browser implementations of every service a screen uses. */
export function browserServices(): AppServices {
  const log = consoleLog('zarvo');
  const kv = localStore(log);
  const dialogs = domDialogs(document);
  const files = browserFiles('downloads');
  return {
    kv,
    log,
    dialogs,
    ads: pluginAdService(simulatedAdPlugin(document, adMode), log),
    permissions: appPermissions(kv, dialogs, settings.appName),
    downloader: browserDownloader(files),
    album: browserAlbum(files, browserFiles('album')),
    sounds: browserSounds(),
    clock: browserClock,
    random: browserRandom,
  };
}
