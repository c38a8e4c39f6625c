/*
 * Converts the wallet's snake_case JSON to typed, camelCase objects and back. Reading goes through
 * `fromJson`, where a schema checks the raw fields and then builds the instance; writing goes
 * through `toJson`. Schemas nest from card details to method to list, and each is built when its
 * class is defined, so a class must stand above the ones that use its schema. The card token and
 * the registration body are only written, so they have no schema.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

const { text, boolean, optional } = JsonRead;

/** An ISO-8601 date and time as text, read into a date; text that is no date fails the read. */
const isoDateTime = z.pipe(
  z.string(),
  z.transform((value, ctx): Date => {
    // `new Date` does not throw on bad text; it gives a date whose time is NaN. "yesterday" ends
    // up that way and is caught by the next check.
    const date = new Date(value);
    if (Number.isNaN(date.getTime())) {
      ctx.issues.push({ code: 'custom', message: `Invalid date format: ${value}`, input: value });
      // The issue pushed above is what fails the read; this value only satisfies the return type.
      return z.NEVER;
    }
    return date;
  }),
);

/**
 * Writes UTC with milliseconds, so an offset is not kept: a date read from
 * "2026-01-02T05:04:05+02:00" goes out as "2026-01-02T03:04:05.000Z". An invalid date would make
 * `toISOString` throw, which is why the read rejects those first.
 */
const isoText = (date: Date | null): string | null => (date === null ? null : date.toISOString());

export interface CardDetailsContractInit {
  provider: string;
  scheme: string;
  lastFour: string;
}

/** A saved card's details as the wallet sends them: never the number, only its last four digits. */
export class CardDetailsContract extends JsonSerializableObject {
  readonly provider: string;
  readonly scheme: string;
  readonly lastFour: string;

  constructor(init: CardDetailsContractInit) {
    super();
    this.provider = init.provider;
    this.scheme = init.scheme;
    this.lastFour = init.lastFour;
  }

  /**
   * The transform runs only once the object check has passed, so the constructor gets three
   * checked texts. The name `last_four` turns into `lastFour` here and back again in `toJson`.
   */
  static readonly schema: z.ZodMiniType<CardDetailsContract> = z.pipe(
    z.object({ provider: text, scheme: text, last_four: text }),
    z.transform(
      (v) => new CardDetailsContract({ provider: v.provider, scheme: v.scheme, lastFour: v.last_four }),
    ),
  );

  static fromJson(json: unknown): CardDetailsContract {
    return readContract('CardDetailsContract', CardDetailsContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    return { provider: this.provider, scheme: this.scheme, last_four: this.lastFour };
  }
}

/**
 * Optional fields may be left out or null; the constructor makes both null, so readers of the
 * contract have one empty value to test for.
 */
export interface PaymentMethodContractInit {
  id: string;
  userId: string;
  type: string;
  status: string;
  isDefault: boolean;
  card?: CardDetailsContract | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  verificationUrl?: string | null;
}

/** One payment method of the wallet: the cash method or a saved card. */
export class PaymentMethodContract extends JsonSerializableObject {
  readonly id: string;
  readonly userId: string;
  readonly type: string;
  readonly status: string;
  readonly isDefault: boolean;
  readonly card: CardDetailsContract | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly verificationUrl: string | null;

  constructor(init: PaymentMethodContractInit) {
    super();
    this.id = init.id;
    this.userId = init.userId;
    this.type = init.type;
    this.status = init.status;
    this.isDefault = init.isDefault;
    this.card = init.card ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.verificationUrl = init.verificationUrl ?? null;
  }

  /**
   * The first five fields must be present. A card that is present must be complete: one without
   * `last_four` fails the whole method instead of reading as no card.
   */
  static readonly schema: z.ZodMiniType<PaymentMethodContract> = z.pipe(
    z.object({
      id: text,
      user_id: text,
      type: text,
      status: text,
      is_default: boolean,
      card: optional(CardDetailsContract.schema),
      created_at: optional(isoDateTime),
      updated_at: optional(isoDateTime),
      verification_url: optional(text),
    }),
    z.transform(
      (v) =>
        new PaymentMethodContract({
          id: v.id,
          userId: v.user_id,
          type: v.type,
          status: v.status,
          isDefault: v.is_default,
          card: v.card,
          createdAt: v.created_at,
          updatedAt: v.updated_at,
          verificationUrl: v.verification_url,
        }),
    ),
  );

  static fromJson(json: unknown): PaymentMethodContract {
    return readContract('PaymentMethodContract', PaymentMethodContract.schema, json);
  }

  /**
   * The keys are written in a fixed order that the tests check, and it differs from the order of
   * the schema. Empty fields are written as null, not left out.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      type: this.type,
      status: this.status,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      card: this.card?.toJson() ?? null,
      is_default: this.isDefault,
      verification_url: this.verificationUrl,
    };
  }
}

/** The wallet's list of payment methods, in the wallet's order. */
export class GetPaymentMethodsResponseContract extends JsonSerializableObject {
  readonly paymentMethods: readonly PaymentMethodContract[];

  constructor(init: { paymentMethods: readonly PaymentMethodContract[] }) {
    super();
    // Holds the given array itself, not a copy; `readonly` guards it at compile time only.
    this.paymentMethods = init.paymentMethods;
  }

  /**
   * One unreadable method fails the whole list; none is skipped. An empty array is valid, a
   * missing one is not.
   */
  static readonly schema: z.ZodMiniType<GetPaymentMethodsResponseContract> = z.pipe(
    z.object({ payment_methods: z.array(PaymentMethodContract.schema) }),
    z.transform((v) => new GetPaymentMethodsResponseContract({ paymentMethods: v.payment_methods })),
  );

  static fromJson(json: unknown): GetPaymentMethodsResponseContract {
    return readContract('GetPaymentMethodsResponseContract', GetPaymentMethodsResponseContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    return { payment_methods: this.paymentMethods.map((method) => method.toJson()) };
  }
}

/** The payment token that stands for a card in the wallet. */
export class CardTokenContract extends JsonSerializableObject {
  readonly token: string;

  constructor(init: { token: string }) {
    super();
    this.token = init.token;
  }

  toJson(): Record<string, unknown> {
    return { token: this.token };
  }
}

/** The body that registers a tokenized card in the wallet. */
export class CreatePaymentMethodRequestContract extends JsonSerializableObject {
  readonly type: string;
  readonly isDefault: boolean;
  readonly card: CardTokenContract;

  constructor(init: { type?: string; isDefault: boolean; card: CardTokenContract }) {
    super();
    this.type = init.type ?? 'CARD';
    this.isDefault = init.isDefault;
    this.card = init.card;
  }

  /**
   * The flag goes out as `default`, whereas the wallet's methods carry it as `is_default`;
   * swapping the two would break the body.
   */
  toJson(): Record<string, unknown> {
    return { type: this.type, default: this.isDefault, card: this.card.toJson() };
  }
}
