import { NetworkTimeoutException } from '#core/infrastructure/exceptions/api_exceptions';
import { GenericPaymentErrorException } from '#core/infrastructure/exceptions/domain_exception';
import type { Logger } from '#core/infrastructure/logging/logger';
import type { MessagingCenter } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { ErrorGenericType } from '#shared/enums/error_generic_type';
import { isExactly } from '#shared/extensions/exact_failure';
import type { DialogService } from '#shared/services/dialog_service';
import { showSearchFailure } from '#shared/services/search_failure_reaction';
import type { HomeLifetime } from './booking_home_lifetime';
import type { BookingHomeFields, BookingHomeState } from './booking_home_state';

/** The four banners the home view shows; installed once by the view before start-up. */
export interface BookingHomeBannerCallbacks {
  showPromoRemoved: () => void;
  showPromoAdded: () => void;
  showPromoError: (message?: string | null) => void;
  showUpdateDefaultPaymentMethod: (message: string) => void;
}

/**
 * Replaces some of one slice's fields in the state current at this moment. Each slice is given the writer
 * of its own fields only, so a write of another slice's field does not compile.
 */
export type SliceWriter<K extends keyof BookingHomeFields> = (
  changes: Partial<Pick<BookingHomeFields, K>>,
) => void;

export interface HandleOptions {
  onError?: (error: unknown) => unknown;
  operationName?: string;
}

/** What every slice of the home screen gets from the state holder that composes them. */
export interface HomeSliceContext {
  /** The whole state, read live: a slice reads any field and writes only its own. */
  readonly state: BookingHomeState;
  readonly life: HomeLifetime;
  readonly logger: Logger;
  readonly dialogService: DialogService;
  /** A service call, logged, its outcome to `onSuccess` or the error step; a closed screen's flow stops here. */
  handle<T>(
    operation: () => Promise<T>,
    onSuccess: (result: T) => unknown,
    options?: HandleOptions,
  ): Promise<void>;
  /** As `handle`, with both steps waited for. */
  handleAsync<T>(
    operation: () => Promise<T>,
    onSuccess: (result: T) => Promise<unknown>,
    onError: (error: unknown) => Promise<unknown>,
    options?: { operationName?: string },
  ): Promise<void>;
  /** Opens the shared error sheet with the failure; does not wait for it. */
  defaultErrorHandler(error: unknown): void;
  /** The home screen's shared reaction to a failed request. */
  failed(error: unknown): Promise<void>;
  banner<K extends keyof BookingHomeBannerCallbacks>(name: K): BookingHomeBannerCallbacks[K];
}

/** The home screen's shared reaction to a failed request, chosen by the failure's exact class. */
export async function homeFailureReaction(
  error: unknown,
  screen: {
    readonly dialogService: DialogService;
    readonly messagingCenter: Pick<MessagingCenter, 'send'>;
    defaultErrorHandler(error: unknown): void;
  },
): Promise<void> {
  if (isExactly(error, GenericPaymentErrorException)) {
    await screen.dialogService.showErrorGenericView(ErrorGenericType.paymentError);
  } else if (isExactly(error, NetworkTimeoutException)) {
    screen.messagingCenter.send('showSlowNetwork');
  } else {
    await showSearchFailure(error, screen.dialogService, { otherwise: (e) => screen.defaultErrorHandler(e) });
  }
}
