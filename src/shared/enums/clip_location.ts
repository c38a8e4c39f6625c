/*
 * Defines the four edges as single shared instances, listed by position.
 */
import { EnumValue } from './enum_value';

/** The edge that the shared clipper cuts. */
export class ClipLocation extends EnumValue {
  static readonly left = new ClipLocation(0, 'left');
  static readonly top = new ClipLocation(1, 'top');
  static readonly right = new ClipLocation(2, 'right');
  static readonly bottom = new ClipLocation(3, 'bottom');

  /**
   * Must stay below the members: static fields are set from top to bottom, so a list placed above
   * them would hold undefined.
   */
  static readonly values: readonly ClipLocation[] = [
    ClipLocation.left,
    ClipLocation.top,
    ClipLocation.right,
    ClipLocation.bottom,
  ];

  private constructor(index: number, name: string) {
    super('ClipLocation', index, name);
  }
}
