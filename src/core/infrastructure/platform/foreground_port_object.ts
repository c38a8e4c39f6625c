import * as z from 'zod/mini';
import { JsonRead } from '../../data/json/contract_reader';
import { JsonSerializableObject } from '../../data/json/json_serializable_object';
import { FormatException } from '../exceptions/format_exception';

const schema = z.object({
  serviceName: z.string(),
  // A missing key reads as null, as for every optional key of our contracts.
  error: JsonRead.optional(JsonRead.text),
});

/** The message the foreground task sends the UI context after a background service's work or failure. */
export class ForegroundPortObject extends JsonSerializableObject {
  constructor(
    readonly serviceName: string,
    /** Null after completed work; the error's text when the service's stream failed. */
    readonly error: string | null,
  ) {
    super();
  }

  static fromJson(json: Record<string, unknown>): ForegroundPortObject {
    const parsed = schema.safeParse(json);
    if (!parsed.success)
      throw new FormatException(`Invalid ForegroundPortObject: ${parsed.error.message}`, json);
    return new ForegroundPortObject(parsed.data.serviceName, parsed.data.error);
  }

  toJson(): Record<string, unknown> {
    return { serviceName: this.serviceName, error: this.error };
  }
}
