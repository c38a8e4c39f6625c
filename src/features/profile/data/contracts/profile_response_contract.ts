/*
 * Reads the replies of the profile read and the profile change. Both are an envelope of status and
 * data, but the read carries the profile directly in data, while the change nests it one level
 * deeper, in data.profile. The schemas nest in the same way, so one readContract call checks a
 * whole reply and builds the inner contracts.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';
import { ProfileContract } from './profile_contract';

const { text, optional } = JsonRead;

/** The reply of the profile read. */
export class ProfileResponseContract extends JsonSerializableObject {
  readonly status: string | null;
  readonly data: ProfileContract | null;

  constructor(fields: { status?: string | null; data?: ProfileContract | null } = {}) {
    super();
    this.status = fields.status ?? null;
    this.data = fields.data ?? null;
  }

  /**
   * Has no transform of its own: it yields a plain object whose data is already a ProfileContract,
   * and fromJson passes that object to the constructor.
   */
  private static readonly schema = z.object({
    status: optional(text),
    data: optional(ProfileContract.schema),
  });

  static fromJson(json: unknown): ProfileResponseContract {
    return new ProfileResponseContract(
      readContract('ProfileResponseContract', ProfileResponseContract.schema, json),
    );
  }

  toJson(): Record<string, unknown> {
    // For null data the ?. gives undefined, which JSON.stringify would drop; ?? null keeps the key
    // in the output.
    return { status: this.status, data: this.data?.toJson() ?? null };
  }
}

/** The "data" block of the profile change's reply; only its profile is used. */
export class EditDataContract extends JsonSerializableObject {
  readonly id: string | null;
  readonly accessToken: string | null;
  readonly profile: ProfileContract | null;

  constructor(
    fields: { id?: string | null; accessToken?: string | null; profile?: ProfileContract | null } = {},
  ) {
    super();
    this.id = fields.id ?? null;
    this.accessToken = fields.accessToken ?? null;
    this.profile = fields.profile ?? null;
  }

  /**
   * Ends in a transform, unlike the reply schemas, because it is used inside another schema and
   * the data found there must be an EditDataContract, with its toJson.
   */
  static readonly schema: z.ZodMiniType<EditDataContract> = z.pipe(
    z.object({
      id: optional(text),
      access_token: optional(text),
      profile: optional(ProfileContract.schema),
    }),
    z.transform((v) => new EditDataContract({ id: v.id, accessToken: v.access_token, profile: v.profile })),
  );

  toJson(): Record<string, unknown> {
    return { id: this.id, access_token: this.accessToken, profile: this.profile?.toJson() ?? null };
  }
}

/** The reply of the profile change. */
export class EditProfileResponseContract extends JsonSerializableObject {
  readonly status: string | null;
  readonly data: EditDataContract | null;

  constructor(fields: { status?: string | null; data?: EditDataContract | null } = {}) {
    super();
    this.status = fields.status ?? null;
    this.data = fields.data ?? null;
  }

  /**
   * Static fields are set when their class is evaluated, so EditDataContract has to be declared
   * above this class for its schema to exist here.
   */
  private static readonly schema = z.object({
    status: optional(text),
    data: optional(EditDataContract.schema),
  });

  static fromJson(json: unknown): EditProfileResponseContract {
    return new EditProfileResponseContract(
      readContract('EditProfileResponseContract', EditProfileResponseContract.schema, json),
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data?.toJson() ?? null };
  }
}
