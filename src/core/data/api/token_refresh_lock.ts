/**
 * Serialises token refreshes: one at a time in this context, and, where the platform has Web Locks,
 * one at a time across the page and its workers, so two contexts never spend the same refresh token.
 */
const lockName = 'velora-token-refresh';
let tail: Promise<unknown> = Promise.resolve();

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function platformLocks(): LockManagerLike | undefined {
  const nav = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator;
  return nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : undefined;
}

export function withTokenRefreshLock<T>(critical: () => Promise<T>): Promise<T> {
  const locks = platformLocks();
  const run = locks ? () => locks.request(lockName, critical) : critical;
  const result = tail.then(run, run);
  tail = result.catch(() => undefined);
  return result;
}

const underWay = new Map<string, Promise<unknown>>();
let lastFailed: { readonly token: string; readonly outcome: Promise<unknown> } | undefined;

/**
 * One refresh per refused token in this context: a caller refused with a token whose refresh is under way
 * joins it and shares its one outcome instead of starting a refresh of its own. A caller refused with the
 * token whose refresh failed last gets that failure too: its session has already been ended once.
 * (Requests sent without a token are refused with the empty text; their failures are not kept.)
 */
export function joinTokenRefresh<T>(refusedToken: string, refresh: () => Promise<T>): Promise<T> {
  const known =
    underWay.get(refusedToken) ?? (lastFailed?.token === refusedToken ? lastFailed.outcome : undefined);
  if (known) return known as Promise<T>;
  const started = refresh();
  underWay.set(refusedToken, started);
  started.then(
    () => underWay.delete(refusedToken),
    () => {
      underWay.delete(refusedToken);
      if (refusedToken !== '') lastFailed = { token: refusedToken, outcome: started };
    },
  );
  return started;
}
