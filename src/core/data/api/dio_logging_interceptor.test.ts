/*
 * Checks what DioLoggingInterceptor writes for request and reply bodies: how long they may get,
 * how they are indented and what is masked. The interceptor tests pass a hand-built exchange to
 * one hook with a real LoggerImpl, and a developerLog listener gathers the messages into a list
 * that starts empty for each test. The cappedBody tests call the function directly with texts
 * built around the limit.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { developerLog } from '../../infrastructure/logging/developer_log';
import { LoggerImpl } from '../../infrastructure/logging/logger';
import { cappedBody, DioLoggingInterceptor, loggedBodyLimit } from './dio_logging_interceptor';

let lines: string[];
let stop: () => void;
beforeEach(() => {
  lines = [];
  stop = developerLog.listen((record) => lines.push(record.message));
});
afterEach(() => stop());

const config = (data?: unknown): InternalAxiosRequestConfig => ({
  method: 'post',
  baseURL: 'https://api.velora.test',
  url: '/v1/trips',
  headers: new AxiosHeaders(),
  data,
});
const response = (data: unknown, status = 200): AxiosResponse => ({
  data,
  status,
  statusText: status === 200 ? 'OK' : 'Bad Request',
  headers: {},
  config: config(),
});

const tenMegabytes = 10 * 1024 * 1024;
const huge = { polyline: 'x'.repeat(tenMegabytes) };
/**
 * Object bodies are logged with a four-space indent, so the expected text is built the same way;
 * the refused reply is already a string and is compared in its compact form.
 */
const hugeText = JSON.stringify(huge, null, 4);
const marker = /\.\.\. \[(\d+) more characters left out\]$/;

describe('request log: a large body', () => {
  it.each<[string, (log: DioLoggingInterceptor) => void, string, string]>([
    ['a request body', (log) => log.onRequest(config(huge)), ' Body: ', hugeText],
    ['a reply body', (log) => log.onResponse(response(huge)), ' Body: ', hugeText],
    [
      "a refused reply's body",
      (log) =>
        log.onError(
          new AxiosError('refused', 'ERR_BAD_REQUEST', config(), null, response(JSON.stringify(huge), 400)),
        ),
      ' Failed Body: ',
      JSON.stringify(huge),
    ],
  ])('%s is cut to a few KB, with the number of characters left out', (_name, exchange, label, full) => {
    exchange(new DioLoggingInterceptor(new LoggerImpl()));
    const line = lines.find((l) => l.includes(label));
    expect(line).toBeDefined();
    const body = line!.slice(line!.indexOf(label) + label.length);
    // The note takes 31 characters plus the count, here eight digits, so 60 leaves room for it.
    expect(body.length).toBeLessThan(loggedBodyLimit + 60);
    const left = Number(marker.exec(body)?.[1]);
    const kept = body.replace(marker, '');
    // The character at the limit is an x, not part of a number, so the cut falls exactly there.
    expect(kept).toBe(full.slice(0, loggedBodyLimit));
    expect(left).toBe(full.length - kept.length);
  });

  it('a body within the limit is written whole, four spaces deep', () => {
    new DioLoggingInterceptor(new LoggerImpl()).onResponse(response({ status: 'ok' }));
    expect(lines.find((l) => l.includes(' Body: '))).toMatch(/ Body: \{\n {4}"status": "ok"\n\}$/);
  });
});

describe('request log: what a passenger typed', () => {
  const refused = (data: unknown) =>
    new AxiosError('refused', 'ERR_BAD_REQUEST', config(), null, response(data, 400));
  // Failed bodies are expected in compact form because bodyText encodes them without an indent,
  // while the other two hooks go through encodeBody. The last row is the counterpart to the
  // masking: ids, a 13-digit timestamp and a coordinate must stay readable.
  it.each<[string, (log: DioLoggingInterceptor) => void, string, string]>([
    [
      'the analytics id, which is the mobile number',
      (log) => log.onRequest(config({ user_id: '9171234567', event_name: 'cs_view_homepage' })),
      ' Body: ',
      '{\n    "user_id": "*****",\n    "event_name": "cs_view_homepage"\n}',
    ],
    [
      "a card number quoted in a gateway's text answer",
      (log) => log.onError(refused('Card 4111 1111 1111 1111 was declined')),
      ' Failed Body: ',
      'Card ***** was declined',
    ],
    [
      "a card number quoted in a gateway's JSON answer",
      (log) => log.onError(refused({ code: 'PY0009', message: 'number 5555-5555-5555-4444 is invalid' })),
      ' Failed Body: ',
      '{"code":"PY0009","message":"number ***** is invalid"}',
    ],
    [
      "a trip's times, places and ids",
      (log) =>
        log.onResponse(
          response({ trip_request_id: 'trip-7f3a', created_at: 1714557600017, latitude: 14.5547 }),
        ),
      ' Body: ',
      '{\n    "trip_request_id": "trip-7f3a",\n    "created_at": 1714557600017,\n    "latitude": 14.5547\n}',
    ],
  ])('%s', (_name, exchange, label, expected) => {
    exchange(new DioLoggingInterceptor(new LoggerImpl()));
    // A missing line becomes '', which then differs from the expected text and fails the test.
    const line = lines.find((l) => l.includes(label)) ?? '';
    expect(line.slice(line.indexOf(label) + label.length)).toBe(expected);
  });
});

describe('cappedBody', () => {
  it.each(['0917 111 2233', '(0917) 111-2233', '4111-1111-1111-1111', '0917.111.2233'])(
    'never cuts %s in two: the digits that would reach the limit go with the part left out',
    (number) => {
      // The number starts five characters before the limit. For '0917 111 2233' the first cut
      // keeps '0917 ' and the next character is 1, so cappedBody steps back to the last x, at 4091
      // characters, and reports 63 left out.
      const text = `${'x'.repeat(loggedBodyLimit - 5)}${number}${'y'.repeat(50)}`;
      expect(cappedBody(text)).toBe(
        `${'x'.repeat(loggedBodyLimit - 5)}... [${text.length - (loggedBodyLimit - 5)} more characters left out]`,
      );
    },
  );

  // In the second row the character at the limit is a quotation mark, so 123 is complete and may
  // stay.
  it.each([
    ['exactly at the limit', 'a'.repeat(loggedBodyLimit), 'a'.repeat(loggedBodyLimit)],
    [
      'two characters over, cut right after a whole number',
      `${'a'.repeat(loggedBodyLimit - 3)}123"b`,
      `${'a'.repeat(loggedBodyLimit - 3)}123... [2 more characters left out]`,
    ],
  ])('%s', (_name, text, expected) => {
    expect(cappedBody(text)).toBe(expected);
  });
});
