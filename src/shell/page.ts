import { browserClock, type Clock } from '../platform/clock';
import { domDialogs, type Dialogs } from '../platform/dialogs';
import { localStore, noticingStore, pageSettings, type KeyValueStore } from '../platform/kv';
import { consoleLog, type Log } from '../platform/log';
import { browserRandom, type Random } from '../platform/random';
import { browserSounds, type Sounds } from '../platform/sounds';
import { PROGRESS_NOT_SAVED, showToast } from '../platform/toast';
import { closeWindow, postEvent } from '../platform/bridge';
import './page.css';

/** What a local page (a game, a document) gets from the platform. */
export interface PageContext {
  kv: KeyValueStore;
  /** Settings scoped to this page, apart from the app's keys. */
  pageSettings: KeyValueStore;
  dialogs: Dialogs;
  sounds: Sounds;
  clock: Clock;
  random: Random;
  log: Log;
  query: URLSearchParams;
  /** The raw query text after "?", undecoded. */
  rawQuery: string;
  postEvent(name: string, value: unknown): void;
  closeWindow(): void;
}

export function pageContext(pageName: string): PageContext {
  const log = consoleLog(pageName);
  // every write of a page keeps progress or a setting: one that is refused says so on the page
  const noteRefused = () => showToast(PROGRESS_NOT_SAVED, document);
  return {
    kv: noticingStore(localStore(log), noteRefused),
    pageSettings: noticingStore(pageSettings(pageName, log), noteRefused),
    dialogs: domDialogs(document),
    sounds: browserSounds(),
    clock: browserClock,
    random: browserRandom,
    log,
    query: new URLSearchParams(location.search),
    rawQuery: location.search.replace(/^\?/, ''),
    postEvent,
    closeWindow,
  };
}
