import type { Logger } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { RandomizerService } from '#core/infrastructure/utils/randomizer_service';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import type { DialogService } from '#shared/services/dialog_service';
import { FloodgateState } from '../models/floodgate_state';

/** The shortest and longest stay in the waiting room, in whole seconds. */
export const floodgateMinSeconds = 30;
export const floodgateMaxSeconds = 40;

/** Closes the waiting room after a random 30 to 40 seconds, so the splash flow asks the service again. */
export class FloodgateCubit extends CubitBase<FloodgateState> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly logger: Logger,
    private readonly navigationService: NavigationService,
    protected readonly dialogService: DialogService,
    private readonly randomizerService: RandomizerService,
  ) {
    super(FloodgateState.on());
    this.logger.logFor(FloodgateCubit);
  }

  override async onInitialize(_args?: unknown): Promise<void> {
    this._startTimer();
  }

  private _startTimer(): void {
    const seconds = this.randomizerService.randomizeInt(floodgateMinSeconds, floodgateMaxSeconds);
    this.timer = setTimeout(() => {
      clearTimeout(this.timer);
      // A page closed earlier must not pop whatever is on top by then.
      if (!this.isClosed) void this.navigationService.pop();
    }, seconds * 1000);
  }
}
