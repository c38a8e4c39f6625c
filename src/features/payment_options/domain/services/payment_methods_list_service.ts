/*
 * Lists the wallet's available payment methods in the form that screens show. Both public calls
 * fetch through available(), wrap each entity with its icon and sort cash before cards. One
 * separates the default from the rest and can split cash into a sender's and a receiver's entry;
 * the other returns everything but the default. Nothing is kept between calls, so each one asks
 * the wallet again.
 */
import { token } from '#core/dependency_injection/service_locator';
import type { Logger } from '#core/infrastructure/logging/logger';
import { CardStatus } from '#shared/enums/card_status';
import { Payee } from '#shared/enums/payee';
import type { PaymentMethodApi } from '../../data/api/payment_method_api';
import { GetPaymentMethodsResponseContract } from '../../data/contracts/payment_method_contract';
import {
  GetPaymentMethodsResponseEntity,
  type PaymentMethodEntity,
  PaymentMethodType,
  PaymentMethodWithIconEntity,
  SavedPaymentMethodListEntity,
} from '../entities/payment_method_entity';
import type { GetPaymentMethodsResponseMapper } from '../mapper/payment_method_mappers';
import { underPaymentRule } from './payment_error_rule';

export interface SavedPaymentMethodsOptions {
  /**
   * Governs only cash that isn't the default; default cash is returned as defaultMethod even when
   * this is false.
   */
  readonly includeCashMethod?: boolean;
  readonly forSendroService?: boolean;
  /**
   * Read only when forSendroService is set, where null counts as the sender.
   */
  readonly payee?: Payee | null;
}

export interface PaymentMethodsListService {
  getSavedPaymentMethods(options?: SavedPaymentMethodsOptions): Promise<SavedPaymentMethodListEntity>;
  getOtherPaymentMethodsWithCash(): Promise<PaymentMethodWithIconEntity[]>;
}
export const PaymentMethodsListService = token<PaymentMethodsListService>('PaymentMethodsListService');

/** Every cash entry before every card; entries of one type keep the wallet's order (the sort is stable). */
export function sortedByType(methods: readonly PaymentMethodWithIconEntity[]): PaymentMethodWithIconEntity[] {
  const typeOf = (m: PaymentMethodWithIconEntity) => m.paymentMethod.type;
  // The comparison is reversed to sort types in descending order: "CASH" is greater than "CARD" at
  // the third letter, so cash goes first. Card A, cash, card B becomes cash, card A, card B. The
  // input is copied because sort works in place.
  return [...methods].sort((a, b) => (typeOf(a) < typeOf(b) ? 1 : typeOf(a) > typeOf(b) ? -1 : 0));
}

/** The cash method of a Sendro trip as two entries, the sender's and the receiver's. */
export function createCashbySenderAndReceiver(
  cash: PaymentMethodEntity,
  requested: Payee,
): PaymentMethodWithIconEntity[] {
  // At most one entry stays the default: default cash requested for the receiver gives the
  // sender's entry false and the receiver's true, while cash that isn't the default gives false
  // twice.
  return [Payee.sender, Payee.receiver].map((payee) =>
    PaymentMethodWithIconEntity.wrap(
      cash.copyWith({ verificationUrl: null, isDefault: cash.isDefault && payee === requested }),
      payee,
    ),
  );
}

export class PaymentMethodsListServiceImpl implements PaymentMethodsListService {
  constructor(
    private readonly paymentMethodApi: PaymentMethodApi,
    private readonly mapper: GetPaymentMethodsResponseMapper,
    private readonly logger: Logger,
  ) {}

  getSavedPaymentMethods({
    includeCashMethod = false,
    forSendroService = false,
    payee = null,
  }: SavedPaymentMethodsOptions = {}): Promise<SavedPaymentMethodListEntity> {
    return underPaymentRule(this.logger, async () => {
      let defaultMethod: PaymentMethodWithIconEntity | null = null;
      const methods: PaymentMethodWithIconEntity[] = [];
      // The default check comes before listed, so a default is kept even when its kind is not
      // listed, and it never appears in methods as well. Should several entries be marked default,
      // the last one wins.
      const take = (entry: PaymentMethodWithIconEntity, listed: boolean) => {
        if (entry.paymentMethod.isDefault) defaultMethod = entry;
        else if (listed) methods.push(entry);
      };
      for (const method of await this.available()) {
        if (method.type === PaymentMethodType.card) {
          take(PaymentMethodWithIconEntity.wrap(method), true);
        } else if (forSendroService) {
          for (const entry of createCashbySenderAndReceiver(method, payee ?? Payee.sender)) {
            // With default cash and includeCashMethod false, the requested payer's entry becomes
            // the default and the other payer's entry is dropped.
            take(entry, includeCashMethod);
          }
        } else {
          take(PaymentMethodWithIconEntity.wrap(method), includeCashMethod);
        }
      }
      return new SavedPaymentMethodListEntity({ methods: sortedByType(methods), defaultMethod });
    });
  }

  /**
   * Cash needs no option here and is not split by payer; it is missing only when it is the default
   * itself.
   */
  getOtherPaymentMethodsWithCash(): Promise<PaymentMethodWithIconEntity[]> {
    return underPaymentRule(this.logger, async () =>
      sortedByType(
        (await this.available())
          .map((method) => PaymentMethodWithIconEntity.wrap(method))
          .filter((entry) => !entry.paymentMethod.isDefault),
      ),
    );
  }

  private async available(): Promise<readonly PaymentMethodEntity[]> {
    // Filtering by status is left to the wallet through this argument; the answer isn't checked
    // again here.
    const response = await this.paymentMethodApi.getPaymentMethods(CardStatus.available.wireValue);
    return this.mapper.convert(GetPaymentMethodsResponseContract, GetPaymentMethodsResponseEntity, response)
      .paymentMethods;
  }
}
