import { GenericPaymentErrorException } from '#core/infrastructure/exceptions/domain_exception';
import { ErrorGenericType } from '#shared/enums/error_generic_type';
import { isExactly } from '#shared/extensions/exact_failure';
import type { DialogService } from '#shared/services/dialog_service';
import { showSearchFailure } from '#shared/services/search_failure_reaction';

/**
 * How a failed promo check that is not a refused code is shown, by the failure's exact class: the generic
 * error views, the area sheet, else the caller's default reaction.
 */
export function showPromoCheckFailure(
  error: unknown,
  dialogService: DialogService,
  otherwise: (error: unknown) => void,
): Promise<void> {
  if (isExactly(error, GenericPaymentErrorException)) {
    return dialogService.showErrorGenericView(ErrorGenericType.paymentError);
  }
  return showSearchFailure(error, dialogService, { otherwise });
}
