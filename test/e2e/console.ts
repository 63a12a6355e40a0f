import type { Page } from 'playwright-core';

/** Console errors of the page and its frames (a missing icon or sound shows up only here). */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url}`);
  });
  return errors;
}
