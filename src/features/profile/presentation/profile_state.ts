import { ProfileEntity } from '../domain/entities/profile_entity';

export enum ProfileStatus {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
  processingLogout = 'processingLogout',
}

/** The presentation of the e-mail row; no operation moves it from `none`. */
export enum EmailStatus {
  none = 'none',
}

/** What the profile screen, its e-mail row and the edit dialog show. */
export interface ProfileState {
  readonly enableEmailSubmit: boolean;
  readonly status: ProfileStatus;
  readonly profile: ProfileEntity;
  readonly emailStatus: EmailStatus;
  readonly message: string | null;
  readonly emailErrorMessage: string | null;
  readonly firstName: string | null;
  readonly middleName: string | null;
  readonly lastName: string | null;
  readonly gender: string | null;
  readonly weight: number | null;
  readonly verificationLinkSent: boolean;
}

export function initialProfileState(): ProfileState {
  return {
    enableEmailSubmit: false,
    status: ProfileStatus.loading,
    profile: ProfileEntity.empty(),
    emailStatus: EmailStatus.none,
    message: null,
    emailErrorMessage: null,
    firstName: null,
    middleName: null,
    lastName: null,
    gender: null,
    weight: null,
    verificationLinkSent: false,
  };
}
