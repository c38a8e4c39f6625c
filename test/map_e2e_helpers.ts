import type { Page } from '@playwright/test';

/** Drags the map by (dx, dy) pixels from a point near the middle of a 360 x 640 page, in ten steps. */
export async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  await page.mouse.move(180, 300);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(180 + (dx * step) / 10, 300 + (dy * step) / 10);
  await page.mouse.up();
}
