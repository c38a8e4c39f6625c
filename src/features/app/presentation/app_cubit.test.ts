/*
 * Drives AppCubit with a real messaging centre and a stubbed push service. A sent message
 * therefore takes the real path through the subscription to the installed handler. `setUp` makes a
 * new pair for each test, but topics are counted on the class, so they outlive the pair.
 */
import { EMPTY } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { MessagingCenterImpl } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { AppCubit } from './app_cubit';

function setUp(initialize: () => Promise<void> = async () => {}) {
  const messaging = new MessagingCenterImpl();
  const cubit = new AppCubit(
    new LoggerImpl(''),
    { configure: initialize, listenServiceEvents: () => EMPTY },
    messaging,
  );
  return { cubit, messaging };
}

// The first test leaves its cubit open; without this reset its topic could still be counted when
// the close test expects 0.
afterEach(() => MessagingCenterImpl.resetForTests());

describe('AppCubit', () => {
  it('runs the installed slow-network handler on every "showSlowNetwork" message, none before one is installed', () => {
    const { cubit, messaging } = setUp();
    expect(() => messaging.send('showSlowNetwork')).not.toThrow();
    const handler = vi.fn();
    cubit.slowNetworkHandler = handler;
    messaging.send('showSlowNetwork');
    messaging.send('showSlowNetwork');
    // Two, not three: the message sent before the handler was installed is dropped, not kept for
    // later.
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('stops listening when closed', async () => {
    const { cubit, messaging } = setUp();
    const handler = vi.fn();
    cubit.slowNetworkHandler = handler;
    await cubit.close();
    messaging.send('showSlowNetwork');
    expect(handler).not.toHaveBeenCalled();
    expect(MessagingCenterImpl.topicCount()).toBe(0);
    expect(cubit.isClosed).toBe(true);
  });

  it('sets up push messaging on initialise and passes its failure on', async () => {
    const failure = new Error('push provider refused to start');
    const { cubit } = setUp(() => Promise.reject(failure));
    await expect(cubit.onInitialize()).rejects.toBe(failure);
  });
});
