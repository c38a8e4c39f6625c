import { token } from '../../dependency_injection/service_locator';
import { type Logger, LogLevel, runtimeTypeName } from '../logging/logger';
import type { JsonConverter, JsonMap, TypeCheck } from '../utils/json_converter';
import { PreferenceStore, type PreferenceValue } from './preference_store';

/** Every preference key of the app. */
export const SharedPrefsKeys = {
  // Application core
  shouldClearKeychain: 'shouldClearKeychain',
  firstRun: 'first_run',
  foregroundServices: 'foregroundServices',
  mockLocation: 'mockLocation',
  // Booking
  booking: 'booking',
  ongoingBookingId: 'ongoingBookingId',
  hasShownBikerFound: 'hasShownBikerFound',
  hasBikerAccepted: 'hasBikerAccepted',
  previousNotificationStatus: 'previousNotificationStatus',
  lastPollingActivity: 'lastPollingActivity',
  pickupLocation: 'pickupLocation',
  dropoffLocation: 'dropoffLocation',
  cacheCurrentLocation: 'cacheCurrentLocation',
  lastSaveCurrentLocation: 'lastSaveCurrentLocation',
  notesToBiker: 'notesToBiker',
  senderDetails: 'senderDetails',
  recipientDetails: 'recipientDetails',
  itemDetails: 'itemDetails',
  serviceType: 'serviceType',
  serviceTypeList: 'serviceTypeList',
  passengerRemindersToggle: 'passengerRemindersToggle',
  sendroRemindersToggle: 'sendroRemindersToggle',
  safetyGuideToggle: 'safetyGuideToggle',
  passengerRemindersImgs: 'passengerRemindersImgs',
  sendroRemindersImgs: 'sendroRemindersImgs',
  safetyGuideImgs: 'safetyGuideImgs',
  // Profile, sign-in, remote configuration and payments
  profile: 'profile',
  skipOnboarding: 'skipOnboarding',
  fetchedServiceType: 'fetchedServiceType',
  shouldReportAfCloseApp: 'shouldReportAfCloseApp',
  supportNumber1: 'supportNumber1',
  supportNumber2: 'supportNumber2',
  supportEmail: 'supportEmail',
  supportFaqs: 'supportFaqs',
  feedbackFormLink: 'feedbackFormLink',
  emergencyNumberSmart: 'emergencyNumberSmart',
  emergencyNumberGlobe: 'emergencyNumberGlobe',
  serviceabilityArea: 'serviceabilityArea',
  serviceZoneWithBetaLabels: 'serviceZoneWithBetaLabels',
  inappLocationReport: 'inappLocationReport',
  redirectContent: 'redirectContent',
  pollingActiveTripDuration: 'pollingActiveTripDuration',
  paymentMethod: 'paymentMethod',
} as const;

/** Checks for the value kinds of the store. */
export const PrefTypes = {
  string: (value: unknown): value is string => typeof value === 'string',
  int: (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value),
  bool: (value: unknown): value is boolean => typeof value === 'boolean',
} as const;

/** The preference store shared by the page and the foreground task; every access sees the latest writes. */
export interface SharedPrefsService {
  /** The store handle, obtained once and brought up to date on every call. */
  prefs(): Promise<PreferenceStore>;
  /** The value under the key, checked with `check` when given; null when the key is missing. */
  getValue<T>(key: string, check?: TypeCheck<T>): Promise<T | null>;
  /** The stored JSON text read with the contract's reader; null when the key is missing. */
  getObject<T>(key: string, reader: (map: JsonMap) => T): Promise<T | null>;
  /** Stores text, whole numbers and booleans as they are; anything else as its text form. */
  setValue(key: string, value: unknown): Promise<boolean>;
  /**
   * Stores the value as `setValue` does, but only while `whileKey` holds `equals`, checked and written in
   * one transaction; resolves whether it wrote.
   */
  setValueWhile(key: string, value: unknown, whileKey: string, equals: PreferenceValue): Promise<boolean>;
  clear(key: string): Promise<boolean>;
  clearAll(): Promise<boolean>;
}
export const SharedPrefsService = token<SharedPrefsService>('SharedPrefsService');

function kindName(value: unknown): string {
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return runtimeTypeName(value);
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export class SharedPrefsServiceImpl implements SharedPrefsService {
  private handle: PreferenceStore | undefined;

  constructor(
    private readonly logger: Logger,
    private readonly jsonConverter: JsonConverter,
    private readonly createStore: () => PreferenceStore = () => new PreferenceStore(),
  ) {
    logger.logFor(SharedPrefsServiceImpl, this);
  }

  async prefs(): Promise<PreferenceStore> {
    this.handle ??= this.createStore();
    await this.handle.reload();
    return this.handle;
  }

  async getValue<T>(key: string, check?: TypeCheck<T>): Promise<T | null> {
    const value = await (await this.prefs()).get(key);
    if (value === undefined) return null;
    if (check && !check(value)) {
      throw new TypeError(`The preference "${key}" holds a ${kindName(value)}, not the requested type`);
    }
    return value as T;
  }

  async getObject<T>(key: string, reader: (map: JsonMap) => T): Promise<T | null> {
    const text = await this.getValue(key, PrefTypes.string);
    if (text === null) return null;
    return this.jsonConverter.decodeToObject(text, reader);
  }

  async setValue(key: string, value: unknown): Promise<boolean> {
    const store = await this.prefs();
    await store.set(key, this.storable(value));
    return true;
  }

  async setValueWhile(
    key: string,
    value: unknown,
    whileKey: string,
    equals: PreferenceValue,
  ): Promise<boolean> {
    const store = await this.prefs();
    return store.setWhile(key, this.storable(value), whileKey, equals);
  }

  private storable(value: unknown): PreferenceValue {
    if (typeof value === 'string' || typeof value === 'boolean' || PrefTypes.int(value)) return value;
    this.logger.log(LogLevel.warning, `${runtimeTypeName(value)} not supported, implicitly saving as string`);
    return textForm(value);
  }

  async clear(key: string): Promise<boolean> {
    await (await this.prefs()).remove(key);
    return true;
  }

  async clearAll(): Promise<boolean> {
    await (await this.prefs()).clear();
    return true;
  }
}
