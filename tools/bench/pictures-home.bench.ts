/**
 * Home screen in a phone-sized Chromium over the built app (ZARVO_OUT or dist): time from
 * navigation to the first picture shown, layout shift, and the JS it loads (bytes over the wire
 * and gzip of the same files). Prints `home_first_picture_ms=<N>` last.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium } from '../../test/e2e/browser';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export async function run(): Promise<void> {
  const outDir = resolve(import.meta.dirname, '../..', process.env.ZARVO_OUT ?? 'dist');
  if (!existsSync(resolve(outDir, 'index.html'))) throw new Error(`build first: no ${outDir}/index.html`);
  const server = await preview({
    preview: { port: 0, host: '127.0.0.1' },
    build: { outDir },
    logLevel: 'error',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const base = `http://127.0.0.1:${address.port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const firsts: number[] = [];
  const shifts: number[] = [];
  let js: { url: string; bytes: number }[] = [];
  try {
    for (let run = 0; run < 5; run++) {
      const ctx = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
      });
      await ctx.addInitScript(() => {
        localStorage.setItem('zarvo:ads', 'feed');
        const w = window as unknown as { __first?: number; __cls: number };
        w.__cls = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & {
            value: number;
            hadRecentInput: boolean;
          })[])
            if (!e.hadRecentInput) w.__cls += e.value;
        }).observe({ type: 'layout-shift', buffered: true });
        document.addEventListener(
          'load',
          (e) => {
            const t = e.target as HTMLElement;
            if (t.tagName === 'IMG' && t.closest('.home') && w.__first === undefined)
              w.__first = performance.now();
          },
          true,
        );
      });
      const page = await ctx.newPage();
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(base);
      await page.waitForFunction(() => (window as unknown as { __first?: number }).__first !== undefined);
      await page.waitForTimeout(500);
      const m = await page.evaluate(() => {
        const w = window as unknown as { __first: number; __cls: number };
        const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
          .filter((r) => !r.name.includes('/html/'))
          .map((r) => ({ url: new URL(r.name).pathname, bytes: r.encodedBodySize }));
        return { first: w.__first, cls: w.__cls, scripts };
      });
      firsts.push(m.first);
      shifts.push(m.cls);
      js = m.scripts;
      await ctx.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const raw = js.reduce((n, s) => n + s.bytes, 0);
  const gz = js.reduce(
    (n, s) => n + gzipSync(readFileSync(resolve(outDir, s.url.replace(/^\//, '')))).length,
    0,
  );
  console.log(`home JS files: ${js.map((s) => s.url).join(', ')}`);
  console.log(`home JS: ${(raw / 1024).toFixed(1)} KB as served, ${(gz / 1024).toFixed(1)} KB gzip`);
  console.log(`home layout shift (CLS): max ${Math.max(...shifts).toFixed(4)}`);
  console.log(
    `home first picture (4x CPU slowdown, local server), 5 runs: ${firsts.map((f) => f.toFixed(0)).join(', ')} ms`,
  );
  console.log(`home_first_picture_ms=${median(firsts).toFixed(0)}`);
}
