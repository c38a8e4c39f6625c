import { backendRequests, backendUrl, controlBackend, watchPageErrors } from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

const testPageUrl = '/test/pages/trip.html';
const tripStatusTag = '1:0';

const control = controlBackend;

/** A passenger's session and a booked ride from Makati to Cubao, as the trip request would make it. */
async function bookRide(): Promise<{ accessToken: string; refreshToken: string; tripId: string }> {
  const session = await control('/__control/auth/session');
  const accessToken = String(session.access_token);
  const call = async (path: string, body: unknown) => {
    const res = await fetch(`${backendUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Record<string, unknown>;
  };
  const preview = await call('/v1/trips/preview', {
    service_id: 'passenger_bike',
    pickup: { latitude: 14.5547, longitude: 121.0244 },
    dropoff: { latitude: 14.6091, longitude: 121.0223 },
  });
  const trip = await call('/v1/trips', { trip_token: preview.trip_token, payment_method_id: '' });
  return { accessToken, refreshToken: String(session.refresh_token), tripId: String(trip.trip_request_id) };
}

async function open(page: Page, tokens: { accessToken: string; refreshToken: string }): Promise<void> {
  await page.goto(testPageUrl);
  await expect(page.getByTestId('tripTestPage')).toBeVisible();
  await page.evaluate(async ({ accessToken, refreshToken }) => {
    await tripTest.ready;
    await tripTest.signIn(accessToken, refreshToken);
    await tripTest.setPref('pollingActiveTripDuration', '1');
  }, tokens);
}

const statusAlerts = (page: Page) =>
  page.evaluate(
    (tag) => tripTest.alerts.filter((a) => a.tag === tag).map((a) => `${a.context}: ${a.body}`),
    tripStatusTag,
  );
const lastStatus = (page: Page) => page.evaluate(() => tripTest.flows.at(-1)?.status ?? null);
const storedStatus = (page: Page) =>
  page.evaluate(async () => {
    const text = await tripTest.pref('booking');
    return typeof text === 'string' ? (JSON.parse(text) as { status: string }).status : null;
  });

test('a ride followed from request to completion, the foreground task polling while the page does not', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const watch = watchPageErrors(page);
  await control('/__control/rider', { mode: 'manual' });
  const ride = await bookRide();
  await open(page, ride);

  // The server's active trip starts the background service; its task runs in a worker.
  await page.evaluate(() => tripTest.listen());
  await expect.poll(() => lastStatus(page)).toBe('findingDriver');
  expect(await page.evaluate(() => tripTest.pref('ongoingBookingId'))).toBe(ride.tripId);
  await expect.poll(() => page.workers().length).toBe(1);

  for (const status of ['driverAccepted', 'driverOtwPickup', 'driverArrivedPickup']) {
    await control(`/__control/rider/${ride.tripId}/step`);
    await expect.poll(() => lastStatus(page)).toBe(status);
  }
  const flows = await page.evaluate(() => tripTest.flows.filter((f) => f.status === 'driverAccepted'));
  expect(flows[0]?.showBikerFound).toBe(true);
  expect(flows.slice(1).every((f) => !f.showBikerFound)).toBe(true);

  // The page stops polling; 10 s later the task takes over, stores the trip and raises its notification.
  await page.evaluate(() => tripTest.stopListening());
  await control(`/__control/rider/${ride.tripId}/step`);
  await expect.poll(() => storedStatus(page), { timeout: 20_000 }).toBe('driver_otw_destination');
  // Measured from the page's last poll, which is what the task waits on, not from the test's own clock.
  const lastPagePoll = await page.evaluate(async () => Number(await tripTest.pref('lastPollingActivity')));
  expect(Date.now() - lastPagePoll).toBeGreaterThanOrEqual(10_000);
  await expect.poll(() => statusAlerts(page)).toContain('task: You are in transit.');

  // Back on the home screen: the stored trip again, then the page polls on to the end of the ride.
  const fetches = async () =>
    (await backendRequests({ method: 'GET', path: `/v1/trips/${ride.tripId}` })).length;
  const fetchedBefore = await fetches();
  await page.evaluate(() => tripTest.listen());
  // A task cycle that read the stamp just before the page's first poll may still be fetching: the rider
  // moves on only once the page's stamp is fresh and two more fetches of the trip have come. A cycle
  // fetches right after it reads the stamp, and the next one reads it a second later, fresh by then; two
  // fetches are that stale cycle's and the page's first, or the page's first two, a second apart.
  await expect
    .poll(() => page.evaluate(async () => Date.now() - Number(await tripTest.pref('lastPollingActivity'))))
    .toBeLessThan(2000);
  await expect.poll(fetches).toBeGreaterThanOrEqual(fetchedBefore + 2);
  for (const status of ['driverArrivedDestination', 'complete']) {
    await control(`/__control/rider/${ride.tripId}/step`);
    await expect.poll(() => lastStatus(page)).toBe(status);
  }
  await expect.poll(() => page.workers().length).toBe(0);
  expect(await page.evaluate(() => tripTest.pref('ongoingBookingId'))).toBeNull();
  expect(await page.evaluate(() => tripTest.pref('booking'))).toBeNull();

  expect(await statusAlerts(page)).toEqual([
    'page: Booking Matched! Your biker is on the way to pick-up.',
    'page: Booking Matched! Your biker is on the way to pick-up.',
    'page: Your biker has arrived.',
    'task: You are in transit.',
    'page: You have arrived at your destination.',
  ]);
  expect(await page.evaluate(() => tripTest.sounds)).toEqual(['/assets/audio/audio_csr_matched.wav']);
  expect(await page.evaluate(() => tripTest.errors)).toEqual([]);
  expect(watch.errors).toEqual([]);
});

test('the rider on its own timer; a rider who cancels is notified with its sound from the task', async ({
  page,
}) => {
  await control('/__control/rider', { mode: 'auto', stepMs: 1500 });
  const ride = await bookRide();
  await open(page, ride);
  await page.evaluate(() => tripTest.listen());
  await expect.poll(() => lastStatus(page), { timeout: 10_000 }).toBe('driverOtwPickup');
  const moving = await page.evaluate(async () => JSON.parse(String(await tripTest.pref('booking'))).driver);
  expect(moving).toMatchObject({ vehicle_number: 'NCR 4521' });
  expect(typeof moving.heading).toBe('number');

  await control('/__control/rider', { mode: 'manual' });
  await page.evaluate(() => tripTest.stopListening());
  await control(`/__control/rider/${ride.tripId}/end`, { status: 'driver_canceled' });
  await expect
    .poll(() => statusAlerts(page), { timeout: 20_000 })
    .toContain(
      "task: Sorry, this trip was cancelled. If you still need it, simply book again & we'll get back to finding you a biker.",
    );
  await expect
    .poll(() => page.evaluate(() => tripTest.sounds))
    .toContain('/assets/audio/audio_csr_biker_cancel.wav');

  // Back on the home screen, the stream finishes the trip and stops the service.
  await page.evaluate(() => tripTest.listen());
  await expect.poll(() => page.workers().length).toBe(0);
  expect(await page.evaluate(() => tripTest.pref('ongoingBookingId'))).toBeNull();
});
