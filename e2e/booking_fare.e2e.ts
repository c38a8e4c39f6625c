/*
 * Follows a booking from the home screen with both places set: the app posts a preview to get a
 * fare, the fare enables "Book", and the button posts the trip. Each test steers the backend
 * through control calls or scripted answers, then checks both what the page shows and which posts
 * the backend recorded. Faults that concern the first preview have to be set up before the home
 * screen opens, because opening it already sends that preview.
 */
import {
  backendRequests,
  controlBackend,
  grantLocationInZone,
  openHomeWithPlaces,
  scriptBackend,
  watchPageErrors,
} from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

const tripStatus = (page: Page) => page.getByTestId('tripStatus');
const bookButton = (page: Page) => page.getByTestId('bookButton').getByTestId('veloraButtonTitle');
/**
 * Gives undefined when the request, its body or the token is missing, so the expectation fails
 * instead of the lookup throwing.
 */
const tokenOf = (request: { body: unknown } | undefined) =>
  (request?.body as { trip_token?: string } | undefined)?.trip_token;

/**
 * Asks the backend afresh on each call, which is why the tests can poll it until a post arrives.
 */
const posts = (path: string) => backendRequests({ method: 'POST', path });

test.beforeEach(async ({ page }) => {
  await grantLocationInZone(page);
});

test('the fare of the set-up ride shows and "Book" books it: the search for a rider starts, then the rider is found', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  await openHomeWithPlaces(page);
  await expect(bookButton(page)).toBeEnabled({ timeout: 15_000 });
  // Wants at least one whole peso and two decimals: "₱85.00" passes, "₱0.00" does not.
  await expect(page.getByTestId('finalFare')).toHaveText(/^₱[1-9]\d*\.\d\d$/);
  // The body is undefined until the post is recorded, so the poll simply tries again. Fields
  // beyond those named here are allowed.
  await expect
    .poll(async () => (await posts('/v1/trips/preview'))[0]?.body)
    .toMatchObject({
      service_id: 'passenger_bike',
      pickup: { latitude: 14.5547, longitude: 121.0244 },
      dropoff: { latitude: 14.6091, longitude: 121.0223 },
    });

  await bookButton(page).click();
  await expect(tripStatus(page)).toHaveAttribute('data-status', 'findingDriver');
  await expect(page.getByTestId('popUpText')).toHaveText('Looking for bikers near you...');
  await expect(page.getByTestId('lookingBikerView')).toHaveAttribute(
    'data-asset',
    /looking_for_biker_riders/,
  );
  // The wallet's default cash method pays.
  await expect
    .poll(async () => (await posts('/v1/trips'))[0]?.body)
    .toMatchObject({ payment_method_id: expect.stringMatching(/^cash-/), notes: '' });
  // Needs no poll, since the one above has already seen the first trip post.
  expect(tokenOf((await posts('/v1/trips'))[0])).toMatch(/^trip-token-/);

  await controlBackend('/__control/rider/current/step');
  await expect(page.getByTestId('congratulationText')).toHaveText('Congratulations', { timeout: 15_000 });
  expect(watch.errors).toEqual([]);
});

test('a preview the server finds outside the service area shows the area sheet, then "RETRY" previews again', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  // Must precede the opening of the home screen, whose first preview is the one meant to fail.
  await controlBackend('/__control/trips/error', {
    method: 'POST',
    path: '/v1/trips/preview',
    error: 'AREA_NOT_SERVICEABLE_INTERNAL',
  });
  await openHomeWithPlaces(page);
  await expect(page.getByTestId('areaNotServiceableMainText')).toHaveText(
    'Oops, there are no available Velora Services in your area.',
    { timeout: 15_000 },
  );
  await page.getByTestId('areaNotServiceableButton').click();
  await expect(page.getByTestId('areaNotServiceableDialog')).toHaveCount(0);
  await expect(page.getByTestId('retryFare')).toHaveText('RETRY');
  // Without a fare there is nothing to book, so the button stays disabled until a preview
  // succeeds.
  await expect(bookButton(page)).toBeDisabled();

  await page.getByTestId('fareArea').click();
  await expect(bookButton(page)).toBeEnabled();
  await expect(page.getByTestId('finalFare')).toHaveText(/^₱[1-9]/);
  // One refused preview and one from the tap make 2; a higher count would mean the app also
  // retried by itself.
  await expect.poll(() => posts('/v1/trips/preview')).toHaveLength(2);
  expect(watch.errors).toEqual([]);
});

test('when both trip posts lose their connection the slow-network banner shows and the placeholder goes', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  await openHomeWithPlaces(page);
  await expect(bookButton(page)).toBeEnabled({ timeout: 15_000 });
  // Every post loses its connection (the browser itself may repeat a post whose connection was reset).
  await scriptBackend({ method: 'POST', path: '/v1/trips', drop: true, times: 0 });
  await bookButton(page).click();
  await expect(page.getByTestId('snackBarNetworkView')).toBeVisible();
  await expect(tripStatus(page)).toHaveCount(0);
  await expect(bookButton(page)).toBeVisible();
  // The first post's loss led to a look for a booked trip and a new preview before the second post.
  await expect.poll(async () => (await posts('/v1/trips')).length).toBeGreaterThanOrEqual(2);
  // The first preview came with the opening of the home screen, the second from the recovery
  // between the two trip posts.
  await expect.poll(() => posts('/v1/trips/preview')).toHaveLength(2);
  expect(watch.errors).toEqual([]);
});

test('the rider cancels and "Book Again" books a new trip', async ({ page }) => {
  const watch = watchPageErrors(page);
  await openHomeWithPlaces(page);
  await expect(bookButton(page)).toBeEnabled({ timeout: 15_000 });
  await bookButton(page).click();
  await expect(tripStatus(page)).toHaveAttribute('data-status', 'findingDriver');
  await controlBackend('/__control/rider/current/end', { status: 'driver_canceled' });
  const sheet = page.getByTestId('bikerCancelledDiloag');
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await sheet.getByTestId('bikerCancelledBookAgain').getByTestId('veloraButtonTitle').click();
  await expect(tripStatus(page)).toHaveAttribute('data-status', 'findingDriver');
  await expect.poll(async () => (await posts('/v1/trips')).length).toBe(2);
  const [first, second] = await posts('/v1/trips');
  // A second post alone could be the first one sent again; a different token shows it is a new
  // booking. Two missing tokens would be equal and fail here too.
  expect(tokenOf(second)).not.toBe(tokenOf(first));
  expect(watch.errors).toEqual([]);
});
