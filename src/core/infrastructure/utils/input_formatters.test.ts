/*
 * Feeds typed values through each text formatter and checks the shown text and, where it matters,
 * the caret or selection. The formatters depend only on the new value, so most cases pass an empty
 * old value; the expiry test instead feeds each result back in, as a field would.
 */
import { describe, expect, it } from 'vitest';
import { FormatterUtils } from './formatter_utils';
import {
  CardExpirydateFormatter,
  CardNumberFormatter,
  PhoneNumberFormatter,
  type TextEditingValue,
  textValue,
} from './input_formatters';

const empty = textValue('');

describe('CardNumberFormatter', () => {
  const formatter = new CardNumberFormatter();
  it.each([
    ['12345678', '1234 5678'],
    ['123456789', '1234 5678 9'],
    ['4111111111111111', '4111 1111 1111 1111'],
    ['123', '123'],
  ])('%s shows as "%s" with the caret at the end', (typed, shown) => {
    // The typed value has its caret at the end, which avoids the early return for a caret at 0. No
    // space follows the last group, so eight digits give nine characters.
    expect(formatter.formatEditUpdate(empty, textValue(typed))).toEqual(textValue(shown, shown.length));
  });

  it('returns the value unchanged when the caret is at 0', () => {
    const value = textValue('12345678', 0);
    // Checks for the same object, not merely an equal one.
    expect(formatter.formatEditUpdate(empty, value)).toBe(value);
  });
});

describe('CardExpirydateFormatter', () => {
  it('typing 1, 2, 2 and 5 shows 1, 12, 12/2, 12/25', () => {
    const formatter = new CardExpirydateFormatter();
    let value: TextEditingValue = empty;
    const shown: string[] = [];
    for (const digit of ['1', '2', '2', '5']) {
      // Each step adds a digit to the text already shown: "12/2" plus "5" loses its slash, becomes
      // "1225" and is regrouped as "12/25".
      value = formatter.formatEditUpdate(value, textValue(value.text + digit));
      shown.push(value.text);
      expect(value.selection.baseOffset).toBe(value.text.length);
    }
    expect(shown).toEqual(['1', '12', '12/2', '12/25']);
  });

  it('deleting back over the slash drops it', () => {
    const formatter = new CardExpirydateFormatter();
    // The slash is stripped first and comes back only when a digit follows the month, so "12/"
    // ends as "12".
    expect(formatter.formatEditUpdate(textValue('12/2'), textValue('12/')).text).toBe('12');
  });
});

describe('PhoneNumberFormatter', () => {
  const formatter = new PhoneNumberFormatter();
  // Spaces go first, then a leading "0" or a complete "+63". The unfinished "+6" therefore stays
  // while the prefix is being typed.
  it.each([
    ['0917 123 4567', '9171234567'],
    ['+63 917 123 4567', '9171234567'],
    ['+639171234567', '9171234567'],
    ['917', '917'],
    ['+6', '+6'],
  ])('%s becomes %s', (typed, shown) => {
    expect(formatter.formatEditUpdate(empty, textValue(typed, 2)).text).toBe(shown);
  });

  it('keeps the selection, within the shortened text', () => {
    const kept = formatter.formatEditUpdate(empty, {
      text: '9171',
      selection: { baseOffset: 1, extentOffset: 3 },
    });
    expect(kept.selection).toEqual({ baseOffset: 1, extentOffset: 3 });
    // The caret starts at 8, the end of the typed text, and is clamped to 6, the length of
    // "917123".
    const shortened = formatter.formatEditUpdate(empty, textValue('0917 123'));
    expect(shortened).toEqual({ text: '917123', selection: { baseOffset: 6, extentOffset: 6 } });
  });
});

describe('FormatterUtils filters', () => {
  it.each([
    ['allowAlphaNumericAndSpace', 'Unit 5-B, Tower #2', 'Unit 5B Tower 2'],
    ['allowAlphaNumericAndDash', 'Unit 5-B, Tower #2', 'Unit5-BTower2'],
  ] as const)('%s keeps only its characters', (name, typed, shown) => {
    expect(FormatterUtils[name]().formatEditUpdate(empty, textValue(typed)).text).toBe(shown);
  });

  it('moves the caret back over dropped characters', () => {
    // The "#" at position 1 lies before the caret at 2, so dropping it moves the caret to 1,
    // between "a" and "b".
    const filtered = FormatterUtils.allowAlphaNumericAndDash().formatEditUpdate(empty, textValue('a#b', 2));
    expect(filtered).toEqual({ text: 'ab', selection: { baseOffset: 1, extentOffset: 1 } });
  });
});
