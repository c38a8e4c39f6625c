/*
 * Exercises the shared controls on a bare test page: the draggable bottom sheet, the main button,
 * the animation view and the swipe area. The tests make real pointer moves and read the result
 * from element sizes, data attributes and texts in which the page logs the callbacks it received.
 * The browser clock is installed before the page loads, so a test can run the page's timers
 * forward past a size report. The sheet tests begin collapsed at 200 px and expect 600 px when it
 * is raised.
 */
import { watchPageErrors } from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

const testPageUrl = '/test/pages/controls.html';
/** Long enough for a size report (a frame, then 100 ms) and the frame it changes, short of a tap's cool-down. */
const sizeReportMs = 300;

/**
 * Measures the height as drawn at this moment, which during an animation lies between the two end
 * values. Callers therefore poll for the final height.
 */
async function sheetHeight(page: Page): Promise<number> {
  return await page
    .getByTestId('draggableBottomSheet')
    .evaluate((node) => node.getBoundingClientRect().height);
}

/** Presses on the sheet's top edge and moves the pointer up by `by` pixels in small steps. */
async function dragUp(page: Page, by: number, release = true): Promise<void> {
  // Starts 10 px below the top edge to be inside the sheet. The 12 steps send a series of move
  // events, as a finger would, not one jump. With release false the button stays down, and the
  // caller has to let it go.
  const box = (await page.getByTestId('draggableBottomSheet').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - by, { steps: 12 });
  if (release) await page.mouse.up();
}

test.describe('draggable bottom sheet', () => {
  test.beforeEach(async ({ page }) => {
    // Must come before goto, so that the page's timers are created on the installed clock and
    // runFor can drive them.
    await page.clock.install();
    await page.goto(testPageUrl);
    await expect.poll(() => sheetHeight(page)).toBe(200);
    // The sheet knows its area and content about 100 ms after the frame that drew them.
    await page.clock.runFor(sizeReportMs);
  });

  test('a drag past the flick distance expands the sheet; a short one falls back', async ({ page }) => {
    const watch = watchPageErrors(page);
    // 60 px is short of the flick distance and 140 px, further down, is past it. Following the
    // pointer pixel for pixel gives 200 + 60 = 260, so a height above 250 shows the sheet moving
    // with it.
    await dragUp(page, 60, false);
    // While the finger is down the sheet follows it without animation.
    await expect.poll(() => sheetHeight(page)).toBeGreaterThan(250);
    await page.mouse.up();
    await expect.poll(() => sheetHeight(page)).toBe(200);
    // One true and one false: the owner is told once that dragging began and once that it ended,
    // not at every move.
    await expect(page.getByTestId('draggingCalls')).toHaveText('true,false');

    await dragUp(page, 140);
    await expect.poll(() => sheetHeight(page)).toBe(600);
    await expect(page.getByTestId('draggableBottomSheet')).toHaveAttribute('data-collapsed', 'false');
    // The text collects the calls so far, so only its end is compared, which is the latest state.
    await expect(page.getByTestId('collapsedCalls')).toHaveText(/false$/);
    await page.screenshot({ path: test.info().outputPath('sheet-expanded.png') });

    // A tap outside the raised sheet collapses it.
    await page.mouse.click(180, 20);
    await expect.poll(() => sheetHeight(page)).toBe(200);
    await expect(page.getByTestId('collapsedCalls')).toHaveText(/true$/);
    expect(watch.errors).toEqual([]);
  });

  test('a drag that ends over a button of the content does not press it; a tap does', async ({ page }) => {
    // The test page gets a button of its own for this test. The count is written at the first
    // press, so a missing data-presses attribute means that no click was received.
    await page.getByTestId('sheetContent').evaluate((content) => {
      const button = document.createElement('button');
      button.dataset.testid = 'contentButton';
      button.textContent = 'press';
      button.style.cssText = 'display:block;width:100%;height:120px';
      button.addEventListener('click', () => {
        button.dataset.presses = String(Number(button.dataset.presses ?? 0) + 1);
      });
      content.prepend(button);
    });
    const button = page.getByTestId('contentButton');
    const box = (await button.boundingBox())!;
    // Pressed near the bottom of the button and moved up 60: the pointer stays over it all along.
    await page.mouse.move(180, box.y + box.height - 5);
    await page.mouse.down();
    // In a button 120 px high the pointer goes from 115 px to 55 px below the button's first top
    // edge. Press and release both hit the button, so the browser would normally make a click of
    // it, and the sheet has to hold that back.
    await page.mouse.move(180, box.y + box.height - 65, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => sheetHeight(page)).toBe(200);
    expect(await button.getAttribute('data-presses')).toBeNull();
    await button.click();
    await expect(button).toHaveAttribute('data-presses', '1');
  });

  test('the owner raises the sheet and a drag down past the flick distance collapses it', async ({
    page,
  }) => {
    await page.getByTestId('setHeightButton').click();
    await expect.poll(() => sheetHeight(page)).toBe(600);
    // Read only after the sheet has reached 600 px, because its top edge moves as it rises. From
    // 10 to 140 px below that edge makes a drag of 130 px down.
    const box = (await page.getByTestId('draggableBottomSheet').boundingBox())!;
    await page.mouse.move(180, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(180, box.y + 140, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => sheetHeight(page)).toBe(200);
    await expect(page.getByTestId('draggableBottomSheet')).toHaveAttribute('data-collapsed', 'true');
  });
});

test.describe('main button, animation and swipes', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await page.goto(`${testPageUrl}?view=controls`);
  });

  test('a loading button plays the processing animation at the title size and takes no presses', async ({
    page,
  }) => {
    const button = page.getByTestId('mainButton');
    await button.getByTestId('veloraButtonTitle').click();
    await expect(page.getByTestId('presses')).toHaveText('1');
    // The title of the button in its cool-down, once its size is reported (still within the 500 ms).
    await page.clock.runFor(sizeReportMs);
    // Measured before loading is switched on, as the size the animation has to match.
    const title = (await button.getByTestId('veloraButtonTitle').boundingBox())!;
    await page.getByTestId('toggleLoading').click();
    const loading = button.getByTestId('veloraButtonLoading');
    await expect(loading.locator('svg')).toBeAttached();
    const box = (await loading.boundingBox())!;
    // Both sides are rounded to whole pixels, so fractions left by the layout do not count as a
    // difference.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([
      Math.round(title.width),
      Math.round(title.height),
    ]);
    // force skips Playwright's own checks for a clickable element, so the press is attempted
    // although the button is loading. The counter must stay at 1, from the press made before.
    await button.getByTestId('veloraButtonTitle').click({ force: true });
    await expect(page.getByTestId('presses')).toHaveText('1');
    await page.screenshot({ path: test.info().outputPath('button-loading.png') });
  });

  test('the animation view plays its animation once and then reports completion', async ({ page }) => {
    await expect(page.getByTestId('lottieAnimation').locator('svg')).toBeAttached();
    await expect(page.getByTestId('animationCompleted')).toHaveText('true', { timeout: 5000 });
  });

  test('a horizontal swipe is told with its offset; a vertical one is not', async ({ page }) => {
    const area = (await page.getByText('swipe here').boundingBox())!;
    const y = area.y + 50;
    await page.mouse.move(200, y);
    await page.mouse.down();
    // The first gesture goes 200 → 120, which is 80 px left with 10 px of drift. The second goes
    // 10 px sideways and 80 px down. The exact text left:-80 shows that the first was reported
    // with its offset and the second added nothing.
    await page.mouse.move(120, y + 10, { steps: 5 });
    await page.mouse.up();
    await page.mouse.move(100, y - 40);
    await page.mouse.down();
    await page.mouse.move(110, y + 40, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByTestId('swipes')).toHaveText('left:-80');
  });

  test('a button inside the swipe area still takes its click', async ({ page }) => {
    await page.getByText('swipe here').evaluate((area) => {
      const button = document.createElement('button');
      button.dataset.testid = 'swipeAreaButton';
      button.textContent = 'inside';
      button.addEventListener('click', () => {
        button.dataset.presses = String(Number(button.dataset.presses ?? 0) + 1);
      });
      area.append(button);
    });
    const button = page.getByTestId('swipeAreaButton');
    await button.click();
    await expect(button).toHaveAttribute('data-presses', '1');
    // A click without movement must not be reported as a swipe either.
    await expect(page.getByTestId('swipes')).toHaveText('');
  });
});
