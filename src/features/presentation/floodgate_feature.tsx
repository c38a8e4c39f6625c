/*
 * Connects the waiting room to the app by registering its cubit and its page. The factory looks up
 * the cubit's dependencies when it runs, not at registration, and the page entry renders the view
 * that uses the cubit.
 */
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Logger } from '#core/infrastructure/logging/logger';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { RandomizerService } from '#core/infrastructure/utils/randomizer_service';
import { DialogService } from '#shared/services/dialog_service';
import { FloodgateCubit } from './cubits/floodgate_cubit';
import { FloodgateView } from './views/floodgate_view';

/** The maintenance waiting room. */
export const floodgateFeature: FeatureModule = {
  name: 'floodgate',
  register(locator) {
    // Without bind, the detached get would lose the locator as its "this".
    const get = locator.get.bind(locator);
    locator.registerFactory(
      FloodgateCubit,
      () =>
        new FloodgateCubit(get(Logger), get(NavigationService), get(DialogService), get(RandomizerService)),
    );
  },
  pages: {
    FloodgateViewRoute: () => <FloodgateView />,
  },
};
