/*
 * Supplies the content of the three reminder sets and remembers, in shared preferences, the choice
 * to hide each one and its configured pictures. A reminder type is first turned into its pair of
 * preference keys, which the read and choice methods use. The update method instead receives the
 * picture key from its caller. Configurations are stored as JSON text and pass through the
 * contract and mapper in both directions.
 */
import { token } from '#core/dependency_injection/service_locator';
import {
  PrefTypes,
  SharedPrefsKeys,
  type SharedPrefsService,
} from '#core/infrastructure/storage/shared_prefs_service';
import type { JsonConverter } from '#core/infrastructure/utils/json_converter';
import { StringUtils } from '#core/infrastructure/utils/string_utils';
import { ReminderConfigContract } from '#features/splash/data/contracts/reminder_config_contract';
import { ReminderConfigEntity } from '#features/splash/domain/entities/reminder_config_entity';
import type { ReminderConfigMapper } from '#features/splash/domain/mapper/reminder_config_mapper';
import { RemindersType } from '#shared/enums/reminders_type';
import { RemindersUtils } from '#shared/extensions/reminders_utils';
import { BookingReminderEntity } from '../entities/booking_reminder_entity';

/** The three reminder sets: their pictures, texts and the passenger's choice not to see them again. */
export interface BookingReminderService {
  getData(type: RemindersType): Promise<BookingReminderEntity>;
  /** Null when never stored. */
  getDontShowAgain(type: RemindersType): Promise<boolean | null>;
  /** An absent value stores false. */
  updateDontShowAgain(type: RemindersType, value?: boolean | null): Promise<void>;
  /** Keeps a set's new configuration when it is the first, or when it changed and has pictures. */
  checkIfShouldUpdateImage(config: ReminderConfigEntity, key: string): Promise<void>;
}
export const BookingReminderService = token<BookingReminderService>('BookingReminderService');

interface ReminderKeys {
  readonly choice: string;
  readonly pictures: string;
}

/**
 * Single place that ties a type to its keys, so reading and storing a choice cannot drift apart.
 * The passenger set is the default branch, so a new type without its own case would share the
 * passenger keys.
 */
function keysOf(type: RemindersType): ReminderKeys {
  switch (type) {
    case RemindersType.sendroReminders:
      return { choice: SharedPrefsKeys.sendroRemindersToggle, pictures: SharedPrefsKeys.sendroRemindersImgs };
    case RemindersType.safetyGuide:
      return { choice: SharedPrefsKeys.safetyGuideToggle, pictures: SharedPrefsKeys.safetyGuideImgs };
    default:
      return {
        choice: SharedPrefsKeys.passengerRemindersToggle,
        pictures: SharedPrefsKeys.passengerRemindersImgs,
      };
  }
}

export class BookingReminderServiceImpl implements BookingReminderService {
  constructor(
    private readonly prefs: SharedPrefsService,
    // The preference store decodes through the same converter; kept for the registration's shape.
    readonly jsonConverter: JsonConverter,
    private readonly mapper: ReminderConfigMapper,
  ) {}

  /**
   * Default pictures are returned whether or not configured ones exist; images is null when there
   * is no configuration or its value is empty, which lets a caller tell the two situations apart.
   * A value such as "a.png,b.png" is split into two entries.
   */
  async getData(type: RemindersType): Promise<BookingReminderEntity> {
    const config = await this.getReminderEntity(keysOf(type).pictures);
    const value = config?.value;
    const texts = RemindersUtils.getTexts(type);
    return new BookingReminderEntity({
      type,
      defaultImages: RemindersUtils.getDefaultImages(type),
      images: value !== null && value !== undefined && value !== '' ? StringUtils.split(value) : null,
      title: texts?.title,
      description: texts?.description,
      isForced: false,
    });
  }

  getDontShowAgain(type: RemindersType): Promise<boolean | null> {
    return this.prefs.getValue(keysOf(type).choice, PrefTypes.bool);
  }

  async updateDontShowAgain(type: RemindersType, value?: boolean | null): Promise<void> {
    // Null and undefined both become false, so after this call getDontShowAgain no longer answers
    // null.
    await this.prefs.setValue(keysOf(type).choice, value ?? false);
  }

  async checkIfShouldUpdateImage(config: ReminderConfigEntity, key: string): Promise<void> {
    const stored = await this.getReminderEntity(key);
    // The first configuration is saved even when its value is empty; getData then still gives no
    // configured pictures.
    if (stored === null) {
      await this.saveReminderEntity(config, key);
      return;
    }
    // Stamps are compared for difference, not for age, so any other stamp counts as a change. With
    // v1 stored, an empty value stamped v2 is ignored and v1 stays, so pictures sent later under
    // v2 are still accepted.
    if (config.lastupdated !== stored.lastupdated && config.value !== '') {
      await this.saveReminderEntity(config, key);
    }
  }

  /**
   * An absent entry comes out as null, which the callers treat as "nothing configured". Text that
   * cannot be decoded rejects instead, and so stops an update before it saves.
   */
  private async getReminderEntity(key: string): Promise<ReminderConfigEntity | null> {
    const stored = await this.prefs.getObject(key, ReminderConfigContract.fromJson);
    return this.mapper.tryConvert(ReminderConfigContract, ReminderConfigEntity, stored);
  }

  private async saveReminderEntity(config: ReminderConfigEntity, key: string): Promise<void> {
    const contract = this.mapper.convert(ReminderConfigEntity, ReminderConfigContract, config);
    // Written as text in the contract's wire form, because getReminderEntity reads it back through
    // the same contract's fromJson.
    await this.prefs.setValue(key, JSON.stringify(contract.toJson()));
  }
}
