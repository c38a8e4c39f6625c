/*
 * Drives the promo cubits against a fake service, dialogs and navigation, and checks both the
 * states they reach and the calls they make. fakes() builds a linked set, so a cubit from its
 * factories uses the same mocks that the test inspects. A deferred promise holds a request open
 * where the state in between matters. The table failureReactions is run against the coupon list
 * and the code entry sheet alike, so both must show the same view for the same failure.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AreaNotServiceableException,
  GenericInvalidRequestException,
  GenericPaymentErrorException,
  GenericServerUnavailableException,
  PromoException,
  SessionInvalidException,
} from '#core/infrastructure/exceptions/domain_exception';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import {
  deferred,
  fakeLogger,
} from '#features/booking/presentation/booking_search/__fixtures__/search_fakes';
import { ErrorGenericType } from '#shared/enums/error_generic_type';
import type { DialogService } from '#shared/services/dialog_service';
import { fakeOf } from '#test/fakes';
import { PromoDetailEntity, PromoListEntity } from '../../domain/entities/promo_entity';
import type { PromoService } from '../../domain/services/promo_service';
import { PromoError, PromoListStatus } from '../models/promo_list_state';
import { PromoState } from '../models/promo_state';
import { PromoBottomSheetCubit } from './promo_bottom_sheet_cubit';
import { PromoListCubit } from './promo_list_cubit';
import { RemovePromoBottomSheetCubit } from './remove_promo_bottom_sheet_cubit';

/**
 * Tests refer to these by position: 0 is VELORA50, 1 is SAVE20 and 2 is CARDS100.
 */
const coupons = new PromoListEntity({
  coupons: ['VELORA50', 'SAVE20', 'CARDS100'].map((value) => new PromoDetailEntity({ value })),
});

/**
 * Unless told otherwise, the list arrives with the three coupons, every code is accepted and a
 * bottom sheet closes without an answer.
 */
function fakes(options: { list?: Promise<PromoListEntity>; check?: (code: string) => Promise<void> } = {}) {
  const service = {
    getPromoList: vi.fn(() => options.list ?? Promise.resolve(coupons)),
    previewPromo: vi.fn(options.check ?? (async (_code: string) => {})),
  };
  const dialogs = {
    showBottomSheet: vi.fn(async (_name: string, _options?: unknown): Promise<unknown> => undefined),
    showErrorGenericView: vi.fn(async (_type: unknown) => {}),
  };
  const navigation = { pop: vi.fn(async (_result?: unknown) => true) };
  return {
    service,
    dialogs,
    navigation,
    // A factory, so that a test can prepare the mocks before the cubit exists.
    listCubit: () =>
      new PromoListCubit(
        fakeLogger(),
        fakeOf<PromoService>(service),
        fakeOf<DialogService>(dialogs),
        fakeOf<NavigationService>(navigation),
      ),
    sheetCubit: () =>
      new PromoBottomSheetCubit(
        fakeLogger(),
        fakeOf<PromoService>(service),
        fakeOf<NavigationService>(navigation),
        fakeOf<DialogService>(dialogs),
      ),
  };
}

/** The reaction each failure of a check gets, as the dialog calls show it. */
const failureReactions: [string, unknown, unknown[]][] = [
  ['invalid request', new GenericInvalidRequestException(), ['error', ErrorGenericType.invalidRequest]],
  [
    'server unavailable',
    new GenericServerUnavailableException(),
    ['error', ErrorGenericType.serverUnavailable],
  ],
  ['area not serviceable', new AreaNotServiceableException(), ['sheet', 'areaNotServiceableDialog']],
  ['payment error', new GenericPaymentErrorException(), ['error', ErrorGenericType.paymentError]],
  ['an expired session', new SessionInvalidException(), ['sheet', 'errorDefaultModal']],
];

/**
 * Flattens the dialog calls into kind and argument, such as 'sheet' followed by
 * 'errorDefaultModal'. Error views come before sheets whatever the order of the calls, and an
 * empty result means that no dialog was shown.
 */
function shown(dialogs: ReturnType<typeof fakes>['dialogs']): unknown[] {
  return [
    ...dialogs.showErrorGenericView.mock.calls.flatMap((call) => ['error', call[0]]),
    ...dialogs.showBottomSheet.mock.calls.flatMap((call) => ['sheet', call[0]]),
  ];
}

describe('PromoListCubit', () => {
  it('shows the loading state with an empty list until the coupons come, then the coupons', async () => {
    const list = deferred<PromoListEntity>();
    const { listCubit } = fakes({ list: list.promise });
    const cubit = listCubit();
    const loading = cubit.onInitialize();
    // onInitialize is not awaited yet, so this sees the state set before the list arrives.
    expect(cubit.state.status).toBe(PromoListStatus.loading);
    // While loading, the state holds an entity whose coupons are null, not a null entity.
    expect(cubit.state.promoList).toEqual(new PromoListEntity());
    list.resolve(coupons);
    await loading;
    expect([cubit.state.status, cubit.state.promoList]).toEqual([PromoListStatus.loaded, coupons]);
  });

  // An expired session ends in the error status without any view or sheet here. The same failure
  // during the check of a code opens the default error sheet.
  it.each([
    ['server unavailable', new GenericServerUnavailableException(), [ErrorGenericType.serverUnavailable]],
    ['an expired session', new SessionInvalidException(), []],
  ])('a failed coupon list ends in error: %s', async (_case, failure, views) => {
    const { listCubit, dialogs } = fakes({ list: Promise.reject(failure) });
    const cubit = listCubit();
    await cubit.onInitialize();
    expect(cubit.state.status).toBe(PromoListStatus.error);
    expect(dialogs.showErrorGenericView.mock.calls.map((c) => c[0])).toEqual(views);
    expect(dialogs.showBottomSheet).not.toHaveBeenCalled();
  });

  it('applies the selected coupon, busy during the check, and closes the screen with its code', async () => {
    const check = deferred<void>();
    const { listCubit, service, navigation } = fakes({ check: () => check.promise });
    const cubit = listCubit();
    await cubit.onInitialize();
    cubit.onPromoClick(1);
    const applying = cubit.onPromoApplyClick();
    // The check is still held open, so the busy flag must already have been set before the service
    // answers.
    expect(cubit.state.isTripPreviewing).toBe(true);
    check.resolve();
    await applying;
    // Position 1 was tapped, and the code sent is the value of the coupon at that place.
    expect(service.previewPromo).toHaveBeenCalledWith('SAVE20');
    expect(navigation.pop).toHaveBeenCalledWith('SAVE20');
    expect(cubit.state.isTripPreviewing).toBe(false);
  });

  it('marks two refused coupons in turn, clears the selection, and a tap empties every message', async () => {
    const { listCubit, navigation, dialogs } = fakes({
      // The reason depends on the code, so the two refused coupons can be told apart: position 0
      // gets 'Fully redeemed.' and position 2 gets 'Cards only.'
      check: async (code) => {
        throw new PromoException(code === 'VELORA50' ? 'Fully redeemed.' : 'Cards only.');
      },
    });
    const cubit = listCubit();
    await cubit.onInitialize();
    cubit.onPromoClick(0);
    await cubit.onPromoApplyClick();
    // A refusal clears the selection, so a coupon must be tapped again before the next attempt.
    expect(cubit.state.selectedPosition).toBeNull();
    cubit.onPromoClick(2);
    await cubit.onPromoApplyClick();
    // The mark on position 0 outlives the second attempt, but its message was emptied by the tap
    // on position 2. Marks add up while at most the latest message is readable.
    expect(cubit.state.promosWithError.map((e) => [e.position, e.message])).toEqual([
      [0, ''],
      [2, 'Cards only.'],
    ]);
    expect([cubit.state.selectedPosition, cubit.state.status, cubit.state.isTripPreviewing]).toEqual([
      null,
      PromoListStatus.loaded,
      false,
    ]);
    // Keeps the old list to compare its first error with the new one by identity.
    const before = cubit.state.promosWithError;
    cubit.onPromoClick(1);
    expect(cubit.state.promosWithError.map((e) => [e.position, e.message])).toEqual([
      [0, ''],
      [2, ''],
    ]);
    // An emptied message is a new error even where the message was empty already.
    expect(cubit.state.promosWithError[0]).not.toBe(before[0]);
    expect(navigation.pop).not.toHaveBeenCalled();
    // A refused coupon is shown in the list itself, so no dialog opens.
    expect(shown(dialogs)).toEqual([]);
  });

  // Selection 1 survives and no coupon is marked, since these failures say nothing about the
  // coupon itself; it can be applied again without another tap.
  it.each(failureReactions)(
    'another failure of the check (%s) keeps the selection',
    async (_c, failure, view) => {
      const { listCubit, dialogs, navigation } = fakes({ check: () => Promise.reject(failure) });
      const cubit = listCubit();
      await cubit.onInitialize();
      cubit.onPromoClick(1);
      await cubit.onPromoApplyClick();
      expect(shown(dialogs)).toEqual(view);
      expect([
        cubit.state.selectedPosition,
        cubit.state.promosWithError,
        cubit.state.isTripPreviewing,
      ]).toEqual([1, [], false]);
      expect(navigation.pop).not.toHaveBeenCalled();
    },
  );

  // The sheet answers with a code when it was closed by a successful check, and with undefined
  // when it was dismissed. Only the code closes the list screen as well.
  it.each([
    ['a code', 'TYPED-1', ['TYPED-1']],
    ['nothing', undefined, []],
  ])('the code entry sheet answering %s closes the screen with it or stays', async (_c, answer, pops) => {
    const { listCubit, dialogs, navigation } = fakes();
    // Replaces the default answer for the next sheet only.
    dialogs.showBottomSheet.mockResolvedValueOnce(answer);
    const cubit = listCubit();
    await cubit.onInitialize();
    await cubit.onTypePromoClick();
    expect(dialogs.showBottomSheet).toHaveBeenCalledWith('promoDialog');
    expect(navigation.pop.mock.calls.map((c) => c[0])).toEqual(pops);
  });

  // The refusal arrives after close, so it must neither mark a coupon nor move the navigation,
  // which may already show another screen.
  it('drops a check that ends after the screen closed', async () => {
    const check = deferred<void>();
    const { listCubit, navigation } = fakes({ check: () => check.promise });
    const cubit = listCubit();
    await cubit.onInitialize();
    cubit.onPromoClick(0);
    const applying = cubit.onPromoApplyClick();
    await cubit.close();
    check.reject(new PromoException('late'));
    await applying;
    expect(cubit.state.promosWithError).toEqual([]);
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('an error is equal only to itself', () => {
    const error = new PromoError(0, 'x');
    expect(error.equals(error)).toBe(true);
    expect(error.equals(new PromoError(0, 'x'))).toBe(false);
    // Even toEqual, which compares contents, must tell apart two errors with the same position and
    // message. A repeated refusal is thus not taken for the earlier one.
    expect(new PromoError(0, 'x')).not.toEqual(new PromoError(0, 'x'));
  });
});

describe('PromoBottomSheetCubit', () => {
  it('enables Apply for a typed code, clears the refusal on each edit and keeps the last code', () => {
    const cubit = fakes().sheetCubit();
    cubit.onChangedPromo('SAVE');
    // The whole state is compared, so this also proves that nothing is loading and no message is
    // set.
    expect(cubit.state).toEqual(new PromoState({ enableApply: true, promoCode: 'SAVE' }));
    cubit.onChangedPromo('');
    // Clearing the field turns Apply off but leaves the last code in place; enableApply is what
    // tells whether there is text to check.
    expect(cubit.state).toEqual(new PromoState({ enableApply: false, promoCode: 'SAVE' }));
    expect(String(cubit.state)).toBe(
      'PromoState.on(enableApply: false, isLoading: false, errorMessage: null, promoCode: SAVE)',
    );
  });

  it('a refused code shows the reason and keeps Apply off until the text changes', async () => {
    const { sheetCubit, navigation } = fakes({
      check: async () => {
        throw new PromoException("The promo entered doesn't match any active offers.");
      },
    });
    const cubit = sheetCubit();
    cubit.onChangedPromo('NOPE');
    const checking = cubit.validatePromo('NOPE');
    // Read before the check is awaited: loading is already on and an earlier refusal would be
    // gone.
    expect([cubit.state.isLoading, cubit.state.errorMessage]).toEqual([true, null]);
    await checking;
    // Apply stays off although NOPE is still in the state, because the same text would be refused
    // again.
    expect(cubit.state).toEqual(
      new PromoState({
        enableApply: false,
        isLoading: false,
        errorMessage: "The promo entered doesn't match any active offers.",
        promoCode: 'NOPE',
      }),
    );
    // One more character is enough to bring Apply back and remove the message.
    cubit.onChangedPromo('NOPE1');
    expect([cubit.state.enableApply, cubit.state.errorMessage]).toEqual([true, null]);
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('closes the sheet with a code that passes', async () => {
    const { sheetCubit, navigation, service } = fakes();
    const cubit = sheetCubit();
    cubit.onChangedPromo('VELORA50');
    // The code is taken from the state, as typed, and is also the result the sheet closes with.
    await cubit.validatePromo(cubit.state.promoCode);
    expect(service.previewPromo).toHaveBeenCalledWith('VELORA50');
    expect(navigation.pop).toHaveBeenCalledWith('VELORA50');
  });

  it.each(failureReactions)(
    'another failure (%s) shows its view and leaves Apply on',
    async (_c, failure, view) => {
      const { sheetCubit, dialogs } = fakes({ check: () => Promise.reject(failure) });
      const cubit = sheetCubit();
      cubit.onChangedPromo('SAVE20');
      await cubit.validatePromo('SAVE20');
      expect(shown(dialogs)).toEqual(view);
      // No message under the field and no loading are part of this comparison. Apply stays on
      // because the code itself was not refused.
      expect(cubit.state).toEqual(new PromoState({ enableApply: true, promoCode: 'SAVE20' }));
    },
  );
});

describe('RemovePromoBottomSheetCubit', () => {
  // A parameter that is not text gives null and is not converted, so 50 does not become '50'.
  it.each([
    ['a text', 'VELORA50', 'VELORA50'],
    ['no text', 50, null],
    ['nothing', undefined, null],
  ])('holds the applied code when opened with %s', async (_c, parameter, expected) => {
    const cubit = new RemovePromoBottomSheetCubit();
    await cubit.onInitialize(parameter);
    // The state of this cubit is the bare code or null, without a state class around it.
    expect(cubit.state).toBe(expected);
  });
});
