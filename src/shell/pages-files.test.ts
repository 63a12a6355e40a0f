/*
 * Checks the page table and the source tree against each other in both directions: a listed page
 * must exist on disk with the modules it loads, and an HTML file on disk must be listed.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { missingScripts } from '../../vite.config';
import { LOCAL_PAGES } from './pages';

const src = resolve(import.meta.dirname, '..');

function htmlFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return htmlFiles(full);
    // Gives the form the table uses, so src/html/we.html becomes "html/we"; the empty array makes
    // flatMap drop a file of another type.
    return name.endsWith('.html') ? [relative(src, full).replace(/\.html$/, '')] : [];
  });
}

describe('local pages', () => {
  it.each(LOCAL_PAGES)('%s has its page and every module it loads', (page) => {
    const file = join(src, `${page}.html`);
    expect(existsSync(file), `${page}.html`).toBe(true);
    expect(missingScripts(file)).toEqual([]);
  });

  it('every page in the tree is in the page table', () => {
    // The app shell, and the notice the offline worker shows in place of a page, are no local pages.
    const pages = htmlFiles(src).filter((p) => p !== 'index' && p !== 'offline/index');
    expect(pages.filter((p) => !LOCAL_PAGES.includes(p))).toEqual([]);
  });
});
