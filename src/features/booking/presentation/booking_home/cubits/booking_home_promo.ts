import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { PromoListViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import type { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import type { DialogService } from '#shared/services/dialog_service';
import type { HomeLifetime } from './booking_home_lifetime';
import type { BookingHomeState } from './booking_home_state';

export const removePromoDialog = 'removePromoDialog';

/** What the promo row's flow needs of the fare it belongs to. */
export interface HomePromoHost {
  readonly state: BookingHomeState;
  readonly life: Pick<HomeLifetime, 'step'>;
  readonly navigationService: Pick<NavigationService, 'push'>;
  readonly dialogService: Pick<DialogService, 'showBottomSheet'>;
  readonly marketingAnalytics: Pick<MarketingAnalytics, 'reportEvent'>;
  setPromoCode(code: string | null): void;
  showPromoRemoved(): void;
  checkBookingPreview(options?: { fromPromoPage?: boolean }): Promise<void>;
}

const isEmpty = (text: string | null): boolean => text === null || text === '';

/**
 * The promo row: on a previewed trip without a code it opens the promo list and previews again with the
 * code it brings back; with a code it offers to remove it, and previews again either way.
 */
export async function showHomePromo(host: HomePromoHost): Promise<void> {
  if (isEmpty(host.state.tripToken)) return;
  const report = (name: string) => void host.marketingAnalytics.reportEvent(name);
  const code = host.state.promoCode;
  if (code === null || code === '') {
    report('cs_checked_promo_page');
    const chosen = await host.life.step(host.navigationService.push<unknown>(PromoListViewRoute.route));
    if (typeof chosen !== 'string') return;
    host.setPromoCode(chosen);
    await host.checkBookingPreview({ fromPromoPage: true });
    // The list accepted the code with its own preview; the home preview may still refuse it.
    report('cs_applied_valid_promo_code');
    report('cs_checked_price');
    return;
  }
  const removed = await host.life.step(
    host.dialogService.showBottomSheet<unknown>(removePromoDialog, { parameter: code }),
  );
  if (removed === true) {
    host.showPromoRemoved();
    host.setPromoCode(null);
    await host.checkBookingPreview();
    report('cs_checked_price');
    return;
  }
  await host.checkBookingPreview();
}
