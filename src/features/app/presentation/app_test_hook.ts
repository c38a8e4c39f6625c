import { installFeature } from '#core/dependency_injection/feature_module';
import { Features } from '#core/dependency_injection/features';
import { sl } from '#core/dependency_injection/service_locator';
import { Logger } from '#core/infrastructure/logging/logger';
import { platformOverrides } from '#core/infrastructure/platform/build_settings';
import { MessagingCenter } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import { DrovixTokenApi } from '#features/drovix/data/api/drovix_token_api';
import { DialogService } from '#shared/services/dialog_service';

/** What a browser test may call when it asked for it before start-up. */
export interface AppTestHook {
  /** Runs one service call through a state holder's error handling; resolves once it is handled. */
  fetchDrovixToken(): Promise<void>;
  /** Sends the message a screen sends when its request timed out. */
  reportSlowNetwork(): void;
}

declare global {
  var __veloraAppShell: AppTestHook | undefined;
}

/** A state holder with the shared error handling and no view, so that a test can make its call fail. */
class ProbeCubit extends CubitErrorMixin(CubitBase<{ readonly loaded: boolean }>) {
  protected readonly logger = sl.get(Logger);
  protected readonly dialogService = sl.get(DialogService);

  constructor() {
    super({ loaded: false });
    this.logger.logFor(ProbeCubit);
  }

  fetch(): Promise<void> {
    const api = sl.get(DrovixTokenApi);
    return this.cubitHandler(
      () => api.getDrovixToken(),
      () => this.emit({ loaded: true }),
      { operationName: 'getDrovixToken' },
    );
  }
}

/** Installs the hook only when a browser test set `exposeAppShell` before start-up. */
export function installAppTestHook(): void {
  if (!platformOverrides().exposeAppShell) return;
  globalThis.__veloraAppShell = {
    fetchDrovixToken: async () => {
      await installFeature(Features.drovix);
      return new ProbeCubit().fetch();
    },
    reportSlowNetwork: () => sl.get(MessagingCenter).send('showSlowNetwork'),
  };
}
