/*
 * Takes a ride to its end on the backend, rates it in the app and checks what was stored.
 * `completedRide` previews, books and steps the trip over HTTP and returns the session, its token
 * and the finished trip. The test seeds the same session into the page, and `openRatingFromHome`
 * opens the rating screen over home with arguments made from that trip. `storedTrip` then reads
 * the trip back from the backend. One test lets the rating through; the other has the backend
 * refuse it.
 */
import {
  backendRequests,
  backendUrl,
  controlBackend,
  receivedEventNames,
  scriptBackend,
  seedSignedInPassenger,
  startSession,
  waitForTestHooks,
  watchPageErrors,
} from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

test.use({ overrides: { exposeNavigation: true } });

type Json = Record<string, unknown>;

/** A signed-in passenger's ride from Makati to Cubao, paid in cash, which the rider takes to its end. */
async function completedRide() {
  // In this mode the rider moves when told to, so the loop below sets the pace and the ride's end
  // doesn't depend on timing.
  await controlBackend('/__control/rider', { mode: 'manual' });
  const session = await startSession();
  const accessToken = session.access_token;
  // Sends each request as the signed-in passenger. The body is left out when there is none, since
  // fetch rejects a GET that has one.
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${backendUrl}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as Json;
  };
  // The booking needs the `trip_token` from this answer, so the preview has to come first.
  const preview = await call('POST', '/v1/trips/preview', {
    service_id: 'passenger_bike',
    pickup: { latitude: 14.5547, longitude: 121.0244 },
    dropoff: { latitude: 14.6091, longitude: 121.0223 },
  });
  const booked = await call('POST', '/v1/trips', { trip_token: preview.trip_token, payment_method_id: '' });
  const id = String(booked.trip_request_id);
  let status = String(booked.status);
  // Each step answers with the new status. The loop starts from the status given at booking and
  // ends at 'complete', the one state the rating screen is opened for here.
  while (status !== 'complete') status = String((await controlBackend(`/__control/rider/${id}/step`)).status);
  // Read again after the last step: the booking's answer predates the ride, while this one has the
  // driver and payment that `ratingArgs` takes.
  const trip = await call('GET', `/v1/trips/${id}?route=1`);
  return { session, accessToken, trip };
}

/** What the home screen hands the rating screen when the trip completes: the trip as a history row. */
function ratingArgs(trip: Json) {
  // A trip without a driver would throw at `driver_name` below, so this suits only trips that a
  // rider has taken.
  const driver = trip.driver as Json;
  return {
    details: {
      tripId: trip.trip_request_id,
      status: 'complete',
      serviceId: trip.service_id,
      price: trip.price,
      driverName: driver.driver_name,
    },
    paymentEntity: { paymentMethodType: (trip.payment as Json).payment_method_type },
    payee: trip.payee ?? undefined,
    fromHomeBooking: true,
    avatarUrl: undefined,
  };
}

async function openRatingFromHome(page: Page, trip: Json): Promise<void> {
  await page.goto('/');
  await waitForTestHooks(page);
  // Home is pushed first so that it lies under the rating screen; both tests expect to land on it
  // when the rating closes.
  await page.evaluate(() => void globalThis.__veloraNavigation!.push('BookingHomeViewRoute'));
  await expect(route(page, 'BookingHomeViewRoute')).toBeVisible();
  // The arguments are built in the test process and passed into the page, because the callback
  // can't see `trip`.
  await page.evaluate(
    (args) => void globalThis.__veloraNavigation!.push('HistoryRateBikerViewRoute', args),
    ratingArgs(trip),
  );
  await expect(route(page, 'HistoryRateBikerViewRoute')).toBeVisible();
  await expect(page.getByTestId('howWasYourBikerHeader')).toHaveText('How was your biker?');
}

async function rateFourStars(page: Page): Promise<void> {
  await expect(page.getByTestId('feedbackChip').first()).toBeVisible();
  // The button stays disabled until a star is chosen. The chips are waited for first, so the check
  // is made on a loaded screen.
  await expect(page.getByTestId('primaryButton').getByTestId('veloraButtonTitle')).toBeDisabled();
  await page.getByTestId('ratingStar4').click();
  await expect(page.getByTestId('ratingDescription')).toHaveText('Great!');
  await expect(page.getByTestId('whyThisRatingMsg')).toHaveText('What could be improved?');
  // The order of the taps matters: the request is compared as text and lists "Safe driving" before
  // "Friendly".
  await page.getByTestId('feedbackChip').filter({ hasText: 'Safe driving' }).click();
  await page.getByTestId('feedbackChip').filter({ hasText: 'Friendly' }).click();
  await page.getByTestId('primaryButton').getByTestId('veloraButtonTitle').click();
}

/**
 * Asks the backend and not the screen, because the rating screen closes in the same way whether
 * the rating was stored or refused.
 */
async function storedTrip(accessToken: string, id: unknown): Promise<Json> {
  const res = await fetch(`${backendUrl}/v1/trips/${String(id)}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return (await res.json()) as Json;
}

test('a completed ride is rated with four stars and two chips; the rating reaches the stand-in and the screen returns home', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  const ride = await completedRide();
  await seedSignedInPassenger(page, ride.session);
  await openRatingFromHome(page, ride.trip);
  await expect(page.getByTestId('paymentMethodValue')).toHaveText('Cash ');
  await expect(page.getByTestId('viewBookingDetailButton')).toBeVisible();
  await rateFourStars(page);

  await expect(route(page, 'HistoryRateBikerViewRoute')).toHaveCount(0);
  await expect(route(page, 'BookingHomeViewRoute')).toBeVisible();
  // Comparing the body as text is stricter than comparing objects: it also fixes the order of the
  // keys and shows that `comments` is sent as null. The outer list allows one request only.
  await expect
    .poll(async () =>
      (await backendRequests({ method: 'POST', path: /\/feedback$/ })).map((r) => [
        r.path,
        JSON.stringify(r.body),
      ]),
    )
    .toEqual([
      [
        `/v1/trips/customer/${String(ride.trip.trip_request_id)}/feedback`,
        '{"feedback":["Safe driving","Friendly"],"rating":4,"comments":null}',
      ],
    ]);
  expect((await storedTrip(ride.accessToken, ride.trip.trip_request_id)).feedback).toEqual({
    rating: 4,
    comments: null,
    feedback: ['Safe driving', 'Friendly'],
  });
  // Polled, since the event may reach the backend after the screen has closed.
  await expect.poll(receivedEventNames).toContain('cs_four_star_rating');
  expect(watch.errors).toEqual([]);
});

test('a refused rating closes the screen as a success does and leaves the trip unrated', async ({ page }) => {
  const watch = watchPageErrors(page);
  const ride = await completedRide();
  const path = `/v1/trips/customer/${String(ride.trip.trip_request_id)}/feedback`;
  // Set up before the app is opened, and for this trip's path only, so the rating is refused while
  // the page's other requests are answered as usual.
  await scriptBackend({
    method: 'POST',
    path,
    status: 500,
    body: { status: 'error', code: 'INTERNAL_SERVER' },
  });
  await seedSignedInPassenger(page, ride.session);
  await openRatingFromHome(page, ride.trip);
  await rateFourStars(page);

  await expect(route(page, 'HistoryRateBikerViewRoute')).toHaveCount(0);
  await expect(route(page, 'BookingHomeViewRoute')).toBeVisible();
  await expect(page.getByTestId('errorDefaultModal')).toHaveCount(0);
  // Unrated, the trip's detail offers the rating again.
  expect((await storedTrip(ride.accessToken, ride.trip.trip_request_id)).feedback).toBeNull();
  // The same taps send this event when the rating is accepted, so its absence ties it to the
  // success and not to the press of the button.
  expect(await receivedEventNames()).not.toContain('cs_four_star_rating');
  expect(watch.errors).toEqual([]);
});
