/** What an in-app campaign message did: it was shown, or the passenger dismissed it. */
export enum InAppNotificationState {
  show = 'show',
  dismiss = 'dismiss',
}
