// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { BookingStatusEntity as S } from '#features/booking/domain/entities/booking_status_entity';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import { ride, trip } from '../__fixtures__/home_fakes';
import { HomeViewStandIn } from '../__fixtures__/home_view_stand_in';
import { BookingHomeCubit } from '../cubits/booking_home_cubit';
import type { BookingHomeFields } from '../cubits/booking_home_state';
import { BookingHomeView } from './booking_home_view';

// The map is a lazy chunk of its own and the animation player needs a real browser; the screen's panels
// are what these tests look at.
vi.mock('#map/views/lazy_map_view', () => ({ LazyMapView: () => null }));
vi.mock('#shared/widgets/lottie_animation_view', async (original) => ({
  ...(await original<typeof import('#shared/widgets/lottie_animation_view')>()),
  LottieAnimationView: () => null,
}));

/** The home screen's state holder as the screen starts and ends it. */
class HomeScreenStandIn extends HomeViewStandIn {
  async onInitialize() {}
  async close() {}
  showOnboardingSuccess() {}
  manageMarketingAnalytics() {}
  async showFindingDriverAnimation() {}
}

beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
});
afterEach(cleanup);

function openHome(fields: Partial<BookingHomeFields>) {
  const home = new HomeScreenStandIn();
  home.set(fields);
  ServiceLocator.resetInstance().registerFactory(BookingHomeCubit, () => home.asCubit);
  render(<BookingHomeView />);
  return home;
}

describe('the trip sheet', () => {
  const finding = { serviceType: ride, bookingDetail: trip(S.findingDriver, { rider: false }) };

  it.each<[string, Partial<BookingHomeFields>, string, string]>([
    [
      'the rider-cancelled banner',
      { showBikerCancelled: true },
      'bikerCancelMsgText',
      'Our biker needed to cancel.',
    ],
    ['the message under the search', { findingDriverMessage: 'wait lang' }, 'popUpText', 'wait lang'],
    [
      'the trip’s status',
      { bookingDetail: trip(S.driverArrivedPickup) },
      'headingNotifyText',
      'Your biker has arrived!',
    ],
  ])('follows %s changed on its own', async (_case, change, testId, text) => {
    const home = openHome(finding);
    expect(screen.queryByText(text)).toBeNull();
    await act(async () => home.set(change));
    expect(screen.getByTestId(testId).textContent).toContain(text);
  });
});
