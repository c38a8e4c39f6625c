/*
 * Defines the four directions as single instances, which can be compared with `===`.
 */
import { EnumValue } from './enum_value';

/** The direction the shared swipe detector reports. */
export class SwipeDirection extends EnumValue {
  static readonly up = new SwipeDirection(0, 'up');
  static readonly down = new SwipeDirection(1, 'down');
  static readonly left = new SwipeDirection(2, 'left');
  static readonly right = new SwipeDirection(3, 'right');

  /**
   * Index and place agree, `values[2]` being `left`; keep them in step when a direction is added.
   */
  static readonly values: readonly SwipeDirection[] = [
    SwipeDirection.up,
    SwipeDirection.down,
    SwipeDirection.left,
    SwipeDirection.right,
  ];

  private constructor(index: number, name: string) {
    super('SwipeDirection', index, name);
  }
}
