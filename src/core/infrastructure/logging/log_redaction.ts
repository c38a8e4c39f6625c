/** What a log line shows in place of a secret or a phone number. */
export const mask = '*****';

/**
 * A Philippine mobile number: "+63", "63" or "0", then the ten-digit national number, which begins with 9
 * (the shape the mobile number validator accepts); a single space may stand between any two digits. The
 * number must stand on its own: digits that merely contain one (a time in milliseconds, a coordinate's
 * decimals, the hexadecimal part of an id such as "trip-639171234567") are left as they are.
 */
const mobileNumber = /(?<![\w.-])(?:\+63|63|0) ?9(?: ?\d){9}(?![\w-]|\.\d)/g;

/** The text with every mobile number in it replaced by the mask. */
export function maskPhoneNumbers(text: string): string {
  return text.replace(mobileNumber, mask);
}
