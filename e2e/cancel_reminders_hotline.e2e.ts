/*
 * Drives the passenger app in a browser against a controllable backend and checks how a ride is
 * cancelled, how the reminders sheet behaves and how the accident hotline is dialled. The tests
 * arrange the server's side first (remote config, scripted replies, the rider's steps), then act
 * on the page by test id. They judge the outcome from three sides: what the screen shows, which
 * requests the backend recorded, and what the page keeps in its preferences. Rides start either
 * from the home screen with stored places or as a trip booked straight at the backend before the
 * page opens.
 */
import {
  afterRenders,
  backendRequests,
  backendUrl,
  bookRide,
  cachedPassengerProfile,
  controlBackend,
  dragUp,
  grantLocationInZone,
  homeStartUpsDone,
  openHomeWithRide,
  openSessionHome,
  prefInPage,
  remindersTurnedOff,
  restingBox,
  riderStep,
  scriptBackend,
  seedSignedInPassenger,
  setRemoteConfig,
  startSession,
  storedPref,
  storedRideServiceType,
  tapsReach,
  watchPageErrors,
} from '../test/e2e_helpers';
import { expect, type Locator, type Page, test } from './fixtures/test';

/**
 * Tests read the ride's state from this element's data-status attribute. The element is gone when
 * no trip is on the screen, so a count of 0 is how they recognise a cancelled ride.
 */
const tripStatus = (page: Page) => page.getByTestId('tripStatus');
/** The press target of a VeloraButton. */
const button = (scope: Page | Locator, testId: string) =>
  scope.getByTestId(testId).getByTestId('veloraButtonTitle').first();

/**
 * Returns a JSON string, not an object, because it is seeded as the value of a stored preference.
 * The `main` text is what the tests later look for in the booking details.
 */
const storedPlace = (main: string, latitude: number, longitude: number) =>
  JSON.stringify({
    name: null,
    location: { latitude, longitude, address: { main, secondary: 'Metro Manila' } },
  });
/**
 * The keys are preference names, so spreading this into the prefs of openHome starts the home
 * screen with both ends of the ride already chosen and a fare to preview.
 */
const places = {
  pickupLocation: storedPlace('Greenbelt 5', 14.5547, 121.0244),
  dropoffLocation: storedPlace('Cubao Expo', 14.6091, 121.0223),
};

test.use({ overrides: { exposeNavigation: true } });

// All of this runs before a test opens the page, so a trip is under the manual rider from its
// booking on. Several waits below rely on the page polling the trip again within their 15 s
// limits.
test.beforeEach(async ({ page }) => {
  await grantLocationInZone(page);
  await controlBackend('/__control/rider', { mode: 'manual' });
  await setRemoteConfig([{ key: 'POLLING_CUSTOMER_ACTIVE_TRIP_STATUS', value: '1' }]);
});

/** A signed-in ride passenger on the home screen; returns the session. */
async function openHome(page: Page, prefs: Record<string, unknown> = {}) {
  // The session has to exist before the page opens, because the page is opened with it. Callers
  // keep it for the access token that activeTripId needs.
  const session = await startSession();
  await openSessionHome(page, session, prefs);
  return session;
}

/** The id of the passenger's active trip at the stand-in, once there is one. */
async function activeTripId(accessToken: string): Promise<string> {
  // Gives null while the list of active trips is empty, so the poll below can go on asking instead
  // of failing on a missing first item.
  const read = async () => {
    const res = await fetch(`${backendUrl}/v1/trips/customer`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    const body = (await res.json()) as { active_trips: { trip_request_id: string }[] };
    return body.active_trips[0]?.trip_request_id ?? null;
  };
  // The poll only proves that an id exists and does not hand it back, which is why the list is
  // read once more afterwards.
  await expect.poll(read, { timeout: 15_000 }).not.toBeNull();
  return String(await read());
}

/** Books the previewed ride from the footer and waits until the server's trip is on the screen. */
async function bookFromHome(page: Page, accessToken: string): Promise<string> {
  // The fare shows that the preview has come back. A booking post carries a trip token, and the
  // rebooking test below shows that a kept preview supplies it.
  await expect(page.getByTestId('finalFare')).toBeVisible({ timeout: 15_000 });
  await button(page, 'bookButton').click();
  // The screen can say findingDriver before the server has answered the booking, as the
  // slow-request test below shows. The id is therefore awaited from the backend and not taken from
  // the screen.
  await expect(tripStatus(page)).toHaveAttribute('data-status', 'findingDriver', { timeout: 15_000 });
  return activeTripId(accessToken);
}

/**
 * Matches a PATCH on any customer trip, not on one id, so a cancel sent for the wrong trip is
 * counted too. Tests that care about the id compare the path themselves.
 */
const cancels = () => backendRequests({ method: 'PATCH', path: /^\/v1\/trips\/customer\// });

test('a ride still looking for a rider: "Cancel Anyway" cancels without a reason and the set-up comes back as it was', async ({
  page,
}) => {
  // Attached before the page opens, so errors during start-up are collected as well; the last line
  // of the test expects none.
  const watch = watchPageErrors(page);
  // A true passengerRemindersToggle is what "Don’t show this again" stores, so the reminders sheet
  // does not open over the booking.
  const session = await openHome(page, { ...places, passengerRemindersToggle: true });
  const id = await bookFromHome(page, session.access_token);
  // Read while the search is on, to be compared after the cancel: the set-up must come back with
  // the same price.
  const fare = await page.getByTestId('finalFare').textContent();

  await button(page, 'cancelButton').click();
  const sheet = page.getByTestId('cancelPassengerLookingDialog');
  await expect(sheet.getByTestId('headerText')).toHaveText('Are you sure you want to cancel?');
  await button(sheet, 'cancelAnyWayButton').click();

  await expect.poll(cancels).toHaveLength(1);
  const [patch] = await cancels();
  expect(patch?.path).toBe(`/v1/trips/customer/${id}`);
  // toEqual tells null from a missing key, so both nulls must really be in the body. This path
  // asks for no reason, unlike the cancel of a matched ride below.
  expect(patch?.body).toEqual({
    status: 'customer_canceled',
    cancelation_reason_id: null,
    description: null,
  });
  await expect(sheet).toHaveCount(0);
  await expect(tripStatus(page)).toHaveCount(0);
  await expect(page.getByTestId('bookingHomeDetailsView')).toContainText('Greenbelt 5');
  await expect(page.getByTestId('bookingHomeDetailsView')).toContainText('Cubao Expo');
  // textContent may be null by its type, hence the fallback.
  await expect(page.getByTestId('finalFare')).toHaveText(fare ?? '');
  expect(await storedPref(page, 'ongoingBookingId')).toBeNull();
  expect(watch.errors).toEqual([]);
});

test('a poll asked before "Cancel Anyway" whose answer lands with the cancel\'s: the ride stays cancelled and its background poller stopped', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  const session = await openHome(page, { ...places, passengerRemindersToggle: true });
  const id = await bookFromHome(page, session.access_token);
  // Gives the number of requests now waiting under each hold name, for example { cancel: 2 } when
  // two requests wait for the same release.
  const held = async () =>
    ((await (await fetch(`${backendUrl}/__control/holds`)).json()) as { held: object }).held;
  // The next poll is answered with the trip as it is now, still looking for a rider, but only once the
  // cancel is answered too.
  await scriptBackend({
    replies: [
      { method: 'GET', path: `/v1/trips/${id}`, hold: 'cancel' },
      { method: 'PATCH', path: `/v1/trips/customer/${id}`, hold: 'cancel' },
    ],
  });
  // One waiting request means the poll has been asked before Cancel is tapped. Without this wait
  // the cancel could go out first, and the overlap under test would not happen.
  await expect.poll(held).toEqual({ cancel: 1 });
  await button(page, 'cancelButton').click();
  await button(page.getByTestId('cancelPassengerLookingDialog'), 'cancelAnyWayButton').click();
  // The count rises from 1 to 2 when the PATCH joins the poll. Releasing earlier would answer the
  // poll alone.
  await expect.poll(held).toEqual({ cancel: 2 });
  // One release frees both answers, so the outdated "still looking" status lands together with the
  // cancel's answer.
  await controlBackend('/__control/release', { hold: 'cancel' });

  await expect(tripStatus(page)).toHaveCount(0);
  await expect(page.getByTestId('bookButton')).toBeVisible();
  // Two more cycles of the page's poller, which finds no trip to ask for.
  const stamp = Number(await prefInPage(page, 'lastPollingActivity'));
  await expect.poll(async () => Number(await prefInPage(page, 'lastPollingActivity'))).toBeGreaterThan(stamp);
  const next = Number(await prefInPage(page, 'lastPollingActivity'));
  await expect.poll(async () => Number(await prefInPage(page, 'lastPollingActivity'))).toBeGreaterThan(next);
  await expect(tripStatus(page)).toHaveCount(0);
  expect(await prefInPage(page, 'ongoingBookingId')).toBeNull();
  expect(await prefInPage(page, 'booking')).toBeNull();
  // A missing preference is read as an empty list, so the check passes whether the list was
  // removed or merely lost this entry.
  expect(JSON.parse(String((await prefInPage(page, 'foregroundServices')) ?? '[]'))).not.toContain(
    'bookingService',
  );
  expect(watch.errors).toEqual([]);
});

test('a matched ride: "Why are you cancelling?", "Others" with the passenger\'s words, sent with the reason', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  // The trip is booked at the backend before the page opens, so the app has to find the running
  // ride at its start instead of booking it from the footer.
  const session = await startSession();
  const trip = await bookRide(session.access_token);
  const id = String(trip.trip_request_id);
  await seedSignedInPassenger(page, session, {
    profile: JSON.stringify(cachedPassengerProfile),
    skipOnboarding: true,
    serviceType: storedRideServiceType,
    safetyGuideToggle: true,
  });
  await page.goto('/');
  await expect(tripStatus(page)).toHaveAttribute('data-status', 'findingDriver', { timeout: 15_000 });
  // One step moves the ride on by one status. The first brings the rider-found dialog, the second
  // brings driverOtwPickup, and the dialog must be gone by then because it would lie over Cancel.
  await controlBackend(`/__control/rider/${id}/step`);
  await expect(page.getByTestId('congratulationText')).toBeVisible({ timeout: 15_000 });
  await controlBackend(`/__control/rider/${id}/step`);
  await expect(tripStatus(page)).toHaveAttribute('data-status', 'driverOtwPickup', { timeout: 15_000 });
  await expect(page.getByTestId('congratulationText')).toHaveCount(0);

  await button(page, 'cancelButton').click();
  const sheet = page.getByTestId('cancelPassengerMatchedDialog');
  await expect(sheet.getByTestId('headingText')).toHaveText('Why are you cancelling?');
  await sheet.getByTestId('cancelReasonTile').filter({ hasText: 'Others' }).click();
  const confirm = sheet.getByTestId('confirmCancelButton').getByTestId('veloraButtonTitle').first();
  // Choosing "Others" is not enough: confirm stays disabled until the text field has words in it.
  // The check before fill shows that the text is what enables it.
  await expect(confirm).toBeDisabled();
  await sheet.getByTestId('otherReasonTextField').fill('The pick-up is flooded');
  await expect(confirm).toBeEnabled();
  await confirm.click();

  await expect.poll(cancels).toHaveLength(1);
  // The reason id comes from the chosen tile and the description from the text field, so both
  // inputs of the dialog have to reach the request.
  expect((await cancels())[0]?.body).toEqual({
    status: 'customer_canceled',
    cancelation_reason_id: 'passenger_bike-others',
    description: 'The pick-up is flooded',
  });
  await expect(tripStatus(page)).toHaveCount(0);
  expect(watch.errors).toEqual([]);
});

test('Cancel is in reach in every status that offers it: the collapsed sheet shows its handle and the start of the body, a pull up brings Cancel above the footer', async ({
  page,
}) => {
  // Each of the four passes may wait 15 s for the status and another 15 s for the dialog to go: 4
  // × 30 s = 120 s in these waits alone.
  test.setTimeout(120_000);
  const watch = watchPageErrors(page);
  const id = await openHomeWithRide(page, remindersTurnedOff);
  const sheet = page.getByTestId('draggableBottomSheet');
  // The footer's top edge is the lower limit for the content of the sheet; anything below it
  // counts as out of reach.
  const footerTop = async () => (await restingBox(page.getByTestId('bookingFooterView'))).y;
  const cancel = page.getByTestId('cancelButton');
  const finding = 'Looking for bikers near you...';
  for (const [status, message] of [
    ['findingDriver', finding],
    ['driverAccepted', 'Your biker will arrive in'],
    ['driverOtwPickup', 'Your biker will arrive in'],
    ['driverArrivedPickup', 'Your biker has arrived!'],
  ] as const) {
    // The ride already starts in findingDriver, so a step in the first pass would skip that
    // status.
    if (status !== 'findingDriver') await riderStep(id);
    await expect(tripStatus(page)).toHaveAttribute('data-status', status, { timeout: 15_000 });
    // The rider-found dialog goes with the next poll.
    await expect(page.getByTestId('congratulationText')).toHaveCount(0, { timeout: 15_000 });
    await expect(sheet).toHaveAttribute('data-collapsed', 'true');
    // The box itself is not used. The call is there so that the sheet has settled before the
    // handle and the body are measured.
    await restingBox(sheet);

    // Collapsed: the handle and at least 16 px of the body above the footer.
    const bottom = await footerTop();
    const handle = (await tripStatus(page).getByTestId('handleBar').first().boundingBox())!;
    expect(handle.y + handle.height).toBeLessThan(bottom);
    const body = (await page.getByTestId('tripSheetBody').boundingBox())!;
    // With a footer top at 600, say, the body must start at 584 or higher, which leaves 16 px of
    // it in sight.
    expect(body.y).toBeLessThanOrEqual(bottom - 16);

    // Pulled up by its handle; a taller sheet scrolls on under the finger until Cancel is in sight.
    await dragUp(page, 180, handle.y + 2, 110);
    // Drags again only while Cancel's lower edge is still below the footer's top: a button at 590
    // with a height of 48 ends at 638 and misses a limit of 600. After three drags the loop gives
    // up, and the expectation after it decides.
    for (let drags = 0; drags < 3; drags++) {
      const box = await restingBox(cancel);
      if (box.y + box.height <= bottom) break;
      await dragUp(page, 180, 450, 200);
    }
    const cancelBox = await restingBox(cancel);
    expect(cancelBox.y + cancelBox.height).toBeLessThanOrEqual(bottom);
    // The position alone does not tell whether something lies on top of the button, so it is also
    // checked that a tap gets through to it.
    expect(await tapsReach(cancel.getByTestId('veloraButtonTitle').first())).toBe(true);
    // The scroll hint is a small picture that never takes a tap and never lies over Cancel.
    const hint = page.getByTestId('draggableBottomSheetScrollHint');
    expect(await hint.evaluate((node) => getComputedStyle(node).pointerEvents)).toBe('none');
    const hintBox = (await hint.boundingBox())!;
    expect([hintBox.width, hintBox.height]).toEqual([24, 24]);
    // A fully transparent hint cannot be seen, so its place matters only at another opacity. Clear
    // means entirely above or entirely below Cancel, and touching edges pass: with Cancel from 500
    // to 548, a hint from 476 to 500 is clear, one from 477 to 501 is not.
    if ((await hint.evaluate((node) => getComputedStyle(node).opacity)) !== '0') {
      const clear = hintBox.y + hintBox.height <= cancelBox.y || hintBox.y >= cancelBox.y + cancelBox.height;
      expect(clear).toBe(true);
    }
    // Pulled up, the status is still told once, by the header alone.
    await expect(sheet.getByText(message, { exact: true })).toHaveCount(1);
    if (message !== finding) await expect(sheet.getByText(finding)).toHaveCount(0);

    // The last pass leaves the sheet raised, because the Cancel tap after the loop needs the
    // button in sight.
    if (status === 'driverArrivedPickup') break;
    // A tap outside the raised sheet lowers it again.
    await page.mouse.click(300, 60);
    // The next pass measures the collapsed sheet, so it must start from this state.
    await expect(sheet).toHaveAttribute('data-collapsed', 'true');
  }
  await button(page, 'cancelButton').click();
  await expect(page.getByTestId('cancelPassengerMatchedDialog').getByTestId('headingText')).toHaveText(
    'Why are you cancelling?',
  );
  expect(watch.errors).toEqual([]);
});

test('Cancel tapped while the trip request is still on its way sends nothing; the booked trip stays', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  const lines: string[] = [];
  // A refused tap sends no request, so the app's log line is the evidence that the tap arrived.
  // Listening begins before the page opens.
  page.on('console', (message) => lines.push(message.text()));
  const session = await openHome(page, { ...places, passengerRemindersToggle: true });
  await expect(page.getByTestId('finalFare')).toBeVisible({ timeout: 15_000 });
  // Scripted before Book is tapped. The 3 s delay keeps the trip without an id long enough for the
  // Cancel tap to fall into that gap.
  await scriptBackend({ method: 'POST', path: '/v1/trips', delayMs: 3000 });
  await button(page, 'bookButton').click();
  await expect(tripStatus(page)).toHaveAttribute('data-status', 'findingDriver');
  // The button shows its loading animation meanwhile but still takes the tap, which the screen turns down.
  const cancelButton = page.getByTestId('cancelButton');
  await expect(cancelButton).toHaveAttribute('data-loading', 'true');
  await cancelButton.click();
  await expect
    .poll(() => lines.filter((l) => l.includes('no cancel: the trip has no id yet')))
    .toHaveLength(1);
  // Gives a dialog that was opened by mistake the time to be drawn; without it the count of 0
  // could pass too early.
  await afterRenders(page);
  await expect(page.getByTestId('cancelPassengerLookingDialog')).toHaveCount(0);
  // The request ends with the booked trip: the button is ready, and the trip's status is asked for again.
  const id = await activeTripId(session.access_token);
  await expect(cancelButton).toHaveAttribute('data-loading', 'false');
  const statusPolls = async () => (await backendRequests({ method: 'GET', path: `/v1/trips/${id}` })).length;
  // Taken as a baseline, since polls may have been made by now. One request more shows that
  // polling goes on after the refused cancel.
  const polled = await statusPolls();
  await expect.poll(statusPolls).toBeGreaterThan(polled);
  await expect(tripStatus(page)).toHaveAttribute('data-status', 'findingDriver');
  expect(await cancels()).toEqual([]);
  expect(watch.errors).toEqual([]);
});

/**
 * The path is compared whole, so posts to /v1/trips/preview are not counted as bookings.
 */
const tripPosts = async () =>
  (await backendRequests()).filter((r) => r.method === 'POST' && r.path === '/v1/trips');
const previews = async () =>
  (await backendRequests()).filter((r) => r.method === 'POST' && r.path === '/v1/trips/preview');

/** Books the set-up ride, then cancels it while a rider is sought; the set-up is back on the home card. */
async function bookAndCancel(page: Page, accessToken: string): Promise<void> {
  await bookFromHome(page, accessToken);
  // Cancel takes no tap while the request is still being placed (or within the Book tap's rest): tap it until
  // its question opens.
  const question = page.getByTestId('cancelPassengerLookingDialog');
  // The whole block is repeated until the question is visible. An open question is not tapped
  // again, and the 2 s limits hand control back to the loop instead of letting one attempt use up
  // the test's time.
  await expect(async () => {
    if (!(await question.isVisible())) await button(page, 'cancelButton').click({ timeout: 2_000 });
    await expect(question).toBeVisible({ timeout: 2_000 });
  }).toPass();
  await button(question, 'cancelAnyWayButton').click();
  // The count covers the test's whole request record, so this helper fits one call per test; a
  // second cancel would make it 2.
  await expect.poll(cancels).toHaveLength(1);
  await expect(tripStatus(page)).toHaveCount(0);
}

test('after "Cancel Anyway", "Book" books again with the fare preview the set-up kept', async ({ page }) => {
  const watch = watchPageErrors(page);
  const session = await openHome(page, { ...places, passengerRemindersToggle: true });
  await bookAndCancel(page, session.access_token);

  await button(page, 'bookButton').click();
  await expect(tripStatus(page)).toHaveAttribute('data-status', 'findingDriver', { timeout: 15_000 });
  // Waits until the server has the new trip, so that both booking posts are on record before their
  // tokens are compared.
  await activeTripId(session.access_token);
  const tokens = (await tripPosts()).map((post) => (post.body as { trip_token: string }).trip_token);
  expect(tokens).toHaveLength(2);
  // The first token belongs to the cancelled booking, the second to the rebooking. Equal tokens
  // and a single preview request together show that the kept preview was used again.
  expect(tokens[1]).toBe(tokens[0]);
  expect(await previews()).toHaveLength(1);
  await expect(page.getByTestId('errorGenericView')).toHaveCount(0);
  expect(watch.errors).toEqual([]);
});

test('a kept trip token that has expired meanwhile: "It\'s not you, it\'s us." and the set-up stays', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  const session = await openHome(page, { ...places, passengerRemindersToggle: true });
  await bookAndCancel(page, session.access_token);
  const fare = await page.getByTestId('finalFare').textContent();
  // Comes after the first booking, which needs a valid token, and before the second, which is the
  // one to be refused.
  await controlBackend('/__control/trips/previews/expire');

  await button(page, 'bookButton').click();
  const view = page.getByTestId('errorGenericView');
  await expect(view.getByTestId('errorGenericMainText')).toHaveText("It's not you, it's us.");
  // A refusal is not retried with a new preview: one post of the rebooking, and no preview.
  expect(await tripPosts()).toHaveLength(2);
  expect(await previews()).toHaveLength(1);
  await expect(tripStatus(page)).toHaveCount(0);
  await view.getByTestId('okayButton').click();
  await expect(view).toHaveCount(0);
  await expect(page.getByTestId('bookingHomeDetailsView')).toContainText('Greenbelt 5');
  await expect(page.getByTestId('finalFare')).toHaveText(fare ?? '');
  expect(await storedPref(page, 'ongoingBookingId')).toBeNull();
  expect(watch.errors).toEqual([]);
});

test('reminders: the automatic sheet, its pictures from their stores, "Don’t show this again", then no sheet on the next preview', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  // Makes one of the three pictures fail, so that a single sheet shows both outcomes. It is set
  // before the page opens, ahead of any request for the picture.
  await scriptBackend({
    method: 'GET',
    path: '/reminder-pictures/passenger_2.svg',
    status: 404,
    body: {},
    times: 0,
  });
  // Opened without passengerRemindersToggle, which lets the sheet come up by itself.
  await openHome(page, places);
  const sheet = page.getByTestId('mainContainer');
  await expect(sheet.getByTestId('headingText')).toBeVisible({ timeout: 15_000 });
  const cards = sheet.getByTestId('reminderCard');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toHaveAttribute('data-state', 'loaded');
  await expect(cards.nth(1)).toHaveAttribute('data-state', 'failed');
  // A failed card still shows a picture: its image source falls back to a PNG.
  await expect(cards.nth(1).locator('img')).toHaveAttribute('src', /passengerRemindersImg2\.png$/);
  await expect(cards.nth(2)).toHaveAttribute('data-state', 'loaded');
  // Each picture that loaded is kept in the store of its position.
  const kept = await page.evaluate(async () => {
    // A store can exist and be empty, so the names alone prove nothing. With entry counts of 1, 0
    // and 1 the filter keeps the stores of positions 0 and 2, the two cards that loaded.
    const names = (await caches.keys()).filter((k) => k.startsWith('passengerReminders_')).sort();
    const counts = await Promise.all(names.map(async (n) => (await (await caches.open(n)).keys()).length));
    return names.filter((_, i) => counts[i]! > 0);
  });
  expect(kept).toEqual(['passengerReminders_0', 'passengerReminders_2']);

  const box = sheet.getByTestId('dontShowAgainCheckbox');
  await expect(box).not.toBeChecked();
  await box.check();
  // Barriers may be stacked, and the last one belongs to the topmost sheet. The click goes near
  // its corner to stay off the sheet itself.
  await page
    .getByTestId('modalBarrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);

  // The pill opens it anyway, starting ticked.
  await page.getByTestId('remindersButton').click();
  await expect(sheet.getByTestId('dontShowAgainCheckbox')).toBeChecked();
  await page
    .getByTestId('modalBarrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);

  // A new load drops what the page held in memory, so the sheet can stay away only through the
  // stored choice.
  await page.reload();
  await expect(page.getByTestId('finalFare')).toBeVisible({ timeout: 15_000 });
  // The next start has previewed the fare and looked at the reminders set (an open sheet would hold it).
  await homeStartUpsDone(2);
  await expect(sheet).toHaveCount(0);
  expect(await storedPref(page, 'passengerRemindersToggle')).toBe(true);
  expect(watch.errors).toEqual([]);
});

test('in transit: "ACCIDENT" opens the hotline; "For Globe Users" dials the Globe number and the sheet stays', async ({
  page,
}) => {
  const watch = watchPageErrors(page);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await setRemoteConfig([
    { key: 'EMERGENCY_CALL_NUMBER_GLOBE_ZUQ', value: '+639170000111' },
    { key: 'EMERGENCY_CALL_NUMBER_SMART_ZUQ', value: '+639180000222' },
  ]);
  const session = await startSession();
  const id = String((await bookRide(session.access_token)).trip_request_id);
  await seedSignedInPassenger(page, session, {
    profile: JSON.stringify(cachedPassengerProfile),
    skipOnboarding: true,
    serviceType: storedRideServiceType,
    safetyGuideToggle: true,
  });
  await page.goto('/');
  await expect(tripStatus(page)).toHaveAttribute('data-status', 'findingDriver', { timeout: 15_000 });
  // Each status must be on the page before the next step is made; otherwise the ride could move on
  // twice between two polls and a status would be missed.
  for (const status of ['driverAccepted', 'driverOtwPickup', 'driverArrivedPickup']) {
    await controlBackend(`/__control/rider/${id}/step`);
    await expect(tripStatus(page)).toHaveAttribute('data-status', status, { timeout: 15_000 });
  }
  // Checked while the rider waits at the pick-up, the last status before transit, to show that the
  // button comes with the ride itself.
  await expect(page.getByTestId('accidentButton')).toHaveCount(0);
  await controlBackend(`/__control/rider/${id}/step`);
  await expect(tripStatus(page)).toHaveAttribute('data-status', 'driverOtwDestination', { timeout: 15_000 });

  await page.getByTestId('accidentButton').click();
  const sheet = page.getByTestId('accidentHotline');
  await expect(sheet.getByTestId('accidentHotlineTitle')).toHaveText('Accident Hotline');
  await button(sheet, 'globeHotlineButton').click();
  // Lines without a dial entry give an empty list and drop out of flatMap. The log masks the
  // number down to its last three digits, and the two configured numbers end in 111 and 222, so
  // this tells them apart. The exact list also fails on a second dial.
  await expect
    .poll(() => lines.flatMap((l) => /Launching: (tel:\S*)/.exec(l)?.[1] ?? []))
    .toEqual(['tel:***111']);
  await expect(sheet).toBeVisible();
  expect(watch.errors).toEqual([]);
});
