/*
 * Runs the form validators over tables of inputs, where null means valid and a text is the error
 * to show. The caller's own error text differs from the catalog texts, so each expected value also
 * tells which of the two was returned. Expiry dates are judged against a faked current date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlphaBetValidator, ValidatorUtils } from './validator_utils';

const error = 'Invalid';

describe('mobile number validators', () => {
  // Empty input passes because this variant is for optional fields. '9' fails for not starting
  // with 0, '08' for its second digit, and '0917123456' for having 10 characters where 11 are
  // needed.
  it.each([
    ['', null],
    [null, null],
    ['09171234567', null],
    ['9', error],
    ['08', error],
    ['0917123456', error],
    ['08171234567', error],
  ])('mobileNumberValidator(%j) is %j', (value, expected) => {
    expect(ValidatorUtils.mobileNumberValidator(error, value)).toBe(expected);
  });

  it.each([
    ['', 'This field is required'],
    [undefined, 'This field is required'],
    ['0917', error],
    ['09171234567', null],
  ])('requiredMobileNumberValidator(%j) is %j', (value, expected) => {
    expect(ValidatorUtils.requiredMobileNumberValidator(error, value)).toBe(expected);
  });
});

describe('card validators', () => {
  it.each([
    ['12', error],
    ['12a', error],
    ['', error],
    [null, error],
    ['123', null],
    ['1234', null],
  ])('cvvValidator(%j) is %j', (value, expected) => {
    expect(ValidatorUtils.cvvValidator(error, value)).toBe(expected);
  });

  // A number needs both a known prefix and exactly 16 digits once spaces are removed.
  // '411111111111111' has a known prefix but 15 digits; '5611111111111111' has 16, but after a 5
  // the second digit must be 1 to 5.
  it.each([
    ['4111 1111 1111 1111', null],
    ['5555555555554444', null],
    ['3530111333300000', null],
    ['411111111111111', error],
    ['6011111111111117', error],
    ['5611111111111111', error],
    ['', error],
    [null, error],
  ])('cardNumberLiveValidator(%j) is %j', (value, expected) => {
    expect(ValidatorUtils.cardNumberLiveValidator(error, value)).toBe(expected);
  });

  describe('cardExpirationValidator', () => {
    const future = 'The expiry date must be future date.';
    beforeEach(() => {
      vi.useFakeTimers();
      // The validator's default for now is a new Date, which reads this faked clock: May 2026, as
      // months count from 0.
      vi.setSystemTime(new Date(2026, 4, 15, 10, 0, 0));
    });
    afterEach(() => vi.useRealTimers());

    // Months are compared as year × 12 + month index: 05/26 gives 24316, equal to the current
    // month and still valid, while 04/26 gives 24315. Slashes are removed first, so '0526' passes,
    // but '5/26' leaves three digits and '05/2026' six, and neither matches.
    it.each([
      ['05/26', null],
      ['0526', null],
      ['12/26', null],
      ['01/30', null],
      ['04/26', future],
      ['12/25', future],
      ['13/30', future],
      // Month 00 would otherwise read as December of the year before and pass.
      ['00/30', future],
      ['5/26', future],
      ['05/2026', future],
      ['ab/cd', future],
      ['', future],
      [null, future],
    ])('%j is %j', (value, expected) => {
      expect(ValidatorUtils.cardExpirationValidator(value)).toBe(expected);
    });
  });
});

describe('AlphaBetValidator', () => {
  const validator = new AlphaBetValidator(error);
  // Only the unaccented letters a to z count, in either case, so 'José' fails just as a digit
  // does.
  it.each([
    ['', null],
    ['Ana-Maria de la Cruz', null],
    ['juan_dela cruz', null],
    ['Ana2', error],
    ['José', error],
  ])('%j is %j', (value, expected) => {
    expect(validator.validate(value)).toBe(expected);
  });
});
