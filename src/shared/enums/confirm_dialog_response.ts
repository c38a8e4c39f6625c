import { EnumValue } from './enum_value';

/** The answer of a confirmation dialog: OK, Cancel, or closed another way. Positions are not relied on. */
export class ConfirmDialogResponse extends EnumValue {
  static readonly confirmed = new ConfirmDialogResponse(0, 'confirmed');
  static readonly dismissed = new ConfirmDialogResponse(1, 'dismissed');
  static readonly cancelled = new ConfirmDialogResponse(2, 'cancelled');

  static readonly values: readonly ConfirmDialogResponse[] = [
    ConfirmDialogResponse.confirmed,
    ConfirmDialogResponse.dismissed,
    ConfirmDialogResponse.cancelled,
  ];

  private constructor(index: number, name: string) {
    super('ConfirmDialogResponse', index, name);
  }
}
