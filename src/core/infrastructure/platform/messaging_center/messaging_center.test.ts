/*
 * Exercises subscribing, sending and unsubscribing through one shared center. The subscriptions
 * live in a module-level table and not in the instance, so the table is cleared before each case;
 * without that, subscribers of one case would still be called in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MessagingCenterImpl } from './messaging_center';

describe('MessagingCenter', () => {
  const center = new MessagingCenterImpl();
  beforeEach(() => MessagingCenterImpl.resetForTests());

  it('drops a send without subscribers and does not replay it later', () => {
    center.send('showSlowNetwork');
    const got: unknown[] = [];
    center.subscribe({}, (v) => got.push(v), 'showSlowNetwork');
    expect(got).toEqual([]);
  });

  it('calls subscribers in first-subscription order; a re-subscription replaces and moves to the end', () => {
    const calls: string[] = [];
    const a = {};
    const b = {};
    center.subscribe(a, () => calls.push('a1'), 'defaultPaymentChanged');
    center.subscribe(b, () => calls.push('b'), 'defaultPaymentChanged');
    center.send('defaultPaymentChanged', { parameter: true });
    center.subscribe(a, () => calls.push('a2'), 'defaultPaymentChanged');
    center.send('defaultPaymentChanged', { parameter: true });
    // The first send gives a1, b. Subscribing a again deletes its entry and inserts it anew, which
    // puts it behind b, so the second send gives b, a2 and the old callback a1 is gone.
    expect(calls).toEqual(['a1', 'b', 'b', 'a2']);
  });

  it('passes the parameter, or nothing when none was given', () => {
    const got: unknown[] = [];
    center.subscribe({}, (v) => got.push(v), 'defaultPaymentChanged');
    center.send('defaultPaymentChanged', { parameter: true });
    center.send('defaultPaymentChanged');
    expect(got).toEqual([true, undefined]);
  });

  it('removes a topic with its last subscriber; unknown topics are no-ops', () => {
    const s = {};
    const got: unknown[] = [];
    center.subscribe(s, (v) => got.push(v), 'showSlowNetwork');
    center.unsubscribe(s, 'showSlowNetwork');
    // Removing the last subscriber also deletes the topic's own entry, so the count falls to 0
    // instead of leaving an empty topic behind.
    expect(MessagingCenterImpl.topicCount()).toBe(0);
    center.send('showSlowNetwork');
    center.unsubscribe(s, 'defaultPaymentChanged');
    expect(got).toEqual([]);
  });

  it('lets a callback exception reach the sender and stop later callbacks', () => {
    const calls: string[] = [];
    center.subscribe(
      {},
      () => {
        throw new Error('subscriber failed');
      },
      'showSlowNetwork',
    );
    center.subscribe({}, () => calls.push('later'), 'showSlowNetwork');
    // Sending calls the subscribers synchronously in a plain loop, so a throw leaves the loop at
    // once and the second subscriber is not reached.
    expect(() => center.send('showSlowNetwork')).toThrow('subscriber failed');
    expect(calls).toEqual([]);
  });
});
