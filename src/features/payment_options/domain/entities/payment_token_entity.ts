export interface CardCreateEntityInit {
  number: string;
  expMonth: string;
  expYear: string;
  cvc: string;
}

/** The card for the gateway: digits only, the year with four digits. */
export class CardCreateEntity {
  static readonly typeName = 'CardCreateEntity';
  readonly number: string;
  readonly expMonth: string;
  readonly expYear: string;
  readonly cvc: string;

  constructor(init: CardCreateEntityInit) {
    this.number = init.number;
    this.expMonth = init.expMonth;
    this.expYear = init.expYear;
    this.cvc = init.cvc;
    Object.freeze(this);
  }

  /** Never the card data, should it be printed. */
  toString(): string {
    return 'CardCreateEntity(…)';
  }
}

/** The gateway's token request. */
export class CreatePaymentTokenRequestEntity {
  static readonly typeName = 'CreatePaymentTokenRequestEntity';
  readonly card: CardCreateEntity;

  constructor(init: { card: CardCreateEntity }) {
    this.card = init.card;
    Object.freeze(this);
  }

  toString(): string {
    return 'CreatePaymentTokenRequestEntity(…)';
  }
}
