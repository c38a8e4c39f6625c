import { enumText } from '../../core/infrastructure/platform/app_environment';

/** The reminder sets of the reminders sheet. */
export enum RemindersType {
  passengerReminders = 'passengerReminders',
  sendroReminders = 'sendroReminders',
  safetyGuide = 'safetyGuide',
}
export const remindersTypeValues: readonly RemindersType[] = Object.freeze([
  RemindersType.passengerReminders,
  RemindersType.sendroReminders,
  RemindersType.safetyGuide,
]);

export function remindersTypeText(type: RemindersType): string {
  return enumText('RemindersType', type);
}
