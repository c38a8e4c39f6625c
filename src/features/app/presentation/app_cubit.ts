import type { Logger } from '#core/infrastructure/logging/logger';
import type { MessagingCenter } from '#core/infrastructure/platform/messaging_center/messaging_center';
import type { PushNotificationService } from '#core/infrastructure/platform/push/push_notification_service';
import { CubitBase } from '#core/presentation/cubit/cubit_base';

/** The shell's state holder has no state of its own; it never emits. */
export type AppState = Readonly<Record<string, never>>;

/** Sets up push messaging and tells the shell when a screen reports a slow network. */
export class AppCubit extends CubitBase<AppState> {
  /** Installed by the shell; runs on every "showSlowNetwork" message. */
  slowNetworkHandler: (() => void) | undefined;

  constructor(
    private readonly logger: Logger,
    private readonly pushNotificationService: PushNotificationService,
    private readonly messagingCenter: MessagingCenter,
  ) {
    super({});
    this.logger.logFor(AppCubit);
    // The message carries nothing the shell needs.
    this.messagingCenter.subscribe(this, () => this.slowNetworkHandler?.(), 'showSlowNetwork');
  }

  override async onInitialize(): Promise<void> {
    await this.pushNotificationService.configure();
  }

  override async close(): Promise<void> {
    this.messagingCenter.unsubscribe(this, 'showSlowNetwork');
    await super.close();
  }
}
