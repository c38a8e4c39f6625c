import { Observable, share } from 'rxjs';
import { filter, map } from 'rxjs/operators';

/** Which push service a transport speaks for. */
export type PushProviderName = 'firebase' | 'huawei';

/** A push message as the push service delivers it. */
export interface RemoteMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification: Readonly<Record<string, unknown>> | null;
}

export type PushTransportEvent =
  | { readonly kind: 'token'; readonly token: string }
  | { readonly kind: 'message'; readonly message: RemoteMessage };

/**
 * The wire between the app and a push service. On a phone the provider's SDK owns it; here it is a
 * server-sent event stream of the push service (the stand-in backend plays it) plus two small requests.
 */
export interface PushTransport {
  /** Tokens the push service hands out on its own: a refresh, or the answer to `requestToken`. */
  readonly tokens: Observable<string>;
  readonly messages: Observable<RemoteMessage>;
  /** The current token, asked for directly; null when the service has none for this device. */
  fetchToken(): Promise<string | null>;
  /** Asks for a token that arrives later on `tokens`. */
  requestToken(scope: string): Promise<void>;
}

/** The part of EventSource the transport uses, so that tests can stand in for it. */
export interface EventStream {
  readonly readyState: number;
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
  onerror: ((event: unknown) => void) | null;
}

export type EventStreamFactory = (url: string) => EventStream;

const closedState = 2;

function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function readMessage(json: Record<string, unknown>): RemoteMessage {
  const id = json.message_id;
  return {
    messageId: typeof id === 'string' ? id : null,
    data: asRecord(json.data) ?? {},
    notification: asRecord(json.notification),
  };
}

export class PushTransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushTransportError';
  }
}

/** The browser's transport: one shared event stream per provider while anybody listens. */
export class EventStreamPushTransport implements PushTransport {
  readonly tokens: Observable<string>;
  readonly messages: Observable<RemoteMessage>;
  private readonly events: Observable<PushTransportEvent>;

  constructor(
    private readonly provider: PushProviderName,
    private readonly baseUrl: string,
    openStream: EventStreamFactory = (url) => new EventSource(url) as unknown as EventStream,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {
    this.events = new Observable<PushTransportEvent>((subscriber) => {
      const stream = openStream(this.url('/__push/stream'));
      const parse = (data: unknown): Record<string, unknown> | null => {
        try {
          return asRecord(JSON.parse(String(data)));
        } catch {
          return null;
        }
      };
      stream.addEventListener('token', (event) => {
        const value = parse(event.data)?.token;
        if (typeof value === 'string') subscriber.next({ kind: 'token', token: value });
      });
      stream.addEventListener('message', (event) => {
        const json = parse(event.data);
        if (json) subscriber.next({ kind: 'message', message: readMessage(json) });
      });
      // A dropped connection reconnects by itself; only a refused one ends the stream.
      stream.onerror = () => {
        if (stream.readyState === closedState) {
          subscriber.error(
            new PushTransportError(`The ${this.provider} push service refused the connection`),
          );
        }
      };
      return () => stream.close();
    }).pipe(share());
    this.tokens = this.events.pipe(
      filter((event) => event.kind === 'token'),
      map((event) => event.token),
    );
    this.messages = this.events.pipe(
      filter((event) => event.kind === 'message'),
      map((event) => event.message),
    );
  }

  async fetchToken(): Promise<string | null> {
    const response = await this.fetcher(this.url('/__push/token'));
    if (!response.ok) throw new PushTransportError(`The push service answered ${response.status}`);
    const value = asRecord(await response.json())?.token;
    return typeof value === 'string' ? value : null;
  }

  async requestToken(scope: string): Promise<void> {
    const response = await this.fetcher(this.url('/__push/token/request', { scope }), { method: 'POST' });
    if (!response.ok) throw new PushTransportError(`The push service answered ${response.status}`);
  }

  private url(path: string, extra: Record<string, string> = {}): string {
    const query = new URLSearchParams({ platform: this.provider, ...extra });
    return `${this.baseUrl.replace(/\/+$/, '')}${path}?${query}`;
  }
}
