import { token } from '#core/dependency_injection/service_locator';
import { ConnectivityStatus, type ConnectivityUtils } from '#core/infrastructure/utils/connectivity_utils';
import type { DialogService } from './dialog_service';

export interface GlobalModalService {
  /**
   * Whether the device is offline, so that the caller skips its network action. With the sheet (the
   * default), an offline answer comes only once the no-internet sheet has closed.
   */
  isShowNoInternet(options?: { isShowDialog?: boolean }): Promise<boolean>;
}
export const GlobalModalService = token<GlobalModalService>('GlobalModalService');

export class GlobalModalServiceImpl implements GlobalModalService {
  constructor(
    private readonly connectivityUtils: ConnectivityUtils,
    private readonly dialogService: DialogService,
  ) {}

  async isShowNoInternet({ isShowDialog = true }: { isShowDialog?: boolean } = {}): Promise<boolean> {
    const status = await this.connectivityUtils.getConnectionStatus();
    if (status !== ConnectivityStatus.disconnected) return false;
    if (isShowDialog) {
      // The caller skips its action anyway, so "Try Again" has nothing to retry here: only "Close" or
      // the returning connection closes the sheet.
      await this.dialogService.showNoInternetBottomSheet(() => {});
    }
    return true;
  }
}
