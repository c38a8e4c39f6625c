import type { TextEditingValue, TextInputFormatter } from '#core/infrastructure/utils/input_formatters';
import { Il8n } from '../localization/il8n';

export class PhoneNumberValidator {
  /** "+63" and ten digits, or an 11-character number, in the local form "0…"; anything else gives "". */
  static formatPhoneNumberString(number?: string | null): string {
    if (number === null || number === undefined) return '';
    if (number.length === 13) return `0${number.substring(3)}`;
    if (number.length === 11) return `0${number.substring(1)}`;
    return '';
  }
}

export class DistanceFormatter {
  /** Two decimals, halves away from zero: kilometres from 1000 m on (and for NaN), else metres. */
  static formatDistance(metres: number): string {
    const texts = Il8n.current;
    if (metres < 1000) return texts.meterDistance(metres.toFixed(2));
    return texts.kilometerDistance((metres / 1000).toFixed(2));
  }
}

/** Typed text in capitals; the selection stays where it was. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.toUpperCase(), selection: newValue.selection };
  }
}
