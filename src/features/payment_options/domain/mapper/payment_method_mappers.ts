/*
 * Converts payment methods, card tokens and the gateway's token request between domain entities
 * and data contracts. Each mapper's constructor registers pairs of source class, target class and
 * conversion function, and the services later call convert naming the same two classes. A pair
 * covers one direction, so a two-way mapping takes two registrations. Objects inside other objects
 * go back through the registrar, so a mapper also registers pairs for what its objects contain.
 */
import { ConvertingMapper } from '#core/data/mapper/object_mapper';
import {
  CardTokenContract,
  GetPaymentMethodsResponseContract,
  PaymentMethodContract,
} from '../../data/contracts/payment_method_contract';
import {
  CardCreateContract,
  CreatePaymentTokenRequestContract,
} from '../../data/contracts/payment_token_contract';
import {
  CardTokenEntity,
  GetPaymentMethodsResponseEntity,
  PaymentMethodEntity,
} from '../entities/payment_method_entity';
import { CardCreateEntity, CreatePaymentTokenRequestEntity } from '../entities/payment_token_entity';
import { registerPaymentMethodPairs } from './payment_method_pairs';

/** The wallet's list to its entity and back, element by element. */
export class GetPaymentMethodsResponseMapper extends ConvertingMapper {
  constructor() {
    super();
    const r = this.registrar;
    // The list pairs below look up the single-method pairs through nestedList, so this mapper
    // needs them registered too.
    registerPaymentMethodPairs(r);
    // A null result from nestedList becomes an empty list, because the entity's constructor
    // spreads what it is given and would throw on null.
    r.pair(
      GetPaymentMethodsResponseContract,
      GetPaymentMethodsResponseEntity,
      (c) =>
        new GetPaymentMethodsResponseEntity({
          paymentMethods: r.nestedList(PaymentMethodContract, PaymentMethodEntity, c.paymentMethods) ?? [],
        }),
    );
    r.pair(
      GetPaymentMethodsResponseEntity,
      GetPaymentMethodsResponseContract,
      (e) =>
        new GetPaymentMethodsResponseContract({
          paymentMethods: r.nestedList(PaymentMethodEntity, PaymentMethodContract, e.paymentMethods) ?? [],
        }),
    );
  }
}

/** One payment method to its entity and back. */
export class PaymentMethodMapper extends ConvertingMapper {
  constructor() {
    super();
    registerPaymentMethodPairs(this.registrar);
  }
}

/** The wallet's card token to its contract and back. */
export class CardTokenMapper extends ConvertingMapper {
  constructor() {
    super();
    const r = this.registrar;
    r.pair(CardTokenEntity, CardTokenContract, (e) => new CardTokenContract(e));
    r.pair(CardTokenContract, CardTokenEntity, (c) => new CardTokenEntity(c));
  }
}

/** The gateway's token request to its contract and back, the card field by field. */
export class CreatePaymentTokenRequestMapper extends ConvertingMapper {
  constructor() {
    super();
    const r = this.registrar;
    r.pair(CardCreateEntity, CardCreateContract, (e) => new CardCreateContract(e));
    r.pair(CardCreateContract, CardCreateEntity, (c) => new CardCreateEntity(c));
    // The card goes through required, not nested as in a payment method: a token request declares
    // a card that can't be null, while PaymentMethodEntity.card may be.
    r.pair(
      CreatePaymentTokenRequestEntity,
      CreatePaymentTokenRequestContract,
      (e) =>
        new CreatePaymentTokenRequestContract({
          card: r.required(CardCreateEntity, CardCreateContract, e.card),
        }),
    );
    r.pair(
      CreatePaymentTokenRequestContract,
      CreatePaymentTokenRequestEntity,
      (c) =>
        new CreatePaymentTokenRequestEntity({
          card: r.required(CardCreateContract, CardCreateEntity, c.card),
        }),
    );
  }
}
