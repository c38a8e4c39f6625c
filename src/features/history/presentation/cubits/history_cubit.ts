import { LogLevel } from '#core/infrastructure/logging/log_level';
import type { Logger } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { HistoryDetailViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import { UrlType } from '#core/infrastructure/platform/app_environment';
import type { LaunchUrl } from '#core/infrastructure/utils/launch_url';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import type { HistoryItemEntity } from '#features/booking/domain/entities/history_item_entity';
import type { DrovixTokenService } from '#features/drovix/domain/services/drovix_token_service';
import type { ProfileEntity } from '#features/profile/domain/entities/profile_entity';
import type { ProfileSharedPrefService } from '#features/profile/domain/services/profile_shared_pref_service';
import { UrlConstants } from '#shared/constants/url_constants';
import { HistoryItemStatus, HistoryUtils } from '#shared/extensions/history_utils';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import { HistoryEntity } from '../../domain/entities/history_entity';
import type { HistoryService } from '../../domain/services/history_service';
import { showHistoryFailure } from '../models/history_helper';
import { HistoryState, HistoryStatus } from '../models/history_state';

/** The profile as the history log line may show it: what decides the older-trips button, no personal data. */
function profileForLog(profile: ProfileEntity | null): string {
  return profile ? `ProfileEntity(drovixId: ${profile.drovixId})` : 'null';
}

/**
 * The history list: the first page when the screen starts, later pages when the list asks for them, a
 * past trip's detail or the home screen for a running one, and the older trips on the Drovix platform.
 */
export class HistoryCubit extends CubitErrorMixin(CubitBase<HistoryState>) {
  constructor(
    protected readonly logger: Logger,
    private readonly historyService: HistoryService,
    protected readonly dialogService: DialogService,
    private readonly drovixTokenService: DrovixTokenService,
    private readonly navigationService: NavigationService,
    private readonly launchUrl: LaunchUrl,
    private readonly profileSharedPrefService: ProfileSharedPrefService,
    private readonly globalModalService: GlobalModalService,
  ) {
    super(new HistoryState());
    this.logger.logFor(HistoryCubit);
  }

  override async onInitialize(_args?: unknown): Promise<void> {
    const profile = await this.profileSharedPrefService.getProfile();
    this.logger.log(LogLevel.info, `Fetched profile: ${profileForLog(profile)}`);
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ drovixId: profile?.drovixId ?? 0, status: HistoryStatus.loading }));
    await this.loadFirstPage();
  }

  /** The page after the `offset` trips the list holds; `onLoaded` gets it, the status stays. */
  async onLoadMoreHistory(offset: number, onLoaded: (page: HistoryEntity) => void): Promise<void> {
    this.logger.log(LogLevel.info, 'Load more from trip history');
    await this.fetchPage(offset, (page) => {
      this.emit(this.state.copyWith({ history: page }));
      onLoaded(page);
    });
  }

  /** A running trip is followed on the home screen; a past one opens its detail until that closes. */
  async onTapHistoryItem(item: HistoryItemEntity): Promise<void> {
    this.emit(this.state.copyWith({ status: HistoryStatus.loadingDetail }));
    if (HistoryUtils.getHistoryItemStatus(item.status) === HistoryItemStatus.ongoing) {
      this.navigationService.popUntilRouteWithName('BookingHomeViewRoute');
    } else {
      await this.navigationService.push(
        new HistoryDetailViewRoute({ tripId: item.tripId ?? '', fromHomeBooking: false }),
      );
    }
    if (!this.isClosed) this.emit(this.state.copyWith({ status: HistoryStatus.loaded }));
  }

  /** Opens the Drovix platform's trip history with a fresh token; without a token nothing happens. */
  async goToOldHistory(): Promise<void> {
    await this.cubitHandler(
      () => this.drovixTokenService.getDrovixToken(),
      async (token) => {
        if (!token) return;
        await this.launchUrl.callUrl(UrlConstants.drovixTripHistory(token), UrlType.url);
      },
      { operationName: 'getDrovixToken' },
    );
  }

  private async loadFirstPage(): Promise<void> {
    this.emit(this.state.copyWith({ status: HistoryStatus.loading, history: new HistoryEntity() }));
    this.logger.log(LogLevel.info, 'Fetched trip history');
    await this.fetchPage(0, (page) => {
      this.emit(this.state.copyWith({ status: HistoryStatus.loaded, history: page }));
    });
  }

  /** Offline, the no-internet sheet first; then the list shows what it has and nothing is asked. */
  private async fetchPage(offset: number, onPage: (page: HistoryEntity) => void): Promise<void> {
    if (await this.globalModalService.isShowNoInternet()) {
      if (!this.isClosed) this.emit(this.state.copyWith({ status: HistoryStatus.loaded }));
      return;
    }
    if (this.isClosed) return;
    await this.cubitHandler(() => this.historyService.getHistory(offset), onPage, {
      operationName: 'getHistory',
      onError: (error) => {
        this.emit(this.state.copyWith({ status: HistoryStatus.error }));
        showHistoryFailure(error, this.dialogService);
      },
    });
  }
}
