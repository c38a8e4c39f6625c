/*
 * Keeps the profile in the preference store as JSON text. Saving maps the entity to its contract
 * and writes the contract's JSON; reading goes the opposite way, from the stored text through the
 * contract back to an entity. Both use the same key and the same contract, so a change to the
 * contract's JSON also affects profiles that are already stored.
 */
import { token } from '#core/dependency_injection/service_locator';
import { SharedPrefsKeys, type SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import type { JsonConverter } from '#core/infrastructure/utils/json_converter';
import { ProfileContract } from '../../data/contracts/profile_contract';
import { ProfileEntity } from '../entities/profile_entity';
import type { ProfileMapper } from '../mapper/profile_mapper';

/** The passenger's profile as kept in the preference store, under "profile". */
export interface ProfileSharedPrefService {
  saveProfile(profile: ProfileEntity): Promise<void>;
  /** The stored profile, or null when none is stored; stored text that is not a profile fails. */
  getProfile(): Promise<ProfileEntity | null>;
}
/**
 * Shares its name with the interface, so one import serves as the type and as the service
 * locator's key.
 */
export const ProfileSharedPrefService = token<ProfileSharedPrefService>('ProfileSharedPrefService');

export class ProfileSharedPrefServiceImpl implements ProfileSharedPrefService {
  constructor(
    private readonly sharedPrefsService: SharedPrefsService,
    readonly jsonConverter: JsonConverter,
    private readonly mapper: ProfileMapper,
  ) {}

  async saveProfile(profile: ProfileEntity): Promise<void> {
    const contract = this.mapper.convert(ProfileEntity, ProfileContract, profile);
    await this.sharedPrefsService.setValue(SharedPrefsKeys.profile, JSON.stringify(contract.toJson()));
  }

  async getProfile(): Promise<ProfileEntity | null> {
    const contract = await this.sharedPrefsService.getObject(
      SharedPrefsKeys.profile,
      ProfileContract.fromJson,
    );
    // tryConvert, because there may be no contract to map; the caller then gets null.
    return this.mapper.tryConvert(ProfileContract, ProfileEntity, contract);
  }
}
