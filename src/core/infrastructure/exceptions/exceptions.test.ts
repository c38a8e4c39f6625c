/*
 * Pins down how failures describe themselves: request errors wrapped in `ApiException` subclasses,
 * and domain errors that carry a text or a code. Two helpers build the axios side, a request
 * config and a failed response around it, so no request is sent. The tests then compare JSON,
 * class and fields with what the source error held.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  ApiException,
  BadRequestException,
  NetworkTimeoutException,
  RequestErrorType,
  UnauthorizedException,
} from './api_exceptions';
import {
  AreaNotServiceableException,
  DomainException,
  PaymentCardErrorException,
  PromoException,
} from './domain_exception';

function config(): InternalAxiosRequestConfig {
  return {
    method: 'post',
    baseURL: 'https://api.example.test',
    url: '/v1/trips',
    params: { page: 2 },
    headers: new AxiosHeaders(),
  };
}

function responseError(status: number, data: unknown): AxiosError {
  const cfg = config();
  const response = { status, statusText: 'Not Found', data, headers: {}, config: cfg } as AxiosResponse;
  return new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, cfg, {}, response);
}

describe('ApiException', () => {
  it('writes its JSON in key order from a failure with a response', () => {
    const e = new BadRequestException(
      responseError(404, { code: 'NOT_FOUND', message: 'No such trip' }),
      'NOT_FOUND',
      {
        errorMessage: 'No such trip',
      },
    );
    // `toEqual` ignores the order of object keys, so the order is checked on the key list by
    // itself.
    expect(Object.keys(e.toJson())).toEqual([
      'statusCode',
      'method',
      'requestUrl',
      'reasonPhrase',
      'responseBodyMessage',
      'errorCode',
      'errorMessage',
    ]);
    // `errorMessage` in the JSON is the source's `cause` as text, and the helper sets none, hence
    // the string 'null'. The message passed to the constructor stays on the field of the same
    // name.
    expect(e.toJson()).toEqual({
      statusCode: 404,
      method: 'POST',
      requestUrl: 'https://api.example.test/v1/trips?page=2',
      reasonPhrase: 'Not Found',
      responseBodyMessage: 'No such trip',
      errorCode: 'NOT_FOUND',
      errorMessage: 'null',
    });
    expect(e.errorMessage).toBe('No such trip');
  });

  it.each([
    ['no response', new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config())],
    ['a body that is not an object', responseError(502, '<html>bad gateway</html>')],
  ])('does not fail on %s', (_name, source) => {
    const json = new NetworkTimeoutException(source).toJson();
    expect(json.responseBodyMessage).toBeNull();
    expect(json.method).toBe('POST');
  });

  it('reports the catch-all kind whatever the source was; only the class tells a time-out', () => {
    // From this code and the absent response `requestErrorTypeOf` derives `connectionTimeout` for
    // the source, but the wrapper's own `type` is fixed.
    const e = new NetworkTimeoutException(new AxiosError('timeout', AxiosError.ECONNABORTED, config()));
    expect(e.type).toBe(RequestErrorType.unknown);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toBeInstanceOf(AxiosError);
    expect(e.name).toBe('NetworkTimeoutException');
  });

  it('a 401 keeps no message even when the body has one', () => {
    // This subclass's constructor takes no options, so `errorMessage` falls back to null; the
    // body's text still appears in `toJson` as `responseBodyMessage`.
    const e = new UnauthorizedException(responseError(401, { message: 'expired' }), 'TOKEN_EXPIRED');
    expect(e.errorMessage).toBeNull();
    expect(e.errorCode).toBe('TOKEN_EXPIRED');
  });
});

describe('DomainException', () => {
  it('writes {"message": null} without a message and the message with one', () => {
    // The `message` field is an empty text here; the null comes from the flag recorded at
    // construction.
    expect(new AreaNotServiceableException().toJson()).toEqual({ message: null });
    expect(new PromoException('Promo expired').toJson()).toEqual({ message: 'Promo expired' });
    expect(new AreaNotServiceableException()).toBeInstanceOf(DomainException);
  });

  it('has one constant instance per card error code', () => {
    expect(PaymentCardErrorException.forCode('PAYMENT_CARD_EXPIRED')).toBe(PaymentCardErrorException.expired);
    expect(PaymentCardErrorException.expired.message).toBe('PAYMENT_CARD_EXPIRED');
    expect(PaymentCardErrorException.forCode('PAYMENT_CARD_STOLEN')).toBeNull();
  });
});
