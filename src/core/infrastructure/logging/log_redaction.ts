/** What a log line shows in place of a secret, a phone number or a card number. */
export const mask = '*****';

/** "+63", "63" or "0", or "63" in brackets with or without its plus. */
const trunk = String.raw`(?:\(\+?63\)|\+63|63|0)`;
/** Between the prefix and the national number: nothing, a blank or a dash (a dot there is a decimal). */
const afterTrunk = '(?: ?-? ?)';
/** Between two digits: nothing, a blank, a dash or a dot, with blanks around it. */
const gap = '(?: ?[.-]? ?)';
/** The first three digits of the national number, as people bracket them or not. */
const areaCode = [
  String.raw`\((?:\+63|0)?9\d\d\)`,
  String.raw`${trunk}${afterTrunk}\(9\d\d\)`,
  String.raw`(?:${trunk}${afterTrunk})?9${gap}\d${gap}\d`,
].join('|');

/**
 * A Philippine mobile number: "+63", "63" or "0" (or nothing), then the ten-digit national number, which
 * begins with 9 (the shape the mobile number validator accepts); blanks, dashes, dots or brackets may stand
 * between the digits, as people write them ("0917-123-4567", "(0917) 123 4567", "+63 (917) 123-4567").
 * The number must stand on its own: digits that merely contain one (a time in milliseconds, a
 * coordinate's decimals, the hexadecimal part of an id such as "trip-639171234567") are left as they are.
 */
const mobileNumber = new RegExp(String.raw`(?<![\w.-])(?:${areaCode})(?:${gap}\d){7}(?![\w-]|\.\d)`, 'g');

/** The text with every mobile number in it replaced by the mask. */
export function maskPhoneNumbers(text: string): string {
  return text.replace(mobileNumber, mask);
}

/** Groups of digits with a blank or a dash (or a few) between them, standing on their own. */
const digitRun = /(?<![\w.-])\d+(?:[ -]{1,3}\d+)*(?![\w-]|\.\d)/g;
const digitGroup = /\d+/g;

/** The card check digit (Luhn): doubling every second digit from the right, the sum ends in 0. */
function passesCheckDigit(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * 13 to 19 digits that pass the check digit and begin as the card schemes' numbers do (2 to 6). No scheme
 * begins with 0 or 1, so times in milliseconds (13 digits beginning with 1) stay readable.
 */
function isCardNumber(digits: string): boolean {
  return digits.length >= 13 && digits.length <= 19 && /^[2-6]/.test(digits) && passesCheckDigit(digits);
}

/**
 * Masks every card number in a run of digit groups: the longest stretch of whole groups from each group
 * on that makes a card number, so one written in groups is found even beside other numbers
 * ("4111 1111 1111 1111 12/29").
 */
function maskCardsInRun(run: string): string {
  const groups = [...run.matchAll(digitGroup)].map((m) => ({ start: m.index, digits: m[0] }));
  let out = '';
  let copied = 0;
  let first = 0;
  while (first < groups.length) {
    // The stretches from this group on that are short enough for a card, longest first.
    const stretches: { end: number; digits: string; last: number }[] = [];
    let digits = '';
    for (let last = first; last < groups.length; last++) {
      const group = groups[last];
      if (group === undefined || digits.length + group.digits.length > 19) break;
      digits += group.digits;
      stretches.unshift({ end: group.start + group.digits.length, digits, last });
    }
    const card = stretches.find((stretch) => isCardNumber(stretch.digits));
    const start = groups[first]?.start ?? 0;
    if (card === undefined) {
      first += 1;
      continue;
    }
    out += run.slice(copied, start) + mask;
    copied = card.end;
    first = card.last + 1;
  }
  return out + run.slice(copied);
}

/** The text with every card number in it (13 to 19 digits, blanks or dashes between) replaced by the mask. */
export function maskCardNumbers(text: string): string {
  return text.replace(digitRun, (run) => (run.replace(/\D/g, '').length < 13 ? run : maskCardsInRun(run)));
}

/**
 * What a log entry may show: card numbers and mobile numbers masked. Cards go first, so that no part of a
 * card number is taken for a phone number and left half masked.
 */
export function redactLogText(text: string): string {
  return maskPhoneNumbers(maskCardNumbers(text));
}
