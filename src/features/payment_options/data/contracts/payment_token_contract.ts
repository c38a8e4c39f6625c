/*
 * Holds what goes to the card gateway and what comes back. The request side is built in code and
 * only written, the card nested in the request; the answer is checked by a schema on reading. Both
 * request classes keep two text forms apart: `toJson` gives the full data for the body, `toString`
 * a fixed text for printing.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

const { text, optional } = JsonRead;

/**
 * All four are texts, so leading zeros survive: month "07" is sent as "07", not 7.
 */
export interface CardCreateContractInit {
  number: string;
  expMonth: string;
  expYear: string;
  cvc: string;
}

/** The card as the gateway takes it. Its text form holds card data: it is for the request body only. */
export class CardCreateContract extends JsonSerializableObject {
  readonly number: string;
  readonly expMonth: string;
  readonly expYear: string;
  readonly cvc: string;

  constructor(init: CardCreateContractInit) {
    super();
    this.number = init.number;
    this.expMonth = init.expMonth;
    this.expYear = init.expYear;
    this.cvc = init.cvc;
  }

  /**
   * `JSON.stringify` calls this as well, so turning the object into JSON anywhere yields the full
   * card data, unlike printing it.
   */
  toJson(): Record<string, unknown> {
    return { number: this.number, expMonth: this.expMonth, expYear: this.expYear, cvc: this.cvc };
  }

  /** Printing it shows no card data; the body is written through `toJson`. */
  override toString(): string {
    return 'CardCreateContract(…)';
  }
}

/** The gateway's token request: the card. */
export class CreatePaymentTokenRequestContract extends JsonSerializableObject {
  readonly card: CardCreateContract;

  constructor(init: { card: CardCreateContract }) {
    super();
    this.card = init.card;
  }

  toJson(): Record<string, unknown> {
    return { card: this.card.toJson() };
  }

  /**
   * Fixed text like that of the card, so printing the request does not reach the card inside.
   */
  override toString(): string {
    return 'CreatePaymentTokenRequestContract(…)';
  }
}

/**
 * The two dates stay texts as received; unlike the wallet's dates they are not parsed, so an odd
 * format does not fail the read.
 */
export interface CreatePaymentTokenResponseContractInit {
  paymentTokenId: string;
  state?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  issuer?: string | null;
}

/** The gateway's answer; only the payment token is used. */
export class CreatePaymentTokenResponseContract extends JsonSerializableObject {
  readonly paymentTokenId: string;
  readonly state: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly issuer: string | null;

  constructor(init: CreatePaymentTokenResponseContractInit) {
    super();
    this.paymentTokenId = init.paymentTokenId;
    this.state = init.state ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.issuer = init.issuer ?? null;
  }

  /**
   * A missing, null or non-text `paymentTokenId` fails the read, while the other fields may be
   * absent. The checked object goes straight to the constructor because its keys already match the
   * field names.
   */
  static readonly schema: z.ZodMiniType<CreatePaymentTokenResponseContract> = z.pipe(
    z.object({
      paymentTokenId: text,
      state: optional(text),
      createdAt: optional(text),
      updatedAt: optional(text),
      issuer: optional(text),
    }),
    z.transform((v) => new CreatePaymentTokenResponseContract(v)),
  );

  static fromJson(json: unknown): CreatePaymentTokenResponseContract {
    return readContract(
      'CreatePaymentTokenResponseContract',
      CreatePaymentTokenResponseContract.schema,
      json,
    );
  }

  /**
   * Writes absent fields as null, so an answer holding just the token comes back with five keys.
   */
  toJson(): Record<string, unknown> {
    return {
      paymentTokenId: this.paymentTokenId,
      state: this.state,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      issuer: this.issuer,
    };
  }
}
