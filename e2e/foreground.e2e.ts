/*
 * Exercises a background service whose task runs in a web worker, through the `foregroundTest`
 * object of a test page. The tests start and stop the service, read the messages and events the
 * page has gathered, and count the page's workers to see the task begin and end. One test also
 * reloads the page in between: the running state survives, while listening has to be set up again.
 */
import { watchPageErrors } from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

const testPageUrl = '/test/pages/foreground.html';
/**
 * Messages are compared as raw text, so the key order and the explicit null are part of the
 * expectation.
 */
const done = '{"serviceName":"bookingService","error":null}';
const failed = '{"serviceName":"bookingService","error":"rider lookup failed"}';

test.use({ permissions: ['notifications'] });

async function open(page: Page): Promise<void> {
  await page.goto(testPageUrl);
  await expect(page.getByTestId('foregroundTestPage')).toBeVisible();
}

/**
 * Both lists are copied in a single call, so they show the same moment.
 */
const state = (page: Page) =>
  page.evaluate(() => ({ messages: [...foregroundTest.messages], events: [...foregroundTest.events] }));

test('ServiceManager.start runs the task in a worker that reports work, skips false and reports a failure', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  await open(page);
  await page.evaluate(async () => {
    foregroundTest.listen();
    await foregroundTest.start();
  });
  await expect.poll(() => page.workers().length).toBe(1);
  expect(await page.evaluate(() => foregroundTest.indicator())).toEqual({
    title: 'Velora',
    text: 'Processing your booking...',
  });

  // Waiting for the count first keeps the exact comparison below from reading a half-filled list.
  await expect.poll(async () => (await state(page)).messages.length, { timeout: 4000 }).toBe(2);
  expect(await state(page)).toEqual({
    messages: [done, failed],
    events: ['event', 'error: rider lookup failed'],
  });

  // The next wake-up, at most 5 s later, runs the failed service again.
  await expect.poll(async () => (await state(page)).messages.length, { timeout: 8000 }).toBe(3);
  expect(await state(page)).toEqual({
    messages: [done, failed, done],
    events: ['event', 'error: rider lookup failed', 'event'],
  });

  // Stopping has to undo three things: the worker ends, the running state turns false and the
  // indicator goes.
  await page.evaluate(() => foregroundTest.stop());
  await expect.poll(() => page.workers().length).toBe(0);
  expect(await page.evaluate(() => foregroundTest.isRunning())).toBe(false);
  expect(await page.evaluate(() => foregroundTest.indicator())).toBeNull();
  expect(watch.errors).toEqual([]);
});

test('after a reload the service is still running and the first listening restarts its task', async ({
  page,
}) => {
  await open(page);
  await page.evaluate(() => foregroundTest.start());
  await expect.poll(() => page.workers().length).toBe(1);

  await page.reload();
  await expect(page.getByTestId('foregroundTestPage')).toBeVisible();
  // Checked before `listen` is called, so the running state does not depend on a listener.
  expect(await page.evaluate(() => foregroundTest.isRunning())).toBe(true);
  await expect.poll(() => page.workers().length).toBe(1);

  await page.evaluate(() => foregroundTest.listen());
  // The restarted task starts the listed service afresh and reports on the new page's port.
  await expect.poll(async () => (await state(page)).messages, { timeout: 4000 }).toEqual([done, failed]);
  expect((await state(page)).events).toEqual(['event', 'error: rider lookup failed']);
  await page.evaluate(() => foregroundTest.stop());
  await expect.poll(() => page.workers().length).toBe(0);
});
