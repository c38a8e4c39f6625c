// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { RootAutoRouterImpl } from '#core/infrastructure/navigation/root_auto_router';
import { OnboardingViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import { RootRouterOutlet } from '#core/infrastructure/navigation/root_router_outlet';
import {
  BookingLocationAddressEntity,
  BookingLocationEntity,
} from '#features/booking/domain/entities/booking_location_entity';
import { SendroFormItemsEntity } from '#features/booking/domain/entities/sendro_form_items_entity';
import { WidgetKeys } from '#shared/constants/widget_keys';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import { DialogServiceImpl, NamedView } from '#shared/services/dialog_service';
import { renderDialogView } from '#shared/services/dialog_views';
import { SendroFormSavePlaceCubit } from './sendro_form_save_place_cubit';
import { SendroFormSavePlaceView } from './sendro_form_save_place_view';

// Screen scaling is configured once, before the first test of the file renders a view.
beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
});

// The navigator key is module-wide and outlives a rendered tree, so it is emptied by hand;
// otherwise the next test would start with what the last one left attached.
afterEach(() => {
  cleanup();
  WidgetKeys.navigatorKey.attach(null);
});

/**
 * Passed in with the sheet's parameter but absent from what Save returns, which is how the result
 * check below shows that the place is not handed back.
 */
const location = new BookingLocationEntity({
  latitude: 14.585,
  longitude: 121.056,
  address: new BookingLocationAddressEntity({ main: 'SM Megamall', secondary: 'EDSA, Mandaluyong' }),
});

/** Opens the sheet over a page as the details form does, and gives its result once it closes. */
async function open() {
  const locator = ServiceLocator.resetInstance();
  locator.registerFactory(SendroFormSavePlaceCubit, () => new SendroFormSavePlaceCubit());
  // The instance name is the link between this registration and showBottomSheet below, which is
  // given the same text; a different name on either side would leave the sheet without a view.
  locator.registerFactory(
    NamedView,
    () => createElement(SendroFormSavePlaceView, { key: 'sendroSavePlace' }),
    {
      instanceName: 'sendroSavePlace',
    },
  );
  const router = new RootAutoRouterImpl();
  render(<RootRouterOutlet router={router} renderModal={renderDialogView} builders={{}} />);
  const dialogs = new DialogServiceImpl({ ok: 'OK', cancel: 'Cancel' }, locator);
  // Closing is recorded apart from the result, because a dismissal resolves with undefined and
  // would otherwise look the same as a sheet that is still open.
  const outcome: { result?: unknown; closed: boolean } = { closed: false };
  await act(async () => {
    // The page goes first so that the sheet has a route beneath it. Neither promise is awaited:
    // the one from showBottomSheet settles when the sheet closes, so waiting for it here would
    // block the test before it can type anything.
    void router.push(new OnboardingViewRoute());
    void dialogs
      .showBottomSheet('sendroSavePlace', {
        parameter: new SendroFormItemsEntity({
          locationNotes: 'Blue gate',
          contactName: 'Juan Dela Cruz',
          contactNumber: '09171234567',
          location,
        }),
      })
      .then((result) => {
        outcome.result = result;
        outcome.closed = true;
      });
  });
  return { router, outcome };
}

/**
 * The test id sits on the field's wrapper, so the real input element has to be looked up inside
 * it.
 */
const input = (testId: string) =>
  screen.getByTestId(testId).querySelector('[data-testid="veloraInputFieldInput"]') as HTMLInputElement;
/**
 * The async act lets the state updates caused by the input event finish before the next line reads
 * the page.
 */
const type = async (testId: string, value: string) => {
  await act(async () => {
    fireEvent.input(input(testId), { target: { value } });
  });
};
/**
 * The disabled flag is on the inner title button, not on the element that carries the saveButton
 * id.
 */
const save = () =>
  within(screen.getByTestId('saveButton')).getByTestId('veloraButtonTitle') as HTMLButtonElement;

describe('the save-place sheet', () => {
  it('opens with the form texts, an empty name, Save disabled and a read-only address', async () => {
    await open();
    expect(screen.getByTestId('header').textContent).toBe('Save this place?');
    expect(
      ['nameTextField', 'locNotesTextField', 'contactNameTextField', 'contactNumberTextField'].map(
        (id) => input(id).value,
      ),
    ).toEqual(['', 'Blue gate', 'Juan Dela Cruz', '09171234567']);
    // Three of the four fields are already filled, yet Save stays disabled, since the empty name
    // alone decides.
    expect(save().disabled).toBe(true);
    expect(screen.getByTestId('addressMain').textContent).toBe('SM Megamall');
    expect((screen.getByTestId('addressRow') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByTestId('addressChevron')).toBeNull();
  });

  // The name is compared with the empty string without trimming, so three blanks count as a name
  // and keep Save enabled.
  it.each([
    ['one character', 'G', false],
    ['blanks only', '   ', false],
    ['nothing again', '', true],
  ])('a name of %s: Save disabled %s', async (_, name, disabled) => {
    await open();
    // A real name is typed first so that Save is enabled before the case's own value arrives.
    // Without this step the last case would pass on the initial state alone.
    await type('nameTextField', 'Gym');
    await type('nameTextField', name);
    expect(save().disabled).toBe(disabled);
  });

  it('Save returns the four texts as they stand, emptied and invalid ones included', async () => {
    const { outcome } = await open();
    await type('nameTextField', 'Gym');
    await type('locNotesTextField', '');
    await type('contactNameTextField', '');
    // Four digits are enough to bring up the number's message, and the click below still goes
    // through because validation does not hold Save back.
    await type('contactNumberTextField', '0917');
    expect(screen.getByTestId('contactNumberTextField').textContent).toContain(
      'Please enter a valid mobile number.',
    );
    await act(async () => {
      fireEvent.click(save());
    });
    expect(outcome.closed).toBe(true);
    expect(outcome.result).toEqual(
      new SendroFormItemsEntity({
        placeName: 'Gym',
        locationNotes: '',
        contactName: '',
        contactNumber: '0917',
      }),
    );
  });

  it('a dismissed sheet gives no result', async () => {
    const { router, outcome } = await open();
    // Taking the top route away stands for a dismissal: the route ends without a result being
    // passed to it.
    await act(async () => {
      router.removeRoute(router.topRoute!);
    });
    expect(outcome).toEqual({ result: undefined, closed: true });
  });
});
