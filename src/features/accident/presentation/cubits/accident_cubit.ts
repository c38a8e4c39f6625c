import type { Logger } from '#core/infrastructure/logging/logger';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import type { AccidentService } from '../../domain/services/accident_service';

/** The accident hotline sheet's state holder: no state; each tap starts one dial request. */
export class AccidentCubit extends CubitBase<null> {
  constructor(
    private readonly accidentService: AccidentService,
    readonly logger: Logger,
  ) {
    super(null);
    logger.logFor(AccidentCubit, this);
  }

  callGlobeHotline(): void {
    void this.accidentService.callGlobeHotline();
  }

  callSmartHotline(): void {
    void this.accidentService.callSmartHotline();
  }
}
