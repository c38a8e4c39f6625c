import { fieldsEqual } from '#core/infrastructure/utils/equality';
import type { Payee } from '#shared/enums/payee';
import { PayeeExtension, PaymentMethodUtils } from '#shared/extensions/payment_method_utils';

/** The payment method types of the wallet. */
export const PaymentMethodType = { cash: 'CASH', card: 'CARD' } as const;

export interface CardDetailsEntityInit {
  provider: string;
  scheme: string;
  lastFour: string;
}

/** A saved card: its provider, scheme and the last four digits of its number. */
export class CardDetailsEntity {
  static readonly typeName = 'CardDetailsEntity';
  readonly provider: string;
  readonly scheme: string;
  readonly lastFour: string;

  constructor(init: CardDetailsEntityInit) {
    this.provider = init.provider;
    this.scheme = init.scheme;
    this.lastFour = init.lastFour;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['provider', 'scheme', 'lastFour']);
  }
}

export interface PaymentMethodEntityInit {
  id: string;
  userId: string;
  type: string;
  status: string;
  isDefault: boolean;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  card?: CardDetailsEntity | null;
  verificationUrl?: string | null;
}

/** One payment method of the passenger's wallet. */
export class PaymentMethodEntity {
  static readonly typeName = 'PaymentMethodEntity';
  readonly id: string;
  readonly userId: string;
  readonly type: string;
  readonly status: string;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly card: CardDetailsEntity | null;
  readonly isDefault: boolean;
  readonly verificationUrl: string | null;

  constructor(init: PaymentMethodEntityInit) {
    this.id = init.id;
    this.userId = init.userId;
    this.type = init.type;
    this.status = init.status;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.card = init.card ?? null;
    this.isDefault = init.isDefault;
    this.verificationUrl = init.verificationUrl ?? null;
    Object.freeze(this);
  }

  copyWith(changes: Partial<PaymentMethodEntityInit>): PaymentMethodEntity {
    return new PaymentMethodEntity({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, [
      'id',
      'userId',
      'type',
      'status',
      'createdAt',
      'updatedAt',
      'card',
      'isDefault',
      'verificationUrl',
    ]);
  }
}

/** The wallet's list, in the wallet's order. */
export class GetPaymentMethodsResponseEntity {
  static readonly typeName = 'GetPaymentMethodsResponseEntity';
  readonly paymentMethods: readonly PaymentMethodEntity[];

  constructor(init: { paymentMethods: readonly PaymentMethodEntity[] }) {
    this.paymentMethods = Object.freeze([...init.paymentMethods]);
    Object.freeze(this);
  }
}

/** The payment token that registers a card in the wallet. */
export class CardTokenEntity {
  static readonly typeName = 'CardTokenEntity';
  readonly token: string;

  constructor(init: { token: string }) {
    this.token = init.token;
    Object.freeze(this);
  }
}

/** A payment method as every screen receives it: with its icon and, on a Sendro trip's cash, who pays. */
export class PaymentMethodWithIconEntity {
  readonly paymentMethod: PaymentMethodEntity;
  readonly iconPath: string;
  readonly payee: Payee | null;

  constructor(init: { paymentMethod: PaymentMethodEntity; iconPath: string; payee?: Payee | null }) {
    this.paymentMethod = init.paymentMethod;
    this.iconPath = init.iconPath;
    this.payee = init.payee ?? null;
    Object.freeze(this);
  }

  /** A card takes its scheme's icon, any other method the cash icon. */
  static wrap(method: PaymentMethodEntity, payee?: Payee | null): PaymentMethodWithIconEntity {
    const code = method.type === PaymentMethodType.card ? method.card?.scheme : PaymentMethodType.cash;
    return new PaymentMethodWithIconEntity({
      paymentMethod: method,
      iconPath: PaymentMethodUtils.getCardSchemeAndIcon(code).icon,
      payee,
    });
  }

  get isCard(): boolean {
    return this.paymentMethod.type === PaymentMethodType.card;
  }

  /** "Cash" for cash; a card's last four digits, or the empty text without card details. */
  get methodName(): string {
    if (this.paymentMethod.type === PaymentMethodType.cash) return 'Cash';
    return this.paymentMethod.card?.lastFour ?? '';
  }

  /** Cash by who pays (when asked for), or a card's scheme label and last four digits. */
  methodNameWithScheme(withPayee: boolean, payee?: Payee | null): string {
    if (this.paymentMethod.type === PaymentMethodType.cash) {
      return withPayee ? PayeeExtension.getTitle(payee) : 'Cash';
    }
    const card = this.paymentMethod.card;
    // A card without details is never shown; its label alone keeps the name readable.
    if (card === null) return PaymentMethodUtils.getCardSchemeAndIcon(null).type.title;
    return `${PaymentMethodUtils.getCardSchemeAndIcon(card.scheme).type.title} ${card.lastFour}`;
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['paymentMethod', 'iconPath', 'payee']);
  }
}

/** The listed methods: the default apart from the others. */
export class SavedPaymentMethodListEntity {
  readonly methods: readonly PaymentMethodWithIconEntity[];
  readonly defaultMethod: PaymentMethodWithIconEntity | null;

  constructor(init: {
    methods: readonly PaymentMethodWithIconEntity[];
    defaultMethod?: PaymentMethodWithIconEntity | null;
  }) {
    this.methods = Object.freeze([...init.methods]);
    this.defaultMethod = init.defaultMethod ?? null;
    Object.freeze(this);
  }
}
