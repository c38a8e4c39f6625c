/**
 * A member of one of the app's enumerations: its position, its name and the text form
 * "EnumName.member". Members are single instances, so they compare by identity.
 */
export abstract class EnumValue {
  protected constructor(
    readonly enumName: string,
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}
