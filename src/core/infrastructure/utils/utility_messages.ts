/**
 * The catalog texts that the validators and the arrival-time formatter show. They are the English texts
 * of the shared message catalog under the same names; the helpers read them here so that they work in the
 * background task too, where the catalog is never loaded.
 */
export const utilityMessages = {
  genericRequiredField: (): string => 'This field is required',
  expirydateMustbeFuture: (): string => 'The expiry date must be future date.',
  bikerEtaHr: (hours: number, minutes: number): string => `${hours} hr ${minutes} mins.`,
  bikerEtaInAMin: (): string => 'a minute.',
  bikerEtaMins: (minutes: number): string => `${minutes} mins.`,
};
