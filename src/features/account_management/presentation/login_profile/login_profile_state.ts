import { EnumValue } from '#shared/enums/enum_value';

export class LoginProfileStatus extends EnumValue {
  /** Nothing checked yet. */
  static readonly initial = new LoginProfileStatus(0, 'initial');
  /** The three names pass the state holder's check. */
  static readonly validated = new LoginProfileStatus(1, 'validated');
  /** They do not, or the save failed. */
  static readonly error = new LoginProfileStatus(2, 'error');
  /** The save is running. */
  static readonly processing = new LoginProfileStatus(3, 'processing');

  private constructor(index: number, name: string) {
    super('LoginProfileStatus', index, name);
  }
}

/** The name entry screen: where the check and the save stand (the message is never set here). */
export class LoginProfileState {
  private constructor(
    readonly status: LoginProfileStatus,
    readonly errorMessage: string | null,
  ) {
    Object.freeze(this);
  }

  static on(init: { status?: LoginProfileStatus; errorMessage?: string | null } = {}): LoginProfileState {
    return new LoginProfileState(init.status ?? LoginProfileStatus.initial, init.errorMessage ?? null);
  }

  toString(): string {
    return `LoginProfileState.on(status: ${this.status}, errorMessage: ${this.errorMessage})`;
  }
}
