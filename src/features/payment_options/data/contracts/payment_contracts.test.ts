/*
 * Pins down how wallet and gateway JSON is read and written, how mappers carry it to entities and
 * back, and how a payment method is named and given an icon. The samples come from the wallet
 * fixtures, so a changed fixture value shifts expectations here too. Key order is checked where a
 * body or an object is written, since plain object equality would ignore it.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { Payee } from '#shared/enums/payee';
import { cardJson, cashJson } from '../../__fixtures__/wallet';
import {
  CardDetailsEntity,
  CardTokenEntity,
  GetPaymentMethodsResponseEntity,
  PaymentMethodEntity,
  PaymentMethodWithIconEntity,
} from '../../domain/entities/payment_method_entity';
import {
  CardCreateEntity,
  CreatePaymentTokenRequestEntity,
} from '../../domain/entities/payment_token_entity';
import {
  CardTokenMapper,
  CreatePaymentTokenRequestMapper,
  GetPaymentMethodsResponseMapper,
  PaymentMethodMapper,
} from '../../domain/mapper/payment_method_mappers';
import {
  CardTokenContract,
  CreatePaymentMethodRequestContract,
  GetPaymentMethodsResponseContract,
  PaymentMethodContract,
} from './payment_method_contract';
import {
  CreatePaymentTokenRequestContract,
  CreatePaymentTokenResponseContract,
} from './payment_token_contract';

describe('wallet readers', () => {
  // The cash sample leaves these keys out altogether, so this covers missing keys becoming null
  // rather than undefined.
  it('reads a cash method without card, dates or verification address as those fields empty', () => {
    const method = PaymentMethodContract.fromJson(cashJson(true));
    expect([method.card, method.createdAt, method.updatedAt, method.verificationUrl]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(method.isDefault).toBe(true);
  });

  it('reads a card with its dates as date-times and writes the keys in the wallet order', () => {
    const method = PaymentMethodContract.fromJson(cardJson('card-1', 'VISA', '4242'));
    // `Date.UTC` counts months from 0, so 0 is January and the result matches the sample's
    // 2026-01-02T03:04:05Z whatever the time zone of the machine.
    expect(method.createdAt?.getTime()).toBe(Date.UTC(2026, 0, 2, 3, 4, 5));
    // Comparing the key arrays checks the order as well. `verification_url` is listed although the
    // sample has none, because empty fields are written as null, not dropped.
    expect(Object.keys(method.toJson())).toEqual([
      'id',
      'user_id',
      'type',
      'status',
      'created_at',
      'updated_at',
      'card',
      'is_default',
      'verification_url',
    ]);
    expect(method.toJson().card).toEqual({ provider: 'maya', scheme: 'VISA', last_four: '4242' });
  });

  it('reads an empty list as an empty list', () => {
    expect(GetPaymentMethodsResponseContract.fromJson({ payment_methods: [] }).paymentMethods).toEqual([]);
  });

  // Each row spoils one field of a valid sample and gives the path the error must name; a field
  // inside the card is reported with its parent, as `card.last_four`.
  it.each([
    ['no "id"', { ...cashJson(true), id: undefined }, 'id'],
    ['a null "is_default"', { ...cashJson(true), is_default: null }, 'is_default'],
    ['a number as "type"', { ...cashJson(true), type: 1 }, 'type'],
    [
      'a card without "last_four"',
      { ...cardJson('c', 'VISA', '1'), card: { provider: 'p', scheme: 'VISA' } },
      'card.last_four',
    ],
    ['a date that is no date', { ...cashJson(true), created_at: 'yesterday' }, 'created_at'],
  ])('fails on %s naming the field', (_case, json, field) => {
    // Read twice because one `toThrow` checks either the class or the message. The text is matched
    // as a part of the message, so the reason after the last colon stays free.
    expect(() => PaymentMethodContract.fromJson(json)).toThrow(FormatException);
    expect(() => PaymentMethodContract.fromJson(json)).toThrow(`PaymentMethodContract: ${field}:`);
  });

  it('fails on a list without "payment_methods"', () => {
    expect(() => GetPaymentMethodsResponseContract.fromJson({})).toThrow(FormatException);
  });

  it('writes the card registration body as "type", "default", "card"', () => {
    const body = new CreatePaymentMethodRequestContract({
      isDefault: false,
      card: new CardTokenContract({ token: 't' }),
    });
    // Compared as text to fix the key order. `type` was not passed above, so this also covers its
    // default of `CARD`.
    expect(JSON.stringify(body.toJson())).toBe('{"type":"CARD","default":false,"card":{"token":"t"}}');
  });
});

describe('gateway contracts', () => {
  // The four other fields are optional on reading, yet come back as explicit nulls on writing.
  it('accepts an answer with "paymentTokenId" alone', () => {
    const answer = CreatePaymentTokenResponseContract.fromJson({ paymentTokenId: 'pt-1' });
    expect(answer.toJson()).toEqual({
      paymentTokenId: 'pt-1',
      state: null,
      createdAt: null,
      updatedAt: null,
      issuer: null,
    });
  });

  // The inner brackets are the argument lists that `it.each` spreads. The last row shows that a
  // valid `state` does not make up for a null token.
  it.each([[{}], [{ paymentTokenId: 7 }], [{ paymentTokenId: null, state: 'AVAILABLE' }]])(
    'fails on %o',
    (json) => {
      expect(() => CreatePaymentTokenResponseContract.fromJson(json)).toThrow(FormatException);
    },
  );

  it('writes the card in the gateway order and prints no card data', () => {
    const request = new CreatePaymentTokenRequestMapper().convert(
      CreatePaymentTokenRequestEntity,
      CreatePaymentTokenRequestContract,
      new CreatePaymentTokenRequestEntity({
        card: new CardCreateEntity({
          number: '4242424242424242',
          expMonth: '07',
          expYear: '2029',
          cvc: '123',
        }),
      }),
    );
    // `JSON.stringify` calls `toJson`, so this is the full card as a request body would hold it.
    // The month stays the text "07"; as a number it would lose its zero.
    expect(JSON.stringify(request)).toBe(
      '{"card":{"number":"4242424242424242","expMonth":"07","expYear":"2029","cvc":"123"}}',
    );
    // Template strings call `toString` instead, which must give away neither the number, the year
    // nor the security code, for the request and for the card inside it.
    expect(`${request} ${request.card} ${request.card}`).not.toMatch(/4242|2029|123/);
  });
});

describe('payment mappers', () => {
  it('carry the wallet list to entities in order and back unchanged', () => {
    const mapper = new GetPaymentMethodsResponseMapper();
    const json = { payment_methods: [cashJson(false), cardJson('card-1', 'VISA', '4242', true)] };
    const entity = mapper.convert(
      GetPaymentMethodsResponseContract,
      GetPaymentMethodsResponseEntity,
      GetPaymentMethodsResponseContract.fromJson(json),
    );
    expect(entity.paymentMethods.map((m) => [m.id, m.card?.lastFour ?? null])).toEqual([
      ['cash-1', null],
      ['card-1', '4242'],
    ]);
    const back = mapper.convert(GetPaymentMethodsResponseEntity, GetPaymentMethodsResponseContract, entity);
    // The expected side is also read and written once, because `toJson` adds nulls for keys the
    // samples leave out; comparing with the raw `json` would fail on those.
    expect(back.toJson()).toEqual(GetPaymentMethodsResponseContract.fromJson(json).toJson());
  });

  // Each row wraps its conversion in a function, so the error is thrown inside `expect` and not
  // while the table is being built. In the last row the cast gets a null card past the type
  // checker; the nested conversion is what fails, so the message names `CardCreateEntity` and not
  // the request.
  it.each([
    [
      'no source',
      () => new PaymentMethodMapper().convert(PaymentMethodContract, PaymentMethodEntity, null),
      'PaymentMethodContract',
    ],
    [
      'a pair it does not convert',
      () =>
        new PaymentMethodMapper().convert(
          CardTokenContract,
          PaymentMethodEntity,
          new CardTokenContract({ token: 't' }),
        ),
      'No CardTokenContract -> PaymentMethodEntity mapping.',
    ],
    [
      'a token request without its card',
      () =>
        new CreatePaymentTokenRequestMapper().convert(
          CreatePaymentTokenRequestEntity,
          CreatePaymentTokenRequestContract,
          { card: null } as unknown as CreatePaymentTokenRequestEntity,
        ),
      'CardCreateEntity',
    ],
  ])('fail on %s, naming the types', (_case, run, named) => {
    expect(run).toThrow(named);
  });

  it('carry the card token both ways', () => {
    const mapper = new CardTokenMapper();
    const entity = mapper.convert(CardTokenContract, CardTokenEntity, new CardTokenContract({ token: 'pt' }));
    expect(mapper.convert(CardTokenEntity, CardTokenContract, entity).toJson()).toEqual({ token: 'pt' });
  });
});

describe('PaymentMethodWithIconEntity', () => {
  // A null scheme gives a method of type `CARD` with no details, a different case from the cash
  // method below.
  const card = (scheme: string | null) =>
    new PaymentMethodEntity({
      id: 'c',
      userId: 'u',
      type: 'CARD',
      status: 'AVAILABLE',
      isDefault: false,
      card: scheme === null ? null : new CardDetailsEntity({ provider: 'maya', scheme, lastFour: '4242' }),
    });
  const cash = new PaymentMethodEntity({
    id: 'cash',
    userId: 'u',
    type: 'CASH',
    status: 'AVAILABLE',
    isDefault: true,
  });

  // The long name is the scheme's label, a space and the last four digits. AMEX gets no label or
  // icon of its own: it reads "None 4242" with the cash icon. The payee passed in leaves card
  // names untouched.
  it.each([
    ['VISA', 'assets/images/ic_visa.svg', 'Visa 4242'],
    ['MASTERCARD', 'assets/images/ic_mastercard.svg', 'MasterCard 4242'],
    ['JCB', 'assets/images/ic_jcb.svg', 'Jcb 4242'],
    ['AMEX', 'assets/images/ic_cash.svg', 'None 4242'],
  ])('a %s card takes the icon %s and reads "%s"', (scheme, icon, name) => {
    const wrapped = PaymentMethodWithIconEntity.wrap(card(scheme));
    expect([wrapped.iconPath, wrapped.methodNameWithScheme(true, Payee.sender), wrapped.methodName]).toEqual([
      icon,
      name,
      '4242',
    ]);
  });

  // The payee enters the name only when the flag is true and a payee is given; the third row lacks
  // the payee and the fourth the flag, so both read plain "Cash". The short name stays "Cash" in
  // all four rows.
  it.each([
    [true, Payee.receiver, 'Cash By Receiver'],
    [true, Payee.sender, 'Cash By Sender'],
    [true, null, 'Cash'],
    [false, Payee.receiver, 'Cash'],
  ])('cash named with payee %s and %s reads "%s"', (withPayee, payee, name) => {
    const wrapped = PaymentMethodWithIconEntity.wrap(cash, payee);
    expect([wrapped.iconPath, wrapped.methodNameWithScheme(withPayee, payee), wrapped.methodName]).toEqual([
      'assets/images/ic_cash.svg',
      name,
      'Cash',
    ]);
  });

  // Without details there are no last four digits to show, and the result is an empty text rather
  // than null or an error.
  it('names a card without details by the empty text', () => {
    expect(PaymentMethodWithIconEntity.wrap(card(null)).methodName).toBe('');
  });

  // The wrappers are separate objects, so this compares content, not identity. The second check
  // changes the payee alone, which is enough to make them differ.
  it('is equal when method, icon and payee are', () => {
    expect(
      PaymentMethodWithIconEntity.wrap(cash, Payee.sender).equals(
        PaymentMethodWithIconEntity.wrap(cash, Payee.sender),
      ),
    ).toBe(true);
    expect(
      PaymentMethodWithIconEntity.wrap(cash, Payee.sender).equals(
        PaymentMethodWithIconEntity.wrap(cash, Payee.receiver),
      ),
    ).toBe(false);
  });
});
