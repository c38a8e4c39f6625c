/** Base of every JSON contract: its text form is its JSON, indented by four spaces. */
export abstract class JsonSerializableObject {
  abstract toJson(): Record<string, unknown>;

  toString(): string {
    return JSON.stringify(this, null, 4);
  }

  /** JSON.stringify asks each object for this; contracts answer with their writer's map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
