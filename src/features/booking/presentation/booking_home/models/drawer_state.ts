import type { ProfileEntity } from '#features/profile/domain/entities/profile_entity';

export enum DrawerStatus {
  loading = 'loading',
  loaded = 'loaded',
}

/** What the drawer shows: the stored profile for its header, and the test-build tools. */
export interface DrawerState {
  readonly status: DrawerStatus;
  readonly profile: ProfileEntity | null;
  readonly isTestEnvironment: boolean;
  readonly isMockedLocation: boolean;
}

export const initialDrawerState: DrawerState = {
  status: DrawerStatus.loading,
  profile: null,
  isTestEnvironment: false,
  isMockedLocation: false,
};
