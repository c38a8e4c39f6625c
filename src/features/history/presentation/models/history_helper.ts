import { GenericServerUnavailableException } from '#core/infrastructure/exceptions/domain_exception';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { DateTimeFormatter } from '#core/infrastructure/utils/date_time_formatter';
import { ErrorGenericType } from '#shared/enums/error_generic_type';
import { isExactly } from '#shared/extensions/exact_failure';
import { Il8n } from '#shared/localization/il8n';
import type { DialogService } from '#shared/services/dialog_service';

export class HistoryHelper {
  /** The word for a star rating, compared as an exact number; anything but 2 to 5 is "Disappointing". */
  static ratingToText(rating: number | null | undefined): string {
    const texts = Il8n.current;
    switch (rating) {
      case 5:
        return texts.historyBikerRatingAwesome;
      case 4:
        return texts.historyBikerRatingGreat;
      case 3:
        return texts.historyBikerRatingOkay;
      case 2:
        return texts.historyBikerRatingPoor;
      default:
        return texts.historyBikerRatingDisappointing;
    }
  }
}

/**
 * The trip's time as a row or the detail's title shows it; a trip whose time is missing or unreadable
 * shows an empty time rather than failing the screen.
 */
export function readableTripTime(updatedAt: string | null | undefined): string {
  if (!updatedAt) return '';
  try {
    return DateTimeFormatter.convertTripHistoryToReadableDate(updatedAt);
  } catch (error) {
    if (error instanceof FormatException) return '';
    throw error;
  }
}

/** An unavailable server or a refused request opens the history's error view; other failures open nothing. */
export function showHistoryFailure(error: unknown, dialogService: DialogService): void {
  if (isExactly(error, GenericServerUnavailableException)) {
    void dialogService.showErrorGenericView(ErrorGenericType.historyServerUnavailable);
  }
}
