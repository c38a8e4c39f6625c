import { Il8n } from '../../../../shared/localization/il8n';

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
