import { mask } from '#core/data/api/log_masking';

/** Keys of a trip whose values name a person's phone: the rider's, the sender's and the receiver's. */
const phoneKeys: ReadonlySet<string> = new Set(['phone_number', 'phoneNumber']);

/** A trip (contract or entity) as a log line shows it: its JSON, four spaces deep, phone numbers masked. */
export function tripLogText(trip: object): string {
  return JSON.stringify(
    trip,
    (key, value: unknown) => (phoneKeys.has(key) && value !== null && value !== undefined ? mask : value),
    4,
  );
}
