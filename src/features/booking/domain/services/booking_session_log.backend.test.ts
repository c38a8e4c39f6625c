/*
 * Runs one passenger session against a backend fixture while collecting the developer log, then
 * searches the collected lines for secrets and phone numbers. The order of the stages matters: the
 * trip token from pricing goes into the booking, and the rider step needs the booked trip. The
 * booking service, the trip fetcher and the poller share one preference store, which carries the
 * trip from the booking to the poll. Checks that the expected lines were written come before the
 * search, so an empty log cannot pass.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { sendRequest } from '#core/data/api/api_request';
import { developerLog } from '#core/infrastructure/logging/developer_log';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { DateTimeUtilsImpl } from '#core/infrastructure/utils/date_time_utils';
import { JsonConverterImpl } from '#core/infrastructure/utils/json_converter';
import { RetryUtilsImpl } from '#core/infrastructure/utils/retry_utils';
import { placeholderClientSecret } from '#dev-backend/routes/auth';
import type { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { Payee } from '#shared/enums/payee';
import { BackendApiFixture } from '#test/backend_api';
import { FakeServiceManager } from '#test/http_fakes';
import { BookingApi } from '../../data/api/booking_api';
import { BookingEntryAppServiceImpl } from '../../services/booking_entry_app_service';
import { BookingLocationEntity, SendroDetailsEntity } from '../entities/booking_location_entity';
import { BookingPreviewRequestEntity } from '../entities/booking_preview_entity';
import { BookingStatusEntity } from '../entities/booking_status_entity';
import { RequestBookingEntity } from '../entities/request_booking_entity';
import { SendroItemEntity } from '../entities/sendro_item_entity';
import { BookingDetailMapper } from '../mapper/booking_detail_mapper';
import { BookingLocationMapper } from '../mapper/booking_location_mapper';
import { BookingPreviewResponseMapper } from '../mapper/booking_preview_response_mapper';
import { SendroItemMapper } from '../mapper/sendro_item_mapper';
import { TempBookingMapper } from '../mapper/temp_booking_mapper';
import { MemoryPrefs, RecordingReporter } from './__fixtures__/service_fakes';
import { BookingPreviewServiceImpl } from './booking_preview_service';
import { RequestBookingServiceImpl } from './request_booking_service';
import { TripFetcherImpl } from './trip_fetcher';

const fixture = new BackendApiFixture();
beforeAll(async () => {
  await fixture.start();
});
afterAll(() => fixture.stop());

/**
 * fetch resolves on an error status too and the answer is not inspected here, so a refused control
 * call shows up through the later expectations instead.
 */
const control = (path: string, body: unknown = {}) =>
  fetch(`${fixture.url}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

const passengerNumber = '+639171234567';
const senderNumber = '+639181234567';
/**
 * Written in the local form with a leading 0, unlike the +63 numbers above. The search uses the
 * last ten digits, 9191234567, which are the same in both forms.
 */
const receiverNumber = '09191234567';
/** The number the stand-in's rider carries. */
const riderNumber = '+639171112233';
/**
 * The search finds these six digits anywhere, even inside a longer number, so other test values
 * must not contain the same run.
 */
const pin = '482913';

/**
 * The sender's contact travels on the pick-up and the receiver's on the drop-off, so both phone
 * numbers enter the preview and the booking.
 */
const pickup = new BookingLocationEntity({
  latitude: 14.5849,
  longitude: 121.0566,
  veloraPlaceId: 'vp-sm-megamall',
  sender: new SendroDetailsEntity({ name: 'Ana Cruz', phoneNumber: senderNumber }),
});
const dropoff = new BookingLocationEntity({
  latitude: 14.5509,
  longitude: 121.0514,
  veloraPlaceId: 'vp-bonifacio-high-street',
  receiver: new SendroDetailsEntity({ name: 'Ben Reyes', phoneNumber: receiverNumber }),
});
const parcel = new SendroItemEntity({ weight: 3, unit: 'kg', type: 'documents' });

/** What no log line may hold, each with the pattern that finds it. */
const forbidden: readonly [string, RegExp][] = [
  ['a session token', /\b(?:access|refresh|id)-[0-9a-f]{24}\b/],
  ['the client secret', new RegExp(placeholderClientSecret)],
  ['the PIN', new RegExp(pin)],
  ['a card number', /\b\d{4}[ -]?\d{4}[ -]?\d{4}[ -]?\d{4}\b/],
  ['a mobile number', /(?:\+63|\b63|\b0) ?9(?: ?\d){9}\b/],
  ...[passengerNumber, senderNumber, receiverNumber, riderNumber].map((n): [string, RegExp] => [
    `the number ${n}`,
    new RegExp(n.slice(-10)),
  ]),
];

it('a session of sign-in, refresh, a Sendro trip with both contacts and the rider accepting writes no secret and no phone number to the log', async () => {
  const lines: string[] = [];
  // Listening starts before the sign-in so that its lines are collected too.
  const stop = developerLog.listen((record) => lines.push(record.message));

  const provider = await fixture.signIn();
  await control('/rider', { mode: 'manual' });
  // The PIN check of the sign-in goes through the same request log (the stand-in has no such route).
  await sendRequest(provider.create(BookingApi, { auth: false }), fixture.url, {
    method: 'POST',
    path: '/customer/v1/auth/login/phone/verify',
    body: { mobile_number: passengerNumber, code: pin },
  }).catch(() => undefined);
  // The access token has run out: the first trip call is refused and the session is refreshed.
  await control('/auth/expire');

  const api = new BookingApi(provider, fixture.url);
  const prefs = new MemoryPrefs();
  const preview = new BookingPreviewServiceImpl(
    api,
    new BookingLocationMapper(),
    new BookingPreviewResponseMapper(),
    new SendroItemMapper(),
    new RecordingReporter(),
    new LoggerImpl(),
  );
  // The saved-places collaborators do nothing here: saving resolves to undefined and reading gives
  // null.
  const noPlace = async (_p: BookmarkPlaceEntity) => undefined;
  const requests = new RequestBookingServiceImpl(
    new LoggerImpl(),
    api,
    prefs,
    preview,
    { savePickup: noPlace, getPickup: async () => null },
    { saveDropoff: noPlace, getDropoff: async () => null },
    new FakeServiceManager(),
    new JsonConverterImpl(),
    new BookingDetailMapper(),
    new TempBookingMapper(),
    new RecordingReporter(),
  );
  const priced = await preview.getSendroBookingPreview(
    new BookingPreviewRequestEntity({
      pickup,
      dropoff,
      serviceId: 'sendro_bike',
      itemDetails: parcel,
      payee: Payee.receiver,
    }),
  );
  const booking = new RequestBookingEntity({
    tripToken: priced.tripToken ?? '',
    pickup,
    dropoff,
    serviceId: 'sendro_bike',
    paymentMethodId: '',
    itemDetails: parcel,
    payee: Payee.receiver,
  });
  await requests.requestBooking(booking);

  await control('/rider/current/step');
  const poller = new BookingEntryAppServiceImpl(
    new LoggerImpl(),
    prefs,
    new TripFetcherImpl(api, prefs, new TempBookingMapper(), new BookingDetailMapper()),
    new DateTimeUtilsImpl(),
    new RetryUtilsImpl(new LoggerImpl()),
  );
  // firstValueFrom takes the first trip the poller emits and unsubscribes; it rejects if the
  // stream completes without a value.
  const accepted = await firstValueFrom(poller.bookingEntry());
  // Booking again while the trip runs takes it over and logs it whole.
  await requests.requestBooking(booking);
  stop();

  expect(accepted.status).toBe(BookingStatusEntity.driverAccepted);
  expect(accepted.driver?.phoneNumber).toBe(riderNumber);
  const text = lines.join('\n');
  // The session did what it says: the PIN check, a refresh, the trip with both contacts, the rider.
  expect(text).toContain('/customer/v1/auth/login/phone/verify');
  expect(text).toContain('/customer/v1/auth/login/refresh');
  // The receiver's name must appear in the logged trip. That shows the contact details did reach
  // the log, so the absence of the phone number next to them means something.
  expect(lines.some((l) => l.startsWith('[INFO] active trip found: ') && l.includes('Ben Reyes'))).toBe(true);
  expect(lines.some((l) => l.includes('_saveToCache()') && l.includes('Ramon Dela Cruz'))).toBe(true);
  for (const line of lines) {
    // Removing spaces, brackets and hyphens joins a number that was split for display: +63 (917)
    // 123-4567 becomes +639171234567. The raw line is still needed, because the session token
    // pattern contains a hyphen that this step removes.
    const compact = line.replace(/[\s()-]/g, '');
    for (const [what, pattern] of forbidden) {
      // The patterns have no g flag, so test() keeps no position between lines and the same
      // objects can be reused. The message names the rule that matched and quotes the first 200
      // characters of the line, which may end before the match.
      expect(pattern.test(line) || pattern.test(compact), `${what} in: ${line.slice(0, 200)}`).toBe(false);
    }
  }
});
