/*
 * Names the sets that `RemindersUtils` chooses between by service and trip status, and for which
 * it gives texts and pictures.
 */
import { EnumValue } from './enum_value';

/** The reminder sets. The app never depends on their positions. */
export class RemindersType extends EnumValue {
  static readonly passengerReminders = new RemindersType(0, 'passengerReminders');
  static readonly sendroReminders = new RemindersType(1, 'sendroReminders');
  static readonly safetyGuide = new RemindersType(2, 'safetyGuide');

  static readonly values: readonly RemindersType[] = [
    RemindersType.passengerReminders,
    RemindersType.sendroReminders,
    RemindersType.safetyGuide,
  ];

  private constructor(index: number, name: string) {
    // The name is written out, so `toString()` gives 'RemindersType.safetyGuide' even when a build
    // shortens class names.
    super('RemindersType', index, name);
  }
}
