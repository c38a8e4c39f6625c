import type { NavigationService } from '../src/core/infrastructure/navigation/navigation_service';
import type { PageRouteInfo } from '../src/core/infrastructure/navigation/page_route_info';
import type { KeychainService } from '../src/core/infrastructure/storage/keychain_service';
import type { ServiceManager } from '../src/core/presentation/domain/service_manager';

/** A secure store in memory, for tests that are about the HTTP layer and not about storage. */
export class MemoryKeychain implements KeychainService {
  readonly values = new Map<string, string>();
  async getValue(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async add(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async addAll(values: Readonly<Record<string, string>>): Promise<void> {
    for (const [key, value] of Object.entries(values)) this.values.set(key, value);
  }
  async clear(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clearAll(): Promise<void> {
    this.values.clear();
  }
}

/** Records what the code under test asked the router to do. */
export class FakeNavigationService implements NavigationService {
  readonly stacks: (readonly PageRouteInfo<unknown>[])[] = [];
  async push<T>(): Promise<T | undefined> {
    return undefined;
  }
  async replace<T>(): Promise<T | undefined> {
    return undefined;
  }
  async replaceAll(routes: readonly PageRouteInfo<unknown>[]): Promise<void> {
    this.stacks.push(routes);
  }
  async pop(): Promise<boolean> {
    return false;
  }
  popUntilRouteWithName(): void {}
  async popAndPush<T>(): Promise<T | undefined> {
    return undefined;
  }
}

export class FakeServiceManager implements ServiceManager {
  readonly started: string[] = [];
  readonly stopped: string[] = [];
  async start(serviceName: string): Promise<void> {
    this.started.push(serviceName);
  }
  async stop(serviceName: string): Promise<void> {
    this.stopped.push(serviceName);
  }
}

/** Lets real I/O (sockets, a stand-in backend in the same process) run while a fake clock stands still. */
export async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 2000 && !condition(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!condition()) throw new Error('condition not reached');
}
