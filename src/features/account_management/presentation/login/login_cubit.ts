import { CubitBase } from '#core/presentation/cubit/cubit_base';

/** The placeholder login page's one state. */
export class LoginState {
  static readonly on = new LoginState();
  private constructor() {
    Object.freeze(this);
  }
  toString(): string {
    return 'LoginState.on()';
  }
}

/** The placeholder login page's state holder: no fields, no operations. */
export class LoginCubit extends CubitBase<LoginState> {
  constructor() {
    super(LoginState.on);
  }
}
