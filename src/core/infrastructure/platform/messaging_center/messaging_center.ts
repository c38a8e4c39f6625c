import { token } from '#core/dependency_injection/service_locator';

/**
 * The topics of the UI context and the message type each carries. Modules that own a topic's message
 * type add it here by declaration merging, so a sender and a subscriber that disagree on the type fail
 * to compile.
 */
export interface MessagingTopics {
  showSlowNetwork: undefined;
  defaultPaymentChanged: boolean;
}

export type MessagingTopic = keyof MessagingTopics & string;

export interface MessagingCenter {
  subscribe<K extends MessagingTopic>(
    subscriber: object,
    callback: (value?: MessagingTopics[K]) => void,
    topic: K,
  ): void;
  send<K extends MessagingTopic>(topic: K, options?: { parameter?: MessagingTopics[K] }): void;
  unsubscribe(subscriber: object, topic: MessagingTopic): void;
}
export const MessagingCenter = token<MessagingCenter>('MessagingCenter');

type Callback = (value?: unknown) => void;

/** One table for the whole context: every instance of the service shares it. */
const subscriptions = new Map<string, Map<object, Callback>>();

export class MessagingCenterImpl implements MessagingCenter {
  subscribe<K extends MessagingTopic>(
    subscriber: object,
    callback: (value?: MessagingTopics[K]) => void,
    topic: K,
  ): void {
    let entry = subscriptions.get(topic);
    if (!entry) {
      entry = new Map();
      subscriptions.set(topic, entry);
    }
    // A repeated subscription replaces the callback and moves the subscriber to the end.
    entry.delete(subscriber);
    entry.set(subscriber, callback as Callback);
  }

  send<K extends MessagingTopic>(topic: K, options: { parameter?: MessagingTopics[K] } = {}): void {
    const entry = subscriptions.get(topic);
    if (!entry) return;
    for (const callback of [...entry.values()]) callback(options.parameter);
  }

  unsubscribe(subscriber: object, topic: MessagingTopic): void {
    const entry = subscriptions.get(topic);
    if (!entry) return;
    entry.delete(subscriber);
    if (entry.size === 0) subscriptions.delete(topic);
  }

  /** Tests start each case from an empty table. */
  static resetForTests(): void {
    subscriptions.clear();
  }

  static topicCount(): number {
    return subscriptions.size;
  }
}
