import type { Size } from '../resources/velora_button_styles';

/** How long after the frame a size is read. */
export const sizeCheckDelayMs = 100;

/** Remembers the last reported size: the first measurement always reports, an unchanged one never does. */
export class SizeReporter {
  private lastSize: Size | null = null;

  /** True when the size is new and was stored. */
  accept(size: Size): boolean {
    const last = this.lastSize;
    if (last !== null && last.width === size.width && last.height === size.height) return false;
    this.lastSize = { width: size.width, height: size.height };
    return true;
  }
}
