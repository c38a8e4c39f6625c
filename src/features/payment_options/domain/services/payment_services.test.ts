/*
 * Runs the payment services against an in-memory wallet and checks what they answer, what they ask
 * of the wallet and what they announce. Small builders wire each service to fresh fakes per test,
 * and those fakes write calls and messages down as plain strings, so one comparison covers
 * content, count and order. A test that needs a refusal sets it with fail before it calls the
 * service. The failure rule is tested on its own first and then through the services, since they
 * hand their errors to it.
 */
import { describe, expect, it } from 'vitest';
import {
  BadRequestException,
  ServerUnavailableException,
  UnauthorizedException,
} from '#core/infrastructure/exceptions/api_exceptions';
import {
  GenericInvalidRequestException,
  GenericPaymentErrorException,
  GenericServerUnavailableException,
} from '#core/infrastructure/exceptions/domain_exception';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { LoggerImpl, LogLevel } from '#core/infrastructure/logging/logger';
import type { MessagingCenter } from '#core/infrastructure/platform/messaging_center/messaging_center';
import {
  answerFailure,
  captureLog,
  errorAnswer,
  MemoryPrefs,
  timeoutFailure,
} from '#features/booking/domain/services/__fixtures__/service_fakes';
import { Payee } from '#shared/enums/payee';
import { fakeOf } from '#test/fakes';
import {
  addCardServiceOver,
  cardJson,
  cashJson,
  defaultsOver,
  fakeWalletApi,
} from '../../__fixtures__/wallet';
import type { MayaApi } from '../../data/api/maya_api';
import { CreatePaymentTokenResponseContract } from '../../data/contracts/payment_token_contract';
import type { PaymentMethodWithIconEntity } from '../entities/payment_method_entity';
import { GetPaymentMethodsResponseMapper, PaymentMethodMapper } from '../mapper/payment_method_mappers';
import { DefaultPaymentMethodServiceImpl } from './default_payment_method_service';
import { DeletePaymentMethodServiceImpl } from './delete_payment_method_service';
import { translatePaymentFailure } from './payment_error_rule';
import { PaymentMethodsListServiceImpl } from './payment_methods_list_service';

/** Each entry as "name (payee) default?", the way the tables below read. */
const named = (entry: PaymentMethodWithIconEntity | null) =>
  entry === null
    ? null
    : `${entry.methodNameWithScheme(true, entry.payee)}${entry.paymentMethod.isDefault ? ' *' : ''}`;

/**
 * Spreads the wallet beside the service, so a test reads the calls and sets failures on the same
 * API object the service was built with.
 */
function listService(methods: Record<string, unknown>[]) {
  const wallet = fakeWalletApi(methods);
  return {
    ...wallet,
    service: new PaymentMethodsListServiceImpl(
      wallet.api,
      new GetPaymentMethodsResponseMapper(),
      new LoggerImpl(),
    ),
  };
}

/** Records the topic messages and, with each, whether the preference was already stored. */
function recordingCenter(prefs?: MemoryPrefs) {
  // The same array is returned to the test, so messages sent later show up in it without asking
  // the recorder again.
  const sent: string[] = [];
  const center = fakeOf<MessagingCenter>({
    // The preference is read at the moment of sending and frozen into the text. A message sent
    // before the store would read "pref=-", so the order of the two steps can be checked
    // afterwards. Without prefs the suffix is left out and only topic and parameter are compared.
    send: (topic: string, options?: { parameter?: unknown }) =>
      sent.push(
        `${topic}=${String(options?.parameter)}${prefs ? ` pref=${String(prefs.values.get('paymentMethod') ?? '-')}` : ''}`,
      ),
    // Nothing is delivered to subscribers; a message only ends up in the recorded list.
    subscribe() {},
    unsubscribe() {},
  });
  return { center, sent };
}

/**
 * Shared by many cases and not the default as they stand. A case that needs a default spreads the
 * record into a new object with is_default set, which leaves these constants unchanged for the
 * next case.
 */
const visa = cardJson('card-v', 'VISA', '4242');
const master = cardJson('card-m', 'MASTERCARD', '5454');
const jcb = cardJson('card-j', 'JCB', '3530');

describe('PaymentMethodsListService.getSavedPaymentMethods', () => {
  // Each row holds a title, the wallet's JSON, the options, the expected list and the expected
  // default. The default is taken out of the list and answered apart: of JCB, MasterCard
  // (default), cash and Visa, the picker gets Cash, Jcb, Visa as the list and MasterCard as the
  // default. Cash that is not the default is dropped unless includeCashMethod is set. For Sendro
  // one cash record becomes two entries, one per payer; if cash is the default, the entry of the
  // given payee becomes the default and the other one stays in the list.
  it.each([
    ['manage screen, only a default cash', [cashJson(true)], {}, [], 'Cash *'],
    ['manage screen, cash not default', [cashJson(false), visa], {}, ['Visa 4242'], null],
    [
      'a default card, cash left out',
      [cashJson(false), { ...visa, is_default: true }],
      {},
      [],
      'Visa 4242 *',
    ],
    [
      'the picker with cash, cards after cash in wallet order',
      [jcb, { ...master, is_default: true }, cashJson(false), visa],
      { includeCashMethod: true },
      ['Cash', 'Jcb 3530', 'Visa 4242'],
      'MasterCard 5454 *',
    ],
    [
      'Sendro, receiver pays, cash default',
      [visa, cashJson(true)],
      { includeCashMethod: true, forSendroService: true, payee: Payee.receiver },
      ['Cash By Sender', 'Visa 4242'],
      'Cash By Receiver *',
    ],
    [
      'Sendro without a payee counts the sender',
      [cashJson(true)],
      { includeCashMethod: true, forSendroService: true },
      ['Cash By Receiver'],
      'Cash By Sender *',
    ],
    [
      'Sendro, cash not default',
      [cashJson(false), { ...visa, is_default: true }],
      { includeCashMethod: true, forSendroService: true, payee: Payee.sender },
      ['Cash By Sender', 'Cash By Receiver'],
      'Visa 4242 *',
    ],
    [
      'Sendro without cash in the list',
      [cashJson(false), visa],
      { forSendroService: true },
      ['Visa 4242'],
      null,
    ],
    // The wallet marks one default; should it mark two, the later one wins and the earlier is not listed.
    [
      'a later default replaces an earlier one',
      [
        { ...visa, is_default: true },
        { ...master, is_default: true },
      ],
      {},
      [],
      'MasterCard 5454 *',
    ],
  ])('%s', async (_case, methods, options, list, defaultMethod) => {
    const { service, calls } = listService(methods as Record<string, unknown>[]);
    const result = await service.getSavedPaymentMethods(options);
    expect(result.methods.map(named)).toEqual(list);
    expect(named(result.defaultMethod)).toBe(defaultMethod);
    // Every row expects the same single request, so the options shape the answer after it has
    // arrived and do not change what the wallet is asked.
    expect(calls).toEqual(['list AVAILABLE']);
  });

  it('splits Sendro cash into copies without the verification address, each with its payee', async () => {
    // The cash record gets an address on purpose: null in both copies then shows that it was
    // removed, not that it was absent from the start.
    const { service } = listService([cashJson(false, { verification_url: 'https://x' })]);
    const { methods } = await service.getSavedPaymentMethods({
      includeCashMethod: true,
      forSendroService: true,
    });
    // Both copies keep the id "cash-1", so code that looks up or keys an entry by id alone cannot
    // tell them apart; the payee has to go with it.
    expect(methods.map((m) => [m.paymentMethod.id, m.payee, m.paymentMethod.verificationUrl])).toEqual([
      ['cash-1', Payee.sender, null],
      ['cash-1', Payee.receiver, null],
    ]);
  });

  it('lists every method but the default for a new default, cash first', async () => {
    // Cash comes last from the wallet and must come out first, while the default MasterCard
    // disappears from the result.
    const { service } = listService([visa, { ...master, is_default: true }, cashJson(false)]);
    expect((await service.getOtherPaymentMethodsWithCash()).map(named)).toEqual(['Cash', 'Visa 4242']);
  });
});

describe('the payment failure rule', () => {
  // Has the same status and code as the first row of the table below and differs only in its
  // class. If the rule used instanceof, this failure would be translated too instead of being
  // passed on.
  class OwnBadRequest extends BadRequestException {}
  const subclassed = new OwnBadRequest(errorAnswer(400, 'VALIDATION_ERROR'), 'VALIDATION_ERROR');
  // For a 4xx the error code decides, and an unknown or absent code falls back to the payment
  // error. For a 5xx the code does not count: VALIDATION_ERROR with 400 gives the invalid request,
  // with 503 the unavailable server. SERVER_ERROR counts as unavailable even under a 422.
  it.each([
    ['a 4xx VALIDATION_ERROR', errorAnswer(400, 'VALIDATION_ERROR'), GenericInvalidRequestException],
    ['a 4xx SERVER_ERROR', errorAnswer(422, 'SERVER_ERROR'), GenericServerUnavailableException],
    ['a 4xx of another code', errorAnswer(400, 'CARD_EXPIRED'), GenericPaymentErrorException],
    ['a 4xx without a code', answerFailure(404, 'nope'), GenericPaymentErrorException],
    ['a 5xx', errorAnswer(503, 'VALIDATION_ERROR'), GenericServerUnavailableException],
  ])('turns %s into %s', (_case, failure, expected) => {
    const thrown = translatePaymentFailure(failure, new LoggerImpl());
    expect(thrown).toBeInstanceOf(expected);
    // instanceof alone would let a subclass through. The exact class matters because refusalViewOf
    // compares constructors when it picks the error view, and a subclass would get no view.
    expect(thrown?.constructor).toBe(expected);
  });

  it.each([
    ['a 401', errorAnswer(401, 'UNAUTHORIZED'), UnauthorizedException],
    ['a time-out', timeoutFailure(), Error],
    ['a reading error', new FormatException('PaymentMethodContract: id: bad'), FormatException],
    ['a subclass of the 4xx failure', subclassed, OwnBadRequest],
  ])('passes %s on unchanged and logs it at error level', (_case, failure, expected) => {
    const log = captureLog();
    // toBe compares identity: the caller gets the very same object back, not a copy or a wrapper,
    // so its class and details survive.
    expect(translatePaymentFailure(failure, new LoggerImpl())).toBe(failure);
    log.stop();
    expect(failure).toBeInstanceOf(expected);
    // Exactly one error record is expected, so logging the same failure at a second place breaks
    // this test.
    expect(log.records.filter((r) => r.level === LogLevel.error.value)).toHaveLength(1);
  });

  it('applies to every operation', async () => {
    const { service, fail } = listService([cashJson(true)]);
    // The two failures lead to different exceptions, which shows that each operation met the
    // failure set just before it.
    fail(errorAnswer(500, null));
    await expect(service.getSavedPaymentMethods()).rejects.toBeInstanceOf(GenericServerUnavailableException);
    fail(errorAnswer(400, 'X'));
    await expect(service.getOtherPaymentMethodsWithCash()).rejects.toBeInstanceOf(
      GenericPaymentErrorException,
    );
  });
});

describe('DefaultPaymentMethodService', () => {
  function defaultService(methods: Record<string, unknown>[] = [cashJson(false), visa]) {
    const wallet = fakeWalletApi(methods);
    const prefs = new MemoryPrefs();
    // The recorder and the service share one prefs object. With separate ones the recorded "pref="
    // would say nothing about what the service had stored.
    const { center, sent } = recordingCenter(prefs);
    const service = new DefaultPaymentMethodServiceImpl(
      wallet.api,
      new PaymentMethodMapper(),
      center,
      new LoggerImpl(),
      prefs,
    );
    return { ...wallet, prefs, sent, service };
  }

  it('stores the new default type before it announces the change, then answers it wrapped', async () => {
    const { service, sent, prefs } = defaultService();
    const chosen = await service.setAsDefault('card-v');
    // The Visa goes in without the default mark and comes back with it, shown by the star.
    expect([named(chosen), chosen.iconPath]).toEqual(['Visa 4242 *', 'assets/images/ic_visa.svg']);
    // "pref=CARD" inside the message proves that the type was stored before the announcement; a
    // listener that reads the preference on this message finds the new value.
    expect(sent).toEqual(['defaultPaymentChanged=true pref=CARD']);
    expect(prefs.values.get('paymentMethod')).toBe('CARD');
  });

  it('on a refused change stores nothing and announces nothing', async () => {
    const { service, sent, prefs, fail } = defaultService();
    fail(errorAnswer(400, 'VALIDATION_ERROR'));
    await expect(service.setAsDefault('card-v')).rejects.toBeInstanceOf(GenericInvalidRequestException);
    // Both lists being empty shows that the wallet's consent comes first and that neither side
    // effect runs ahead of it.
    expect([sent, prefs.values.size]).toEqual([[], 0]);
  });

  it('reads the default wrapped, announcing nothing', async () => {
    const { service, sent } = defaultService([cashJson(false), { ...visa, is_default: true }]);
    expect(named(await service.getDefault())).toBe('Visa 4242 *');
    expect(sent).toEqual([]);
  });
});

describe('DeletePaymentMethodService', () => {
  it.each([
    [true, ['defaultPaymentChanged=true']],
    [false, []],
  ])('removing a method that was the default (%s) announces %o', async (isDefault, expected) => {
    const wallet = fakeWalletApi([visa]);
    const { center, sent } = recordingCenter();
    // The delete service gets no messaging center of its own. Its announcement goes through this
    // default service, which is built over the recording center.
    const defaults = defaultsOver(wallet.api, center);
    await new DeletePaymentMethodServiceImpl(wallet.api, defaults, new LoggerImpl()).deleteCard(
      'card-v',
      isDefault,
    );
    // The Visa record is not marked as default in either row, so the announcement follows the flag
    // passed by the caller. The removal takes one wallet call, with or without the announcement.
    expect([wallet.calls, sent]).toEqual([['delete card-v'], expected]);
  });

  it('announces nothing when the removal failed', async () => {
    const wallet = fakeWalletApi([visa]);
    const { center, sent } = recordingCenter();
    const defaults = defaultsOver(wallet.api, center);
    // The call below passes true, which would announce after a success, so the empty list can only
    // come from the failure.
    wallet.fail(errorAnswer(500, null));
    await expect(
      new DeletePaymentMethodServiceImpl(wallet.api, defaults, new LoggerImpl()).deleteCard('card-v', true),
    ).rejects.toBeInstanceOf(GenericServerUnavailableException);
    expect(sent).toEqual([]);
  });
});

describe('AddPaymentMethodService', () => {
  // A repeated group of four characters, 64 in all, so that the log check can find even a fragment
  // of the credential.
  const credential = 'QUJD'.repeat(16);
  // Takes a function, not a promise, so that a rejection arises only when the gateway is called. A
  // rejected promise created in the case table would have no handler yet and count as unhandled.
  function addService(gatewayAnswer: () => Promise<CreatePaymentTokenResponseContract>) {
    const wallet = fakeWalletApi();
    const { center, sent } = recordingCenter();
    const gatewayCalls: { authorization: unknown; body: string }[] = [];
    const maya = fakeOf<MayaApi>({
      async createPaymentToken(authorization: string | null | undefined, request: { toJson(): unknown }) {
        // The body is kept as JSON text, so the comparison fixes the key order and the string form
        // of every value as well.
        gatewayCalls.push({ authorization, body: JSON.stringify(request.toJson()) });
        return gatewayAnswer();
      },
    });
    const service = addCardServiceOver(wallet.api, maya, credential, center);
    return { service, wallet, sent, gatewayCalls };
  }
  const token = async () => CreatePaymentTokenResponseContract.fromJson({ paymentTokenId: 'pt-secret-1' });

  it.each([true, false])(
    'sends the digits, "20"+YY and the Basic credential, registers only the token (default %s), announces once',
    async (isDefault) => {
      const log = captureLog();
      const { service, wallet, sent, gatewayCalls } = addService(token);
      // The number loses its spaces and becomes 4242424242424242, and "07/29" is split into month
      // "07" and year "20" + "29" = "2029".
      const card = await service.addPaymentMethod('4242 4242 4242 4242', '123', '07/29', isDefault);
      log.stop();
      expect(gatewayCalls).toEqual([
        {
          authorization: `Basic ${credential}`,
          body: '{"card":{"number":"4242424242424242","expMonth":"07","expYear":"2029","cvc":"123"}}',
        },
      ]);
      // The wallet sees the type, the default flag and the token. Card number, expiry and security
      // code go to the gateway alone.
      expect(wallet.calls).toEqual([
        `create {"type":"CARD","default":${isDefault},"card":{"token":"pt-secret-1"}}`,
      ]);
      expect([card.verificationUrl, card.isDefault]).toEqual(['https://verify.example/card-new', isDefault]);
      // The message goes out for both rows, so adding a card is announced even when it does not
      // become the default.
      expect(sent).toEqual(['defaultPaymentChanged=true']);
      // "4242" also matches the last four digits, so not even a shortened card number may reach
      // the log. The token, the credential and the expiry year are barred in the same way.
      expect(log.messages().join('\n')).not.toMatch(/4242|pt-secret|QUJD|2029/);
    },
  );

  // The rows fail at different points: three are rejected by the gateway, while in the last one
  // the gateway answers but the token is a number, 12, and reading it throws.
  it.each([
    ['a refused card', () => Promise.reject(errorAnswer(400, 'CARD_EXPIRED')), GenericPaymentErrorException],
    ['a refused credential', () => Promise.reject(errorAnswer(401, 'UNAUTHORIZED')), UnauthorizedException],
    ['a gateway failure', () => Promise.reject(errorAnswer(502, null)), GenericServerUnavailableException],
    [
      'an answer without a text "paymentTokenId"',
      async () => CreatePaymentTokenResponseContract.fromJson({ paymentTokenId: 12 }),
      FormatException,
    ],
  ])('after %s registers nothing and announces nothing', async (_case, answer, expected) => {
    const { service, wallet, sent } = addService(answer);
    await expect(
      service.addPaymentMethod('4242 4242 4242 4242', '123', '07/29', true),
    ).rejects.toBeInstanceOf(expected);
    // No wallet call at all shows that the token is fetched first and that registration is not
    // tried without it.
    expect([wallet.calls, sent]).toEqual([[], []]);
  });

  it('announces nothing when the wallet refuses the token', async () => {
    const { service, wallet, sent } = addService(token);
    // Here the gateway succeeds and the second step fails, which shows that the announcement waits
    // for both.
    wallet.fail(errorAnswer(400, 'VALIDATION_ERROR'));
    await expect(
      service.addPaymentMethod('4242 4242 4242 4242', '123', '07/29', false),
    ).rejects.toBeInstanceOf(GenericInvalidRequestException);
    expect(sent).toEqual([]);
  });
});

// The exact-class rule must keep 5xx subclasses apart too.
it('passes a subclass of the 5xx failure on unchanged', () => {
  class OwnUnavailable extends ServerUnavailableException {}
  // A plain 503 failure is translated by the rule; here only the class differs, and that alone
  // keeps it unchanged.
  const failure = new OwnUnavailable(errorAnswer(503, null));
  expect(translatePaymentFailure(failure, new LoggerImpl())).toBe(failure);
});
