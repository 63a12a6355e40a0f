import type { FrameLocator, Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Waits until the board is shown: its picture set under the canvas and decoded, and the canvas
 * (which holds what moves) no longer blank and no longer changing, as pieces whose pictures
 * arrive late are drawn one by one.
 */
export async function boardShown(page: Page | FrameLocator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const seen = await page.locator('#chess').evaluate(async (c: HTMLCanvasElement) => {
        const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(c).backgroundImage)?.[1];
        if (!url) return 'no board picture';
        const picture = new Image();
        picture.src = url;
        await picture.decode().catch(() => undefined);
        if (picture.naturalWidth === 0) return 'board picture not loaded';
        const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        for (let i = 3; i < px.length; i += 4) if (px[i] === 255) return c.toDataURL();
        return 'no pieces';
      });
      const shown = seen.startsWith('data:') && seen === last ? 'shown' : seen.slice(0, 30);
      last = seen;
      return shown;
    })
    .toBe('shown');
}
