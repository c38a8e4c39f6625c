import {
  AreaNotServiceableException,
  GenericInvalidRequestException,
  GenericServerUnavailableException,
  LocationNotFoundException,
} from '#core/infrastructure/exceptions/domain_exception';
import { ErrorGenericType } from '../enums/error_generic_type';
import { isExactly } from '../extensions/exact_failure';
import type { DialogService } from './dialog_service';

export const areaNotServiceableDialog = 'areaNotServiceableDialog';

/**
 * How the place searches show a failed request, chosen by the error's exact class: the generic error
 * views, the area sheet (with the searched field's name, when there is one), else the caller's default.
 * Each reaction is waited for except the default.
 */
export async function showSearchFailure(
  error: unknown,
  dialogService: DialogService,
  options: { areaParameter?: string; otherwise: (error: unknown) => void },
): Promise<void> {
  if (isExactly(error, GenericInvalidRequestException)) {
    await dialogService.showErrorGenericView(ErrorGenericType.invalidRequest);
  } else if (isExactly(error, GenericServerUnavailableException)) {
    await dialogService.showErrorGenericView(ErrorGenericType.serverUnavailable);
  } else if (isExactly(error, AreaNotServiceableException)) {
    await dialogService.showBottomSheet(
      areaNotServiceableDialog,
      options.areaParameter === undefined ? {} : { parameter: options.areaParameter },
    );
  } else {
    options.otherwise(error);
  }
}

/** A suggestion that could not be resolved into a place: "not found" has its own view, else as above. */
export async function showLookupFailure(
  error: unknown,
  dialogService: DialogService,
  options: { areaParameter?: string; otherwise: (error: unknown) => void },
): Promise<void> {
  if (isExactly(error, LocationNotFoundException)) {
    await dialogService.showErrorGenericView(ErrorGenericType.noLocationFound);
  } else {
    await showSearchFailure(error, dialogService, options);
  }
}
