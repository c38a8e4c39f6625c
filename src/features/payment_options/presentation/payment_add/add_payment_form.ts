import {
  CardExpirydateFormatter,
  CardNumberFormatter,
  FilteringTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
  textValue,
} from '#core/infrastructure/utils/input_formatters';
import { ValidatorUtils } from '#core/infrastructure/utils/validator_utils';
import { Il8n } from '#shared/localization/il8n';

/** Keeps at most the given number of characters of an edit; the caret stays inside the text. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = [...newValue.text];
    if (chars.length <= this.maxLength) return newValue;
    const text = chars.slice(0, this.maxLength).join('');
    return textValue(text, Math.min(newValue.selection.extentOffset, text.length));
  }
}

const digitsOnly = () => new FilteringTextInputFormatter(/[0-9]/);

/** The three card fields: their filters, in the order they apply, and their validators. */
export const cardFields = {
  cardNumber: {
    formatters: [new LengthLimitingTextInputFormatter(19), digitsOnly(), new CardNumberFormatter()],
    validate: (text: string) => ValidatorUtils.cardNumberLiveValidator(Il8n.current.cardNumberInvalid, text),
    /** The length at which the field is full: sixteen digits in groups of four. */
    fullLength: 19,
  },
  expiryDate: {
    formatters: [digitsOnly(), new LengthLimitingTextInputFormatter(4), new CardExpirydateFormatter()],
    validate: (text: string) => ValidatorUtils.cardExpirationValidator(text),
    fullLength: 5,
  },
  cvv: {
    formatters: [digitsOnly(), new LengthLimitingTextInputFormatter(3)],
    validate: (text: string) => ValidatorUtils.cvvValidator(Il8n.current.invalidCvv, text),
    fullLength: 3,
  },
} as const;

export interface CardFieldTexts {
  readonly cardNumber: string;
  readonly expiryDate: string;
  readonly cvv: string;
}

/**
 * What a change of any field means for the form: the messages are shown (and decide validity) only once
 * all three fields hold text; the keyboard closes once all three are full.
 */
export function onCardFieldsChanged(
  texts: CardFieldTexts,
  validateAll: () => boolean,
): { valid: boolean; closeKeyboard: boolean } {
  const allTyped = texts.cardNumber !== '' && texts.expiryDate !== '' && texts.cvv !== '';
  const valid = allTyped ? validateAll() : false;
  const closeKeyboard =
    texts.cardNumber.length === cardFields.cardNumber.fullLength &&
    texts.expiryDate.length === cardFields.expiryDate.fullLength &&
    texts.cvv.length === cardFields.cvv.fullLength;
  return { valid, closeKeyboard };
}
