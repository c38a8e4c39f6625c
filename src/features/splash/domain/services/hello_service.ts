/*
 * Fetches the remote configuration and copies selected values into the preferences.
 * fetchHelloConfig calls the API, maps the reply's data to an entity, saves the preference rows,
 * then hands the reminder sets to the reminder service, and returns the entity. The key tables
 * decide what is copied, where and in which order, and the table a key sits in decides what an
 * empty value does. Steps are awaited in turn, so a failure stops the ones after it but leaves
 * earlier writes in place. A refused session is turned into a domain exception on the way out.
 */
import { token } from '#core/dependency_injection/service_locator';
import { UnauthorizedException } from '#core/infrastructure/exceptions/api_exceptions';
import {
  SessionInvalidException,
  UserInvalidCredentials,
} from '#core/infrastructure/exceptions/domain_exception';
import { SharedPrefsKeys, type SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import type { HelloApi } from '../../data/api/hello_api';
import { HelloResponseDataContract } from '../../data/contracts/hello_response_contract';
import { HelloConfigListEntity } from '../entities/hello_config_entity';
import { ReminderConfigEntity } from '../entities/reminder_config_entity';
import type { HelloMapper } from '../mapper/hello_mapper';
import type { StartupReminders } from './on_demand_services';

/** The remote configuration: fetched at every start, its values copied to where the app reads them. */
export interface HelloService {
  /** Fetches, stores and returns the configuration; null when the reply has no "data". */
  fetchHelloConfig(): Promise<HelloConfigListEntity | null>;
  /** Writes the configuration's preference rows, one after another. */
  saveHelloConfigFields(configs: HelloConfigListEntity | null): Promise<void>;
}
export const HelloService = token<HelloService>('HelloService');

/** Configuration key to preference key of the rows written whenever the key is present. */
const contactRows: readonly (readonly [string, string])[] = [
  ['SUPPORT_CONTACT_NUMBER_1_ZUQ', SharedPrefsKeys.supportNumber1],
  ['SUPPORT_CONTACT_NUMBER_2_ZUQ', SharedPrefsKeys.supportNumber2],
  ['EMERGENCY_CALL_NUMBER_SMART_ZUQ', SharedPrefsKeys.emergencyNumberSmart],
  ['EMERGENCY_CALL_NUMBER_GLOBE_ZUQ', SharedPrefsKeys.emergencyNumberGlobe],
  ['SUPPORT_CONTACT_EMAIL', SharedPrefsKeys.supportEmail],
];

/** Rows written only with a non-empty value; an empty one keeps what is stored. */
const nonEmptyRows: readonly (readonly [string, string])[] = [
  ['CUSTOMER_FEEDBACK_FORM_LINK_NEW', SharedPrefsKeys.feedbackFormLink],
  ['SERVICEABILITY_AREAS', SharedPrefsKeys.serviceabilityArea],
  ['ZUQ_SHOW_BETA_LABEL', SharedPrefsKeys.serviceZoneWithBetaLabels],
  ['PASSENGER_REDIRECT_SCREEN_CONTENTS', SharedPrefsKeys.redirectContent],
  ['SUPPORT_FAQ_LINK', SharedPrefsKeys.supportFaqs],
  ['CUSTOMER_INAPP_LOCATION_REPORT_FORM_LINK', SharedPrefsKeys.inappLocationReport],
];

/** Reminder picture sets, handed to the reminder service in this order. */
const reminderRows: readonly (readonly [string, string])[] = [
  ['PASSENGER_REMINDERS', SharedPrefsKeys.passengerRemindersImgs],
  ['SENDRO_REMINDERS', SharedPrefsKeys.sendroRemindersImgs],
  ['PASSENGER_SAFETY_GUIDE', SharedPrefsKeys.safetyGuideImgs],
];

/** The "message" of a refused reply's body; null without one. */
function replyMessage(failure: UnauthorizedException): string | null {
  const body: unknown = failure.response?.data;
  // The body can be of any shape, so it is checked to be an object before "message" is read; a
  // body of { message: 5 }, an empty message and a plain string body all give null.
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : null;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** True only for an instance of exactly this class, not of a subclass. */
function isExactly(error: unknown, type: abstract new (...args: never[]) => unknown): boolean {
  return typeof error === 'object' && error !== null && Object.getPrototypeOf(error) === type.prototype;
}

export class HelloServiceImpl implements HelloService {
  constructor(
    private readonly helloApi: HelloApi,
    private readonly helloMapper: HelloMapper,
    private readonly bookingReminderService: StartupReminders,
    private readonly sharedPrefsService: SharedPrefsService,
  ) {}

  async fetchHelloConfig(): Promise<HelloConfigListEntity | null> {
    try {
      const reply = await this.helloApi.getConfigs();
      // The reply's data may be null; the list is then null too, and both steps below accept that.
      const configs = this.helloMapper.tryConvert(
        HelloResponseDataContract,
        HelloConfigListEntity,
        reply.data,
      );
      await this.saveHelloConfigFields(configs);
      await this.checkImages(configs);
      return configs;
    } catch (error) {
      // The check covers the saving steps as well as the request. A subclass of
      // UnauthorizedException is not translated and is rethrown unchanged like other errors.
      if (isExactly(error, UnauthorizedException)) {
        const failure = error as UnauthorizedException;
        const message = replyMessage(failure);
        // The error code picks the exception: "invalid_credentials" gives UserInvalidCredentials,
        // while another code, or none, gives SessionInvalidException.
        throw failure.errorCode === 'invalid_credentials'
          ? new UserInvalidCredentials(message)
          : new SessionInvalidException(message);
      }
      throw error;
    }
  }

  async saveHelloConfigFields(configs: HelloConfigListEntity | null): Promise<void> {
    for (const [configKey, prefKey] of contactRows) {
      const entry = configs?.searchByKey(configKey);
      // Presence of the entry decides, not its value: a null value is written as an empty text and
      // so clears a number stored before.
      if (entry) await this.sharedPrefsService.setValue(prefKey, entry.value ?? '');
    }
    for (const [configKey, prefKey] of nonEmptyRows) {
      const value = configs?.searchByKey(configKey)?.value;
      // Null, an absent key and an empty text are all falsy, so the stored value survives each of
      // them.
      if (value) await this.sharedPrefsService.setValue(prefKey, value);
    }
    // Written even when configs is null: without a polling value the setting is reset to an empty
    // text, so an older duration does not linger.
    await this.sharedPrefsService.setValue(
      SharedPrefsKeys.pollingActiveTripDuration,
      configs?.searchByKey('POLLING_CUSTOMER_ACTIVE_TRIP_STATUS')?.value ?? '',
    );
  }

  private async checkImages(configs: HelloConfigListEntity | null): Promise<void> {
    for (const [configKey, prefKey] of reminderRows) {
      const entry = configs?.searchByKey(configKey);
      // An absent set still goes to the reminder service, with an empty value and stamp, so that
      // service decides whether anything is stored.
      const reminder = new ReminderConfigEntity({
        value: entry?.value ?? '',
        lastupdated: entry?.updatedAt ?? '',
      });
      await this.bookingReminderService.checkIfShouldUpdateImage(reminder, prefKey);
    }
  }
}
