/** Runs a critical section while no other holder of the same lock runs one. */
export type ExclusiveLock = <T>(critical: () => Promise<T>) => Promise<T>;

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function platformLocks(): LockManagerLike | undefined {
  const nav = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator;
  return nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : undefined;
}

/** Without Web Locks the holders of one name queue up in this context only. */
const tails = new Map<string, Promise<unknown>>();

function inThisContext<T>(name: string, critical: () => Promise<T>): Promise<T> {
  const result = (tails.get(name) ?? Promise.resolve()).then(critical, critical);
  tails.set(
    name,
    result.catch(() => undefined),
  );
  return result;
}

/**
 * The lock of one database file. Every tab of the app keeps its own in-memory copy of the file, so writes
 * to it take this lock, across tabs and workers where the platform has Web Locks.
 */
export function databaseLock(path: string): ExclusiveLock {
  const name = `velora-database:${path}`;
  return (critical) => {
    const locks = platformLocks();
    return locks ? locks.request(name, critical) : inThisContext(name, critical);
  };
}

/** Takes the lock and keeps it until the returned release is called. */
export function holdLock(lock: ExclusiveLock): Promise<() => void> {
  return new Promise((acquired, failed) => {
    lock(() => new Promise<void>((release) => acquired(release))).catch(failed);
  });
}
