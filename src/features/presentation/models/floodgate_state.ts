/** The waiting room's one state. */
export class FloodgateState {
  /**
   * Since on() hands out this one frozen object, states can be compared by identity.
   */
  private static readonly instance = new FloodgateState();

  private constructor() {
    Object.freeze(this);
  }

  static on(): FloodgateState {
    return FloodgateState.instance;
  }

  toString(): string {
    return 'FloodgateState.on()';
  }
}
