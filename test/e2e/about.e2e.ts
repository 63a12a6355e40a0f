/*
 * Opens the about page directly by its own path and checks its text, its icon and which stylesheet
 * decides the body's look.
 */
import { describe, expect, it } from 'vitest';
import { usePhoneBrowser } from './browser';

const { openPhone } = usePhoneBrowser();

describe('About page', () => {
  it('shows the icon, title and version', async () => {
    const { page, url } = await openPhone();
    await page.goto(url('html/we.html'));
    await expect.poll(() => page.locator('h1').textContent()).toBe('Quillo');
    expect(await page.locator('.about-version').textContent()).toBe('0.0.1');
    // goto has waited for the load event, so the icon's request is over; a broken image would
    // report a naturalWidth of 0.
    const loaded = await page.locator('img.about-icon').evaluate((img: HTMLImageElement) => img.naturalWidth);
    expect(loaded).toBeGreaterThan(0);
  });

  it("shows its own light grey, not the shared sheet's transparent background", async () => {
    const { page, url } = await openPhone();
    await page.goto(url('html/we.html'));
    await page.locator('h1').waitFor();
    const colour = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // Computed colours come back in rgb() form, whatever notation the stylesheet uses.
    expect(colour).toBe('rgb(242, 242, 244)');
    // and the shared sheet still applies where the page says nothing
    expect(await page.evaluate(() => getComputedStyle(document.body).margin)).toBe('0px');
  });
});
