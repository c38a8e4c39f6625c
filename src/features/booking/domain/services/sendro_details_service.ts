/*
 * Keeps the contacts and the parcel of a Sendro delivery in the preference store, each as a JSON
 * string under its own key. Saving turns an entity into its contract and then into text; reading
 * goes the other way and yields null when nothing is stored. The sender and recipient share one
 * pair of private helpers and differ only by key. Saving and clearing announce nothing, so a
 * caller that wants the subscribers to reread must call the notification itself, after awaiting
 * the writes.
 */
import { token } from '#core/dependency_injection/service_locator';
import type { MessagingCenter } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { SharedPrefsKeys, type SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import type { JsonConverter } from '#core/infrastructure/utils/json_converter';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { ServiceType } from '#shared/enums/service_type';
import { SendroDetailsContract } from '../../data/contracts/booking_location_contract';
import { SendroItemContract } from '../../data/contracts/sendro_item_contract';
import { SendroDetailsEntity } from '../entities/booking_location_entity';
import { SendroItemEntity } from '../entities/sendro_item_entity';
import type { SendroDetailsMapper } from '../mapper/sendro_details_mapper';
import type { SendroItemMapper } from '../mapper/sendro_item_mapper';

/**
 * Merges one more topic into the messaging center's own interface, which ties the topic name to
 * its payload type. The path has to resolve to the module declaring that interface, or the entry
 * would not merge with it.
 */
declare module '../../../../core/infrastructure/platform/messaging_center/messaging_center' {
  interface MessagingTopics {
    /** The Sendro details changed; the home screen reads them and the places again. */
    getSendroDetails: ServiceType;
  }
}

/** The sender, the recipient and the parcel of a Sendro delivery being prepared. */
export interface SendroDetailsService {
  getSenderDetails(): Promise<SendroDetailsEntity | null>;
  getRecipientDetails(): Promise<SendroDetailsEntity | null>;
  /** The sender for the pick-up, the recipient for the drop-off. */
  getDetails(fieldType: LocationFieldType): Promise<SendroDetailsEntity | null>;
  getItemDetails(): Promise<SendroItemEntity | null>;
  saveSenderDetails(name: string, phoneNumber: string): Promise<void>;
  saveRecipientDetails(name: string, phoneNumber: string): Promise<void>;
  saveItemDetails(item: SendroItemEntity): Promise<void>;
  clearSenderDetails(): Promise<void>;
  clearRecipientDetails(): Promise<void>;
  clearItemDetails(): Promise<void>;
  /** Tells the subscribers, before returning, that the details changed. */
  notifySendroSubscribers(): void;
}
/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import
 * serves both as the type and as the service locator's key.
 */
export const SendroDetailsService = token<SendroDetailsService>('SendroDetailsService');

export class SendroDetailsServiceImp implements SendroDetailsService {
  constructor(
    private readonly prefs: SharedPrefsService,
    private readonly sendroDetailsMapper: SendroDetailsMapper,
    private readonly sendroItemMapper: SendroItemMapper,
    // The preference store decodes through the same converter; kept for the registration's shape.
    readonly jsonConverter: JsonConverter,
    private readonly messagingCenter: MessagingCenter,
  ) {}

  getSenderDetails(): Promise<SendroDetailsEntity | null> {
    return this.readContact(SharedPrefsKeys.senderDetails);
  }

  getRecipientDetails(): Promise<SendroDetailsEntity | null> {
    return this.readContact(SharedPrefsKeys.recipientDetails);
  }

  getDetails(fieldType: LocationFieldType): Promise<SendroDetailsEntity | null> {
    // Only the pick-up is tested for, so every other field type reads the recipient; a new member
    // of the enum would land there too.
    return fieldType === LocationFieldType.pickup ? this.getSenderDetails() : this.getRecipientDetails();
  }

  async getItemDetails(): Promise<SendroItemEntity | null> {
    // A stored value that does not fit the contract rejects here, as with a weight of "heavy", so
    // null is left to mean that nothing was stored.
    const stored = await this.prefs.getObject(SharedPrefsKeys.itemDetails, SendroItemContract.fromJson);
    return this.sendroItemMapper.tryConvert(SendroItemContract, SendroItemEntity, stored);
  }

  saveSenderDetails(name: string, phoneNumber: string): Promise<void> {
    return this.saveContact(SharedPrefsKeys.senderDetails, name, phoneNumber);
  }

  saveRecipientDetails(name: string, phoneNumber: string): Promise<void> {
    return this.saveContact(SharedPrefsKeys.recipientDetails, name, phoneNumber);
  }

  async saveItemDetails(item: SendroItemEntity): Promise<void> {
    const contract = this.sendroItemMapper.convert(SendroItemEntity, SendroItemContract, item);
    // The text must stay readable by `SendroItemContract.fromJson`, since `getItemDetails` decodes
    // this same key; a change to the contract's keys affects items already stored.
    await this.prefs.setValue(SharedPrefsKeys.itemDetails, JSON.stringify(contract.toJson()));
  }

  async clearSenderDetails(): Promise<void> {
    // Afterwards `getSenderDetails` gives null again, the same as before the first save.
    await this.prefs.clear(SharedPrefsKeys.senderDetails);
  }

  async clearRecipientDetails(): Promise<void> {
    await this.prefs.clear(SharedPrefsKeys.recipientDetails);
  }

  async clearItemDetails(): Promise<void> {
    await this.prefs.clear(SharedPrefsKeys.itemDetails);
  }

  notifySendroSubscribers(): void {
    // The payload is the service type and not the details, so subscribers have to read those from
    // the store; a message sent before a save has finished could make them read the old values.
    this.messagingCenter.send('getSendroDetails', { parameter: ServiceType.sendro });
  }

  /**
   * Serves both contacts, so `key` must be one that `saveContact` writes, since the value is
   * decoded as a contact contract.
   */
  private async readContact(key: string): Promise<SendroDetailsEntity | null> {
    const stored = await this.prefs.getObject(key, SendroDetailsContract.fromJson);
    return this.sendroDetailsMapper.tryConvert(SendroDetailsContract, SendroDetailsEntity, stored);
  }

  /**
   * Replaces the whole contact under `key`: name and phone number are written together, as an
   * object with `name` and `phone_number`, and nothing of the earlier value is merged in. Neither
   * is checked here, so empty strings are passed on like any others.
   */
  private async saveContact(key: string, name: string, phoneNumber: string): Promise<void> {
    const entity = new SendroDetailsEntity({ name, phoneNumber });
    const contract = this.sendroDetailsMapper.convert(SendroDetailsEntity, SendroDetailsContract, entity);
    await this.prefs.setValue(key, JSON.stringify(contract.toJson()));
  }
}
