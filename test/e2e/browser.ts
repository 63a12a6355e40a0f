import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';

/** Chromium from CHROMIUM_PATH, else the first one on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export interface PhonePage {
  page: Page;
  context: BrowserContext;
  /** Uncaught page errors and failed local requests seen so far. */
  problems: string[];
  url(path: string): string;
}

/** Flags for every Chromium the browser tests start. */
/** The phone the browser tests and the benchmarks use. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;

export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

let browser: Browser | undefined;

export interface PhoneOptions {
  reducedMotion?: boolean;
  /**
   * Let the app's service worker run. Off by default: a worker answers requests from its own
   * context, where the page's request routes and clock do not reach.
   */
  serviceWorkers?: boolean;
  /** Local requests the test means to fail (data the app cannot have offline); others still fail it. */
  expectedFailure?: (url: string) => boolean;
}

/**
 * Call once at the top of an e2e file. Each test gets a fresh phone-sized context through
 * `openPhone()`; any uncaught page error or failed local request fails that test.
 */
export function usePhoneBrowser(): {
  openPhone: (options?: PhoneOptions) => Promise<PhonePage>;
} {
  const opened: PhonePage[] = [];
  beforeAll(async () => {
    browser ??= await chromium.launch({
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS],
    });
  });
  afterEach(async () => {
    const problems = opened.flatMap((p) => p.problems);
    for (const p of opened.splice(0)) await p.context.close();
    expect(problems, 'page errors or failed local requests').toEqual([]);
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
  return {
    async openPhone(options = {}) {
      if (!browser) throw new Error('browser not started');
      const baseUrl = inject('baseUrl');
      const context = await browser.newContext({
        ...PHONE,
        reducedMotion: options.reducedMotion ? 'reduce' : 'no-preference',
        serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
      });
      const page = await context.newPage();
      const problems: string[] = [];
      const watch = (p: Page): void => {
        p.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
        p.on('requestfailed', (r) => {
          // Loads cut short by leaving a page are not faults; a missing file shows as an HTTP error.
          if (
            r.url().startsWith(baseUrl) &&
            r.failure()?.errorText !== 'net::ERR_ABORTED' &&
            !options.expectedFailure?.(r.url())
          )
            problems.push(`failed request: ${r.url()} ${r.failure()?.errorText ?? ''}`);
        });
        p.on('response', (r) => {
          if (r.url().startsWith(baseUrl) && r.status() >= 400)
            problems.push(`HTTP ${r.status()}: ${r.url()}`);
        });
      };
      watch(page);
      const phone: PhonePage = {
        page,
        context,
        problems,
        url: (path) => `${baseUrl}/${path.replace(/^\//, '')}`,
      };
      opened.push(phone);
      return phone;
    },
  };
}
