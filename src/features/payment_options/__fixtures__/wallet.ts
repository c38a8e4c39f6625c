/*
 * Builds the wallet's test doubles: JSON samples, an in-memory API that parses them through the
 * real contracts, and two services wired over such an API. A test makes the fake, hands its `api`
 * to a service builder, then reads `calls` to see what was asked and in which order. The call
 * record and the pending failure live in one closure per fake, so two fakes do not affect each
 * other.
 */
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import type { EnvironmentVariables } from '#core/infrastructure/platform/environment_variables';
import type { MessagingCenter } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { MemoryPrefs } from '#features/booking/domain/services/__fixtures__/service_fakes';
import { fakeOf } from '#test/fakes';
import type { MayaApi } from '../data/api/maya_api';
import type { PaymentMethodApi } from '../data/api/payment_method_api';
import {
  GetPaymentMethodsResponseContract,
  PaymentMethodContract,
} from '../data/contracts/payment_method_contract';
import {
  CardTokenMapper,
  CreatePaymentTokenRequestMapper,
  PaymentMethodMapper,
} from '../domain/mapper/payment_method_mappers';
import { AddPaymentMethodServiceImpl } from '../domain/services/add_payment_method_service';
import { DefaultPaymentMethodServiceImpl } from '../domain/services/default_payment_method_service';

type Json = Record<string, unknown>;

/** The wallet's cash method as JSON. */
export function cashJson(isDefault: boolean, extra: Json = {}): Json {
  // `extra` is spread last, so it can replace a field as well as add one: `cashJson(true, {
  // is_default: null })` yields a null flag.
  return {
    id: 'cash-1',
    user_id: 'customer-1',
    type: 'CASH',
    status: 'AVAILABLE',
    is_default: isDefault,
    ...extra,
  };
}

/** A saved card as JSON. */
export function cardJson(id: string, scheme: string, lastFour: string, isDefault = false): Json {
  return {
    id,
    user_id: 'customer-1',
    type: 'CARD',
    status: 'AVAILABLE',
    is_default: isDefault,
    card: { provider: 'maya', scheme, last_four: lastFour },
    created_at: '2026-01-02T03:04:05.000Z',
    updated_at: '2026-01-02T03:04:05.000Z',
  };
}

/** A wallet API answering from a list of methods, recording every call; `fail` makes the next call fail. */
export function fakeWalletApi(methods: Json[] = []) {
  const calls: string[] = [];
  let failure: unknown = null;
  // Clears the pending error before throwing it, so one `fail` spoils one call and the next
  // succeeds. Null means nothing is pending, so `fail(null)` disarms it.
  const failOnce = () => {
    const error = failure;
    failure = null;
    if (error !== null) throw error;
  };
  const api = {
    async getPaymentMethods(status: string) {
      // Recorded before the failure check, so a call that fails still shows up in `calls`.
      calls.push(`list ${status}`);
      failOnce();
      return GetPaymentMethodsResponseContract.fromJson({ payment_methods: methods });
    },
    async createCard(request: { toJson(): Json }) {
      calls.push(`create ${JSON.stringify(request.toJson())}`);
      failOnce();
      // Taken from the written body, so the answer follows the key `default` as it would be sent.
      const isDefault = request.toJson().default === true;
      return PaymentMethodContract.fromJson({
        ...cardJson('card-new', 'VISA', '4242', isDefault),
        verification_url: 'https://verify.example/card-new',
      });
    },
    // The list keeps the method: a later `getPaymentMethods` still returns it.
    async deleteCard(id: string) {
      calls.push(`delete ${id}`);
      failOnce();
    },
    async setDefault(id: string) {
      calls.push(`setDefault ${id}`);
      failOnce();
      // An unknown id is answered with the cash method, not an error. The answer is a copy flagged
      // as default; `methods` stays unchanged, so a later `getDefault` still goes by the original
      // flags.
      const found = methods.find((m) => m.id === id) ?? cashJson(true);
      return PaymentMethodContract.fromJson({ ...found, is_default: true });
    },
    async getDefault() {
      calls.push('getDefault');
      failOnce();
      // The first flagged method wins; with none flagged, or an empty list, the cash method
      // answers.
      return PaymentMethodContract.fromJson(methods.find((m) => m.is_default) ?? cashJson(true));
    },
  };
  return {
    api: fakeOf<PaymentMethodApi>(api),
    calls,
    fail(error: unknown) {
      failure = error;
    },
  };
}

/** The default-method service over a wallet API, announcing through the given centre. */
export function defaultsOver(api: PaymentMethodApi, center: MessagingCenter, prefs = new MemoryPrefs()) {
  return new DefaultPaymentMethodServiceImpl(api, new PaymentMethodMapper(), center, new LoggerImpl(), prefs);
}

/** The add-card service over a wallet API and a gateway, with the given gateway credential. */
export function addCardServiceOver(
  api: PaymentMethodApi,
  maya: MayaApi,
  credential: string,
  center: MessagingCenter,
) {
  // The inner default-method service gets the same `api`, so its calls land in the same record, in
  // order with those of the add-card service.
  return new AddPaymentMethodServiceImpl(
    api,
    maya,
    new PaymentMethodMapper(),
    new CreatePaymentTokenRequestMapper(),
    new CardTokenMapper(),
    new LoggerImpl(),
    { mayaPublicKey: credential } as EnvironmentVariables,
    defaultsOver(api, center),
  );
}
