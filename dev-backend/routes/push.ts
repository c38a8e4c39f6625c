/*
 * Simulates push delivery with a token, a pending-request flag and an event counter per provider,
 * kept in the backend state, while the open response streams sit in a separate map. The
 * registration routes check the bearer token, then the body, and move a record from the active map
 * to the expired list. A stream opening, a token request and a newly set token all end in the same
 * delivery step, which sends once flag, token and stream are all present, in whatever order they
 * came. Messages skip that step: they go to the streams open at that moment and are not kept for
 * later.
 */
import type { ServerResponse } from 'node:http';
import { errorReply, json, type RouteRequest, type Router } from '../http';
import type { BackendState } from '../state';
import { requireBearer } from './auth';

/**
 * The push-token registration of the communications service, and a stand-in for the two push services
 * (Firebase Cloud Messaging and Huawei Push Kit): each device connects to a server-sent event stream that
 * delivers its token and its messages; tests hand out tokens and send messages over the control routes.
 */
export type PushProvider = 'firebase' | 'huawei';
const providers: readonly PushProvider[] = ['firebase', 'huawei'];

export interface PushSubscription {
  readonly user_id: string;
  readonly user_type_id: number;
  readonly platform_id: number;
  readonly token: string;
}

interface ProviderState {
  /** The token the service hands this device, or null before a test gave one. */
  token: string | null;
  /** A device asked for a token (Huawei) that it has not received yet. */
  tokenRequested: boolean;
  /**
   * Shared by tokens and messages of this provider, so ids rise across both.
   */
  nextEventId: number;
}

export interface PushState {
  readonly providers: Record<PushProvider, ProviderState>;
  /** Active registrations by token. */
  readonly subscriptions: Map<string, PushSubscription>;
  readonly expired: PushSubscription[];
}

/**
 * Callers change the returned record in place and look it up again later, so they rely on
 * `feature` handing back the same object under this name.
 */
export function pushOf(state: BackendState): PushState {
  return state.feature('push', () => ({
    providers: {
      firebase: { token: null, tokenRequested: false, nextEventId: 1 },
      huawei: { token: null, tokenRequested: false, nextEventId: 1 },
    },
    subscriptions: new Map(),
    expired: [],
  }));
}

/** Open streams outlive a reset of the state: a reset must not cut the devices off. */
const streams = new WeakMap<BackendState, Record<PushProvider, Set<ServerResponse>>>();
/**
 * Keyed by the state object, so two backends in one process do not see each other's devices.
 */
function streamsOf(state: BackendState): Record<PushProvider, Set<ServerResponse>> {
  let found = streams.get(state);
  if (!found) {
    found = { firebase: new Set(), huawei: new Set() };
    streams.set(state, found);
  }
  return found;
}

/**
 * The match is exact and case-sensitive; a missing query value or a non-text body value gives
 * null. Callers must check for null before using the result as a key into the provider records.
 */
function providerOf(value: unknown): PushProvider | null {
  return providers.includes(value as PushProvider) ? (value as PushProvider) : null;
}

/**
 * Writes one server-sent event to the provider's open streams and returns how many it was written
 * to. Callers use a count of 0 to tell that no device was there.
 */
function emit(
  state: BackendState,
  provider: PushProvider,
  event: string,
  data: unknown,
  only?: ServerResponse,
) {
  const target = only ? [only] : [...streamsOf(state)[provider]];
  // The id belongs to the event, not the stream: two devices get the same one, and it is used up
  // even when no stream is open.
  const id = pushOf(state).providers[provider].nextEventId++;
  // `JSON.stringify` escapes line breaks inside the data, which keeps it on a single `data:` line;
  // the blank line at the end closes the event.
  for (const res of target) res.write(`id: ${id}\nevent: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  return target.length;
}

/** Delivers the token to the devices that asked for one. */
function deliverRequestedToken(state: BackendState, provider: PushProvider): void {
  const current = pushOf(state).providers[provider];
  if (!current.tokenRequested || current.token === null) return;
  // With no stream open the flag stays set, so the next device to connect gets the token. One flag
  // serves the whole provider: a single delivery to any open stream clears it.
  if (emit(state, provider, 'token', { token: current.token }) > 0) current.tokenRequested = false;
}

function readContract(body: unknown, keys: readonly string[]): Record<string, unknown> | null {
  // Arrays need their own test because `typeof` reports them as objects too.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const map = body as Record<string, unknown>;
  // Only the presence of a key is checked, so a null value passes here and extra keys are ignored.
  return keys.every((key) => key in map) ? map : null;
}

/**
 * Copies just the four known fields, so `metadata` is required on subscribing but not stored. An
 * empty `user_id` passes here; the subscribe route refuses it itself.
 */
function validRegistration(map: Record<string, unknown>): PushSubscription | null {
  const { user_id, user_type_id, platform_id, token } = map;
  if (typeof user_id !== 'string' || typeof token !== 'string') return null;
  // Both checks are strict, so the text "2" is no valid platform while the number 2 is.
  if (user_type_id !== 1 || ![2, 3, 4].includes(platform_id as number)) return null;
  return { user_id, user_type_id, platform_id: platform_id as number, token };
}

export function registerPushRoutes(router: Router, state: BackendState): void {
  router.on('POST', '/communication/api/subscribe/v1/user', (req) => {
    const refused = requireBearer(state, req);
    if (refused) return refused;
    const map = readContract(req.body, ['user_id', 'user_type_id', 'platform_id', 'token', 'metadata']);
    const registration = map && validRegistration(map);
    if (!registration || registration.user_id === '') {
      return errorReply(422, 'VALIDATION_ERROR', 'user_id, user_type_id, platform_id and token are required');
    }
    // Registering a token again replaces its earlier record, so a token has one active
    // registration at most.
    pushOf(state).subscriptions.set(registration.token, registration);
    return json(200, { status: 'success', message: 'User subscribed' });
  });

  router.on('POST', '/communication/api/expire/v1/user', (req) => {
    const refused = requireBearer(state, req);
    if (refused) return refused;
    const map = readContract(req.body, ['user_id', 'user_type_id', 'platform_id', 'token']);
    const registration = map && validRegistration(map);
    if (!registration) {
      return errorReply(422, 'VALIDATION_ERROR', 'user_id, user_type_id, platform_id and token are required');
    }
    const push = pushOf(state);
    const found = push.subscriptions.get(registration.token);
    // An unknown or already expired token still gets the success reply, but adds nothing to the
    // expired list.
    if (found) {
      push.subscriptions.delete(registration.token);
      push.expired.push(found);
    }
    return json(200, { status: 'success', message: 'User subscription expired' });
  });

  // The push services' side of a device: its event stream and its token requests.
  router.on('GET', '/__push/stream', (req) => {
    const provider = providerOf(req.query.get('platform'));
    if (!provider) return errorReply(400, 'BAD_PLATFORM', 'platform must be "firebase" or "huawei"');
    return {
      status: 200,
      headers: { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', Connection: 'keep-alive' },
      stream: (res) => {
        const open = streamsOf(state)[provider];
        // Must come before the delivery below, which would otherwise not reach this stream.
        open.add(res);
        // Without this, a device that has gone would still count as connected and a message to it
        // as delivered.
        res.on('close', () => open.delete(res));
        // Asks the client to wait 1000 ms before reconnecting; the line starting with a colon is a
        // comment that clients ignore.
        res.write('retry: 1000\n: connected\n\n');
        deliverRequestedToken(state, provider);
      },
    };
  });
  router.on('GET', '/__push/token', (req) => {
    const provider = providerOf(req.query.get('platform'));
    if (!provider) return errorReply(400, 'BAD_PLATFORM', 'platform must be "firebase" or "huawei"');
    return json(200, { token: pushOf(state).providers[provider].token });
  });
  router.on('POST', '/__push/token/request', (req) => {
    const provider = providerOf(req.query.get('platform'));
    if (!provider) return errorReply(400, 'BAD_PLATFORM', 'platform must be "firebase" or "huawei"');
    pushOf(state).providers[provider].tokenRequested = true;
    // Sends at once if a token and a stream exist; otherwise the flag waits, and the 202 is the
    // same either way.
    deliverRequestedToken(state, provider);
    return json(202, { status: 'requested' });
  });

  // Control: what the push services and the registration hold.
  router.on('GET', '/__control/push', () => {
    const push = pushOf(state);
    // Read from the live streams, so these counts carry over a reset, unlike the two lists.
    const open = streamsOf(state);
    return json(200, {
      connected: { firebase: open.firebase.size, huawei: open.huawei.size },
      subscriptions: [...push.subscriptions.values()],
      expired: push.expired,
    });
  });
  // Control: {platform, event: "token" | "tokenRefresh" | "message", token?, data?, message_id?, notification?}
  router.on('POST', '/__control/push', (req: RouteRequest) => {
    // A missing body becomes an empty object and is answered as a bad platform instead of
    // throwing.
    const body = (req.body ?? {}) as Record<string, unknown>;
    const provider = providerOf(body.platform);
    if (!provider) return errorReply(400, 'BAD_PLATFORM', 'platform must be "firebase" or "huawei"');
    const current = pushOf(state).providers[provider];
    switch (body.event) {
      case 'token':
      case 'tokenRefresh': {
        if (typeof body.token !== 'string' || body.token === '') {
          return errorReply(400, 'BAD_TOKEN', 'token must be a non-empty text');
        }
        current.token = body.token;
        // A refresh counts as a request, so devices get it unasked, while a plain `token` event
        // waits until one asks.
        if (body.event === 'tokenRefresh') current.tokenRequested = true;
        deliverRequestedToken(state, provider);
        // False when a refresh finds no open stream, since the request is then still pending.
        return json(200, { status: 'ok', delivered: !current.tokenRequested });
      }
      case 'message': {
        const data = body.data ?? {};
        // Like the real services, message data holds texts only.
        if (
          typeof data !== 'object' ||
          data === null ||
          Array.isArray(data) ||
          Object.values(data).some((value) => typeof value !== 'string')
        ) {
          return errorReply(400, 'BAD_DATA', 'data must be an object of texts');
        }
        // The default id reads the counter before `emit` advances it, so both agree: the first
        // event after a reset is msg-1 with stream id 1.
        const message = {
          message_id: typeof body.message_id === 'string' ? body.message_id : `msg-${current.nextEventId}`,
          data,
          notification: body.notification ?? null,
        };
        const delivered = emit(state, provider, 'message', message);
        if (delivered === 0) return errorReply(409, 'NOT_CONNECTED', `no ${provider} device is connected`);
        return json(200, { status: 'ok', delivered });
      }
      default:
        return errorReply(400, 'BAD_EVENT', 'event must be "token", "tokenRefresh" or "message"');
    }
  });
}
