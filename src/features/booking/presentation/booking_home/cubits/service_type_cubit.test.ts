/*
 * Drives the service type dialog's cubit through hand-fed lists and errors, and checks what the
 * rider-found dialog accepts as its argument. `harness` builds the cubit on fakes whose dialog and
 * storage calls go into one shared `calls` array, so the tests can assert the order across both
 * services. Lists come from a `Subject`, which keeps nothing for late subscribers, so
 * `onInitialize` has to run before the first `next` or `error`.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import {
  AreaNotServiceableException,
  GenericServerUnavailableException,
} from '#core/infrastructure/exceptions/domain_exception';
import { BookingDetailEntity } from '#features/booking/domain/entities/booking_detail_entity';
import { BookingStatusEntity } from '#features/booking/domain/entities/booking_status_entity';
import {
  ServiceTypeEntity,
  ServiceTypeListEntity,
} from '#features/booking/domain/entities/service_type_entity';
import { trip } from '../__fixtures__/home_fakes';
import { BikerFoundModalCubit } from './biker_found_modal_cubit';
import { ServiceTypeCubit } from './service_type_cubit';

const ride = new ServiceTypeEntity({ id: 'passenger_bike' });
const sendro = new ServiceTypeEntity({ id: 'sendro_bike' });

function harness(offline = false) {
  const lists = new Subject<ServiceTypeListEntity>();
  const calls: string[] = [];
  const dialogService = {
    dismiss: vi.fn(async (result?: unknown) => {
      // A dismissal without a result leaves "dismiss " with a trailing space, which `trim` cuts to
      // "dismiss"; one with the Sendro service reads "dismiss sendro_bike".
      calls.push(`dismiss ${result === undefined ? '' : String((result as ServiceTypeEntity).id)}`.trim());
      return true;
    }),
    showBottomSheet: vi.fn(async (name: string) => {
      calls.push(`sheet ${name}`);
    }),
  };
  const service = {
    getServiceTypes: () => lists.asObservable(),
    saveServiceType: vi.fn(async (s: ServiceTypeEntity) => {
      calls.push(`save ${s.id}`);
    }),
  };
  // The fake answers with `offline` itself: true means the no-internet notice was shown and the
  // choice must stop.
  const modal = { isShowNoInternet: vi.fn(async () => offline) };
  const cubit = new ServiceTypeCubit(dialogService as never, service as never, modal as never);
  return { cubit, lists, calls, service };
}

describe('the service type dialog', () => {
  it('shows the stored list, then the fresh one; a fresh list without services empties it', async () => {
    const h = harness();
    await h.cubit.onInitialize();
    h.lists.next(new ServiceTypeListEntity({ services: [ride] }));
    expect(h.cubit.state).toEqual([ride]);
    h.lists.next(new ServiceTypeListEntity({ services: [ride, sendro] }));
    expect(h.cubit.state).toEqual([ride, sendro]);
    // A null `services` becomes an empty list, so the two services shown before do not linger.
    h.lists.next(new ServiceTypeListEntity({ services: null }));
    expect(h.cubit.state).toEqual([]);
  });

  it.each([
    [
      'an area outside the service',
      new AreaNotServiceableException(),
      ['dismiss', 'sheet areaNotServiceableDialog'],
    ],
    ['another failure', new GenericServerUnavailableException(), []],
  ])('%s: %j', async (_case, error, expected) => {
    const h = harness();
    await h.cubit.onInitialize();
    h.lists.error(error);
    // The sheet is opened in the `then` of `dismiss`, after `error` has returned, so pending
    // microtasks must run before the log can hold both entries.
    await Promise.resolve();
    await Promise.resolve();
    expect(h.calls).toEqual(expected);
  });

  it('drops lists and errors that come after it closed', async () => {
    const h = harness();
    await h.cubit.onInitialize();
    await h.cubit.close();
    // The subject still delivers after the close; the `isClosed` checks in the cubit's handlers
    // have to drop both the list and the error.
    h.lists.next(new ServiceTypeListEntity({ services: [ride] }));
    h.lists.error(new AreaNotServiceableException());
    expect(h.cubit.state).toEqual([]);
    expect(h.calls).toEqual([]);
  });

  // Online, the choice is saved before the dialog closes with it; offline, nothing is saved and
  // the dialog stays open.
  it.each([
    [false, ['save sendro_bike', 'dismiss sendro_bike']],
    [true, []],
  ])('a choice while offline %s: %j', async (offline, expected) => {
    const h = harness(offline);
    await h.cubit.selectService(sendro);
    expect(h.calls).toEqual(expected);
  });
});

describe('the rider-found dialog', () => {
  it.each([
    ['a trip', 'trip', true],
    ['anything else', { tripRequestId: 'x' }, false],
  ])('opened with %s', async (_case, argument, kept) => {
    // The word 'trip' in the table is swapped for a real entity here. The other row has a trip's
    // field but not its class, so it must be refused.
    const given = argument === 'trip' ? trip(BookingStatusEntity.driverAccepted) : argument;
    const cubit = new BikerFoundModalCubit();
    await cubit.onInitialize(given);
    expect(cubit.state instanceof BookingDetailEntity).toBe(kept);
  });
});
