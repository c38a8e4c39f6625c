import { token } from '../../dependency_injection/service_locator';
import { PreferenceStore } from './preference_store';
import { SecureStore } from './secure_store';
import { SharedPrefsKeys } from './shared_prefs_service';

/** Every secure-store key of the app. */
export const KeychainKeys = {
  auth: 'auth',
  refreshToken: 'refreshToken',
  customerId: 'customerId',
  deviceId: 'deviceId',
  pushNotificationToken: 'pushNotificationToken',
} as const;

/** The session's secrets, encrypted on the device. */
export interface KeychainService {
  getValue(key: string): Promise<string | null>;
  add(key: string, value: string): Promise<void>;
  /** Writes the values together: all are stored or, when the write fails, none is. */
  addAll(values: Readonly<Record<string, string>>): Promise<void>;
  clear(key: string): Promise<void>;
  clearAll(): Promise<void>;
}
export const KeychainService = token<KeychainService>('KeychainService');

export interface KeychainServiceOptions {
  readonly secureStore?: SecureStore;
  readonly preferenceStore?: PreferenceStore;
  /** Where a failed first-start wipe goes; by default the top-level error guard. */
  readonly reportInitError?: (error: unknown) => void;
}

function readFlag(key: string, value: unknown): boolean | undefined {
  if (value === undefined || typeof value === 'boolean') return value;
  throw new TypeError(`The preference "${key}" is not a boolean`);
}

export class KeychainServiceImpl implements KeychainService {
  private readonly storage: SecureStore;
  private readonly preferences: PreferenceStore;
  /** Every operation waits for the first-start wipe, so none can see a session that is about to go. */
  private readonly ready: Promise<void>;

  constructor(options: KeychainServiceOptions = {}) {
    this.storage = options.secureStore ?? new SecureStore();
    this.preferences = options.preferenceStore ?? new PreferenceStore();
    const report =
      options.reportInitError ??
      ((error: unknown) => {
        void Promise.reject(error);
      });
    this.ready = this._init().catch(report);
  }

  /** Empties the secure store once per installation; an older release's "first_run" is migrated. */
  private async _init(): Promise<void> {
    const prefs = this.preferences;
    let wipe = readFlag(SharedPrefsKeys.firstRun, await prefs.get(SharedPrefsKeys.firstRun));
    if (wipe === undefined) {
      wipe = readFlag(
        SharedPrefsKeys.shouldClearKeychain,
        await prefs.get(SharedPrefsKeys.shouldClearKeychain),
      );
    }
    if (wipe === undefined || wipe) {
      await this.storage.deleteAll();
      await prefs.set(SharedPrefsKeys.shouldClearKeychain, false);
    }
    if (await prefs.containsKey(SharedPrefsKeys.firstRun)) {
      await prefs.remove(SharedPrefsKeys.firstRun);
      await prefs.set(SharedPrefsKeys.shouldClearKeychain, false);
    }
  }

  async getValue(key: string): Promise<string | null> {
    await this.ready;
    return this.storage.read(key);
  }

  async add(key: string, value: string): Promise<void> {
    await this.ready;
    await this.storage.write(key, value);
  }

  async addAll(values: Readonly<Record<string, string>>): Promise<void> {
    await this.ready;
    await this.storage.writeAll(values);
  }

  async clear(key: string): Promise<void> {
    await this.ready;
    await this.storage.delete(key);
  }

  async clearAll(): Promise<void> {
    await this.ready;
    await this.storage.deleteAll();
  }
}
