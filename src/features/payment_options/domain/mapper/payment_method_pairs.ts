/*
 * Registers conversions for card details and for payment methods on the registrar it is given. The
 * payment method pairs rely on the card pairs, which they reach through nested for their card
 * field.
 */
import type { MapperRegistrar } from '#core/data/mapper/object_mapper';
import { CardDetailsContract, PaymentMethodContract } from '../../data/contracts/payment_method_contract';
import { CardDetailsEntity, PaymentMethodEntity } from '../entities/payment_method_entity';

/** A payment method and its card, both ways; the list mapper and the method mapper share them. */
export function registerPaymentMethodPairs(r: MapperRegistrar): void {
  r.pair(CardDetailsContract, CardDetailsEntity, (c) => new CardDetailsEntity(c));
  r.pair(CardDetailsEntity, CardDetailsContract, (e) => new CardDetailsContract(e));
  // A new field must be added here and in the reverse pair below. The optional ones (createdAt,
  // updatedAt, card, verificationUrl) need extra care: PaymentMethodEntityInit lets them be left
  // out, so a forgotten one still compiles and arrives as null.
  r.pair(
    PaymentMethodContract,
    PaymentMethodEntity,
    (c) =>
      new PaymentMethodEntity({
        id: c.id,
        userId: c.userId,
        type: c.type,
        status: c.status,
        isDefault: c.isDefault,
        createdAt: c.createdAt,
        updatedAt: c.updatedAt,
        card: r.nested(CardDetailsContract, CardDetailsEntity, c.card),
        verificationUrl: c.verificationUrl,
      }),
  );
  r.pair(
    PaymentMethodEntity,
    PaymentMethodContract,
    (e) =>
      new PaymentMethodContract({
        id: e.id,
        userId: e.userId,
        type: e.type,
        status: e.status,
        isDefault: e.isDefault,
        createdAt: e.createdAt,
        updatedAt: e.updatedAt,
        card: r.nested(CardDetailsEntity, CardDetailsContract, e.card),
        verificationUrl: e.verificationUrl,
      }),
  );
}
