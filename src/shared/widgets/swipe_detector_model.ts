import { SwipeDirection } from '../enums/swipe_direction';

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** A wider than tall movement is horizontal; a tie counts as vertical. No minimum distance or speed. */
export function swipeDirectionOf(offset: Offset): SwipeDirection {
  if (Math.abs(offset.dx) > Math.abs(offset.dy))
    return offset.dx > 0 ? SwipeDirection.right : SwipeDirection.left;
  return offset.dy > 0 ? SwipeDirection.down : SwipeDirection.up;
}

/** Keeps a pan's first and last screen positions and tells a horizontal swipe when the pan ends. */
export class SwipeTracker {
  private start: { x: number; y: number } | null = null;
  private last: { x: number; y: number } | null = null;

  constructor(
    private readonly callbacks: {
      onSwipeLeft?: (offset: Offset) => void;
      onSwipeRight?: (offset: Offset) => void;
    },
  ) {}

  panStart(x: number, y: number): void {
    this.start = { x, y };
    this.last = { x, y };
  }

  panUpdate(x: number, y: number): void {
    if (this.start) this.last = { x, y };
  }

  panEnd(): void {
    const { start, last } = this;
    this.start = null;
    this.last = null;
    if (!start || !last) return;
    const offset = { dx: last.x - start.x, dy: last.y - start.y };
    const direction = swipeDirectionOf(offset);
    if (direction === SwipeDirection.left) this.callbacks.onSwipeLeft?.(offset);
    else if (direction === SwipeDirection.right) this.callbacks.onSwipeRight?.(offset);
  }
}
