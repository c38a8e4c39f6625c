import { EnumValue } from '#shared/enums/enum_value';

export class LoginOtpStatus extends EnumValue {
  /** A PIN is out and the countdown runs. */
  static readonly sent = new LoginOtpStatus(0, 'sent');
  /** A new PIN is being asked for. */
  static readonly requesting = new LoginOtpStatus(1, 'requesting');
  /** The countdown is over: a new PIN may be asked for. */
  static readonly resend = new LoginOtpStatus(2, 'resend');

  private constructor(index: number, name: string) {
    super('LoginOtpStatus', index, name);
  }
}

/** The one-time PIN screen: where the PIN stands and the message under the cells. */
export class LoginOtpState {
  private constructor(
    readonly status: LoginOtpStatus,
    readonly errorMessage: string | null,
  ) {
    Object.freeze(this);
  }

  static on(init: { status?: LoginOtpStatus; errorMessage?: string | null } = {}): LoginOtpState {
    return new LoginOtpState(init.status ?? LoginOtpStatus.sent, init.errorMessage ?? null);
  }

  copyWith(init: { status?: LoginOtpStatus; errorMessage?: string | null }): LoginOtpState {
    return new LoginOtpState(
      init.status ?? this.status,
      init.errorMessage === undefined ? this.errorMessage : init.errorMessage,
    );
  }

  toString(): string {
    return `LoginOtpState.on(status: ${this.status}, errorMessage: ${this.errorMessage})`;
  }
}
