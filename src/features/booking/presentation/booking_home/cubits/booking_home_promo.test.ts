/*
 * Runs showHomePromo against a hand-built host whose fakes append a line per step to one `order`
 * array, so a case compares the whole sequence of pushes, sheets, events, code changes and
 * previews at once. The `home` helper keeps the state in a closure that setPromoCode replaces and
 * the `state` getter reads back, with a real HomeLifetime between the flow and its awaited
 * answers. The cases cover a missing trip token, choosing a code, removing one, and an answer that
 * arrives after the lifetime has ended.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { Il8n } from '#shared/localization/il8n';
import type { DialogService } from '#shared/services/dialog_service';
import { settle } from '../__fixtures__/home_fakes';
import { opener } from '../__fixtures__/home_slice_fakes';
import { HomeLifetime } from './booking_home_lifetime';
import { type HomePromoHost, showHomePromo } from './booking_home_promo';
import { BookingHomeState } from './booking_home_state';

beforeAll(() => Il8n.load('en'));

/** A home screen with a trip token and an optional code; every step the flow takes is recorded in order. */
function home(init: {
  tripToken?: string | null;
  promoCode?: string | null;
  listAnswer?: unknown;
  sheetAnswer?: unknown;
}) {
  const order: string[] = [];
  // An omitted token becomes 'token-1', but an explicit null or '' is kept; with `??` the null
  // case would silently get a usable token.
  let state = BookingHomeState.initial().copyWith({
    tripToken: init.tripToken === undefined ? 'token-1' : init.tripToken,
    promoCode: init.promoCode ?? null,
  });
  const life = new HomeLifetime();
  const host = {
    get state() {
      return state;
    },
    life,
    navigationService: {
      push: opener<NavigationService['push']>(async (route) => {
        order.push(`push ${route.routeName}`);
        return init.listAnswer;
      }),
    },
    dialogService: {
      showBottomSheet: opener<DialogService['showBottomSheet']>(async (name, options) => {
        order.push(`sheet ${name} ${String(options?.parameter)}`);
        return init.sheetAnswer;
      }),
    },
    marketingAnalytics: {
      reportEvent: vi.fn(async (name: string, options?: { attributes?: Record<string, unknown> }) => {
        // Marks events that carry options, so a plain `event name` in an expected list also proves
        // that the flow passed no attributes.
        order.push(options === undefined ? `event ${name}` : `event ${name} with attributes`);
      }),
    },
    setPromoCode: (promoCode: string | null) => {
      state = state.copyWith({ promoCode });
      order.push(`promoCode ${promoCode}`);
    },
    showPromoRemoved: () => order.push('banner removed'),
    checkBookingPreview: vi.fn(async (options?: { fromPromoPage?: boolean }) => {
      // Reads the code at call time, so `preview code=VELORA50` appears only if setPromoCode ran
      // before the preview.
      order.push(`preview code=${state.promoCode} fromPromoPage=${options?.fromPromoPage ?? false}`);
    }),
  } satisfies HomePromoHost;
  return { host, order };
}

describe('the promo row of the home screen', () => {
  it.each([
    ['no trip token', null],
    ['an empty trip token', ''],
  ])('does nothing with %s', async (_case, tripToken) => {
    // The code is set on purpose: without the token check coming first, the flow would record the
    // removal sheet and `order` would not stay empty.
    const { host, order } = home({ tripToken, promoCode: 'VELORA50' });
    await showHomePromo(host);
    expect(order).toEqual([]);
  });

  it.each([
    [
      'a chosen code previews with it from the promo page, then reports it',
      'VELORA50',
      [
        'event cs_checked_promo_page',
        'push PromoListViewRoute',
        'promoCode VELORA50',
        'preview code=VELORA50 fromPromoPage=true',
        'event cs_applied_valid_promo_code',
        'event cs_checked_price',
      ],
    ],
    [
      'leaving the list without a code changes nothing',
      undefined,
      ['event cs_checked_promo_page', 'push PromoListViewRoute'],
    ],
    [
      'an answer that is no text changes nothing',
      true,
      ['event cs_checked_promo_page', 'push PromoListViewRoute'],
    ],
  ])('without a code: %s', async (_case, listAnswer, steps) => {
    const { host, order } = home({ listAnswer });
    await showHomePromo(host);
    expect(order).toEqual(steps);
  });

  it.each([
    [
      'removing it shows the banner before the new preview runs without it',
      true,
      [
        'sheet removePromoDialog VELORA50',
        'banner removed',
        'promoCode null',
        'preview code=null fromPromoPage=false',
        'event cs_checked_price',
      ],
    ],
    [
      'closing the sheet previews again with the code kept',
      undefined,
      ['sheet removePromoDialog VELORA50', 'preview code=VELORA50 fromPromoPage=false'],
    ],
  ])('with a code: %s', async (_case, sheetAnswer, steps) => {
    const { host, order } = home({ promoCode: 'VELORA50', sheetAnswer });
    await showHomePromo(host);
    expect(order).toEqual(steps);
  });

  it('drops the code the list brings back after the home screen closed', async () => {
    const { host, order } = home({ listAnswer: 'VELORA50' });
    // Replaces the recording push for one call, which is why no `push` line is expected. The
    // lifetime ends before the code is returned, so `life.step` gets the answer too late.
    host.navigationService.push.mockImplementationOnce(async () => {
      host.life.end();
      return 'VELORA50';
    });
    // Not awaited, so the case does not depend on the flow's promise settling after the lifetime
    // has ended.
    void showHomePromo(host);
    await settle();
    expect(order).toEqual(['event cs_checked_promo_page']);
    expect(host.checkBookingPreview).not.toHaveBeenCalled();
  });
});
