/*
 * Loads the support contacts into the state and passes taps on them to the URL launcher.
 * onInitialize runs the read through cubitHandler, whose success callback receives the entity;
 * until then the three values stay null. openLink doesn't look at the state: the caller supplies
 * the value and its type.
 */
import type { Logger } from '#core/infrastructure/logging/logger';
import type { UrlType } from '#core/infrastructure/platform/app_environment';
import type { LaunchUrl } from '#core/infrastructure/utils/launch_url';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import type { SupportService } from '#features/support/domain/services/support_service';
import type { DialogService } from '#shared/services/dialog_service';
import { initialUserDeactivateState, type UserDeactivateState } from './user_deactivate_state';

export const userDeactivatedModalName = 'userDeactivatedModal';

/** The deactivated-account sheet's state holder: the support numbers and e-mail, and opening them. */
export class UserDeactivateCubit extends CubitErrorMixin(CubitBase<UserDeactivateState>) {
  constructor(
    private readonly supportService: SupportService,
    private readonly launchUrl: LaunchUrl,
    protected readonly logger: Logger,
    protected readonly dialogService: DialogService,
  ) {
    super(initialUserDeactivateState);
    this.logger.logFor(UserDeactivateCubit);
  }

  override async onInitialize(_args?: unknown): Promise<void> {
    await this.cubitHandler(
      () => this.supportService.getSupport(),
      (support) => {
        // Each emit spreads this.state anew, so it keeps what the one before it set; a copy taken
        // once at the top would put the earlier values back to null. A missing value becomes an
        // empty text, which tells loaded from not yet loaded.
        this.emit({ ...this.state, supportPhoneNumber: support.mobileNumber1 ?? '' });
        this.emit({ ...this.state, supportPhoneNumber2: support.mobileNumber2 ?? '' });
        this.emit({ ...this.state, supportEmail: support.email ?? '' });
      },
      { operationName: 'getSupport' },
    );
  }

  async openLink(value: string, type: UrlType): Promise<void> {
    await this.launchUrl.callUrl(value, type);
  }
}
