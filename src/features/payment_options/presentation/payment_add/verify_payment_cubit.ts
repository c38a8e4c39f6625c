import { CubitBase } from '#core/presentation/cubit/cubit_base';
import type { DialogService } from '#shared/services/dialog_service';
import { verificationOutcome } from './verification_outcome';

/** The card verification page: its state is the verification address. */
export class VerifyPaymentCubit extends CubitBase<string> {
  constructor(private readonly dialogService: DialogService) {
    super('');
  }

  override async onInitialize(args?: unknown): Promise<void> {
    if (typeof args === 'string') this.emit(args);
  }

  /** Decides on the address of a page that finished loading (the empty text when it is hidden). */
  async closeDialog(url: string): Promise<void> {
    const outcome = verificationOutcome(url);
    if (outcome !== null) {
      await this.dialogService.dismiss(outcome);
      return;
    }
    // The page moved on while the passenger was asked whether to leave: they stay on it.
    await this.dialogService.dismissConfirmationBottomSheet();
  }

  /** Asks whether to leave, and closes the page without an outcome when the passenger leaves. */
  async showBottomSheet(): Promise<void> {
    if (await this.isShowConfirmationBottomSheet()) await this.dialogService.dismiss();
  }

  async isShowConfirmationBottomSheet(): Promise<boolean> {
    let leave = false;
    await this.dialogService.showConfirmationBottomSheet(() => {
      leave = true;
      void this.dialogService.dismissConfirmationBottomSheet();
    });
    return leave;
  }
}
