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
