import { token } from '#core/dependency_injection/service_locator';
import type { ProfileEntity } from '#features/profile/domain/entities/profile_entity';

/** What the drawer needs of the profile's stored copy. */
export interface StoredProfileReader {
  getProfile(): Promise<ProfileEntity | null>;
}

/** The stored profile for the drawer. */
export interface DrawerProfileService {
  getProfile(): Promise<ProfileEntity | null>;
}
export const DrawerProfileService = token<DrawerProfileService>('DrawerProfileService');

export class DrawerProfileServiceImpl implements DrawerProfileService {
  constructor(private readonly profileSharedPrefService: StoredProfileReader) {}

  getProfile(): Promise<ProfileEntity | null> {
    return this.profileSharedPrefService.getProfile();
  }
}
