/**
 * Lighthouse (mobile preset: simulated slow 4G and 4× CPU) over every page of the build, served
 * the way `npm start` serves it. Prints per page the median of LH_RUNS runs (default 3) and a
 * last line with the worst figures; lcp_max is the slowest single run, as the simulated LCP jumps by
 * a round trip when a request happens to start just before the observed paint. LH_SAVE=<folder>
 * also keeps each run's whole report there (<page>.<run>.json), for the requests and long tasks
 * (Lighthouse 12.2.3 cannot name the LCP element with Chromium 150; a "largest-contentful-paint"
 * PerformanceObserver in the page can).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { LOCAL_PAGES } from '../../src/shell/pages';
import { findChromium } from '../../test/e2e/browser';
import { serveBuild } from './serve-build';

// BENCH_PORT lets two checkouts measure at once.
const PORT = Number(process.env.BENCH_PORT) || 4471;

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  bytes: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export async function run(): Promise<void> {
  const runs = Number(process.env.LH_RUNS ?? 3);
  const stopServer = await serveBuild(PORT);
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  // LH_PAGES=a,b: only the pages whose address contains one of them ("app" is the app itself)
  const only = process.env.LH_PAGES?.split(',').filter(Boolean);
  const pages = ['', ...LOCAL_PAGES.map((p) => `${p}.html`)].filter(
    (p) => !only || only.some((o) => (p || 'app').includes(o)),
  );
  const worst = { score: 100, lcp: 0, tbt: 0 };
  try {
    console.log('page'.padEnd(46), 'score   fcp_ms   lcp_ms lcp_max  tbt_ms    cls   kb');
    for (const page of pages) {
      const seen: Figures[] = [];
      for (let i = 0; i < runs; i++) {
        const result = await lighthouse(
          `http://localhost:${PORT}/${page}`,
          { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
          undefined,
        );
        const lhr = result?.lhr;
        if (!lhr) continue;
        if (process.env.LH_SAVE) {
          mkdirSync(process.env.LH_SAVE, { recursive: true });
          const name = (page || 'app').replace(/[^\w.-]+/g, '_');
          writeFileSync(join(process.env.LH_SAVE, `${name}.${i}.json`), JSON.stringify(lhr));
        }
        const audit = (id: string): number => lhr.audits[id]?.numericValue ?? NaN;
        seen.push({
          score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
          fcp: audit('first-contentful-paint'),
          lcp: audit('largest-contentful-paint'),
          tbt: audit('total-blocking-time'),
          cls: audit('cumulative-layout-shift'),
          bytes: audit('total-byte-weight'),
        });
      }
      const m = (k: keyof Figures): number => median(seen.map((s) => s[k]));
      const f = {
        score: m('score'),
        fcp: m('fcp'),
        lcp: m('lcp'),
        tbt: m('tbt'),
        cls: m('cls'),
        bytes: m('bytes'),
      };
      worst.score = Math.min(worst.score, f.score);
      worst.lcp = Math.max(worst.lcp, f.lcp);
      worst.tbt = Math.max(worst.tbt, f.tbt);
      console.log(
        (page || '(app)').padEnd(46),
        String(f.score).padStart(5),
        f.fcp.toFixed(0).padStart(8),
        f.lcp.toFixed(0).padStart(8),
        Math.max(...seen.map((s) => s.lcp))
          .toFixed(0)
          .padStart(7),
        f.tbt.toFixed(0).padStart(7),
        f.cls.toFixed(3).padStart(6),
        (f.bytes / 1024).toFixed(0).padStart(4),
      );
    }
  } finally {
    await chrome.kill();
    stopServer();
  }
  console.log(
    `pages=${pages.length} min_score=${worst.score} max_lcp_ms=${worst.lcp.toFixed(0)} max_tbt_ms=${worst.tbt.toFixed(0)}`,
  );
}
