/** The pause after an action before the control takes presses again. */
export const tapCooldownMs = 500;

/**
 * Lets one press through at a time: from the press until the cool-down after the action completed, the
 * control is busy and ignores presses. An action that fails frees it at once; its failure goes on.
 */
export class TapDebouncer {
  private busyNow = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly onBusyChanged: (busy: boolean) => void,
    private readonly cooldownMs = tapCooldownMs,
  ) {}

  get busy(): boolean {
    return this.busyNow;
  }

  /** Runs the action unless busy; completes when the action has. */
  async press(action: (() => unknown) | undefined): Promise<void> {
    if (this.busyNow || this.disposed) return;
    this.setBusy(true);
    try {
      await action?.();
    } catch (error) {
      this.setBusy(false);
      throw error;
    }
    this.timer = setTimeout(() => this.setBusy(false), this.cooldownMs);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
  }

  private setBusy(busy: boolean): void {
    if (this.busyNow === busy || this.disposed) return;
    this.busyNow = busy;
    this.onBusyChanged(busy);
  }
}
