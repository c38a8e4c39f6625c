// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import type { AppRoute } from '#core/infrastructure/navigation/root_auto_router';
import { RouteContext } from '#core/presentation/views/view_mixin';
import { BookingDetailEntity } from '#features/booking/domain/entities/booking_detail_entity';
import { BookingDriverEntity } from '#features/booking/domain/entities/booking_driver_entity';
import { BookingStatusEntity } from '#features/booking/domain/entities/booking_status_entity';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import { trip } from '../../__fixtures__/home_fakes';
import { BikerFoundModalCubit } from '../../cubits/biker_found_modal_cubit';
import { BikerFoundModalView } from './biker_found_modal_view';

beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
});
afterEach(() => cleanup());

const accepted = BookingStatusEntity.driverAccepted;
const named = trip(accepted);
/**
 * Everything but the driver is taken over from the named trip. The name is an empty string and not
 * null, which checks that the view treats an empty name as missing.
 */
const riderWithoutName = new BookingDetailEntity({
  ...named,
  driver: new BookingDriverEntity({ driverName: '', vehicleNumber: 'NCR 4521' }),
});

/**
 * The trip travels as the route's arguments, not as a prop, so the view has to be rendered inside
 * a RouteContext. The locator is reset on each call, which lets every case register its own cubit
 * factory.
 */
async function show(parameter: BookingDetailEntity) {
  ServiceLocator.resetInstance().registerFactory(BikerFoundModalCubit, () => new BikerFoundModalCubit());
  const route = { settings: { name: '/dialogs/bikerFoundDialog', arguments: parameter } } as AppRoute;
  render(
    <RouteContext.Provider value={route}>
      <BikerFoundModalView />
    </RouteContext.Provider>,
  );
  // Lets pending state updates land before the texts are read.
  for (let i = 0; i < 3; i++) await act(async () => {});
}

/**
 * The order is name, number, model, and the expected arrays below are compared position by
 * position.
 */
const shown = () =>
  ['bikerName', 'vehicleNumber', 'vehicleModel'].map((testId) => screen.getByTestId(testId).textContent);

describe('the rider-found dialog', () => {
  // Without a rider all three texts fall back. With an empty name only the name and the model do,
  // while the number "NCR 4521" stays. The named rider has no model either, so the last text is
  // the same in each row.
  it.each([
    [
      'a trip without a rider',
      trip(accepted, { rider: false }),
      ['(No name)', '(vehicle number)', '(vehicle model)'],
    ],
    ['a rider without a name', riderWithoutName, ['(No name)', 'NCR 4521', '(vehicle model)']],
    ['a named rider', named, ['Pedro Penduko', 'NCR 4521', '(vehicle model)']],
  ])('names %s', async (_case, parameter, texts) => {
    await show(parameter);
    expect(shown()).toEqual(texts);
  });
});
