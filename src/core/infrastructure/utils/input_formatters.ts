/** A text field's value: the text and the selection (caret when both ends are equal). */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** Turns the value a keystroke produced into the value the field shows. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsed(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

export function textValue(text: string, caret: number = text.length): TextEditingValue {
  return { text, selection: collapsed(caret) };
}

/** Keeps the characters that match the pattern (one character at a time) and moves the caret with them. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp) {
    this.pattern = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = [...newValue.text];
    let text = '';
    let base = newValue.selection.baseOffset;
    let extent = newValue.selection.extentOffset;
    let position = 0;
    for (const char of chars) {
      if (this.pattern.test(char)) {
        text += char;
      } else {
        if (position < newValue.selection.baseOffset) base -= char.length;
        if (position < newValue.selection.extentOffset) extent -= char.length;
      }
      position += char.length;
    }
    return { text, selection: { baseOffset: Math.max(0, base), extentOffset: Math.max(0, extent) } };
  }
}

/** Groups card digits by four; the caret goes to the end. */
export class CardNumberFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selection.baseOffset === 0) return newValue;
    const text = newValue.text;
    let result = '';
    for (let i = 0; i < text.length; i++) {
      result += text[i];
      const count = i + 1;
      if (count % 4 === 0 && count !== text.length) result += ' ';
    }
    return textValue(result);
  }
}

/** MM/YY: one "/" after the month once a further digit follows; the caret goes to the end. */
export class CardExpirydateFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(/\//g, '');
    let result = '';
    for (let i = 0; i < text.length; i++) {
      result += text[i];
      const isOddPosition = (i + 1) % 2 === 0;
      if (isOddPosition && i + 1 !== text.length && !result.includes('/')) result += '/';
    }
    return textValue(result);
  }
}

/** The mobile number without spaces, a leading "0" or the "+63" prefix; the selection is kept. */
export class PhoneNumberFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = newValue.text.replace(/ /g, '');
    if (text.startsWith('0')) text = text.slice(1);
    if (text.length >= 3 && text.startsWith('+63')) text = text.slice(3);
    // The text can only shrink here: keep the selection, but never past the end of the text.
    const clamp = (offset: number): number => Math.min(offset, text.length);
    return {
      text,
      selection: {
        baseOffset: clamp(newValue.selection.baseOffset),
        extentOffset: clamp(newValue.selection.extentOffset),
      },
    };
  }
}
