/*
 * Turns the JSON reply of the acceptance into typed objects and back. Reading starts at the outer
 * contract, whose schema includes that of the data block, so the nested object is already built
 * when the outer constructor runs. Absent fields end up as null in both classes.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

const { text, optional } = JsonRead;

/** The "data" block of the acceptance's reply. */
export class TermsPrivacyPolicyAcceptResponseDataContract extends JsonSerializableObject {
  readonly authenticationId: string | null;

  constructor(fields: { authenticationId?: string | null } = {}) {
    super();
    this.authenticationId = fields.authenticationId ?? null;
  }

  /**
   * The pipe checks the raw object first and builds the contract only from a valid one.
   */
  static readonly schema: z.ZodMiniType<TermsPrivacyPolicyAcceptResponseDataContract> = z.pipe(
    z.object({ authentication_id: optional(text) }),
    z.transform(
      (v) => new TermsPrivacyPolicyAcceptResponseDataContract({ authenticationId: v.authentication_id }),
    ),
  );

  toJson(): Record<string, unknown> {
    return { authentication_id: this.authenticationId };
  }
}

/** The reply of the acceptance. */
export class TermsPrivacyPolicyAcceptResponseContract extends JsonSerializableObject {
  readonly status: string | null;
  readonly data: TermsPrivacyPolicyAcceptResponseDataContract | null;

  constructor(
    fields: { status?: string | null; data?: TermsPrivacyPolicyAcceptResponseDataContract | null } = {},
  ) {
    super();
    this.status = fields.status ?? null;
    this.data = fields.data ?? null;
  }

  /**
   * Uses the data contract's static schema while this class is being set up, so that class must be
   * declared above this one.
   */
  private static readonly schema = z.object({
    status: optional(text),
    data: optional(TermsPrivacyPolicyAcceptResponseDataContract.schema),
  });

  static fromJson(json: unknown): TermsPrivacyPolicyAcceptResponseContract {
    return new TermsPrivacyPolicyAcceptResponseContract(
      readContract(
        'TermsPrivacyPolicyAcceptResponseContract',
        TermsPrivacyPolicyAcceptResponseContract.schema,
        json,
      ),
    );
  }

  toJson(): Record<string, unknown> {
    // A missing data block is written as an explicit null, not left out.
    return { status: this.status, data: this.data?.toJson() ?? null };
  }
}
