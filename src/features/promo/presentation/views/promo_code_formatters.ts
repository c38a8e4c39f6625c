import { FormatterUtils } from '#core/infrastructure/utils/formatter_utils';
import {
  FilteringTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '#core/infrastructure/utils/input_formatters';
import { UpperCaseTextFormatter } from '#shared/extensions/text_formatters';

/** The longest code the entry field takes, counted before the disallowed characters are dropped. */
export const promoCodeMaxLength = 15;

/** Cuts the text to its first characters; the caret stays inside what is left. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = [...newValue.text];
    if (chars.length <= this.maxLength) return newValue;
    const text = chars.slice(0, this.maxLength).join('');
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selection: {
        baseOffset: clamp(newValue.selection.baseOffset),
        extentOffset: clamp(newValue.selection.extentOffset),
      },
    };
  }
}

/**
 * The code entry field's filters, in this order: capitals, no newlines, at most 15 characters, one line,
 * then letters, digits and dashes only. The cut comes before the last filter, so a long paste may leave
 * fewer than 15 characters.
 */
export function promoCodeInputFormatters(): readonly TextInputFormatter[] {
  return [
    new UpperCaseTextFormatter(),
    new FilteringTextInputFormatter(/[^\n]/),
    new LengthLimitingTextInputFormatter(promoCodeMaxLength),
    new FilteringTextInputFormatter(/[^\r\n\u2028\u2029]/),
    FormatterUtils.allowAlphaNumericAndDash(),
  ];
}
