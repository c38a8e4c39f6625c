/*
 * Follows a passenger through past trips: the paged list, a trip's detail card, the rating screen
 * and the receipt. `openHistory` creates the session first, because the trips are seeded under its
 * id, then stores the passenger, loads the app and pushes the list over the home screen. The tests
 * compare what is shown with the seeded rows it returns, and use the requests recorded by the
 * backend to prove how often something was asked for. The returned access token lets a test read a
 * trip straight from the backend.
 */
import {
  afterRenders,
  backendRequests,
  backendUrl,
  cachedPassengerProfile,
  controlBackend,
  doubleTap,
  grantLocationInZone,
  seedSignedInPassenger,
  startSession,
  storedRideServiceType,
  tapOnceRested,
  waitForStartUp,
  waitForTestHooks,
  watchPageErrors,
} from '../test/e2e_helpers';
import { expect, type Page, test } from './fixtures/test';

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

/**
 * `updated_at` is the time that both the list row and the title of the detail screen show.
 */
type Row = { trip_id: string; status: string; updated_at: string; price: { final: number } };

test.use({ overrides: { exposeNavigation: true } });

/** "dd MMM yyyy, hh:mm a" of a UTC time in Manila, the test browser's zone. */
function inManila(iso: string): string {
  // Taking the parts by name makes the order and punctuation of the en-US format irrelevant.
  // Manila is eight hours ahead of UTC, so 2024-03-05T07:07:00Z gives "05 Mar 2024, 03:07 PM".
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: 'Asia/Manila',
      year: 'numeric',
      month: 'short',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
    })
      .formatToParts(new Date(iso))
      .map((part) => [part.type, part.value]),
  );
  return `${parts.day} ${parts.month} ${parts.year}, ${parts.hour}:${parts.minute} ${parts.dayPeriod}`;
}

/** A signed-in passenger with `count` past trips, on the history list pushed over the home screen. */
async function openHistory(page: Page, count: number): Promise<{ rows: Row[]; accessToken: string }> {
  // A row's rest after it opened a trip runs on the page clock.
  await page.clock.install();
  const session = await startSession();
  // Seeded before the page loads, so the list's first request already finds the trips.
  const { trips } = (await controlBackend('/__control/history/seed', {
    customer_id: session.id,
    count,
  })) as { trips: Row[] };
  await grantLocationInZone(page);
  await seedSignedInPassenger(page, session, {
    profile: JSON.stringify(cachedPassengerProfile),
    skipOnboarding: true,
    serviceType: storedRideServiceType,
  });
  await page.goto('/');
  await waitForTestHooks(page);
  // The push has to come after start-up has settled on the home screen, so that the list lies on
  // top of it.
  await waitForStartUp(page);
  // `void` makes the callback return nothing, so `evaluate` does not wait for whatever `push`
  // returns.
  await page.evaluate(() => void globalThis.__veloraNavigation!.push('HistoryViewRoute'));
  await expect(route(page, 'HistoryViewRoute')).toBeVisible();
  return { rows: trips, accessToken: session.access_token };
}

/** The offsets of the history pages asked for, each with the page length 10. */
const historyOffsets = async () =>
  (await backendRequests({ method: 'GET', path: '/v1/trips/customer/history' })).map((r) => {
    const query = new URLSearchParams(r.query);
    // Reads as limit, then offset: "10:10" is the second page, ten rows starting after the first
    // ten.
    return `${query.get('limit')}:${query.get('offset')}`;
  });

test('fourteen past trips: ten rows, the next four once the list is scrolled to its end; times in local time', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  const lines: string[] = [];
  // Attached before `openHistory` loads the page, so no load message is missed.
  page.on('console', (message) => lines.push(message.text()));
  const loadsMore = () => lines.filter((line) => line.includes('Load more from trip history')).length;
  const { rows } = await openHistory(page, 14);
  const list = route(page, 'HistoryViewRoute');
  const tiles = list.getByTestId('historyTile');
  // Of the 14 trips, the first page brings 10 and leaves 4 for the second.
  await expect(tiles).toHaveCount(10);
  await expect.poll(historyOffsets).toEqual(['10:0']);

  const first = tiles.first();
  await expect(first.getByTestId('serviceName')).toHaveText('Passenger');
  await expect(first.getByTestId('destination')).toHaveText('To Bonifacio High Street');
  await expect(first.getByTestId('tripTime')).toHaveText(inManila(rows[0]!.updated_at));
  await expect(first.getByTestId('historyStatus')).toHaveText('Completed');
  await expect(first.getByTestId('tripFare')).toHaveText('120.00');
  // The third seeded trip was cancelled: nothing is charged for it.
  const cancelled = tiles.nth(2);
  await expect(cancelled.getByTestId('historyStatus')).toHaveText('Cancelled');
  await expect(cancelled.getByTestId('tripFare')).toHaveText('0.00');

  // The browser limits `scrollTop` to the furthest possible position, so assigning the full height
  // lands exactly at the end of the list.
  await list.getByTestId('historyList').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(tiles).toHaveCount(14);
  await expect.poll(historyOffsets).toEqual(['10:0', '10:10']);
  // `nth` counts from zero, so 13 is the fourteenth row. Its id shows that the second page was
  // added after the first, in order.
  await expect(tiles.nth(13)).toHaveAttribute('data-trip-id', 'trip-14');
  expect(loadsMore()).toBe(1);

  // Back at the top nothing more is asked: the scroll is handled, and no load begins.
  await list.getByTestId('historyList').evaluate((element) => {
    element.scrollTop = 0;
  });
  await afterRenders(page);
  expect(loadsMore()).toBe(1);
  expect(await historyOffsets()).toEqual(['10:0', '10:10']);
  expect(watch.errors).toEqual([]);
});

test('an unrated trip is rated from its detail card; the rating screen returns to the list', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  const { rows, accessToken } = await openHistory(page, 1);
  const tile = route(page, 'HistoryViewRoute').getByTestId('historyTile');
  await tile.click();

  const detail = route(page, 'HistoryDetailViewRoute');
  // `toHaveText` folds whitespace on both sides when given a string, so the line break counts as a
  // single space.
  await expect(detail.getByTestId('bookingId')).toHaveText(`Booking ID - \n ${rows[0]!.trip_id}`);
  await expect(detail.getByTestId('veloraAppBarText')).toHaveText(inManila(rows[0]!.updated_at));
  await expect(detail.getByTestId('finalFareValue')).toHaveText('₱120.00');
  await expect(detail.getByTestId('paymentMethodValue')).toHaveText('Cash');
  // The trip has no rating yet, so the message is absent and the rating card is offered; at the
  // end of the test it is the other way round.
  await expect(detail.getByTestId('ratingMsg')).toHaveCount(0);
  await detail.getByTestId('historyRateBikerHeader').click();

  const rating = route(page, 'HistoryRateBikerViewRoute');
  await expect(rating.getByTestId('feedbackChip').first()).toBeVisible();
  await rating.getByTestId('ratingStar5').click();
  await rating.getByTestId('primaryButton').getByTestId('veloraButtonTitle').click();

  // Sending the rating closes two screens, the rating and the detail beneath it, and leaves the
  // list on top.
  await expect(rating).toHaveCount(0);
  await expect(detail).toHaveCount(0);
  await expect(route(page, 'HistoryViewRoute')).toBeVisible();
  // Asks the backend itself, with the passenger's token, so the check covers what was stored and
  // not just what the app displays. No chip was chosen and no comment written, hence the empty
  // list and the null.
  const res = await fetch(`${backendUrl}/v1/trips/${rows[0]!.trip_id}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  expect(((await res.json()) as { feedback: unknown }).feedback).toEqual({
    rating: 5,
    comments: null,
    feedback: [],
  });

  // Opened again once the row takes taps again, the trip shows its rating and no card.
  await tapOnceRested(page, route(page, 'HistoryViewRoute').getByTestId('historyTile'), detail);
  await expect(detail.getByTestId('ratingMsg')).toHaveText('Awesome!');
  await expect(detail.getByTestId('historyRateBikerHeader')).toHaveCount(0);
  expect(watch.errors).toEqual([]);
});

test('a double tap on the rating card opens one rating screen, which asks for its options once', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  await openHistory(page, 1);
  await route(page, 'HistoryViewRoute').getByTestId('historyTile').click();
  const detail = route(page, 'HistoryDetailViewRoute');
  await doubleTap(detail.getByTestId('historyRateBikerHeader'));

  const rating = route(page, 'HistoryRateBikerViewRoute');
  // The chips are the options the screen asked for, so once one is visible that request is among
  // those counted below.
  await expect(rating.getByTestId('feedbackChip').first()).toBeVisible();
  await expect(rating).toHaveCount(1);
  const asked = (await backendRequests()).filter(
    (r) => r.method === 'GET' && r.path === '/v1/trips/customer/feedback',
  );
  // A second rating screen that opened and closed again would still have left its request here.
  expect(asked).toHaveLength(1);
  expect(watch.errors).toEqual([]);
});

test('the receipt opens through its route and shows its sample ticket', async ({ page }) => {
  const watch = watchPageErrors(page);
  // With no trips the list shows its empty message, and the receipt, pushed by route name, needs
  // none to show its sample.
  await openHistory(page, 0);
  await expect(route(page, 'HistoryViewRoute').getByTestId('historyNothingToShow')).toHaveText(
    'Nothing to show yet',
  );
  await page.evaluate(() => void globalThis.__veloraNavigation!.push('ReceiptViewRoute'));
  const receipt = route(page, 'ReceiptViewRoute');
  await expect(receipt.getByTestId('finalFareAmount')).toHaveText('₱40.00');
  // The two amounts add up to the final fare: 190 less 150 is 40.
  await expect(receipt.getByTestId('fareBreakdownAmount')).toHaveText(['₱190.00', '-₱150.00']);
  // The dotted connector beside the pick-up: a dot every 14 px down its height.
  const line = receipt.getByTestId('locationLinePointView');
  // Polled because the dots depend on the measured height. A box 100 px high needs 8 dots, as 100
  // / 14 is about 7.1 and is rounded up. `dots > 0` rules out a box without height, where 0 would
  // equal 0.
  await expect
    .poll(() =>
      line.evaluate((box) => {
        const dots = box.querySelectorAll('circle').length;
        return dots > 0 && dots === Math.ceil(box.getBoundingClientRect().height / 14);
      }),
    )
    .toBe(true);
  await receipt.getByTestId('receiptCloseButton').click();
  await expect(receipt).toHaveCount(0);
  expect(watch.errors).toEqual([]);
});
