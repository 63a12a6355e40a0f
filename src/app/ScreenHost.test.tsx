// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdFrame, ScreenShown } from '../shell/frames';
import { Screen, type ScreenContext } from '../shell/screen';
import { settle, testContext } from '../shell/testing';
import { ScreenHost } from './ScreenHost';
import type { AppServices } from './services';

let readies = 0;

/**
 * Minimal screen whose onReady can be counted and whose view holds an advertising frame.
 */
class Probe extends Screen<{ isshowAd: boolean }> {
  constructor(ctx: ScreenContext) {
    super(ctx, { isshowAd: true });
  }

  override onReady(): void {
    readies++;
  }

  view() {
    return <AdFrame show={this.data.isshowAd} event="probe" />;
  }
}

beforeEach(() => {
  readies = 0;
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Steps through one animation frame and 200 ms more, because Preact runs useEffect callbacks after
 * a frame; without this the assertions would run before onReady had its chance.
 */
async function paint(): Promise<void> {
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(200);
  await settle();
}

describe('a root screen drawn ahead of its showing', () => {
  it('runs onReady and creates its advertising frame only once shown, and onReady only once', async () => {
    const ctx = testContext('probe');
    const host = document.createElement('div');
    const draw = (shown: boolean) =>
      render(
        <ScreenShown.Provider value={shown}>
          <ScreenHost
            Class={Probe}
            screenName="probe"
            pageParam={{}}
            nav={ctx.nav}
            services={ctx as unknown as AppServices}
            ready={shown}
          />
        </ScreenShown.Provider>,
        host,
      );
    draw(false);
    await paint();
    // The second round catches work that the first one scheduled, so a count of zero means held
    // back rather than not yet due.
    await paint();
    expect(readies).toBe(0);
    expect(host.querySelector('iframe')).toBeNull();
    draw(true);
    await paint();
    expect(readies).toBe(1);
    expect(host.querySelector('iframe[name="mainwe"]')).not.toBeNull();
    // Drawing into the same host keeps the mounted ScreenHost, so its started flag outlives ready
    // going false and true again, and the count stays 1.
    draw(false);
    draw(true);
    await paint();
    expect(readies).toBe(1);
  });
});
