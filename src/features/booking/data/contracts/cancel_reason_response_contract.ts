/*
 * Reads the reasons for cancelling a trip, one at a time or as a list, and writes one back to
 * JSON. Both readers share the same element schema, which checks the snake_case keys and then
 * builds the object through the constructor. Apart from the id, a value that is absent becomes
 * null and is left for the caller to interpret.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

const { text, wholeNumber, boolean, optional } = JsonRead;

export interface CancelReasonResponseContractInit {
  id: string;
  serviceType?: string | null;
  userType?: string | null;
  message?: string | null;
  description?: string | null;
  order?: number | null;
  mandatoryDescription?: boolean | null;
}

/** One reason the passenger can give for cancelling; "id" is required. */
export class CancelReasonResponseContract extends JsonSerializableObject {
  readonly id: string;
  readonly serviceType: string | null;
  readonly userType: string | null;
  readonly message: string | null;
  readonly description: string | null;
  /**
   * Carried as data only: nothing here sorts by it, so reasons arriving with order 2 and then 1
   * stay in that sequence.
   */
  readonly order: number | null;
  /**
   * Has three states: null means the reply gave no answer, which stays distinct from an explicit
   * false.
   */
  readonly mandatoryDescription: boolean | null;

  constructor(init: CancelReasonResponseContractInit) {
    super();
    this.id = init.id;
    this.serviceType = init.serviceType ?? null;
    this.userType = init.userType ?? null;
    this.message = init.message ?? null;
    this.description = init.description ?? null;
    this.order = init.order ?? null;
    this.mandatoryDescription = init.mandatoryDescription ?? null;
  }

  static readonly schema: z.ZodMiniType<CancelReasonResponseContract> = z.pipe(
    z.object({
      id: text,
      service_type: optional(text),
      user_type: optional(text),
      message: optional(text),
      description: optional(text),
      order: optional(wholeNumber),
      mandatory_description: optional(boolean),
    }),
    z.transform(
      (v) =>
        new CancelReasonResponseContract({
          id: v.id,
          serviceType: v.service_type,
          userType: v.user_type,
          message: v.message,
          description: v.description,
          order: v.order,
          mandatoryDescription: v.mandatory_description,
        }),
    ),
  );

  /**
   * Must stay below the element schema, because static fields are initialised from top to bottom
   * and this one reads it at once. One invalid element makes the whole array invalid: a list of
   * two reasons where the second lacks its id doesn't come back as a list of one.
   */
  static readonly listSchema = z.array(CancelReasonResponseContract.schema);

  static fromJson(json: unknown): CancelReasonResponseContract {
    return readContract('CancelReasonResponseContract', CancelReasonResponseContract.schema, json);
  }

  /** The reasons reply: a JSON array of reasons, kept in the reply's order. */
  static listFromJson(json: unknown): CancelReasonResponseContract[] {
    return readContract('CancelReasonResponseContract', CancelReasonResponseContract.listSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      service_type: this.serviceType,
      user_type: this.userType,
      message: this.message,
      description: this.description,
      order: this.order,
      mandatory_description: this.mandatoryDescription,
    };
  }
}
