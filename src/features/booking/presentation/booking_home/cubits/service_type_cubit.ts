/*
 * Keeps the dialog's list in step with a stream of service lists and carries out the passenger's
 * choice. `onInitialize` only subscribes and does not wait for a list, so the state is empty until
 * the first one arrives, and each later list replaces the one before. An area outside the service
 * swaps the dialog for a sheet. A choice is saved first and then handed back as the dialog's
 * result.
 */
import { AreaNotServiceableException } from '#core/infrastructure/exceptions/domain_exception';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import type { ServiceTypeEntity } from '#features/booking/domain/entities/service_type_entity';
import type { ManageServiceTypeService } from '#features/booking/domain/services/manage_service_type_service';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import { areaNotServiceableDialog } from '#shared/services/search_failure_reaction';

/**
 * The services offered at the passenger's location for the service type dialog: the stored list first,
 * then the fresh one. Lists and errors that arrive after the dialog closed are dropped.
 */
export class ServiceTypeCubit extends CubitBase<readonly ServiceTypeEntity[]> {
  constructor(
    private readonly dialogService: DialogService,
    private readonly manageServiceTypeService: ManageServiceTypeService,
    private readonly globalModalService: GlobalModalService,
  ) {
    super([]);
  }

  override async onInitialize(_args?: unknown): Promise<void> {
    this._onGetServiceTypes();
  }

  private _onGetServiceTypes(): void {
    this.manageServiceTypeService.getServiceTypes().subscribe({
      next: (list) => {
        if (!this.isClosed) this.emit(list.services ?? []);
      },
      error: (error: unknown) => {
        // Other errors end here without a message, and the last list received stays in the state.
        if (this.isClosed || !(error instanceof AreaNotServiceableException)) return;
        // The sheet waits for the dismissal to finish; opened earlier, it could be the one that
        // `dismiss` closes.
        void this.dialogService
          .dismiss()
          .then(() => this.dialogService.showBottomSheet(areaNotServiceableDialog));
      },
    });
  }

  async selectService(serviceType: ServiceTypeEntity): Promise<void> {
    // When the no-internet notice was shown, nothing is saved and the dialog stays open for
    // another try.
    if (await this.globalModalService.isShowNoInternet()) return;
    await this.manageServiceTypeService.saveServiceType(serviceType);
    await this.dialogService.dismiss(serviceType);
  }
}
