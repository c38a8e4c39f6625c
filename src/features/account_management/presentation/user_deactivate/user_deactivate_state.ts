/** The support contacts the deactivated-account sheet shows; absent until loaded. */
export interface UserDeactivateState {
  readonly supportEmail: string | null;
  readonly supportPhoneNumber: string | null;
  readonly supportPhoneNumber2: string | null;
}

export const initialUserDeactivateState: UserDeactivateState = Object.freeze({
  supportEmail: null,
  supportPhoneNumber: null,
  supportPhoneNumber2: null,
});
