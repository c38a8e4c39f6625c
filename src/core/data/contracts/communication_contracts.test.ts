/*
 * Pins the exact JSON text of the two push contracts, so a renamed, missing or reordered key fails
 * the comparison.
 */
import { describe, expect, it } from 'vitest';
import { CommsLogoutRequestContract } from './comms_logout_request_contract';
import { SubscriptionRequestContract } from './subscription_request_contract';

describe('communication contracts', () => {
  // No row passes userTypeId, so the expected 1 comes from the constructors' default. The last row
  // shows a null id and token becoming empty text.
  it.each([
    [
      new SubscriptionRequestContract({ userId: 'cust-1', platformId: 3, token: 'hms-1' }),
      '{"user_id":"cust-1","user_type_id":1,"platform_id":3,"token":"hms-1","metadata":null}',
    ],
    [
      new CommsLogoutRequestContract({ userId: 'cust-1', platformId: 2, token: 'fcm-1' }),
      '{"user_id":"cust-1","user_type_id":1,"platform_id":2,"token":"fcm-1"}',
    ],
    [
      new CommsLogoutRequestContract({ userId: null, platformId: 4, token: null }),
      '{"user_id":"","user_type_id":1,"platform_id":4,"token":""}',
    ],
  ])('%s is written in the backend key order', (contract, json) => {
    expect(JSON.stringify(contract)).toBe(json);
  });
});
