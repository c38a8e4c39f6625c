/*
 * Holds the immutable state that the mobile number screen draws from: a status and an optional
 * message. New states come from on(), which starts from defaults, or from copyWith(), which starts
 * from the current values.
 */
import { EnumValue } from '#shared/enums/enum_value';

/**
 * The private constructor leaves these four as the only instances, so comparing a status with ===
 * is enough.
 */
export class LoginPhoneNumberStatus extends EnumValue {
  static readonly initial = new LoginPhoneNumberStatus(0, 'initial');
  static readonly loading = new LoginPhoneNumberStatus(1, 'loading');
  static readonly success = new LoginPhoneNumberStatus(2, 'success');
  static readonly error = new LoginPhoneNumberStatus(3, 'error');

  private constructor(index: number, name: string) {
    super('LoginPhoneNumberStatus', index, name);
  }
}

/** The mobile number screen: where the PIN request stands and the message under the field. */
export class LoginPhoneNumberState {
  private constructor(
    readonly status: LoginPhoneNumberStatus,
    readonly errorMessage: string | null,
  ) {
    Object.freeze(this);
  }

  static on(
    init: { status?: LoginPhoneNumberStatus; errorMessage?: string | null } = {},
  ): LoginPhoneNumberState {
    return new LoginPhoneNumberState(
      init.status ?? LoginPhoneNumberStatus.initial,
      init.errorMessage ?? null,
    );
  }

  /**
   * Takes a status and nothing else, so the message is carried over; to clear it, build a new
   * state with on().
   */
  copyWith(init: { status?: LoginPhoneNumberStatus }): LoginPhoneNumberState {
    return new LoginPhoneNumberState(init.status ?? this.status, this.errorMessage);
  }

  toString(): string {
    return `LoginPhoneNumberState.on(status: ${this.status}, errorMessage: ${this.errorMessage})`;
  }
}
