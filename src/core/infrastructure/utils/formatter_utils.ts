import { FilteringTextInputFormatter, type TextInputFormatter } from './input_formatters';

/** Input filters that keep only the allowed characters. */
export class FormatterUtils {
  static allowAlphaNumericAndSpace(): TextInputFormatter {
    return new FilteringTextInputFormatter(/[0-9a-zA-Z ]/);
  }

  static allowAlphaNumericAndDash(): TextInputFormatter {
    return new FilteringTextInputFormatter(/[a-zA-Z0-9-]/);
  }
}
