/*
 * Loads the support details when the screen starts, turns them into a frozen SupportState and
 * hands taps on an entry to the link launcher. A load runs from onInitialize through fetchSupport
 * and the service to a single emit; before that the state holds empty texts. Opening a link
 * neither reads nor changes the state, because the caller passes the value in.
 */
import type { Logger } from '#core/infrastructure/logging/logger';
import type { UrlType } from '#core/infrastructure/platform/app_environment';
import type { LaunchUrl } from '#core/infrastructure/utils/launch_url';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import type { DialogService } from '#shared/services/dialog_service';
import type { SupportService } from '../../domain/services/support_service';
import { SupportState } from '../models/support_state';

/** The support screen's state holder; each screen reads the support details anew. */
export class SupportCubit extends CubitErrorMixin(CubitBase<SupportState>) {
  constructor(
    private readonly supportService: SupportService,
    protected readonly logger: Logger,
    protected readonly dialogService: DialogService,
    private readonly launchUrl: LaunchUrl,
  ) {
    super(new SupportState());
    // Parameter properties are assigned only once super has returned, so the logger cannot be used
    // any earlier.
    this.logger.logFor(SupportCubit);
  }

  override async onInitialize(_args?: unknown): Promise<void> {
    await this.fetchSupport();
  }

  async fetchSupport(): Promise<void> {
    await this.cubitHandler(
      () => this.supportService.getSupport(),
      (support) => {
        // Replaces the whole state at once; a null or undefined detail becomes an empty text.
        this.emit(
          new SupportState({
            mobileNumber1: support.mobileNumber1 ?? '',
            mobileNumber2: support.mobileNumber2 ?? '',
            snsLink: support.snsLink ?? '',
            email: support.email ?? '',
            url: support.url ?? '',
            faqs: support.faqs ?? '',
            appVersion: support.appVersion ?? '',
            privacyPolicy: support.privacyPolicy ?? '',
            termsOfUse: support.termsOfUse ?? '',
          }),
        );
      },
      { operationName: 'getSupport' },
    );
  }

  /** A number, an e-mail address or a web address, opened as its kind. */
  async openLink(value: string, type: UrlType): Promise<void> {
    // The kind decides the address: '09171112222' with UrlType.tel opens 'tel:09171112222'.
    await this.launchUrl.callUrl(value, type);
  }

  /** A web address, opened over https when it names no scheme. */
  async openLinkString(value: string): Promise<void> {
    await this.launchUrl.callUrlString(value);
  }
}
