// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { PromoException } from '#core/infrastructure/exceptions/domain_exception';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import {
  deferred,
  fakeLogger,
} from '#features/booking/presentation/booking_search/__fixtures__/search_fakes';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import type { DialogService } from '#shared/services/dialog_service';
import { applyFormatters } from '#shared/widgets/velora_input_field';
import { fakeOf } from '#test/fakes';
import { PromoDetailEntity, PromoListEntity } from '../../domain/entities/promo_entity';
import type { PromoService } from '../../domain/services/promo_service';
import { PromoBottomSheetCubit } from '../cubits/promo_bottom_sheet_cubit';
import { PromoListCubit } from '../cubits/promo_list_cubit';
import { PromoBottomSheetView } from './promo_bottom_sheet_view';
import { promoCodeInputFormatters } from './promo_code_formatters';
import { PromoListView } from './promo_list/promo_list_view';

beforeAll(async () => {
  // The fixed screen size must come after the spread, so that it replaces any size function in the
  // shared options and the layout does not depend on the test window.
  ScreenUtil.configure({ ...veloraScreenUtilOptions, screenSize: () => ({ width: 360, height: 640 }) });
});
afterEach(() => {
  cleanup();
  // The tests register into the shared locator, so it is dropped after each one; the next mount
  // then starts with no factories left from the last.
  ServiceLocator.resetInstance();
  // Only one test installs fake timers, but restoring them here also covers the case where that
  // test fails halfway.
  vi.useRealTimers();
});

/** 7 March 2024 at noon UTC: the same local date wherever the tests run. */
const seventhOfMarch = 1709812800;

/**
 * Registers both state holders over faked services, and must run before render so that the views
 * can find them. Without options the list resolves to no coupons and every code is accepted. A
 * check that throws PromoException plays a refused code. The returned fakes let a test see which
 * sheet was opened and what was handed to pop.
 */
function mount(options: { list?: Promise<PromoListEntity>; check?: (code: string) => Promise<void> }) {
  const service = fakeOf<PromoService>({
    getPromoList: vi.fn(() => options.list ?? Promise.resolve(new PromoListEntity({ coupons: [] }))),
    previewPromo: vi.fn(options.check ?? (async () => {})),
  });
  const dialogs = fakeOf<DialogService>({
    showBottomSheet: vi.fn(async () => undefined),
    showErrorGenericView: vi.fn(async () => {}),
  });
  const navigation = { pop: vi.fn(async () => true) };
  const nav = fakeOf<NavigationService>(navigation);
  const locator = ServiceLocator.instance;
  // The two state holders take their last two arguments in opposite order: the list wants dialogs
  // before navigation, the sheet wants navigation before dialogs.
  locator.registerFactory(PromoListCubit, () => new PromoListCubit(fakeLogger(), service, dialogs, nav));
  locator.registerFactory(
    PromoBottomSheetCubit,
    () => new PromoBottomSheetCubit(fakeLogger(), service, nav, dialogs),
  );
  return { navigation, dialogs };
}

/**
 * Queries the page anew on each call, so it can be compared before and after a tap. With no cards
 * it gives an empty array instead of throwing.
 */
const looks = () => screen.queryAllByTestId('promoListItem').map((item) => item.dataset.look);
/**
 * The async act also lets promise work started by the click settle, so a check that fails at once
 * has already reached the screen when the tap is awaited.
 */
const tap = (element: Element) => act(async () => void fireEvent.click(element));
/**
 * The test id sits on a wrapper, which carries the loading flag; the button inside it carries the
 * disabled flag. Hence the second lookup.
 */
const applyButton = () =>
  screen
    .getByTestId('applyPromoButtonForCard')
    .querySelector('[data-testid="veloraButtonTitle"]') as HTMLButtonElement;

describe('the promo list screen', () => {
  it('shows four placeholder cards while loading, and no bottom bar', async () => {
    // Held open by hand, so the loading state lasts until the test resolves it and the
    // placeholders cannot vanish before they are counted.
    const list = deferred<PromoListEntity>();
    mount({ list: list.promise });
    render(<PromoListView />);
    expect(looks()).toEqual(['placeholder', 'placeholder', 'placeholder', 'placeholder']);
    expect(screen.queryByTestId('promoBottomBar')).toBeNull();
    await act(async () =>
      list.resolve(new PromoListEntity({ coupons: [new PromoDetailEntity({ value: 'A' })] })),
    );
    await waitFor(() => expect(looks()).toEqual(['available']));
  });

  it.each([
    ['an empty list', new PromoListEntity({ coupons: [] })],
    ['no list', new PromoListEntity()],
  ])('with %s shows the empty view and no bottom bar, and the entry box still works', async (_c, list) => {
    // Both cases must end in the same view: a list whose coupons are an empty array, and one built
    // without any coupons field.
    const { dialogs } = mount({ list: Promise.resolve(list) });
    render(<PromoListView />);
    expect((await screen.findByTestId('promoEmptyTitle')).textContent).toBe(
      'No promo codes available right now.',
    );
    expect(screen.queryByTestId('promoBottomBar')).toBeNull();
    await tap(screen.getByTestId('promoEnterTextCta'));
    expect(dialogs.showBottomSheet).toHaveBeenCalledWith('promoDialog');
  });

  it('shows code, description and validity; a refused card turns grey with its reason and takes no tap', async () => {
    // The second coupon has a title but no end date. The expectations below show that the title is
    // not drawn and that a missing date leaves an empty validity text, not a missing element.
    const coupons = [
      new PromoDetailEntity({ value: 'VELORA50', body: '₱50 off your ride', endDate: seventhOfMarch }),
      new PromoDetailEntity({ value: 'FULLYUSED', body: 'Redeemed', title: 'Not shown' }),
    ];
    const { navigation } = mount({
      list: Promise.resolve(new PromoListEntity({ coupons })),
      check: async () => {
        throw new PromoException('This promo has been fully redeemed.');
      },
    });
    render(<PromoListView />);
    await screen.findAllByTestId('promoCardCode');
    const texts = (id: string) => screen.getAllByTestId(id).map((e) => e.textContent);
    expect(texts('promoCardCode')).toEqual(['VELORA50', 'FULLYUSED']);
    expect(texts('promoCardDescription')).toEqual(['₱50 off your ride', 'Redeemed']);
    expect(texts('promoCardExpiredDate')).toEqual(['Valid until 07 Mar 2024', '']);
    expect(screen.queryByText('Not shown')).toBeNull();
    expect(applyButton().disabled).toBe(true);

    // Selecting only marks the card and turns Apply on; the check runs when Apply is tapped. Its
    // refusal then moves the card from selected to failed, disables it and turns Apply off again.
    await tap(screen.getAllByTestId('promoCard')[1]!);
    expect(looks()).toEqual(['available', 'selected']);
    expect(applyButton().disabled).toBe(false);
    await tap(applyButton());
    expect(looks()).toEqual(['available', 'failed']);
    expect(screen.getByTestId('promoCardError').textContent).toBe('This promo has been fully redeemed.');
    expect(applyButton().disabled).toBe(true);
    expect((screen.getAllByTestId('promoCard')[1] as HTMLButtonElement).disabled).toBe(true);

    // Choosing another card clears the error text, yet the refused card keeps its failed look, so
    // refusals are remembered for each card and not just for the current selection.
    await tap(screen.getAllByTestId('promoCard')[0]!);
    expect(looks()).toEqual(['selected', 'failed']);
    expect(screen.queryByTestId('promoCardError')).toBeNull();
    // The only check made was refused, so the screen must not have closed.
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('the Apply button shows its loading state until the check ends', async () => {
    const check = deferred<void>();
    mount({
      list: Promise.resolve(new PromoListEntity({ coupons: [new PromoDetailEntity({ value: 'SAVE20' })] })),
      // The check stays pending until the test resolves it, which leaves time to see the loading
      // flag. Data attributes are strings, hence the comparison with 'true' and 'false'.
      check: () => check.promise,
    });
    render(<PromoListView />);
    await tap(await screen.findByTestId('promoCard'));
    await tap(applyButton());
    expect(screen.getByTestId('applyPromoButtonForCard').dataset.loading).toBe('true');
    await act(async () => check.resolve());
    await waitFor(() => expect(screen.getByTestId('applyPromoButtonForCard').dataset.loading).toBe('false'));
  });
});

describe('the code entry field', () => {
  // The third column is the whole field text after the edit, not just the added characters. In the
  // long paste, the first 15 characters are "ab c_d-12345678"; dropping the space and the
  // underscore leaves 13, so characters beyond the cut do not fill the freed places.
  it.each([
    ['lower case in capitals', '', 'velora50', 'VELORA50'],
    ['a space leaves the text unchanged', 'AB', 'AB ', 'AB'],
    ['an underscore leaves the text unchanged', 'AB', 'AB_', 'AB'],
    ['dashes and digits stay', '', 'new-year-2025', 'NEW-YEAR-2025'],
    ['a newline is dropped', '', 'AB\nCD', 'ABCD'],
    ['a long paste is cut to 15 before the filter', '', 'ab c_d-1234567890123', 'ABCD-12345678'],
    ['a clean long paste keeps 15', '', 'abcdefghijklmnopqrst', 'ABCDEFGHIJKLMNO'],
  ])('%s', (_case, before, typed, shownText) => {
    expect(applyFormatters(promoCodeInputFormatters(), before, typed, typed.length).text).toBe(shownText);
  });
});

describe('the code entry sheet', () => {
  const input = () => screen.getByTestId('veloraInputFieldInput') as HTMLInputElement;
  const apply = () =>
    screen
      .getByTestId('applyPromoButton')
      .querySelector('[data-testid="veloraButtonTitle"]') as HTMLButtonElement;
  // Replaces the whole value, as a browser does before an input event, so each call passes the
  // complete text and not the next key.
  const type = (text: string) => act(async () => void fireEvent.input(input(), { target: { value: text } }));

  it('a refusal shows under the field and keeps Apply off until the text changes', async () => {
    const { navigation } = mount({
      check: async (code) => {
        if (code !== 'VELORA50')
          throw new PromoException("The promo entered doesn't match any active offers.");
      },
    });
    // Installed before render so that timers started by the view are fake too. Letting them
    // advance with real time keeps waitFor working, while the test can still jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<PromoBottomSheetView />);
    // Opened over a page that has loaded long before, the field still takes the focus.
    await waitFor(() => expect(document.activeElement).toBe(input()));
    expect(apply().disabled).toBe(true);
    await type('nope');
    expect(input().value).toBe('NOPE');
    await tap(apply());
    expect(screen.getByTestId('veloraInputFieldError').textContent).toBe(
      "The promo entered doesn't match any active offers.",
    );
    expect(apply().disabled).toBe(true);
    // The formatter refuses the space, so the text is still NOPE. An edit that changes nothing
    // must neither clear the error nor turn Apply back on.
    await type('NOPE ');
    expect(input().value).toBe('NOPE');
    expect(apply().disabled).toBe(true);
    expect(screen.getByTestId('veloraInputFieldError')).toBeTruthy();
    // Emptying the field does count as a change and removes the error, but Apply stays off because
    // there is no code to check.
    await type('');
    expect(apply().disabled).toBe(true);
    expect(screen.queryByTestId('veloraInputFieldError')).toBeNull();
    await type('velora50');
    // The button takes no press for a moment after the last one.
    await act(async () => void vi.advanceTimersByTime(500));
    await tap(apply());
    // The sheet hands back the formatted code, in capitals, although it was typed in lower case.
    expect(navigation.pop).toHaveBeenCalledWith('VELORA50');
  });
});
