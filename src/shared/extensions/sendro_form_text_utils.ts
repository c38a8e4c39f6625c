import { LocationFieldType } from '../enums/location_field_type';
import { Il8n } from '../localization/il8n';

/** The texts of the Sendro sender or recipient form; the Sendro feature owns the full entity. */
export interface SendroFormTextsEntity {
  readonly title: string;
  /** The check box by which the passenger says they are that person. */
  readonly checkboxText: string;
  readonly nameLabel: string;
  readonly numberLabel: string;
}

export class SendroFormTextUtils {
  static getformTexts(field?: LocationFieldType | null): SendroFormTextsEntity | null {
    const texts = Il8n.current;
    if (field === LocationFieldType.pickup) {
      return {
        title: texts.sendroSenderDetails,
        checkboxText: texts.sendroIamtheSender,
        nameLabel: texts.sendroNameOfSender,
        numberLabel: texts.sendroContactNumberOfSender,
      };
    }
    if (field === LocationFieldType.dropoff) {
      return {
        title: texts.sendroRecipientDetails,
        checkboxText: texts.sendroIamtheRecipient,
        nameLabel: texts.sendroNameOfRecipient,
        numberLabel: texts.sendroContactNumberOfRecipient,
      };
    }
    return null;
  }
}
