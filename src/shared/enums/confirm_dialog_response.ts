/** The answer of a confirmation dialog. */
export enum ConfirmDialogResponse {
  confirmed = 'confirmed',
  dismissed = 'dismissed',
  cancelled = 'cancelled',
}
