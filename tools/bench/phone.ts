/** The phone the CPU ×4 benchmarks measure on: 390×844 at 3×, touch, Chinese, no worker, no ads. */
import type { Browser, BrowserContext } from 'playwright-core';
import { PHONE } from '../../test/e2e/browser';

export async function phoneWithoutAds(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  // ads would make every run differ (rotating promotions, pacing by the clock)
  await context.addInitScript(() => {
    if (location.protocol.startsWith('http')) localStorage.setItem('zarvo:ads', 'off');
  });
  return context;
}
