/**
 * What assistive technology reads for controls and pictures that show no text of their own, where the
 * message catalog has no text for them: short plain English, as a passenger would name the thing. Where
 * the catalog has a text for a control ("Close", for one), the control uses that instead.
 */
export const AccessibleNames = {
  back: 'Back',
  menu: 'Menu',
  clear: 'Clear',
  callRider: 'Call rider',
  messageRider: 'Message rider',
  savePlace: 'Save place',
  editProfile: 'Edit profile',
  loading: 'Loading',
  map: 'Map',
  oneTimePin: 'One-time PIN',
  /** A box of the PIN entry: its place among the six and the digit it holds. */
  pinDigit: (position: number, count: number, digit: string | undefined) =>
    `Digit ${position} of ${count}: ${digit ?? 'empty'}`,
} as const;
