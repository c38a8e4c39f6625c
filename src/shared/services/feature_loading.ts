import {
  FeatureLoadError,
  type FeatureLoader,
  type FeatureModule,
  installFeature,
} from '#core/dependency_injection/feature_module';
import type { ServiceLocator } from '#core/dependency_injection/service_locator';
import { LogLevel } from '#core/infrastructure/logging/log_level';
import { LoggerImpl } from '#core/infrastructure/logging/logger';

/** What loading a feature needs of the dialog service: the no-internet sheet. */
export interface NoInternetSheet {
  readonly noInternetShown: boolean;
  showNoInternetBottomSheet(retry?: () => void): Promise<void>;
  dismissNoInternetBottomSheet(): Promise<boolean>;
}

export interface FeatureLoadingOptions {
  readonly locator: ServiceLocator;
  readonly sheet: NoInternetSheet;
  /**
   * When the passenger closes the sheet without "Try Again" and a quiet second try fails too, give up
   * (resolves undefined) instead of showing the sheet again. A dialog can be given up; a page cannot.
   */
  readonly mayGiveUp: boolean;
}

const logger = new LoggerImpl('FeatureLoading');

/**
 * Installs a feature; while its code cannot be fetched the no-internet sheet is shown and "Try Again"
 * fetches it again, so the passenger never faces an empty screen. Failures other than fetching (a
 * registration that throws) go to the caller.
 */
export async function installFeatureWithRetry(
  loader: FeatureLoader,
  options: FeatureLoadingOptions,
): Promise<FeatureModule | undefined> {
  for (;;) {
    try {
      return await installFeature(loader, options.locator);
    } catch (error) {
      if (!(error instanceof FeatureLoadError)) throw error;
      logger.log(LogLevel.warning, `${error.message}; waiting for the connection`);
    }
    let retried = false;
    // A sheet opened for the lost connection has nothing to retry; this one takes its place.
    if (options.sheet.noInternetShown) await options.sheet.dismissNoInternetBottomSheet();
    await options.sheet.showNoInternetBottomSheet(() => {
      retried = true;
      void options.sheet.dismissNoInternetBottomSheet();
    });
    if (retried || !options.mayGiveUp) continue;
    // Closed without asking again: the connection may have come back meanwhile.
    try {
      return await installFeature(loader, options.locator);
    } catch (error) {
      if (!(error instanceof FeatureLoadError)) throw error;
      return undefined;
    }
  }
}
