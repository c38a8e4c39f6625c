/*
 * Covers the Sendro side of the home cubit: the sender and recipient rows, the item sheet, the
 * order confirmation and the notes to the rider. `sendroHome` stores places, contacts and an item
 * in the harness fakes, loads them through refreshBookingDetails and clears the step record, so a
 * case sees only what its own action causes. Sheets answer with values set beforehand, while
 * pushed routes stay open until the case closes them, which is why some flows are started first
 * and awaited later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessagingCenterImpl } from '#core/infrastructure/platform/messaging_center/messaging_center';
import {
  BookingLocationEntity,
  SendroDetailsEntity,
} from '#features/booking/domain/entities/booking_location_entity';
import { SendroItemEntity } from '#features/booking/domain/entities/sendro_item_entity';
import { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { ServiceType } from '#shared/enums/service_type';
import { SendroRequestFormDetails } from '../../booking_sendro/sendro_request_form_details';
import { homeHarness, place, settle } from '../__fixtures__/home_fakes';

beforeEach(async () => {
  MessagingCenterImpl.resetForTests();
});
afterEach(() => vi.useRealTimers());

const sender = new SendroDetailsEntity({ name: 'Ana', phoneNumber: '+639171110000' });
const recipient = new SendroDetailsEntity({ name: 'Ben', phoneNumber: '+639171112222' });
const item = new SendroItemEntity({ weight: 5, unit: 'kg', type: 'food' });

/** A Sendro set-up with the given stored values, read into the state the way the Sendro form's close does. */
/** A stored pick-up that also carries a one-line address, which the trip places must leave out. */
const greenbelt = (() => {
  // The address text differs from the place name, so the form case expecting 'Greenbelt' as
  // `primary` would fail if the address were used there.
  const stored = place('Greenbelt');
  return new BookmarkPlaceEntity({
    ...stored,
    location: new BookingLocationEntity({ ...stored.location, formattedAddress: 'Greenbelt 5, Makati' }),
  });
})();

/**
 * Places are present unless switched off with `false`, whereas the item is absent unless given;
 * `sendroHome()` therefore has both places and no item.
 */
async function sendroHome(
  stored: { pickup?: boolean; dropoff?: boolean; item?: SendroItemEntity | null } = {},
) {
  const h = homeHarness({
    pickup: stored.pickup === false ? null : greenbelt,
    dropoff: stored.dropoff === false ? null : place('Cubao', 14.61),
  });
  // The details form answers at once, as when it is closed without a change.
  h.answerSheet('sendroRequestFormdialog', undefined);
  // These answers must be in place before refreshBookingDetails runs, because that call reads them
  // into the state.
  h.fakes.sendroDetailsService.getSenderDetails.mockResolvedValue(sender);
  h.fakes.sendroDetailsService.getRecipientDetails.mockResolvedValue(recipient);
  h.fakes.sendroDetailsService.getItemDetails.mockResolvedValue(stored.item ?? null);
  await h.cubit.refreshBookingDetails(ServiceType.sendro);
  // Emptied in place, not replaced, so the harness keeps appending to the same array and the
  // loading steps above do not count.
  h.order.length = 0;
  return Object.assign(h, { fullScreen: h.dialogService.showFullScreenDialog });
}

describe('the Sendro form rows', () => {
  it.each([
    ['sender', LocationFieldType.pickup, { pickup: false }],
    ['recipient', LocationFieldType.dropoff, { dropoff: false }],
  ])(
    'sends the %s row without its place to the search for Sendro, not to the details form',
    async (_row, field, stored) => {
      const h = await sendroHome(stored);
      // Kept as a promise because the flow waits on the search route: the case inspects the push,
      // closes the route with `true`, and only then awaits the end.
      const done = h.cubit.gofillUpSendroForm(field);
      await settle();
      expect(h.pushes[0]?.name).toBe('BookingSearchViewRoute');
      expect(h.pushes[0]?.args).toMatchObject({ activeField: field, serviceType: ServiceType.sendro });
      h.pushes[0]?.close(true);
      await done;
      expect(h.fullScreen).not.toHaveBeenCalled();
    },
  );

  it.each([
    [LocationFieldType.pickup, 'Greenbelt', sender],
    [LocationFieldType.dropoff, 'Cubao', recipient],
  ])('opens the %s details form with its place, texts and contact', async (field, name, contact) => {
    // With an item already stored, the item sheet does not open after the form closes, so no
    // answer for it has to be set here.
    const h = await sendroHome({ item });
    await h.cubit.gofillUpSendroForm(field);
    const details = h.fullScreen.mock.calls[0]?.[1]?.parameter as SendroRequestFormDetails;
    expect(h.fullScreen.mock.calls[0]?.[0]).toBe('sendroRequestFormdialog');
    expect(details).toBeInstanceOf(SendroRequestFormDetails);
    expect(details.activeField).toBe(field);
    expect(details.locationValue?.primary).toBe(name);
    expect(details.contactDetails).toBe(contact);
    expect(details.texts).not.toBeNull();
  });

  it.each([
    ['both places and no item', true, {}],
    ['an item already set', false, { item }],
    ['no pick-up', false, { pickup: false }],
  ])('after the form closes with %s, the item sheet opens by itself: %s', async (_case, opens, stored) => {
    const h = await sendroHome(stored);
    // Set in all three cases, though only the first one opens the sheet; an `undefined` answer
    // closes it without an item.
    h.answerSheet('sendroSetItemDetails', undefined);
    await h.cubit.gofillUpSendroForm(LocationFieldType.dropoff);
    expect(h.order.includes('open sendroSetItemDetails')).toBe(opens);
  });
});

describe('the item sheet and the order confirmation', () => {
  it('a new item unconfirms the order; closing the sheet without one keeps item and confirmation', async () => {
    const h = await sendroHome({ item });
    // Confirmed first, so that the later `false` can only come from the new item and not from the
    // initial state.
    await h.cubit.sendroConfirmOrder();
    expect(h.cubit.state.sendroOrderConfirmed).toBe(true);

    h.answerSheet('sendroSetItemDetails', undefined);
    await h.cubit.showSendroItemDetailsSheet();
    expect(h.cubit.state.sendroOrderConfirmed).toBe(true);
    expect(h.cubit.state.sendroItem).toBe(item);

    const heavier = new SendroItemEntity({ weight: 20, unit: 'kg', type: 'electronics' });
    h.answerSheet('sendroSetItemDetails', heavier);
    await h.cubit.showSendroItemDetailsSheet();
    expect(h.cubit.state.sendroOrderConfirmed).toBe(false);
    expect(h.cubit.state.sendroItem).toBe(heavier);
  });
});

describe('the notes sheet', () => {
  // The stored note is 'gate 2' and the typed one 'Gate 2', so the capital letter alone tells
  // whether the note changed. An empty string counts as an answer and clears the note; only
  // `undefined` means the sheet was dismissed.
  it.each([
    ['a typed note', 'Gate 2', true, 'Gate 2'],
    ['an emptied field', '', true, ''],
    ['a dismissed sheet', undefined, true, 'gate 2'],
    ['a typed note while offline', 'Gate 2', false, 'gate 2'],
  ])('%s', async (_case, result, online, shown) => {
    const h = await sendroHome();
    // The stored note is read with the places when the search screen closes.
    const back = h.cubit.goToPickupDropoffScreen(LocationFieldType.pickup, ServiceType.passengerBike);
    await settle();
    h.pushes.at(-1)?.close();
    await back;
    // The service answers true when there is no connection, hence the negation. It is set after
    // the note has loaded, so only the notes flow meets the offline answer.
    h.fakes.globalModalService.isShowNoInternet.mockResolvedValue(!online);
    h.answerSheet('notesToBiker', result);
    await h.cubit.showNotesToBikerSheet();
    // Holds for the offline case too: the sheet still opens with the stored note, and what is
    // typed there is then dropped.
    expect(h.dialogService.showBottomSheet).toHaveBeenLastCalledWith('notesToBiker', { parameter: 'gate 2' });
    expect(h.cubit.state.notesToDriver).toBe(shown);
    const stored = h.order.filter((line) => line.startsWith('store notes'));
    // JSON.stringify makes the emptied field visible as `store notes ""`. Comparing the full list
    // also rules out a second store, and the dismissed and offline cases must store nothing.
    expect(stored).toEqual(result !== undefined && online ? [`store notes ${JSON.stringify(result)}`] : []);
  });
});
