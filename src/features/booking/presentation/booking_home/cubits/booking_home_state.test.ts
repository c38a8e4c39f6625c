/*
 * Checks what callers rely on in the home screen's state: its starting values, a text form without
 * phone numbers, the parsing of the default map point, and equality by content. States are built
 * through initial and copyWith, so no cubit, timer or service is involved.
 */
import { describe, expect, it } from 'vitest';
import { SendroDetailsEntity } from '#features/booking/domain/entities/booking_location_entity';
import { BookingStatusEntity as S } from '#features/booking/domain/entities/booking_status_entity';
import { trip } from '../__fixtures__/home_fakes';
import { BookingHomeState, parseDefaultLocation } from './booking_home_state';

describe('the initial state', () => {
  it('shows the placeholder service, no trip and no fare, loads the payment method, sender pays', () => {
    const state = BookingHomeState.initial();
    expect(state.serviceType).toMatchObject({ id: null, displayName: 'Choose Service' });
    expect(state.serviceType.image).toBe('assets/images/ic_choose_service.svg');
    expect([state.bookingDetail, state.totalFare, state.tripToken]).toEqual([null, null, null]);
    expect(state.loadingPaymentMethod).toBe(true);
    expect(state.payee.name).toBe('sender');
    // Only the two ends of the text are pinned, so fields between the first and the last can
    // change without breaking this test.
    expect(state.toString()).toMatch(
      /^BookingHomeState\(serviceType: .*, isInAppNotificationShown: false\)$/,
    );
  });

  it('writes the state into log lines with every phone number masked', () => {
    const state = BookingHomeState.initial().copyWith({
      bookingDetail: trip(S.driverAccepted),
      senderDetails: new SendroDetailsEntity({ name: 'Ana', phoneNumber: '+639171234567' }),
    });
    const text = state.toString();
    expect(text).toContain('"name":"Ana"');
    // The digits are searched for without +63, so a number printed without its prefix would be
    // caught too.
    expect(text).not.toContain('9171234567');
  });

  it('takes the default point from the build setting, falling back on an unreadable one', () => {
    expect(parseDefaultLocation('10.3, 123.9')).toMatchObject({ latitude: 10.3, longitude: 123.9 });
    // Without a comma there is no second part, so the longitude is undefined and the fixed point
    // is returned.
    expect(parseDefaultLocation('nowhere')).toMatchObject({ latitude: 14.5547, longitude: 121.0244 });
  });

  it('compares route lines element by element, in order', () => {
    const a = BookingHomeState.initial().copyWith({
      polylinePoints: [
        [1, 2],
        [3, 4],
      ],
    });
    expect(
      a.copyWith({
        polylinePoints: [
          [1, 2],
          [3, 4],
        ],
      }),
    ).toEqual(a);
    // Same two points, swapped: a comparison that ignored order would call these equal.
    expect(
      a.copyWith({
        polylinePoints: [
          [3, 4],
          [1, 2],
        ],
      }),
    ).not.toEqual(a);
  });
});
