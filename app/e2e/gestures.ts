// Gestures on the app's screens, for the end-to-end roads and the benchmark (no test runner here).
import type { Page } from 'playwright-core';

/** Drags the content of one page of the shell down, as a finger pulls to refresh. */
export async function pullToRefresh(page: Page, pageName: string): Promise<void> {
  // Each page of the shell has its own backdrop.
  const box = await page
    .getByRole('region', { name: pageName, exact: true })
    .locator('.orvane-backdrop__content')
    .boundingBox();
  if (!box) throw new Error('No content to pull');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 80, { steps: 5 });
  await page.mouse.move(x, box.y + 160, { steps: 5 });
  await page.mouse.up();
}
