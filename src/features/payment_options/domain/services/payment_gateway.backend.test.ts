/*
 * Exercises the add-card and list services over real HTTP against a local backend with its own
 * gateway. The tests sign in, run a service, then read back what the gateway and the wallet
 * received through control routes and the fixture's request log. Besides results, they check what
 * must not happen: card data reaching the wallet or the log, repeated requests, and wallet posts
 * after a gateway failure. Some replies are scripted to produce answers the gateway would not
 * normally give.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpInspector } from '#core/data/api/http_inspector';
import { UnauthorizedException } from '#core/infrastructure/exceptions/api_exceptions';
import { GenericPaymentErrorException } from '#core/infrastructure/exceptions/domain_exception';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { developerLog } from '#core/infrastructure/logging/developer_log';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import type { MessagingCenter } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { placeholderGatewayCredential } from '#dev-backend/gateway';
import type { LoggedRequest } from '#dev-backend/state';
import { captureLog } from '#features/booking/domain/services/__fixtures__/service_fakes';
import { BackendApiFixture } from '#test/backend_api';
import { fakeOf } from '#test/fakes';
import { addCardServiceOver } from '../../__fixtures__/wallet';
import { MayaApi } from '../../data/api/maya_api';
import { PaymentMethodApi } from '../../data/api/payment_method_api';
import {
  CardTokenContract,
  CreatePaymentMethodRequestContract,
} from '../../data/contracts/payment_method_contract';
import { GetPaymentMethodsResponseMapper } from '../mapper/payment_method_mappers';
import { PaymentMethodsListServiceImpl } from './payment_methods_list_service';

/**
 * One backend serves the whole file; it has to be started before a test can read its address.
 */
const fixture = new BackendApiFixture();
beforeAll(() => fixture.start());
afterAll(() => fixture.stop());

const number = '4242 4242 4242 4242';
const cvc = '737';

/**
 * The gateway keeps its requests apart from the wallet's, so these come from a control route and
 * not from fixture.requests().
 */
async function gatewayRequests(): Promise<LoggedRequest[]> {
  const res = await fetch(`${fixture.url}/__control/gateway/requests`);
  return ((await res.json()) as { requests: LoggedRequest[] }).requests;
}

/** The gateway's next answer to a token request. */
async function scriptTokenReply(reply: { status: number; body: unknown; headers?: Record<string, string> }) {
  // The reply is spread last, adding its status, body and optional headers to the method and path
  // it answers.
  await fetch(`${fixture.url}/__control/gateway/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: '/payments/v1/payment-tokens', ...reply }),
  });
}

/**
 * Narrowed to the POST that registers a method, so that listing the wallet or other traffic
 * doesn't count.
 */
async function walletPosts(): Promise<LoggedRequest[]> {
  return (await fixture.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/wallet/payment_methods',
  );
}

/** The add-card service of a signed-in passenger, against the stand-in backend and its gateway. */
async function signedInServices(credential = placeholderGatewayCredential) {
  // Sign-in comes first because the provider it returns is shared by both API clients. Only the
  // gateway credential varies between tests, which lets one of them send a wrong one.
  const provider = await fixture.signIn();
  const wallet = new PaymentMethodApi(provider, fixture.url);
  // Adding a card ends in notifyDefaultChanged, which calls send; the fake accepts it and does
  // nothing, as no test here looks at the topic.
  const center = fakeOf<MessagingCenter>({ send() {}, subscribe() {}, unsubscribe() {} });
  const add = addCardServiceOver(
    wallet,
    new MayaApi(provider, fixture.backend.gateway.url),
    credential,
    center,
  );
  const list = new PaymentMethodsListServiceImpl(
    wallet,
    new GetPaymentMethodsResponseMapper(),
    new LoggerImpl(),
  );
  return { add, list };
}

describe('adding a card over real HTTP', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    log = captureLog();
    // Vitest runs a function returned from beforeEach as cleanup after the test, so the log
    // capture and the inspector setting don't leak into the next one, even when an assertion
    // fails.
    return () => {
      log.stop();
      HttpInspector.setRecordInRelease(false);
    };
  });

  it('sends the card to the gateway origin with Basic and no bearer, and registers only its token', async () => {
    HttpInspector.clear();
    HttpInspector.setRecordInRelease(true);
    const { add, list } = await signedInServices();
    const card = await add.addPaymentMethod(number, cvc, '07/39', true);
    // The first recorded request is the token request, checked for the reshaped card: spaces gone
    // from the number and "07/39" split into "07" and "2039".
    const [toGateway] = await gatewayRequests();
    expect(toGateway?.headers.authorization).toBe(`Basic ${placeholderGatewayCredential}`);
    expect(toGateway?.body).toEqual({
      card: { number: '4242424242424242', expMonth: '07', expYear: '2039', cvc },
    });
    const [post] = await walletPosts();
    // The wallet request carries the passenger's bearer token, the counterpart of the Basic header
    // that went to the gateway.
    expect(String(post?.headers.authorization)).toMatch(/^Bearer access-/);
    expect(JSON.stringify(post?.body)).not.toContain('4242424242424242');
    expect([card.card?.scheme, card.card?.lastFour, card.isDefault]).toEqual(['VISA', '4242', true]);
    // The card was added with isDefault true, so the list service returns it as defaultMethod, not
    // among methods; the label joins the scheme's title and the last four digits.
    expect((await list.getSavedPaymentMethods()).defaultMethod?.methodNameWithScheme(false)).toBe(
      'Visa 4242',
    );
    // Nothing of the card, the credential or the token reached the log, though every request was logged.
    const token = (post?.body as { card: { token: string } } | undefined)?.card.token ?? 'no token posted';
    const lines = log.messages().join('\n');
    // Shows that the token request really was logged; without it, the absence checks below would
    // also pass on an empty log.
    expect(lines).toContain('/payments/v1/payment-tokens');
    // The number is looked for both as sent and in part as typed, since either form could be
    // logged; "2039" stands for the expiry in the form the gateway receives.
    for (const secret of [
      '4242424242424242',
      '4242 4242',
      cvc,
      '2039',
      placeholderGatewayCredential,
      token,
    ]) {
      expect(lines).not.toContain(secret);
    }
  });

  it('passes a gateway 401 on with no refresh and no repeat, and registers nothing', async () => {
    const { add } = await signedInServices('bm90LXRoZS1jcmVkZW50aWFs');
    // Turns the rejection into a value, so that the error's own fields can be examined further
    // down.
    const failure = await add.addPaymentMethod(number, cvc, '07/39', false).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnauthorizedException);
    // One gateway request means no repeat. The empty path list below means the backend saw neither
    // a token refresh nor a wallet post.
    expect(await gatewayRequests()).toHaveLength(1);
    const paths = (await fixture.requests()).map((r) => r.path);
    expect(paths).toEqual([]);
    expect(log.messages().join('\n')).not.toContain('bm90LXRoZS1jcmVkZW50aWFs');
    // The failure goes on to whoever reports it without what was sent.
    const { config, request } = failure as UnauthorizedException;
    const kept = JSON.stringify({ data: config?.data, headers: config?.headers });
    // The error object is searched for the card number, the wrong credential and the security
    // code, because the failure rule passes this exception on unchanged with its request config.
    expect(kept).not.toMatch(/4242424242424242|bm90LXRoZS1jcmVkZW50aWFs|737/);
    expect(request).toBeUndefined();
  });

  // Each row spoils one field and keeps the others valid. The expected exception is the one
  // translatePaymentFailure returns for a BadRequestException whose code is neither
  // VALIDATION_ERROR nor SERVER_ERROR.
  it.each([
    ['a number that fails the check digit', '4242 4242 4242 4241', cvc, '07/39'],
    ['an expired card', number, cvc, '01/20'],
    ['a two-digit security code', number, '73', '07/39'],
  ])('after the gateway refuses %s sends nothing to the wallet', async (_case, typed, code, expiry) => {
    const { add } = await signedInServices();
    await expect(add.addPaymentMethod(typed, code, expiry, true)).rejects.toBeInstanceOf(
      GenericPaymentErrorException,
    );
    expect(await walletPosts()).toEqual([]);
    // Spaces are removed as in cardForGateway, so the search is for the digits that were actually
    // sent.
    expect(log.messages().join('\n')).not.toContain(typed.replace(/ /g, ''));
  });

  it('sends nothing to the wallet after a gateway answer without a text token', async () => {
    const { add } = await signedInServices();
    // A successful status with a number where the token should be text: the answer must be
    // rejected by its content, and the error names the field.
    await scriptTokenReply({ status: 200, body: { paymentTokenId: 42 } });
    await expect(add.addPaymentMethod(number, cvc, '07/39', true)).rejects.toThrow('paymentTokenId');
    expect(await walletPosts()).toEqual([]);
  });

  it('drops an unreadable gateway reply, which may hold the token, before the failure is logged', async () => {
    const { add } = await signedInServices();
    const token = 'pt-unread-5f0c9a2e';
    // Neither the content type nor the body is JSON, so decoding fails while the raw text still
    // contains the token.
    await scriptTokenReply({
      status: 200,
      headers: { 'Content-Type': 'text/plain' },
      body: `paymentTokenId=${token}`,
    });
    const failure = await add.addPaymentMethod(number, cvc, '07/39', true).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FormatException);
    expect((failure as FormatException).source).toBeUndefined();
    // The log ring keeps each record's error object as well as its text.
    const ring = developerLog.records().map((record) => ({ message: record.message, error: record.error }));
    // Proves that the decoding failure itself reached the log, so the missing token on the next
    // line isn't explained by a missing record.
    expect(JSON.stringify(ring)).toContain('Cannot decode String to JSON');
    expect(JSON.stringify(ring)).not.toContain(token);
    expect(await walletPosts()).toEqual([]);
  });
});

describe('the stand-in wallet and trips', () => {
  it("lists only the wallet's available methods", async () => {
    const { list } = await signedInServices();
    // Three cards that differ in status; only the AVAILABLE one may come back, because the list
    // service asks the wallet for that status.
    for (const [lastFour, status] of [
      ['4242', 'AVAILABLE'],
      ['1111', 'EXPIRED'],
      ['5100', 'VERIFICATION_FAILED'],
    ]) {
      await fetch(`${fixture.url}/__control/wallet/cards`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ last_four: lastFour, status }),
      });
    }
    const saved = await list.getSavedPaymentMethods({ includeCashMethod: true });
    // Cash comes first as the wallet's default, followed by the remaining methods; the two other
    // cards would show up as extra labels.
    expect([saved.defaultMethod, ...saved.methods].map((m) => m?.methodNameWithScheme(false))).toEqual([
      'Cash',
      'Visa 4242',
    ]);
  });

  it('refuses a token the gateway never issued', async () => {
    const provider = await fixture.signIn();
    const wallet = new PaymentMethodApi(provider, fixture.url);
    // Calls the wallet API directly, without the add-card service, so the wallet's own errorCode
    // can be checked before underPaymentRule would translate it.
    await expect(
      wallet.createCard(
        new CreatePaymentMethodRequestContract({
          isDefault: true,
          card: new CardTokenContract({ token: 'pt-made-up' }),
        }),
      ),
    ).rejects.toMatchObject({ errorCode: 'PAYMENT_TOKEN_INVALID' });
  });
});
