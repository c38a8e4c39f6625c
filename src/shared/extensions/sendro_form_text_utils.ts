/*
 * Supplies the wording of the Sendro details form for either end of the delivery. The location
 * field decides the person: pick-up means the sender, drop-off the recipient. The texts come from
 * the current message catalog and travel together as one immutable value that is compared by
 * content.
 */
import { fieldsEqual } from '#core/infrastructure/utils/equality';
import { LocationFieldType } from '../enums/location_field_type';
import { Il8n } from '../localization/il8n';

/** The four texts that make the Sendro details form speak about the sender or the recipient. */
export class SendroFormTextsEntity {
  readonly title: string;
  /** The check box by which the passenger says they are that person. */
  readonly selfLabel: string;
  readonly nameLabel: string;
  readonly numberLabel: string;

  constructor(init: { title: string; selfLabel: string; nameLabel: string; numberLabel: string }) {
    this.title = init.title;
    this.selfLabel = init.selfLabel;
    this.nameLabel = init.nameLabel;
    this.numberLabel = init.numberLabel;
    // Makes the readonly fields hold at run time too. It has to come last, since assigning a field
    // after the freeze would throw.
    Object.freeze(this);
  }

  /**
   * A field added to the class must also be added to this list, or two values that differ in it
   * alone would count as equal.
   */
  equals(other: unknown): boolean {
    return fieldsEqual<SendroFormTextsEntity>(this, other, [
      'title',
      'selfLabel',
      'nameLabel',
      'numberLabel',
    ]);
  }
}

export class SendroFormTextUtils {
  /**
   * Each call builds a new object, so compare results with equals; === is false even for the same
   * field and language.
   */
  static getformTexts(field?: LocationFieldType | null): SendroFormTextsEntity | null {
    const texts = Il8n.current;
    if (field === LocationFieldType.pickup) {
      return new SendroFormTextsEntity({
        title: texts.sendroSenderDetails,
        selfLabel: texts.sendroIamtheSender,
        nameLabel: texts.sendroNameOfSender,
        numberLabel: texts.sendroContactNumberOfSender,
      });
    }
    if (field === LocationFieldType.dropoff) {
      return new SendroFormTextsEntity({
        title: texts.sendroRecipientDetails,
        selfLabel: texts.sendroIamtheRecipient,
        nameLabel: texts.sendroNameOfRecipient,
        numberLabel: texts.sendroContactNumberOfRecipient,
      });
    }
    // A missing field or any other kind of location has no form texts.
    return null;
  }
}
