/** Fakes for screen tests: a context whose services record every call, in one ordered log. */
import { FakeAlbum } from '../platform/album';
import { ManualClock } from '../platform/clock';
import { ScriptedDialogs } from '../platform/dialogs';
import { FakeDownloader } from '../platform/download';
import { MemoryStore } from '../platform/kv';
import { RecordingLog } from '../platform/log';
import { FakePermissions } from '../platform/permissions';
import { seededRandom } from '../platform/random';
import { FakeSounds } from '../platform/sounds';
import type { AdResult } from '../platform/ad-plugin';
import type { AdService } from './ads';
import type { EventHandler, Navigator, PageParam } from './navigator';
import type { ScreenContext } from './screen';

/**
 * One pushWindow call with its defaults filled in: an omitted `pageParam` is recorded as {} and an
 * omitted `reload` as false.
 */
export interface PushedWindow {
  name: string;
  target: string;
  pageParam: PageParam;
  reload: boolean;
}

/**
 * Opens nothing: each action keeps its arguments in an array or counter and adds a short line to
 * the call log. Listeners are never removed, so a handler registered twice runs twice per event.
 */
export class RecordingNavigator implements Navigator {
  readonly pushed: PushedWindow[] = [];
  readonly frames: { name: string; address: string }[] = [];
  readonly listeners: { name: string; handler: EventHandler }[] = [];
  pops = 0;
  /** What `isShowing` answers: set false to play a user who has left the screen. */
  showing = true;
  /**
   * The array is held by reference. testContext gives the same one to RecordingAds, which is what
   * puts navigation and advertising calls in a single order; clear it in place rather than
   * replacing it.
   */
  constructor(private readonly calls: string[]) {}
  isShowing(): boolean {
    return this.showing;
  }
  pushWindow(name: string, target: string, pageParam: PageParam = {}, reload = false): void {
    this.pushed.push({ name, target, pageParam, reload });
    // The log line leaves out the parameters; a test that checks them reads `pushed`.
    this.calls.push(`pushWindow ${name} ${target}`);
  }
  popWindow(): void {
    this.pops++;
    this.calls.push('popWindow');
  }
  attachFrame(name: string, address: string): void {
    this.frames.push({ name, address });
    this.calls.push(`attachFrame ${name} ${address}`);
  }
  postEvent(name: string, value: unknown): void {
    // Logged before the handlers run, so whatever they call appears after this line.
    this.calls.push(`postEvent ${name}`);
    for (const l of this.listeners.filter((x) => x.name === name)) l.handler({ value });
  }
  listenEvent(name: string, handler: EventHandler): void {
    this.listeners.push({ name, handler });
    this.calls.push(`listenEvent ${name}`);
  }
  /** Delivers an event as a frame would. */
  deliver(name: string, value: unknown): void {
    // Unlike postEvent, this writes nothing to `calls`, so an event played by the test does not
    // show up among the calls of the screen.
    for (const l of this.listeners.filter((x) => x.name === name)) l.handler({ value });
  }
}

/**
 * Never answers a request by itself: a splash stays open until the test calls the stored callback
 * with a result of its choice.
 */
export class RecordingAds implements AdService {
  readonly splashCallbacks: ((r: AdResult) => void)[] = [];
  constructor(private readonly calls: string[]) {}
  requestSplash(callback?: (r: AdResult) => void, code?: string): void {
    if (callback) this.splashCallbacks.push(callback);
    this.calls.push(code === undefined ? 'requestSplash' : `requestSplash ${code}`);
  }
  requestInterstitial(): void {
    this.calls.push('requestInterstitial');
  }
  requestBanner(): void {
    this.calls.push('requestBanner');
  }
  requestRewardedVideo(): void {
    this.calls.push('requestRewardedVideo');
  }
}

/**
 * Narrows the services to their fake classes, so a test reaches members such as `pushed` or
 * `splashCallbacks` without a cast.
 */
export interface TestContext extends ScreenContext {
  /** Every navigator and advertising call, in order. */
  calls: string[];
  nav: RecordingNavigator;
  ads: RecordingAds;
  kv: MemoryStore;
  dialogs: ScriptedDialogs;
  permissions: FakePermissions;
  downloader: FakeDownloader;
  album: FakeAlbum;
  sounds: FakeSounds;
  clock: ManualClock;
  log: RecordingLog;
}

/**
 * Each call builds new fakes and a new log. The fixed default seed makes random choices repeat
 * from run to run; pass another to get a different sequence.
 */
export function testContext(screenName: string, pageParam: PageParam = {}, seed = 1): TestContext {
  const calls: string[] = [];
  return {
    screenName,
    pageParam,
    calls,
    nav: new RecordingNavigator(calls),
    ads: new RecordingAds(calls),
    kv: new MemoryStore(),
    dialogs: new ScriptedDialogs(),
    permissions: new FakePermissions(),
    downloader: new FakeDownloader(),
    album: new FakeAlbum(),
    sounds: new FakeSounds(),
    clock: new ManualClock(),
    random: seededRandom(seed),
    log: new RecordingLog(),
  };
}

/** Builds a screen on a fresh test context (or on the given one). */
export function makeScreen<S>(
  Class: new (ctx: ScreenContext) => S,
  pageParam: PageParam = {},
  ctx: TestContext = testContext('test', pageParam),
): { screen: S; ctx: TestContext } {
  // When a context is given, its own `pageParam` counts and the argument of that name is ignored.
  // onReady is not called here, so a test that needs it calls it itself.
  return { screen: new Class(ctx), ctx };
}

/** Lets queued microtasks and promise callbacks run. */
export async function settle(): Promise<void> {
  // Each await gives way to the microtasks already queued, so ten rounds cover short promise
  // chains; a longer chain may be left unfinished, and no timer or frame is waited for.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
