/** The splash screen's animation phase. */
export enum SplashStatus {
  startup = 'startup',
  /** The logo moves up. */
  preloading = 'preloading',
  /** The rider animation and the progress bar show. */
  loading = 'loading',
}

/** The splash screen's state: its phase, and whether the device stands in a zone shown as beta. */
export class SplashState {
  readonly status: SplashStatus;
  readonly isBetaPhase: boolean;

  private constructor(status: SplashStatus, isBetaPhase: boolean) {
    this.status = status;
    this.isBetaPhase = isBetaPhase;
    Object.freeze(this);
  }

  static on(status: SplashStatus = SplashStatus.startup, isBetaPhase = false): SplashState {
    return new SplashState(status, isBetaPhase);
  }

  toString(): string {
    return `SplashState.on(status: ${this.status}, isBetaPhase: ${this.isBetaPhase})`;
  }
}
