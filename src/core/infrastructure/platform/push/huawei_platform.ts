/*
 * Adapts a push kit that answers token requests through events to an interface where a token is
 * the result of a call. `getPushToken` subscribes to the token stream, sends a request and waits a
 * limited time for the first token, which is kept for later calls. Messages take a simpler path:
 * each is logged, decoded and passed on as an entity.
 */
import { firstValueFrom, type Observable, type Subscription, timer } from 'rxjs';
import { map, take } from 'rxjs/operators';
import { mapText } from '#core/data/api/dio_logging_interceptor';
import { LogLevel } from '../../logging/log_level';
import type { Logger } from '../../logging/logger';
import type { JsonConverter } from '../../utils/json_converter';
import { buildSettings } from '../build_settings';
import type { PushNotificationEntity } from './push_notification_entity';
import {
  decodePushMessageData,
  jsonText,
  logMessageEntries,
  type PushNotificationPlatform,
} from './push_notification_platform';
import { EventStreamPushTransport, type PushTransport, type RemoteMessage } from './push_transport';

/** What the app uses of Huawei Push Kit: tokens arrive as events after a request. */
export interface HuaweiPushKit {
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Asks for a token; it arrives on `tokenStream`. */
  getToken(scope: string): void;
  readonly tokenStream: Observable<string>;
  readonly onMessageReceivedStream: Observable<RemoteMessage>;
}

/** Push Kit over the push transport: a layer of our own, the real SDK plugs in behind the interface. */
export class TransportHuaweiPushKit implements HuaweiPushKit {
  readonly tokenStream: Observable<string>;
  readonly onMessageReceivedStream: Observable<RemoteMessage>;
  private autoInit = false;

  constructor(
    private readonly transport: PushTransport = new EventStreamPushTransport(
      'huawei',
      buildSettings.pushServiceUrl,
    ),
    private readonly onRequestFailure: (error: unknown) => void = () => {},
  ) {
    this.tokenStream = transport.tokens;
    this.onMessageReceivedStream = transport.messages;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    // Only the flag is stored; nothing is sent to the transport, and a token still has to be
    // requested with `getToken`.
    this.autoInit = enabled;
  }

  get isAutoInitEnabled(): boolean {
    return this.autoInit;
  }

  getToken(scope: string): void {
    // The method returns nothing to await, so a failed request is reported only through the
    // callback. A caller waiting for a token sees no error, just no event.
    this.transport.requestToken(scope).catch(this.onRequestFailure);
  }
}

/** How long `getPushToken` waits for the first token. */
export const huaweiFirstTokenWaitMs = 5000;
const tokenScope = 'HMS';

/** Huawei Push Kit, on devices with Huawei Mobile Services. */
export class HuaweiPlatform implements PushNotificationPlatform {
  private readonly pushKit: HuaweiPushKit;
  /** The first token the kit delivered; settled once. */
  private readonly firstToken: Promise<string | null>;
  /**
   * The promise executor runs synchronously, so this is assigned before the constructor ends.
   */
  private resolveFirstToken!: (token: string | null) => void;
  /**
   * A promise cannot be asked whether it has settled, so this flag records it for `getPushToken`.
   */
  private firstTokenSettled = false;
  /**
   * Non-null once a subscription was made, so overlapping calls share one listener; an error
   * resets it.
   */
  private firstTokenListener: Subscription | null = null;

  constructor(
    private readonly logger: Logger,
    private readonly jsonConverter: JsonConverter,
    pushKit?: HuaweiPushKit,
  ) {
    this.logger.logFor(HuaweiPlatform);
    this.pushKit =
      pushKit ??
      new TransportHuaweiPushKit(undefined, (error) =>
        this.logger.log(LogLevel.error, 'HuaweiPlatform > token request failed', error),
      );
    this.firstToken = new Promise((resolve) => {
      this.resolveFirstToken = resolve;
    });
  }

  async configure(): Promise<void> {
    await this.pushKit.setAutoInitEnabled(true);
    this.pushKit.getToken(tokenScope);
  }

  async getPushToken(): Promise<string | null> {
    // Subscribing comes before the request below, so a token that arrives immediately is not
    // missed.
    if (!this.firstTokenSettled && this.firstTokenListener === null) {
      this.firstTokenListener = this.pushKit.tokenStream.pipe(take(1)).subscribe({
        next: (token) => {
          this.firstTokenSettled = true;
          this.resolveFirstToken(token);
        },
        error: () => {
          // An error ends the subscription without settling the promise; clearing the field lets
          // the next call subscribe again.
          this.firstTokenListener = null;
        },
      });
    }
    // A request goes out on every call, even when the first token is known; the answer reaches the
    // subscribers of `onPushTokenRefresh`.
    this.pushKit.getToken(tokenScope);
    if (this.firstTokenSettled) return this.firstToken;
    // A token after 2000 ms is returned at once. With one after 7000 ms this call gives null at
    // 5000 ms, but the listener stays, so a later call returns that token without waiting.
    return Promise.race([
      this.firstToken,
      firstValueFrom(timer(huaweiFirstTokenWaitMs).pipe(map(() => null))),
    ]);
  }

  onPushTokenRefresh(): Observable<string> {
    return this.pushKit.tokenStream;
  }

  onMessageReceived(): Observable<PushNotificationEntity> {
    return this.pushKit.onMessageReceivedStream.pipe(map((message) => this.decode(message)));
  }

  private decode(message: RemoteMessage): PushNotificationEntity {
    const data = jsonText(message.data);
    this.logger.log(LogLevel.info, `HuaweiPlatform > onMessage > message: ${data}`);
    this.logger.log(LogLevel.info, `HuaweiPlatform > onMessage > message: ${mapText(message.data)}`);
    this.logger.log(LogLevel.info, `HuaweiPlatform > onMessage > message id: ${message.messageId}`);
    this.logger.log(
      LogLevel.info,
      `HuaweiPlatform > onMessage > notification: ${jsonText(message.notification)}`,
    );
    logMessageEntries(this.logger, 'HuaweiPlatform', message.data);
    // The result is the empty entity when the data cannot be decoded, so one bad message does not
    // end the stream.
    return decodePushMessageData(message.data, this.jsonConverter, this.logger, 'HuaweiPlatform');
  }
}
