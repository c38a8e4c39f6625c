/*
 * Carries out the "I Agree" step and opens the two legal documents. An acceptance passes the
 * connectivity check, the busy state and the service call, and ends in either a route change or an
 * error dialog, depending on which callback the shared handler runs. Both endings set the status
 * back to initial, so after a failure the user can try again. The document addresses are built
 * from the configured site unless a caller passes another.
 */
import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { LoginProfileViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import { UrlType } from '#core/infrastructure/platform/app_environment';
import { buildSettings } from '#core/infrastructure/platform/build_settings';
import type { LaunchUrl } from '#core/infrastructure/utils/launch_url';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import { Il8n } from '#shared/localization/il8n';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import type { TermsPrivacyPolicyService } from '../domain/services/terms_privacy_policy_service';
import {
  initialTermsPrivacyPolicyState,
  type TermsPrivacyPolicyState,
  TermsPrivacyPolicyStatus,
} from './terms_privacy_policy_state';

/** The two documents on the operator's web site. */
export function termsOfUseUrl(site = buildSettings.veloraWebUrl): string {
  // All trailing slashes are cut before joining, so a site given with or without one yields the
  // same address.
  return `${site.replace(/\/+$/, '')}/terms-of-use/`;
}
export function privacyPolicyUrl(site = buildSettings.veloraWebUrl): string {
  return `${site.replace(/\/+$/, '')}/privacy-policy/`;
}

/** The terms screen's state holder: records the acceptance, then goes on to the name entry. */
export class TermsPrivacyPolicyCubit extends CubitErrorMixin(CubitBase<TermsPrivacyPolicyState>) {
  constructor(
    protected readonly logger: Logger,
    protected readonly dialogService: DialogService,
    private readonly navigationService: NavigationService,
    private readonly termsPrivacyPolicyService: TermsPrivacyPolicyService,
    private readonly globalModalService: GlobalModalService,
    private readonly launchUrl: LaunchUrl,
  ) {
    super(initialTermsPrivacyPolicyState);
    this.logger.logFor(TermsPrivacyPolicyCubit);
  }

  async onIAgree(phoneNumber: string): Promise<void> {
    // Offline the no-internet sheet is shown by the check itself; the button never looks busy.
    if (await this.globalModalService.isShowNoInternet()) return;
    // The cubit may have been closed while the check was awaited; then nothing is emitted or sent.
    if (this.isClosed) return;
    this.emit({ status: TermsPrivacyPolicyStatus.processing });
    await this.cubitHandler(
      () => this.termsPrivacyPolicyService.acceptTerms(phoneNumber),
      async () => {
        // The busy state ends before the navigation starts, because the route change replaces the
        // screen that shows it.
        this.emit({ status: TermsPrivacyPolicyStatus.initial });
        await this.navigationService.replaceAll([new LoginProfileViewRoute()]);
      },
      {
        operationName: 'acceptTerms',
        onError: async (error) => {
          // Reset before the dialog is awaited, otherwise the button could stay busy for as long
          // as the message is open.
          this.emit({ status: TermsPrivacyPolicyStatus.initial });
          this.logger.log(LogLevel.error, `Error accepting terms of service: ${error}`, error);
          await this.dialogService.alert(Il8n.current.genericErrorMessage);
        },
      },
    );
  }

  async openLink(url: string): Promise<void> {
    await this.launchUrl.callUrl(url, UrlType.url);
  }
}
